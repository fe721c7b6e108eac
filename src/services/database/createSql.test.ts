/*
 * Exercises the object built by createSql from end to end, over a fake sqlite driver that can be
 * told to fail, to hold back closes and to report app state changes. A fresh fake and database are
 * made before each test and the fake is reset afterwards, so ids start at 1 and counters at 0.
 * Writes go through the sql methods, while many checks read the same file directly through raw,
 * which shows the stored columns rather than what the models make of them. The later groups cover
 * the life of the connection: when it opens, closes and opens again.
 */
import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { CreditCardModel } from '../../models/CreditCardModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import { MyAddressModel } from '../../models/MyAddressModel'
import { SettingsModel } from '../../models/SettingsModel'
import { createFakeSqlite, type FakeSqlite } from '../../platform/sqlite/fake'
import { createSql, NO_DATABASE_NAME } from './createSql'
import type { DbTableName } from './dbTables'

const FILE = 'velmora.db'

let fake: FakeSqlite
let database: ReturnType<typeof createSql>
let sql: ReturnType<typeof createSql>['sql']

beforeEach(() => {
  fake = createFakeSqlite()
  database = createSql({ sqlite: fake.sqlite, databaseName: FILE, debug: false })
  sql = database.sql
})

afterEach(() => fake.reset())

/**
 * Looked up at each call, because fake is replaced before every test.
 */
const raw = () => fake.file(FILE)
const rows = (query: string) => raw().prepare(query).all()
/**
 * pluck makes get return the bare count instead of a row object. The table name is pasted in
 * because SQL cannot bind an identifier.
 */
const count = (table: string) => raw().prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()

const settings = (fields: Partial<SettingsModel>) => Object.assign(new SettingsModel(), fields)
const address = (fields: Partial<MyAddressModel>) => Object.assign(new MyAddressModel(), fields)
const card = (fields: Partial<CreditCardModel>) => Object.assign(new CreditCardModel(), fields)
/**
 * Id is unknown so that a test can pass undefined and provoke the NOT NULL failure.
 */
const street = (Id: unknown, Name: string, CityName = 'Kyiv') =>
  new CityStreetModel({ Id, Name, CityName, MapObjectType: MapObjectKind.Street })

// Each would break a statement built by pasting text in.
const AWKWARD_TEXTS = [
  "O'Brien",
  'Say "hi"; DROP TABLE Settings; --',
  'Таксі «Велмора» 🚕',
  '東京 ✈ ẞ ğ',
  "back\\slash ''",
]

