/*
 * Builds the object through which profile, addresses, bank cards and city lists are stored and
 * read. Its methods hand a callback to withDatabase, which supplies the open connection, so none
 * of them opens or closes it. Values pass through sqlValue or the column helpers on the way in,
 * and rows become model objects on the way out. Writes that need a record reject when it is
 * missing, while deletes treat a missing one as nothing to do. Errors from the database reach the
 * caller except in deleteSettingByPhone and the two methods that take a table name.
 */
import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { CreditCardModel } from '../../models/CreditCardModel'
import { MyAddressModel } from '../../models/MyAddressModel'
import { SettingsModel } from '../../models/SettingsModel'
import { insertRows } from './batchInsert'
import { createDatabaseConnection, type SqlDependencies } from './databaseConnection'
import { DbTable, isDbTableName, type DbTableName } from './dbTables'
import {
  CITY_ENTRY_COLUMNS,
  cityEntryValues,
  CREDIT_CARD_COLUMNS,
  CREDIT_CARD_UPDATE_COLUMNS,
  MY_ADDRESS_COLUMNS,
  settingsValues,
  SQL,
  valuesOf,
} from './sqlStatements'
import { sqlValue } from './sqlValue'

export { NO_DATABASE_NAME, type SqlDependencies } from './databaseConnection'
export { MY_ADDRESS_LIMIT } from './sqlStatements'

/**
 * Passed as both handlers of then, it swallows an error and also drops a run result, leaving a
 * promise of undefined.
 */
const ignore = () => undefined

/**
 * The local database access object over a sqlite driver: owns the one connection, opens it (with
 * the schema update) at the first operation and closes it when the app leaves the foreground.
 */
