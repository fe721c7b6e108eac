/*
 * Runs the schema update against a fake SQLite file and checks the tables, columns and version
 * rows it leaves. Each case seeds the file through raw(), opens it through the connection that
 * DataBaseMaster uses, and reads the result back through raw(), so the checks do not depend on the
 * code under test. Injected failures show which transaction rolls back and what the following
 * opening completes. The fake is shared by all helpers and replaced before each test.
 */
import { createFakeSqlite, type FakeSqlite } from '../../platform/sqlite/fake'
import { DataBaseMaster } from './DataBaseMaster'
import { SETTINGS_COLUMNS } from './sqlStatements'

/**
 * openAndUpdate and raw() have to use this same name; otherwise the checks would read a different
 * database from the one updated.
 */
const FILE = 'schema.db'

// The version steps add these at the end of the profile table.
const STEP_COLUMNS: readonly string[] = ['CreditCardToken', 'MapUpdateTimeStamp']
// The profile table before the version steps: every column the statements write, the others.
const BASE_SETTINGS_COLUMNS = [
  'id',
  ...SETTINGS_COLUMNS.filter((column) => !STEP_COLUMNS.includes(column)),
]

// A file as the version-1 app left it: no MapUpdateTimeStamp yet, one profile row.
const VERSION_1_FILE = `
  CREATE TABLE Settings (id INTEGER PRIMARY KEY NOT NULL, IsLogged INTEGER DEFAULT 0,
    ClientPhone TEXT DEFAULT '' UNIQUE, ClientName TEXT DEFAULT '', ClientEmail TEXT DEFAULT '',
    ClientDateBirth TEXT DEFAULT '', BonusCardNumber INTEGER DEFAULT 0,
    DisableAutoCallNotify INTEGER DEFAULT 0, LanguageCode TEXT DEFAULT '', PhoneCca2 TEXT DEFAULT '',
    PhoneCallingCode INTEGER DEFAULT 0, MapType INTEGER DEFAULT 0, FcmToken TEXT DEFAULT '',
    CityObjectsHash TEXT DEFAULT '', CityStreetsHash TEXT DEFAULT '',
    CreditCardToken TEXT DEFAULT '');
  CREATE TABLE CityStreets (id INTEGER PRIMARY KEY NOT NULL, StreetId INTEGER NOT NULL,
    StreetName TEXT DEFAULT '', CityName TEXT DEFAULT '', MapObjectType INTEGER DEFAULT 0);
  CREATE TABLE CityObjects (id INTEGER PRIMARY KEY NOT NULL, ObjectId INTEGER NOT NULL,
    ObjectName TEXT DEFAULT '', CityName TEXT DEFAULT '', MapObjectType INTEGER DEFAULT 0);
  CREATE TABLE MyAddress (id INTEGER PRIMARY KEY NOT NULL, StreetName TEXT DEFAULT '',
    StreetId INTEGER DEFAULT 0, ObjectId INTEGER DEFAULT 0, House TEXT DEFAULT '',
    HouseId INTEGER DEFAULT 0, Porch TEXT DEFAULT '', MapObjectType INTEGER DEFAULT 0,
    latitude INTEGER DEFAULT 0, longitude INTEGER DEFAULT 0, label TEXT DEFAULT '' UNIQUE,
    geoHash TEXT DEFAULT '', usesCount INTEGER DEFAULT 1, favorite INTEGER DEFAULT 0);
  CREATE TABLE Version (version_id INTEGER PRIMARY KEY NOT NULL, version INTEGER DEFAULT 0);
  CREATE TABLE CreditCards (id INTEGER PRIMARY KEY NOT NULL, Brand TEXT DEFAULT '',
    Holder TEXT DEFAULT '', Number TEXT DEFAULT '', Expire TEXT DEFAULT '',
    Token TEXT NOT NULL UNIQUE, Stamp TEXT DEFAULT '', IsActive INTEGER DEFAULT 0);
  INSERT INTO Version (version) VALUES (1);
  INSERT INTO Settings (IsLogged, ClientPhone, ClientName, PhoneCallingCode, CreditCardToken)
    VALUES (1, '+380501112233', 'O''Brien', 380, 'tok-1');
`