describe('sql profile (Settings)', () => {
  it('reads nothing from a new database, then the empty record once saved', async () => {
    await expect(sql.getSettings()).resolves.toBeNull()

    await sql.updateSettings(new SettingsModel())

    await expect(sql.getSettings()).resolves.toEqual(
      expect.objectContaining({ ClientPhone: '', IsLogged: 0, MapUpdateTimeStamp: 0 }),
    )
  })

  it('keeps one row per phone: saving again replaces it under a higher id', async () => {
    await sql.updateSettings(settings({ ClientPhone: '+380501112233', ClientName: 'Ann' }))
    await sql.updateSettings(settings({ ClientPhone: '+380501112233', ClientName: 'Anna' }))

    // The id of 2 shows that the second save removed the first row and inserted a new one, rather
    // than changing it in place.
    expect(rows('SELECT id, ClientName FROM Settings')).toEqual([{ id: 2, ClientName: 'Anna' }])
  })

  it('adds a row for a new phone, reads the newer one and deletes by phone', async () => {
    await sql.updateSettings(settings({ ClientPhone: '+380501112233', ClientName: 'Old' }))
    await sql.updateSettings(settings({ ClientPhone: '+380671234567', ClientName: 'New' }))
    expect((await sql.getSettings())?.ClientName).toBe('New')

    await sql.deleteSettingByPhone('+380501112233')

    expect(rows('SELECT ClientPhone FROM Settings')).toEqual([{ ClientPhone: '+380671234567' }])
  })

  it('writes the 16 fields in place and reads them back, the call notice through its column', async () => {
    const saved = settings({
      IsLogged: 1,
      ClientPhone: '+380501112233',
      ClientName: 'Ann',
      ClientEmail: 'ann@example.test',
      ClientDateBirth: '1990-05-01T00:00:00.000Z',
      BonusCardNumber: 12345,
      EnableAutoCallNotify: 1,
      LanguageCode: 'uk',
      PhoneCca2: 'UA',
      PhoneCallingCode: '380',
      MapType: 2,
      FcmToken: 'push-token',
      CreditCardToken: 'card-token',
      CityObjectsHash: 'objects-hash',
      CityStreetsHash: 'streets-hash',
      MapUpdateTimeStamp: 1700000000,
    })

    await sql.updateSettings(saved)

    // The notice flag lands in DisableAutoCallNotify with the same value, 1 for 1, not inverted.
    // The calling code goes in as the text '380' and is stored as a number.
    expect(rows('SELECT DisableAutoCallNotify, PhoneCallingCode FROM Settings')).toEqual([
      { DisableAutoCallNotify: 1, PhoneCallingCode: 380 },
    ])
    // The record comes back as saved except for the calling code, which stays the number it was
    // stored as.
    expect(await sql.getSettings()).toEqual({ ...saved, PhoneCallingCode: 380 })
  })

  it('stores true and false as 1 and 0', async () => {
    // The models type the flag as a number, hence the cast. The two saves use different phones, ''
    // and '+1', so that the second adds a row instead of replacing the first.
    const signedOut = { ...new SettingsModel(), IsLogged: false } as unknown as SettingsModel
    await sql.updateSettings(signedOut)
    await sql.updateSettings({ ...signedOut, ClientPhone: '+1', IsLogged: true } as never)

    expect(rows('SELECT IsLogged FROM Settings ORDER BY id')).toEqual([
      { IsLogged: 0 },
      { IsLogged: 1 },
    ])
  })

  it('fails when the write fails, and deleting by phone never does', async () => {
    fake.failWhen(/Settings/, 'SQLITE_FULL: database or disk is full')
    await database.open().catch(() => undefined)
    fake.failWhen(/./, 'SQLITE_READONLY: attempt to write a readonly database')

    await expect(sql.updateSettings(new SettingsModel())).rejects.toThrow()
    // Success and failure both end in ignore, so the promise resolves to undefined whatever the
    // write did.
    await expect(sql.deleteSettingByPhone('+1')).resolves.toBeUndefined()
  })
})

describe('sql values', () => {
  // The text also serves as the card's Token and the address's label, so it is bound in lookups as
  // well as in inserts.
  it.each(AWKWARD_TEXTS)('stores %j unchanged in every table, as a bound value', async (text) => {
    await sql.updateSettings(settings({ ClientName: text }))
    await sql.addCreditCard(card({ Holder: text, Token: text }))
    await sql.addAllCityStreets([street(1, text)])
    await sql.addAllCityObjects([new CityObjectModel({ Id: 2, Name: text })])
    await sql.addMyAddress(address({ StreetName: text, label: text }))

    expect((await sql.getSettings())?.ClientName).toBe(text)
    expect((await sql.getCreditCard(text))?.Holder).toBe(text)
    expect((await sql.getAllCityStreets())[0]?.Name).toBe(text)
    expect((await sql.getAllCityObjects())[0]?.Name).toBe(text)
    expect((await sql.getMyAddress({ label: text }))?.StreetName).toBe(text)
    // Covers the statements of the schema update, the writes and the reads alike: the text may
    // travel only as a parameter.
    for (const { statement } of fake.executed) expect(statement).not.toContain(text)
  })

  // The values are converted while the arguments of db.run are being built, so the TypeError comes
  // before any INSERT is issued and the table stays empty.
  it('refuses a value that is neither text, number, flag nor absent', async () => {
    const odd = address({ label: 'x', StreetName: { name: 'x' } as never })
    await expect(sql.addMyAddress(odd)).rejects.toThrow(TypeError)
    expect(count('MyAddress')).toBe(0)
  })
})