export function createSql(dependencies: SqlDependencies) {
  const { getDatabase, withDatabase, open, close, handleAppStateChange } =
    createDatabaseConnection(dependencies)
  // Rejects instead of throwing, so that methods which are not async still report a missing
  // argument through their promise.
  const refuse = (message: string) => Promise.reject(new Error(message))

  // Swaps a whole city list in three steps: check and convert the list, empty the table, insert
  // the new rows. The order matters, as the first step is the only one that can fail without
  // touching the stored rows.
  async function replaceCityList(
    table: typeof DbTable.CityStreets | typeof DbTable.CityObjects,
    insertHead: string,
    list: readonly unknown[] | null | undefined,
  ): Promise<void> {
    if (!Array.isArray(list)) throw new Error(`Could not add items to ${table}.`)
    // Read before emptying the table, so that an unreadable list costs no stored rows.
    const rows = list.map(cityEntryValues)
    // Runs outside the transaction below, so a failed insert leaves the table empty instead of
    // restoring the old list.
    await sql.deleteDbTableByName(table)
    await withDatabase((db) =>
      db.transaction(async (tx) => {
        // A long list takes several statements. Running them all on tx means that a failure in a
        // later one also undoes the earlier ones.
        await insertRows(tx, insertHead, CITY_ENTRY_COLUMNS, rows)
      }),
    )
  }

  const sql = {
    async getSettings(): Promise<SettingsModel | null> {
      const row = await withDatabase((db) => db.get(SQL.getSettings))
      return row === null ? null : new SettingsModel(row)
    },

    updateSettings(settings?: SettingsModel | null): Promise<void> {
      if (!settings) return refuse('Could not add item to settings.')
      return withDatabase(async (db) => {
        // The record is read inside the callback, so a value that cannot be stored rejects the
        // returned promise before the statement is sent.
        await db.run(SQL.updateSettings, settingsValues(settings))
      })
    },

    deleteSettingByPhone(phone: string): Promise<void> {
      return withDatabase((db) => db.run(SQL.deleteSettingByPhone, [sqlValue(phone)])).then(
        ignore,
        ignore,
      )
    },

    addAllCityStreets(list?: readonly CityStreetModel[] | null): Promise<void> {
      return replaceCityList(DbTable.CityStreets, SQL.addCityStreets, list)
    },

    async getAllCityStreets(): Promise<CityStreetModel[]> {
      const rows = await withDatabase((db) => db.all(SQL.getAllCityStreets))
      return rows.map((row) => new CityStreetModel(row))
    },

    addAllCityObjects(list?: readonly CityObjectModel[] | null): Promise<void> {
      return replaceCityList(DbTable.CityObjects, SQL.addCityObjects, list)
    },

    async getAllCityObjects(): Promise<CityObjectModel[]> {
      const rows = await withDatabase((db) => db.all(SQL.getAllCityObjects))
      return rows.map((row) => new CityObjectModel(row))
    },

    /** Every street followed by every place, all as places. */
    async getMapObjects(): Promise<CityObjectModel[]> {
      const rows = await withDatabase((db) => db.all(SQL.getMapObjects))
      return rows.map((row) => new CityObjectModel(row))
    },

    addMyAddress(address?: MyAddressModel | null): Promise<void> {
      if (!address) return refuse('Could not add item to MyAddress.')
      return withDatabase(async (db) => {
        await db.run(SQL.addMyAddress, valuesOf(address, MY_ADDRESS_COLUMNS))
      })
    },

    /** Rewrites the row whose id is the record's key; a record never stored changes nothing. */
    updateMyAddress(address?: MyAddressModel | null): Promise<void> {
      if (!address) return refuse('Could not update item to MyAddress.')
      // Resolves without opening the database, because without a key there is no row to match.
      if (address.key === undefined) return Promise.resolve()
      // Parameters are bound by position: the column values first, in the order of
      // MY_ADDRESS_COLUMNS, and the key last to select the row. They are taken here, so later
      // changes to the record do not reach the statement.
      const values = [...valuesOf(address, MY_ADDRESS_COLUMNS), sqlValue(address.key)]
      return withDatabase(async (db) => {
        await db.run(SQL.updateMyAddress, values)
      })
    },

    /** The stored address with the point's label. */
    async getMyAddress(
      point?: { readonly label?: unknown } | null,
    ): Promise<MyAddressModel | null> {
      // An absent label is bound as NULL, and in SQL nothing equals NULL, so the answer is then
      // null.
      const label = sqlValue(point?.label)
      const row = await withDatabase((db) => db.get(SQL.getMyAddress, [label]))
      return row === null ? null : new MyAddressModel(row)
    },

    /** The newest addresses, newest first. */
    async getMyAddresses(): Promise<MyAddressModel[]> {
      const rows = await withDatabase((db) => db.all(SQL.getMyAddresses))
      return rows.map((row) => new MyAddressModel(row))
    },

    deleteMyAddress(address?: MyAddressModel | null): Promise<void> {
      // The optional chaining covers both a missing address and one without a key.
      if (address?.key === undefined) return Promise.resolve()
      const key = sqlValue(address.key)
      return withDatabase(async (db) => {
        await db.run(SQL.deleteMyAddress, [key])
      })
    },

    addCreditCard(card?: CreditCardModel | null): Promise<void> {
      if (!card) return refuse('Could not add item to CreditCards.')
      return withDatabase(async (db) => {
        await db.run(SQL.addCreditCard, valuesOf(card, CREDIT_CARD_COLUMNS))
      })
    },

    updateCreditCard(card?: CreditCardModel | null): Promise<void> {
      if (!card) return refuse('Could not update item to CreditCards.')
      // The token comes last because it selects the row, so a card cannot be given a new token
      // this way.
      const values = [...valuesOf(card, CREDIT_CARD_UPDATE_COLUMNS), sqlValue(card.Token)]
      return withDatabase(async (db) => {
        await db.run(SQL.updateCreditCard, values)
      })
    },

    deleteCreditCard(card?: CreditCardModel | null): Promise<void> {
      if (!card) return Promise.resolve()
      const token = sqlValue(card.Token)
      return withDatabase(async (db) => {
        await db.run(SQL.deleteCreditCard, [token])
      })
    },

    /** Every card, the newest first. */
    async getCreditCards(): Promise<CreditCardModel[]> {
      const rows = await withDatabase((db) => db.all(SQL.getCreditCards))
      return rows.map((row) => new CreditCardModel(row))
    },

    async getCreditCard(token: string): Promise<CreditCardModel | null> {
      const row = await withDatabase((db) => db.get(SQL.getCreditCard, [sqlValue(token)]))
      return row === null ? null : new CreditCardModel(row)
    },

    /** Empties one of the fixed tables; any other name is refused. Never fails. */
    deleteDbTableByName(name: DbTableName): Promise<void> {
      // A table name cannot be a bound parameter and is pasted into the statement, so this check
      // must stay ahead of it. It matters at run time too, since the type does not stop a cast
      // string.
      if (!isDbTableName(name)) return Promise.resolve()
      return withDatabase((db) => db.run(`DELETE FROM "${name}"`)).then(ignore, ignore)
    },

    /** Drops one of the fixed tables without waiting for it; any other name is refused. */
    dropDbTableByName(name: DbTableName): Promise<void> {
      if (isDbTableName(name)) {
        // Nobody awaits this promise, so without the catch a failed drop would surface as an
        // unhandled rejection. The caller's promise resolves whether or not the drop has run yet.
        withDatabase((db) => db.run(`DROP TABLE IF EXISTS "${name}"`)).catch(ignore)
      }
      return Promise.resolve()
    },
  }

  return { sql, getDatabase, open, close, handleAppStateChange }
}

/**
 * Derived from the object itself, so a method added or changed above shows up here without a
 * second declaration.
 */
export type Sql = ReturnType<typeof createSql>['sql']
