import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { CreditCardModel } from '../../models/CreditCardModel'
import { MyAddressModel } from '../../models/MyAddressModel'
import { recordOrEmpty } from '../../models/rawFields'
import { SettingsModel } from '../../models/SettingsModel'
import type { AppStateName, SqlParams, Sqlite, SqliteConnection } from '../../platform/sqlite/types'
import { insertRows } from './batchInsert'
import { DataBaseMaster } from './DataBaseMaster'
import { DbTable, isDbTableName, type DbTableName } from './dbTables'
import { sqlValue } from './sqlValue'

export type SqlDependencies = {
  sqlite: Sqlite
  /** The database file's name; a build without one cannot open the database. */
  databaseName: string | undefined
  debug: boolean
}

/** The recent-address list shows at most this many rows. */
export const MY_ADDRESS_LIMIT = 35

export const NO_DATABASE_NAME = 'No database name is configured.'

const SETTINGS_COLUMNS = [
  'IsLogged',
  'ClientPhone',
  'ClientName',
  'ClientEmail',
  'ClientDateBirth',
  'BonusCardNumber',
  'DisableAutoCallNotify',
  'LanguageCode',
  'PhoneCca2',
  'PhoneCallingCode',
  'MapType',
  'FcmToken',
  'CreditCardToken',
  'CityObjectsHash',
  'CityStreetsHash',
  'MapUpdateTimeStamp',
] as const

const MY_ADDRESS_COLUMNS = [
  'StreetName',
  'StreetId',
  'ObjectId',
  'House',
  'HouseId',
  'Porch',
  'MapObjectType',
  'latitude',
  'longitude',
  'label',
  'geoHash',
  'usesCount',
  'favorite',
] as const

const CREDIT_CARD_COLUMNS = [
  'Brand',
  'Holder',
  'Number',
  'Expire',
  'Token',
  'Stamp',
  'IsActive',
] as const
const CREDIT_CARD_UPDATE_COLUMNS = [
  'Brand',
  'Holder',
  'Number',
  'Expire',
  'Stamp',
  'IsActive',
] as const

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ')
const assignments = (columns: readonly string[]) => columns.map((name) => `${name} = ?`).join(', ')

const SQL = {
  getSettings: 'SELECT * FROM Settings ORDER BY id DESC LIMIT 1',
  updateSettings: `INSERT OR REPLACE INTO Settings (${SETTINGS_COLUMNS.join(', ')}) VALUES (${placeholders(SETTINGS_COLUMNS.length)})`,
  deleteSettingByPhone: 'DELETE FROM Settings WHERE ClientPhone = ?',
  addCityStreets: 'INSERT INTO CityStreets (StreetId, StreetName, CityName, MapObjectType)',
  // Qualified: a bare `id` would name the `Id` alias, identifiers being case-insensitive.
  getAllCityStreets:
    'SELECT StreetId AS Id, StreetName AS Name, MapObjectType FROM CityStreets ORDER BY CityStreets.id',
  addCityObjects: 'INSERT INTO CityObjects (ObjectId, ObjectName, CityName, MapObjectType)',
  getAllCityObjects:
    'SELECT ObjectId AS Id, ObjectName AS Name, MapObjectType FROM CityObjects ORDER BY CityObjects.id',
  getMapObjects:
    'SELECT StreetId AS Id, StreetName AS Name, MapObjectType FROM CityStreets UNION ALL ' +
    'SELECT ObjectId AS Id, ObjectName AS Name, MapObjectType FROM CityObjects',
  addMyAddress: `INSERT INTO MyAddress (${MY_ADDRESS_COLUMNS.join(', ')}) VALUES (${placeholders(MY_ADDRESS_COLUMNS.length)})`,
  updateMyAddress: `UPDATE MyAddress SET ${assignments(MY_ADDRESS_COLUMNS)} WHERE id = ?`,
  getMyAddress: 'SELECT * FROM MyAddress WHERE label = ?',
  getMyAddresses: `SELECT * FROM MyAddress ORDER BY id DESC LIMIT ${MY_ADDRESS_LIMIT}`,
  deleteMyAddress: 'DELETE FROM MyAddress WHERE id = ?',
  addCreditCard: `INSERT INTO CreditCards (${CREDIT_CARD_COLUMNS.join(', ')}) VALUES (${placeholders(CREDIT_CARD_COLUMNS.length)})`,
  updateCreditCard: `UPDATE CreditCards SET ${assignments(CREDIT_CARD_UPDATE_COLUMNS)} WHERE Token = ?`,
  deleteCreditCard: 'DELETE FROM CreditCards WHERE Token = ?',
  getCreditCards: 'SELECT * FROM CreditCards ORDER BY id DESC',
  getCreditCard: 'SELECT * FROM CreditCards WHERE Token = ? ORDER BY id DESC LIMIT 1',
} as const