// The methods return a rejected promise instead of throwing at the call, which is what lets
// rejects see the error. Passing an Error to toThrow compares the whole message, not a part of it.
describe('sql argument checks', () => {
  it.each([
    ['updateSettings', 'Could not add item to settings.'],
    ['addMyAddress', 'Could not add item to MyAddress.'],
    ['updateMyAddress', 'Could not update item to MyAddress.'],
    ['addCreditCard', 'Could not add item to CreditCards.'],
    ['updateCreditCard', 'Could not update item to CreditCards.'],
    ['addAllCityStreets', 'Could not add items to CityStreets.'],
    ['addAllCityObjects', 'Could not add items to CityObjects.'],
  ] as const)('%s without an argument fails with "%s"', async (operation, message) => {
    await expect(sql[operation]()).rejects.toThrow(new Error(message))
  })
})

describe('sql city lists', () => {
  it('replaces the street list and reads it back in list order', async () => {
    await sql.addAllCityStreets([street(1, 'Old street')])

    // The ids run downwards, 30 then 10, so a read sorted by StreetId would be caught by the order
    // checks below.
    await sql.addAllCityStreets([street(30, 'Khreshchatyk'), street(10, 'Bankova')])

    expect(rows('SELECT StreetId, StreetName, CityName, MapObjectType FROM CityStreets')).toEqual([
      { StreetId: 30, StreetName: 'Khreshchatyk', CityName: 'Kyiv', MapObjectType: 3 },
      { StreetId: 10, StreetName: 'Bankova', CityName: 'Kyiv', MapObjectType: 3 },
    ])
    // CityName is stored as 'Kyiv' in the table, yet the models read from the list carry null
    // there.
    const read = await sql.getAllCityStreets()
    expect(read.map((entry) => [entry.Id, entry.Name, entry.CityName])).toEqual([
      [30, 'Khreshchatyk', null],
      [10, 'Bankova', null],
    ])
    expect(read[0]).toBeInstanceOf(CityStreetModel)
  })

  // The plain objects stand in for models so that a kind of 0 reaches the table. On reading, each
  // list supplies its own default: Street for streets, Object for places.
  it('reads a stored kind of 0 as the list default', async () => {
    await sql.addAllCityStreets([{ Id: 1, Name: 'S', CityName: null, MapObjectType: 0 } as never])
    await sql.addAllCityObjects([{ Id: 2, Name: 'P', CityName: null, MapObjectType: 0 } as never])

    expect((await sql.getAllCityStreets())[0]?.MapObjectType).toBe(MapObjectKind.Street)
    expect((await sql.getAllCityObjects())[0]?.MapObjectType).toBe(MapObjectKind.Object)
  })

  it('leaves the table empty when an insert fails, and writes the list in one transaction', async () => {
    // Opened, with the schema update's own transactions, before the lists.
    await sql.getSettings()
    const fromStatement = fake.executed.length
    await sql.addAllCityStreets([street(1, 'Old street')])
    // The missing Id is bound as NULL, which the column refuses. Both rows share one INSERT, so
    // 'Fine' goes down with it.
    const broken = [street(2, 'Fine'), street(undefined, 'No id')]

    await expect(sql.addAllCityStreets(broken)).rejects.toThrow(/NOT NULL/)

    // Zero rather than one: the old list was deleted before the transaction began, so the rollback
    // does not bring 'Old street' back.
    expect(count('CityStreets')).toBe(0)
    const statements = fake.executed.slice(fromStatement).map((entry) => entry.statement)
    // one per list
    expect(statements.filter((statement) => statement === 'BEGIN')).toHaveLength(2)
  })

  // The list must exceed what one statement can bind. At four values a row the limit allows
  // floor(32766 / 4) = 8191 rows, so 20,000 go out as 8191, 8191 and 3618, the three inserts
  // expected below.
  it('stores a list longer than one statement holds in a few statements, in list order', async () => {
    const streets = Array.from({ length: 20_000 }, (_, index) => street(index + 1, `S${index}`))

    await sql.addAllCityStreets(streets)

    const read = await sql.getAllCityStreets()
    expect(read.map((entry) => entry.Id)).toEqual(streets.map((entry) => entry.Id))
    const inserts = fake.executed.filter((entry) => entry.statement.startsWith('INSERT INTO City'))
    expect(inserts).toHaveLength(3)
  })

  it('leaves the table empty when a later statement of a long list fails', async () => {
    await sql.addAllCityStreets([street(1, 'Old street')])
    // Index 15,000 lies in the second batch, which covers 8191 to 16381, so the first batch has
    // already been inserted when the failure comes.
    const streets = Array.from({ length: 20_000 }, (_, index) =>
      street(index === 15_000 ? undefined : index + 1, `S${index}`),
    )

    await expect(sql.addAllCityStreets(streets)).rejects.toThrow(/NOT NULL/)

    const inserts = fake.executed.filter((entry) => entry.statement.startsWith('INSERT INTO City'))
    // One insert for 'Old street', one for the first batch and the failing one make three. Without
    // this check the test would also pass if the list failed at its first statement, where there
    // is nothing to roll back.
    expect(inserts.length).toBeGreaterThan(2)
    expect(count('CityStreets')).toBe(0)
  })

  // Emptying happens before the insert step, and insertRows sends nothing for an empty list, so
  // only the delete takes effect.
  it('empties the table for an empty list', async () => {
    await sql.addAllCityObjects([new CityObjectModel({ Id: 1, Name: 'Park' })])
    await expect(sql.addAllCityObjects([])).resolves.toBeUndefined()
    expect(count('CityObjects')).toBe(0)
  })

  // The array check comes before the delete, so a bad argument costs no stored rows.
  it('keeps the stored list when given something that is not a list', async () => {
    await sql.addAllCityStreets([street(1, 'Kept')])
    await expect(sql.addAllCityStreets({} as never)).rejects.toThrow()
    expect(count('CityStreets')).toBe(1)
  })

  it('stores both lists at the same time without mixing their transactions', async () => {
    const streets = Array.from({ length: 50 }, (_, index) => street(index + 1, `Street ${index}`))
    const places = Array.from(
      { length: 50 },
      (_, index) => new CityObjectModel({ Id: index + 1, Name: `Place ${index}` }),
    )

    // Each call is a delete followed by a transaction of its own, and the two calls overlap on one
    // connection. A statement that slipped into the other's transaction would put the lists at
    // risk.
    await Promise.all([sql.addAllCityStreets(streets), sql.addAllCityObjects(places)])

    const mapObjects = await sql.getMapObjects()
    expect(mapObjects).toHaveLength(100)
    expect(mapObjects[0]).toEqual(expect.objectContaining({ Name: 'Street 0', MapObjectType: 3 }))
    // The fifty streets take indexes 0 to 49, so the first place is at 50. Streets keep their own
    // kind, 3, although every entry is read as a CityObjectModel.
    expect(mapObjects[50]).toEqual(expect.objectContaining({ Name: 'Place 0', MapObjectType: 1 }))
    expect(mapObjects.every((entry) => entry instanceof CityObjectModel)).toBe(true)
  })
})

