import { asRecord } from '../../models/rawFields'
import type { SqlStatements, SqliteConnection } from '../../platform/sqlite/types'

// `id` is the row id without AUTOINCREMENT: a new row gets the highest id plus one.
const CREATE_BASE_TABLES = [
  `CREATE TABLE IF NOT EXISTS Settings (
    id INTEGER PRIMARY KEY NOT NULL,
    IsLogged INTEGER DEFAULT 0,
    ClientPhone TEXT DEFAULT '' UNIQUE,
    ClientName TEXT DEFAULT '',
    ClientEmail TEXT DEFAULT '',
    ClientDateBirth TEXT DEFAULT '',
    BonusCardNumber INTEGER DEFAULT 0,
    DisableAutoCallNotify INTEGER DEFAULT 0,
    LanguageCode TEXT DEFAULT '',
    PhoneCca2 TEXT DEFAULT '',
    PhoneCallingCode INTEGER DEFAULT 0,
    MapType INTEGER DEFAULT 0,
    FcmToken TEXT DEFAULT '',
    CityObjectsHash TEXT DEFAULT '',
    CityStreetsHash TEXT DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS CityStreets (
    id INTEGER PRIMARY KEY NOT NULL,
    StreetId INTEGER NOT NULL,
    StreetName TEXT DEFAULT '',
    CityName TEXT DEFAULT '',
    MapObjectType INTEGER DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS CityObjects (
    id INTEGER PRIMARY KEY NOT NULL,
    ObjectId INTEGER NOT NULL,
    ObjectName TEXT DEFAULT '',
    CityName TEXT DEFAULT '',
    MapObjectType INTEGER DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS MyAddress (
    id INTEGER PRIMARY KEY NOT NULL,
    StreetName TEXT DEFAULT '',
    StreetId INTEGER DEFAULT 0,
    ObjectId INTEGER DEFAULT 0,
    House TEXT DEFAULT '',
    HouseId INTEGER DEFAULT 0,
    Porch TEXT DEFAULT '',
    MapObjectType INTEGER DEFAULT 0,
    latitude INTEGER DEFAULT 0,
    longitude INTEGER DEFAULT 0,
    label TEXT DEFAULT '' UNIQUE,
    geoHash TEXT DEFAULT '',
    usesCount INTEGER DEFAULT 1,
    favorite INTEGER DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS Version (
    version_id INTEGER PRIMARY KEY NOT NULL,
    version INTEGER DEFAULT 0
  )`,
] as const

const CREATE_CREDIT_CARDS = `CREATE TABLE IF NOT EXISTS CreditCards (
  id INTEGER PRIMARY KEY NOT NULL,
  Brand TEXT DEFAULT '',
  Holder TEXT DEFAULT '',
  Number TEXT DEFAULT '',
  Expire TEXT DEFAULT '',
  Token TEXT NOT NULL UNIQUE,
  Stamp TEXT DEFAULT '',
  IsActive INTEGER DEFAULT 0
)`

const ADD_CREDIT_CARD_TOKEN = `ALTER TABLE Settings ADD COLUMN CreditCardToken TEXT DEFAULT ''`
const ADD_MAP_UPDATE_TIME_STAMP = `ALTER TABLE Settings ADD COLUMN MapUpdateTimeStamp INTEGER DEFAULT 0`
const INSERT_VERSION = 'INSERT INTO Version (version) VALUES (?)'
const insertVersion = (version: number) => `INSERT INTO Version (version) VALUES (${version})`

const BASE_TABLES_SCRIPT = CREATE_BASE_TABLES.join(';\n')
const VERSION_1_SCRIPT = [CREATE_CREDIT_CARDS, ADD_CREDIT_CARD_TOKEN, insertVersion(1)].join(';\n')
const VERSION_2_SCRIPT = [ADD_MAP_UPDATE_TIME_STAMP, insertVersion(2)].join(';\n')
// A new file: the base tables and every version step in one script.
const NEW_FILE_SCRIPT = [BASE_TABLES_SCRIPT, VERSION_1_SCRIPT, VERSION_2_SCRIPT].join(';\n')
const READ_VERSION = 'SELECT version FROM Version ORDER BY version DESC LIMIT 1'