let fake: FakeSqlite

beforeEach(() => {
  fake = createFakeSqlite()
})

afterEach(() => fake.reset())

/**
 * A function rather than a constant, because fake is replaced before each test and a stored handle
 * would belong to an earlier one.
 */
const raw = () => fake.file(FILE)
const tables = () =>
  raw().prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all()
/**
 * cid is the column's position in the table, so the result keeps the declared order, with added
 * columns last.
 */
const columns = (table: string) =>
  raw().prepare(`SELECT name FROM pragma_table_info('${table}') ORDER BY cid`).pluck().all()
/**
 * Ordered by row id, so the list shows the order in which steps were recorded and would reveal a
 * step recorded twice.
 */
const versions = () =>
  raw().prepare('SELECT version FROM Version ORDER BY version_id').pluck().all()
/**
 * Includes the SQL text of each object, so a table recreated with a different definition shows up
 * even if its name is unchanged.
 */
const schemaText = () => raw().prepare('SELECT name, sql FROM sqlite_master ORDER BY name').all()

/** One opening as the database layer does it: connect, update, close. */
async function openAndUpdate() {
  const db = await fake.sqlite.open(FILE)
  await new DataBaseMaster().updateDatabaseTables(db)
  await db.close()
}

describe('DataBaseMaster.updateDatabaseTables', () => {
  it('gives a new database the six tables, 17 profile columns in order and versions 1 and 2', async () => {
    await openAndUpdate()

    expect(tables()).toEqual([
      'CityObjects',
      'CityStreets',
      'CreditCards',
      'MyAddress',
      'Settings',
      'Version',
    ])
    // The expected names come from the columns the statements write, so a column added there but
    // not to the schema fails here.
    expect(columns('Settings')).toEqual([
      ...BASE_SETTINGS_COLUMNS,
      'CreditCardToken',
      'MapUpdateTimeStamp',
    ])
    expect(versions()).toEqual([1, 2])
  })

  it('declares the keys, defaults and UNIQUE constraints the operations rely on', async () => {
    await openAndUpdate()
    const insertAndRead = (table: string, insert: string) => {
      raw().exec(insert)
      return raw().prepare(`SELECT * FROM ${table}`).get()
    }

    // An explicit NULL overrides the column default, so ClientName reads null while the omitted
    // columns show their defaults.
    expect(insertAndRead('Settings', 'INSERT INTO Settings (ClientName) VALUES (NULL)')).toEqual({
      id: 1,
      IsLogged: 0,
      ClientPhone: '',
      ClientName: null,
      ClientEmail: '',
      ClientDateBirth: '',
      BonusCardNumber: 0,
      DisableAutoCallNotify: 0,
      LanguageCode: '',
      PhoneCca2: '',
      PhoneCallingCode: 0,
      MapType: 0,
      FcmToken: '',
      CityObjectsHash: '',
      CityStreetsHash: '',
      CreditCardToken: '',
      MapUpdateTimeStamp: 0,
    })
    // The number 1 is stored as the text '1' in a TEXT column, which is why the next insert of '1'
    // collides with it.
    expect(insertAndRead('MyAddress', 'INSERT INTO MyAddress (label) VALUES (1)')).toMatchObject({
      usesCount: 1,
      favorite: 0,
    })
    expect(() => raw().exec("INSERT INTO MyAddress (label) VALUES ('1')")).toThrow(/UNIQUE/)
    // Token has no default, so leaving it out breaks NOT NULL; StreetId below behaves the same
    // way.
    expect(() => raw().exec('INSERT INTO CreditCards (Brand) VALUES (1)')).toThrow(/NOT NULL/)
    expect(() => raw().exec('INSERT INTO CityStreets (StreetName) VALUES (1)')).toThrow(/NOT NULL/)
  })

  it('brings a version-1 file to version 2 and keeps its rows', async () => {
    raw().exec(VERSION_1_FILE)

    await openAndUpdate()

    expect(columns('Settings').slice(-2)).toEqual(['CreditCardToken', 'MapUpdateTimeStamp'])
    expect(raw().prepare('SELECT * FROM Settings').all()).toEqual([
      expect.objectContaining({
        id: 1,
        IsLogged: 1,
        ClientPhone: '+380501112233',
        ClientName: "O'Brien",
        PhoneCallingCode: 380,
        CreditCardToken: 'tok-1',
        MapUpdateTimeStamp: 0,
      }),
    ])
    expect(versions()).toEqual([1, 2])
    // With a stored version of 1 the first step is skipped, so the ALTER for this column must
    // never be attempted, not merely fail harmlessly.
    expect(fake.executed.map((entry) => entry.statement)).not.toContainEqual(
      expect.stringMatching(/CreditCardToken/),
    )
  })

  it('changes nothing when opened again at version 2', async () => {
    await openAndUpdate()
    raw().exec("INSERT INTO Settings (ClientPhone) VALUES ('+1')")
    const before = { schema: schemaText(), versions: versions() }

    await openAndUpdate()

    expect({ schema: schemaText(), versions: versions() }).toEqual(before)
    // The row count guards against a repeated opening that rebuilds or clears the profile table,
    // which the schema comparison could miss.
    expect(raw().prepare('SELECT COUNT(*) FROM Settings').pluck().get()).toBe(1)
  })

  it('brings a file from before the version table up step by step, keeping its rows', async () => {
    // The one-script attempt fails on the column that is already there and leaves nothing behind.
    const withoutVersions = VERSION_1_FILE.replace(/CREATE TABLE Version[^;]*;/, '').replace(
      /INSERT INTO Version[^;]*;/,
      '',
    )
    // Without a Version table the read gives null, so the one-script attempt runs and fails on
    // CreditCardToken. The base script then adds an empty Version table, which reads as 0, and
    // step 1 falls back to single statements that accept the existing column before writing row 1.
    raw().exec(withoutVersions)

    await openAndUpdate()

    expect(versions()).toEqual([1, 2])
    expect(columns('Settings').slice(-2)).toEqual(['CreditCardToken', 'MapUpdateTimeStamp'])
    expect(raw().prepare('SELECT ClientName, CreditCardToken FROM Settings').all()).toEqual([
      { ClientName: "O'Brien", CreditCardToken: 'tok-1' },
    ])
  })

  it('counts a step as done when its column is already there', async () => {
    // A run that added the column but never wrote its version row.
    raw().exec(VERSION_1_FILE)
    // The stored version is still 1, so the step 2 script runs and hits a duplicate column. The
    // fallback treats that as success and writes the missing row 2.
    raw().exec('ALTER TABLE Settings ADD COLUMN MapUpdateTimeStamp INTEGER DEFAULT 0')

    await openAndUpdate()

    expect(versions()).toEqual([1, 2])
  })

  it('leaves a step whose ALTER failed otherwise to the next opening', async () => {
    // Twice: a new file's one-script attempt, then its step.
    fake.failWhen(/ADD COLUMN MapUpdateTimeStamp/, 'SQLITE_FULL: database or disk is full', 2)

    await openAndUpdate()
    // Step 1 committed in its own transaction, so its row survives the failure of step 2, and the
    // second opening starts from 1.
    expect(versions()).toEqual([1])
    expect(columns('Settings')).not.toContain('MapUpdateTimeStamp')

    await openAndUpdate()
    expect(versions()).toEqual([1, 2])
    expect(columns('Settings')).toContain('MapUpdateTimeStamp')
  })

  it('rolls a failed version step back whole and leaves it and the later step to the next opening', async () => {
    // Twice: a new file's one-script attempt, then the first step.
    fake.failWhen(/^INSERT INTO Version/, 'SQLITE_FULL: database or disk is full', 2)

    await openAndUpdate()
    expect(tables()).not.toContain('CreditCards')
    // The ALTER ran before the failing insert in the same script, so the missing CreditCardToken
    // shows that the whole step was undone. The base tables had already been committed separately
    // and stay.
    expect(columns('Settings')).toEqual(BASE_SETTINGS_COLUMNS)
    expect(versions()).toEqual([])

    // The Version table now exists but is empty, so it reads as 0 rather than null: this opening
    // skips the one-script attempt and runs both steps in turn.
    await openAndUpdate()
    expect(tables()).toContain('CreditCards')
    expect(columns('Settings').slice(-2)).toEqual(['CreditCardToken', 'MapUpdateTimeStamp'])
    expect(versions()).toEqual([1, 2])
  })

  // A new file takes the version read and one script. A version-1 file takes the read, the base
  // script and the step 2 script. At version 2 only the read and the base script remain.
  it.each([
    ['a new database', '', 2],
    ['a version-1 file', VERSION_1_FILE, 3],
    ['a database at version 2', 'done', 2],
  ])(
    'brings %s up in one call per transaction and one version read',
    async (_name, seed, calls) => {
      if (seed === 'done') await openAndUpdate()
      else if (seed) raw().exec(seed)
      const db = await fake.sqlite.open(FILE)
      const made: string[] = []
      const counted = new Proxy(db, {
        get(target, name: keyof typeof db) {
          const value = target[name]
          if (typeof value !== 'function') return value
          return (...args: unknown[]) => {
            made.push(String(name))
            // Applying the method to the target rather than the proxy keeps calls the connection
            // makes on itself out of the count.
            return (value as (...a: unknown[]) => unknown).apply(target, args)
          }
        },
      })

      await new DataBaseMaster().updateDatabaseTables(counted)
      await db.close()

      expect(made).toHaveLength(calls)
      expect(versions()).toEqual([1, 2])
    },
  )

  it('fails, creating nothing, when the creation transaction fails', async () => {
    // Twice: the one-script attempt, then the base tables' own transaction.
    fake.failWhen(/CREATE TABLE IF NOT EXISTS Version/, 'SQLITE_IOERR: disk I/O error', 2)
    const db = await fake.sqlite.open(FILE)

    await expect(new DataBaseMaster().updateDatabaseTables(db)).rejects.toThrow('SQLITE_IOERR')
    // Version is the last of the base tables, so an empty list proves that the four created before
    // it were rolled back too.
    expect(tables()).toEqual([])

    // Reusing the same connection shows that the failure left no transaction open on it; both
    // injected failures are spent, so the one-script attempt now succeeds.
    await new DataBaseMaster().updateDatabaseTables(db)
    expect(versions()).toEqual([1, 2])
  })
})

describe('DataBaseMaster.getDatabaseVersion', () => {
  // The result is the highest version, not the latest row: 1, 2, 1 reads as 2. Repeated rows do no
  // harm, and an empty table reads as 0.
  it.each([
    ['no row', 0, []],
    ['rows 1, 2, 1', 2, [1, 2, 1]],
    ['rows 1, 2, 1, 2', 2, [1, 2, 1, 2]],
    ['a single row 1', 1, [1]],
  ])('reads %s as %i', async (_name, expected, rows) => {
    raw().exec('CREATE TABLE Version (version_id INTEGER PRIMARY KEY NOT NULL, version INTEGER)')
    for (const version of rows)
      raw().prepare('INSERT INTO Version (version) VALUES (?)').run(version)
    const db = await fake.sqlite.open(FILE)

    await expect(new DataBaseMaster().getDatabaseVersion(db)).resolves.toBe(expected)
  })

  // No table is created here, so the query fails. The public method turns that into 0, while
  // updateDatabaseTables keeps the two cases apart to recognise a file without a version table.
  it('reads 0 when the table cannot be read', async () => {
    const db = await fake.sqlite.open(FILE)
    await expect(new DataBaseMaster().getDatabaseVersion(db)).resolves.toBe(0)
  })
})