describe('sql addresses (MyAddress)', () => {
  const kyiv = address({
    StreetName: 'Khreshchatyk',
    StreetId: 30,
    House: '22',
    HouseId: 7,
    Porch: '2',
    MapObjectType: MapObjectKind.Building,
    latitude: 50.4501,
    longitude: 30.5234,
    label: 'Khreshchatyk, 22',
    geoHash: 'hash',
    usesCount: 3,
    favorite: 1,
  })

  it('stores an address and reads it by label with its key and real-number position', async () => {
    await sql.addMyAddress(kyiv)

    const stored = await sql.getMyAddress({ label: 'Khreshchatyk, 22' })

    // The key is the row id as text. GeoPoint is made on reading and was not in the saved record,
    // so the test only asks that it be there.
    expect(stored).toEqual(
      expect.objectContaining({ ...kyiv, key: '1', GeoPoint: expect.anything() }),
    )
    await expect(sql.getMyAddress({ label: 'Nowhere' })).resolves.toBeNull()
  })

  it('refuses a duplicate label and keeps the stored row', async () => {
    await sql.addMyAddress(kyiv)

    await expect(sql.addMyAddress(address({ label: kyiv.label, House: '99' }))).rejects.toThrow(
      /UNIQUE/,
    )

    // Unlike Settings, where a repeated phone replaces the row, a repeated label is an error and
    // House stays '22'.
    expect(rows('SELECT id, House FROM MyAddress')).toEqual([{ id: 1, House: '22' }])
  })

  it('reads back the newest 35 of 40 addresses, newest first', async () => {
    for (let index = 1; index <= 40; index += 1) {
      await sql.addMyAddress(address({ label: `Address ${index}` }))
    }

    const recent = await sql.getMyAddresses()

    expect(recent).toHaveLength(35)
    expect(recent[0]?.label).toBe('Address 40')
    // The newest 35 of 40 are numbers 40 down to 6, since 40 - 35 + 1 = 6.
    expect(recent[34]?.label).toBe('Address 6')
  })

  it('updates and deletes by key, and leaves every row alone for a record without one', async () => {
    await sql.addMyAddress(kyiv)
    await sql.addMyAddress(address({ label: 'Other' }))
    const stored = await sql.getMyAddress({ label: kyiv.label })
    if (!stored) throw new Error('address not stored')

    // The spread carries the key along, and the key is what picks the row to rewrite. The record
    // on the next line has no key, so that call resolves without issuing a statement.
    await sql.updateMyAddress({ ...stored, usesCount: 4, favorite: 0 })
    await sql.updateMyAddress(address({ label: 'Never stored', usesCount: 9 }))

    // Latitude is checked because the update writes all the address columns, not just the two
    // changed here, and the position must come through it intact.
    expect(rows('SELECT label, usesCount, favorite, latitude FROM MyAddress ORDER BY id')).toEqual([
      { label: kyiv.label, usesCount: 4, favorite: 0, latitude: 50.4501 },
      { label: 'Other', usesCount: 0, favorite: 0, latitude: 0 },
    ])

    await sql.deleteMyAddress(stored)
    // The label matches a stored row, but deletion goes by key alone, so 'Other' survives.
    await sql.deleteMyAddress(address({ label: 'Other' }))
    expect(rows('SELECT label FROM MyAddress')).toEqual([{ label: 'Other' }])
  })
})