const errorMessage = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : ''

const isDuplicateColumn = (error: unknown) => /duplicate column name/i.test(errorMessage(error))

const succeeds = (pending: Promise<unknown>): Promise<boolean> =>
  pending.then(
    () => true,
    () => false,
  )

/**
 * A column added by an earlier, half-finished run makes the ALTER fail; the step is done all the
 * same. Any other failure leaves the step to be tried again at the next opening.
 */
const addsColumn = (db: SqlStatements, statement: string): Promise<boolean> =>
  db.run(statement).then(() => true, isDuplicateColumn)

/**
 * A version step as one script: a single round trip to the database (a worker in the browser)
 * and one commit. A column that an older app added without writing its version row fails the
 * script; the step then goes statement by statement, which counts that column as added. Any
 * other failure rolls the whole step back: false, and the later steps wait for the next opening.
 */
async function runVersionStep(
  db: SqliteConnection,
  script: string,
  byStatements: () => Promise<void>,
): Promise<boolean> {
  try {
    await db.runScript(script)
    return true
  } catch (error) {
    if (!isDuplicateColumn(error)) return false
    await byStatements()
    return true
  }
}

/** The highest applied version (0 for none), or null when there is no version table to read. */
async function readVersion(db: SqlStatements): Promise<number | null> {
  try {
    const row: unknown = await db.get(READ_VERSION)
    const version = asRecord(row)?.version
    return typeof version === 'number' && Number.isFinite(version) ? Math.trunc(version) : 0
  } catch {
    return null
  }
}

/** Brings a freshly opened database up to the current schema; holds no state of its own. */
export class DataBaseMaster {
  /**
   * A file without a version table (a new one, in the first place) gets the whole schema in one
   * transaction. Otherwise, or when that fails, the base tables are created in one transaction
   * (failing with it), then the version steps that the version read asks for run, each in one
   * transaction. A version step never fails: a step that did not get through leaves nothing
   * behind, and it and the steps after it run again at the next opening.
   */
  async updateDatabaseTables(db: SqliteConnection): Promise<void> {
    const stored = await readVersion(db)
    if (stored === null && (await succeeds(db.runScript(NEW_FILE_SCRIPT)))) return
    await db.runScript(BASE_TABLES_SCRIPT)
    const version = stored ?? (await this.getDatabaseVersion(db))
    if (version < 1) {
      const done = await runVersionStep(db, VERSION_1_SCRIPT, () =>
        DataBaseMaster.preVersion1Inserts(db),
      )
      if (!done) return
    }
    if (version < 2) {
      await runVersionStep(db, VERSION_2_SCRIPT, () => DataBaseMaster.preVersion2Inserts(db))
    }
  }

  /** The highest applied version; 0 for none or when the read fails. */
  async getDatabaseVersion(db: SqlStatements): Promise<number> {
    return (await readVersion(db)) ?? 0
  }

  /** The creation statements one by one, inside a transaction that the caller holds. */
  static async createTables(tx: SqlStatements): Promise<void> {
    for (const statement of CREATE_BASE_TABLES) await tx.run(statement)
  }

  static async preVersion1Inserts(db: SqlStatements): Promise<void> {
    const created = await succeeds(db.run(CREATE_CREDIT_CARDS))
    const altered = await addsColumn(db, ADD_CREDIT_CARD_TOKEN)
    if (created && altered) await succeeds(db.run(INSERT_VERSION, [1]))
  }

  static async preVersion2Inserts(db: SqlStatements): Promise<void> {
    if (await addsColumn(db, ADD_MAP_UPDATE_TIME_STAMP)) {
      await succeeds(db.run(INSERT_VERSION, [2]))
    }
  }
}