const valuesOf = (record: unknown, columns: readonly string[]): SqlParams => {
  const fields = recordOrEmpty(record)
  return columns.map((column) => sqlValue(fields[column]))
}

const settingsValues = (settings: SettingsModel): SqlParams =>
  // The column keeps its old name; it holds the record's EnableAutoCallNotify unchanged.
  valuesOf({ ...settings, DisableAutoCallNotify: settings.EnableAutoCallNotify }, SETTINGS_COLUMNS)

const CITY_ENTRY_COLUMNS = 4

const cityEntryValues = (entry: unknown): SqlParams => {
  const fields = recordOrEmpty(entry)
  return [fields.Id, fields.Name, fields.CityName, fields.MapObjectType].map(sqlValue)
}

const ignore = () => undefined

/**
 * The local database access object over a sqlite driver: owns the one connection, opens it (with
 * the schema update) at the first operation and closes it when the app leaves the foreground.
 */
export function createSql({ sqlite, databaseName, debug }: SqlDependencies) {
  let connection: SqliteConnection | null = null
  let opening: Promise<SqliteConnection> | null = null
  let closing: Promise<void> | null = null
  let lastAppState: AppStateName = 'active'

  async function openFresh(): Promise<SqliteConnection> {
    // A connection still closing is no longer held, but the next one waits until it is gone.
    while (closing) await closing
    if (!databaseName) throw new Error(NO_DATABASE_NAME)
    const opened = await sqlite.open(databaseName)
    try {
      await new DataBaseMaster().updateDatabaseTables(opened)
    } catch (error) {
      await opened.close().catch(ignore)
      throw error
    }
    connection = opened
    return opened
  }

  function open(): Promise<SqliteConnection> {
    sqlite.setDebug(debug)
    if (connection) return Promise.resolve(connection)
    opening ??= openFresh().finally(() => {
      opening = null
    })
    return opening
  }

  function getDatabase(): Promise<SqliteConnection> {
    return connection ? Promise.resolve(connection) : open()
  }

  /**
   * Hands a held connection over in the same turn, so the work's statement is queued on it before
   * any close that starts later; a close then waits for it.
   */
  function withDatabase<T>(work: (db: SqliteConnection) => Promise<T>): Promise<T> {
    if (connection) return work(connection)
    return open().then(work)
  }

  function close(): Promise<void> {
    const held = connection
    if (!held) return closing ?? Promise.resolve()
    connection = null
    const done: Promise<void> = held
      .close()
      .catch(ignore)
      .then(() => {
        if (closing === done) closing = null
      })
    closing = done
    return done
  }

  function handleAppStateChange(next: AppStateName): void {
    if (lastAppState === 'active' && (next === 'inactive' || next === 'background')) void close()
    lastAppState = next
  }

  const refuse = (message: string) => Promise.reject(new Error(message))

  async function replaceCityList(
    table: typeof DbTable.CityStreets | typeof DbTable.CityObjects,
    insertHead: string,
    list: readonly unknown[] | null | undefined,
  ): Promise<void> {
    if (!Array.isArray(list)) throw new Error(`Could not add items to ${table}.`)
    // Read before emptying the table, so that an unreadable list costs no stored rows.
    const rows = list.map(cityEntryValues)
    await sql.deleteDbTableByName(table)
    await withDatabase((db) =>
      db.transaction(async (tx) => {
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
      if (address.key === undefined) return Promise.resolve()
      const values = [...valuesOf(address, MY_ADDRESS_COLUMNS), sqlValue(address.key)]
      return withDatabase(async (db) => {
        await db.run(SQL.updateMyAddress, values)
      })
    },

    /** The stored address with the point's label. */
    async getMyAddress(
      point?: { readonly label?: unknown } | null,
    ): Promise<MyAddressModel | null> {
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
      if (!isDbTableName(name)) return Promise.resolve()
      return withDatabase((db) => db.run(`DELETE FROM "${name}"`)).then(ignore, ignore)
    },

    /** Drops one of the fixed tables without waiting for it; any other name is refused. */
    dropDbTableByName(name: DbTableName): Promise<void> {
      if (isDbTableName(name)) {
        withDatabase((db) => db.run(`DROP TABLE IF EXISTS "${name}"`)).catch(ignore)
      }
      return Promise.resolve()
    },
  }

  sqlite.onAppStateChange(handleAppStateChange)

  return { sql, getDatabase, open, close, handleAppStateChange }
}

export type Sql = ReturnType<typeof createSql>['sql']