describe('sql bank cards (CreditCards)', () => {
  const visa = card({
    Brand: 'VISA',
    Holder: "O'Brien",
    Number: '4111 **** **** 1111',
    Expire: '12/30',
    Token: 'tok-visa',
    Stamp: 'stamp-1',
    IsActive: 1,
  })

  it('refuses a duplicate token and keeps the stored card', async () => {
    await sql.addCreditCard(visa)

    await expect(sql.addCreditCard(card({ Token: 'tok-visa', Brand: 'MC' }))).rejects.toThrow(
      /UNIQUE/,
    )

    expect(await sql.getCreditCards()).toEqual([visa])
  })

  it('updates by token, lists the newest first and deletes by token', async () => {
    await sql.addCreditCard(visa)
    await sql.addCreditCard(card({ Brand: 'MC', Token: 'tok-mc' }))

    // The token is the lookup value. The row keeps its id, so the updated card stays behind the
    // newer 'tok-mc' in the list below.
    await sql.updateCreditCard({ ...visa, IsActive: 0, Expire: '01/31' })

    const cards = await sql.getCreditCards()
    expect(cards.map((entry) => [entry.Token, entry.IsActive, entry.Expire])).toEqual([
      ['tok-mc', 0, ''],
      ['tok-visa', 0, '01/31'],
    ])

    await sql.deleteCreditCard(visa)
    await expect(sql.getCreditCard('tok-visa')).resolves.toBeNull()
    expect((await sql.getCreditCard('tok-mc'))?.Brand).toBe('MC')
  })
})

describe('sql tables by name', () => {
  // Puts exactly one row in each of the five tables, so a count of 0 afterwards marks a table that
  // was emptied.
  const fill = async () => {
    await sql.addMyAddress(address({ label: 'a' }))
    await sql.addCreditCard(card({ Token: 't' }))
    await sql.addAllCityStreets([street(1, 's')])
    await sql.addAllCityObjects([new CityObjectModel({ Id: 1, Name: 'o' })])
    await sql.updateSettings(new SettingsModel())
  }
  // The order of these names is the order of the expected arrays in the tests below.
  const counts = () =>
    ['MyAddress', 'CreditCards', 'CityStreets', 'CityObjects', 'Settings'].map(count)

  it.each([
    ['MyAddress', [0, 1, 1, 1, 1]],
    ['CreditCards', [1, 0, 1, 1, 1]],
    ['CityStreets', [1, 1, 0, 1, 1]],
    ['CityObjects', [1, 1, 1, 0, 1]],
  ] as const)('empties %s only', async (name, expected) => {
    await fill()
    await sql.deleteDbTableByName(name)
    expect(counts()).toEqual(expected)
  })

  // Settings and Version are real tables that are kept out of reach here, and 'myaddress' shows
  // that the match is case-sensitive.
  it.each(['Settings', 'Version', 'myaddress', 'MyAddress; DELETE FROM Settings', 'sqlite_master'])(
    'refuses the name %j and touches nothing',
    async (name) => {
      await fill()
      const issued = fake.executed.length

      await expect(sql.deleteDbTableByName(name as DbTableName)).resolves.toBeUndefined()
      await expect(sql.dropDbTableByName(name as DbTableName)).resolves.toBeUndefined()
      // A drop is not awaited by its method, so a wrongly accepted one could still be pending.
      // This read takes its turn after it, and the log must then hold the read alone.
      await sql.getCreditCards()

      expect(fake.executed.slice(issued).map((entry) => entry.statement)).toEqual([
        'SELECT * FROM CreditCards ORDER BY id DESC',
      ])
      expect(counts()).toEqual([1, 1, 1, 1, 1])
    },
  )

  it('drops a listed table without waiting, and empties it without failing afterwards', async () => {
    await fill()

    await sql.dropDbTableByName('CreditCards')
    await sql.getMyAddresses() // queued behind the drop

    expect(raw().prepare("SELECT name FROM sqlite_master WHERE name = 'CreditCards'").get()).toBe(
      undefined,
    )
    // The table is gone, so the DELETE fails inside the database, and the method swallows that
    // error.
    await expect(sql.deleteDbTableByName('CreditCards')).resolves.toBeUndefined()
  })
})

describe('sql connection', () => {
  // All three calls start before the first opening has finished, so they must share it instead of
  // opening one connection each.
  it('opens once for operations that start together', async () => {
    await Promise.all([sql.getSettings(), sql.getMyAddresses(), sql.getCreditCards()])
    expect(fake.openedCount()).toBe(1)
  })

  it('fails the operation when opening fails and opens again at the next one', async () => {
    fake.failNextOpen('SQLITE_CANTOPEN: unable to open database file')

    await expect(sql.getSettings()).rejects.toThrow('SQLITE_CANTOPEN')
    await expect(sql.getSettings()).resolves.toBeNull()
    // The failed attempt does not count as an opening. A count of 1 shows that the failure was not
    // remembered and that the second call really tried again.
    expect(fake.openedCount()).toBe(1)
  })

  it('closes the connection when the schema update fails, and retries it next time', async () => {
    // Twice: a new file's one-script attempt, then the base tables' own transaction.
    fake.failWhen(/CREATE TABLE IF NOT EXISTS Settings/, 'SQLITE_IOERR: disk I/O error', 2)

    await expect(sql.getCreditCards()).rejects.toThrow('SQLITE_IOERR')
    expect(fake.closedCount()).toBe(1)
    // The two planned failures are used up by now, so this call opens again and the schema update
    // succeeds.
    await expect(sql.getCreditCards()).resolves.toEqual([])
  })

  it('fails every operation in a build without a database name', async () => {
    const unnamed = createSql({ sqlite: fake.sqlite, databaseName: undefined, debug: false })
    await expect(unnamed.sql.getSettings()).rejects.toThrow(NO_DATABASE_NAME)
    // Even a missing name does not make this method fail, because it ignores every error. The last
    // check shows that the driver was never asked to open anything.
    await expect(unnamed.sql.deleteDbTableByName('MyAddress')).resolves.toBeUndefined()
    expect(fake.openedCount()).toBe(0)
  })

  it('passes the debug switch to the driver at every opening', async () => {
    const debugging = createSql({ sqlite: fake.sqlite, databaseName: FILE, debug: true })
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      await debugging.sql.getMyAddress({ label: 'secret label' })
      expect(fake.state.debug).toBe(true)
      expect(log).toHaveBeenCalledWith('[sqlite] SELECT * FROM MyAddress WHERE label = ?')
      // The log shows the statement with its placeholder, and the bound label must not appear in
      // any logged argument.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret label')
    } finally {
      // Restored in finally, so that a failed check does not leave console.log silenced for later
      // tests.
      log.mockRestore()
    }
  })
})

describe('sql and the app leaving the foreground', () => {
  // The last column is the number of closes. In the third case the operation after the return
  // opens a second connection, so there are two to close. In the last, the operation opens one
  // while the app is inactive, and moving on to background does not close it, because the active
  // state had already been left.
  it.each([
    ['background', ['background'], 1],
    ['inactive, then background', ['inactive', 'background'], 1],
    ['background, active, an operation, inactive', ['background', 'active', 'op', 'inactive'], 2],
    ['an operation while away, then background', ['inactive', 'op', 'background'], 1],
  ] as const)('closes only on leaving the active state: %s', async (_name, steps, closes) => {
    await sql.getSettings()
    for (const step of steps) {
      if (step === 'op') await sql.getSettings()
      else database.handleAppStateChange(step)
    }
    // handleAppStateChange is not awaited, so this lets the pending closes finish before they are
    // counted.
    await new Promise((resolve) => setImmediate(resolve))
    expect(fake.closedCount()).toBe(closes)
  })

  it('opens again, with the schema update, at the next operation and not on return', async () => {
    await sql.updateSettings(settings({ ClientPhone: '+1' }))
    // These changes arrive through the driver's app state rather than by calling
    // handleAppStateChange, which also tests that the two are connected.
    fake.setAppState('background')
    fake.setAppState('active')
    await Promise.resolve()
    // Still the first opening: coming back to the active state does not open anything by itself.
    expect(fake.openedCount()).toBe(1)

    await expect(sql.getSettings()).resolves.toEqual(expect.objectContaining({ ClientPhone: '+1' }))

    expect(fake.openedCount()).toBe(2)
    expect(fake.closedCount()).toBe(1)
    // The schema update ran at both openings, yet each version is recorded once.
    expect(rows('SELECT version FROM Version')).toEqual([{ version: 1 }, { version: 2 }])
  })

  it('finishes an operation issued just before the close on the old connection', async () => {
    await sql.getSettings()

    // Deliberately not awaited, so that the close is requested while the write is still under way.
    const saving = sql.updateSettings(settings({ ClientPhone: '+1' }))
    database.handleAppStateChange('background')

    await expect(saving).resolves.toBeUndefined()
    // One opening in total means that the write did not need a new connection.
    expect(fake.openedCount()).toBe(1)
    expect(count('Settings')).toBe(1)
  })

  it('forgets the connection at once and opens the next one only after the close', async () => {
    await sql.getSettings()
    // Closes now hang until release is called, which keeps the old connection half closed while
    // the next operation starts.
    const release = fake.holdCloses()

    database.handleAppStateChange('background')
    const reading = sql.getCreditCards()
    await new Promise((resolve) => setImmediate(resolve))

    // The read has had a full turn of the event loop and is still waiting. Opening now would put
    // two connections on one file at the same time.
    expect(fake.openedCount()).toBe(1)
    release()
    await expect(reading).resolves.toEqual([])
    expect(fake.openedCount()).toBe(2)
    expect(fake.closedCount()).toBe(1)
  })
})
