/*
 * Tests the ordering, rollback and closing of a serial connection, mostly against the real
 * in-memory SQLite behind the fake. Statements go through db, while values() reads the underlying
 * database directly, past the connection. Several tests start calls without awaiting them, because
 * the order in which overlapping calls take effect is what they check.
 */
import { createFakeSqlite, scriptStatements, type FakeSqlite } from './fake'
import { CONNECTION_CLOSED, createSerialConnection, TRANSACTION_ENDED } from './serialConnection'
import type { SqliteConnection } from './types'

let fake: FakeSqlite
let db: SqliteConnection

beforeEach(async () => {
  // A new fake for each test starts with no scripted failures and an empty serial.db, so row ids
  // begin at 1.
  fake = createFakeSqlite()
  db = await fake.sqlite.open('serial.db')
  await db.run('CREATE TABLE t (v TEXT)')
})

afterEach(() => fake.reset())

/**
 * pluck() reduces each row to its single column, giving a flat list of texts.
 */
const values = () => fake.file('serial.db').prepare('SELECT v FROM t ORDER BY rowid').pluck().all()
const tick = () => new Promise((resolve) => setImmediate(resolve))

describe('createSerialConnection', () => {
  it('keeps a statement made during a transaction out of it and out of its rollback', async () => {
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['inside'])
      // Yields to the event loop while the transaction is open, giving the outside insert, started
      // without waiting, the chance to slip in if calls were not kept apart.
      await tick()
      throw new Error('work failed')
    })
    const outside = db.run('INSERT INTO t VALUES (?)', ['outside'])

    await expect(failing).rejects.toThrow('work failed')
    await outside
    expect(values()).toEqual(['outside'])
  })

  it('rolls back when the commit fails', async () => {
    // Only one COMMIT fails, so the second transaction below can commit; it would fail at its
    // BEGIN if the first were still open.
    fake.failWhen(/^COMMIT$/, 'SQLITE_BUSY: database is locked', 1)

    await expect(
      db.transaction((tx) => tx.runEach('INSERT INTO t VALUES (?)', [['a'], ['b']])),
    ).rejects.toThrow('SQLITE_BUSY')

    expect(values()).toEqual([])
    await db.transaction((tx) => tx.runEach('INSERT INTO t VALUES (?)', [['c']]))
    expect(values()).toEqual(['c'])
  })

  it('runs a script in one transaction, rolled back whole when a statement or the commit fails', async () => {
    // The first value has a semicolon inside its quotes, which must not end the statement.
    const other = db.runScript("INSERT INTO t VALUES ('a;b'); INSERT INTO t VALUES ('c')")
    const outside = db.run('INSERT INTO t VALUES (?)', ['after'])
    await other
    await outside
    expect(values()).toEqual(['a;b', 'c', 'after'])

    // The insert of 'd' succeeds by itself and has to be undone when the next statement hits the
    // missing table.
    await expect(
      db.runScript("INSERT INTO t VALUES ('d'); INSERT INTO nowhere VALUES (1)"),
    ).rejects.toThrow(/no such table/)
    fake.failWhen(/^COMMIT$/, 'SQLITE_BUSY: database is locked', 1)
    await expect(db.runScript("INSERT INTO t VALUES ('e')")).rejects.toThrow('SQLITE_BUSY')
    expect(values()).toEqual(['a;b', 'c', 'after'])
    // Nothing of either script is left open to swallow the next statement.
    await db.run('INSERT INTO t VALUES (?)', ['f'])
    expect(values()).toEqual(['a;b', 'c', 'after', 'f'])
  })

  it('hands a script to the driver in one call', async () => {
    const calls: string[] = []
    // A bare driver with no database behind it. It notes the text of run and exec calls, so a
    // script sent piece by piece would leave more than one note.
    const driver = {
      run: async (statement: string) => {
        calls.push(`run ${statement}`)
        return { changes: 0, lastInsertRowId: 0 }
      },
      runEach: async () => undefined,
      all: async () => [],
      get: async () => null,
      exec: async (script: string) => void calls.push(`exec ${script.replace(/\s+/g, ' ')}`),
      close: async () => undefined,
    }
    await createSerialConnection(driver).runScript('CREATE TABLE a (v); CREATE TABLE b (v)')
    // BEGIN and COMMIT travel in the same text as the script, and its last statement, written
    // without a semicolon, is given one. Line breaks do not matter, as the driver above collapses
    // whitespace.
    expect(calls).toEqual(['exec BEGIN; CREATE TABLE a (v); CREATE TABLE b (v); COMMIT;'])
  })

  it('refuses a transaction statement made after the transaction ended', async () => {
    let leaked: Parameters<Parameters<SqliteConnection['transaction']>[0]>[0] | undefined
    await db.transaction(async (tx) => {
      leaked = tx
    })
    // Had the callback not run, leaked would be undefined and this would fail, since rejects needs
    // a promise.
    await expect(leaked?.run('INSERT INTO t VALUES (1)')).rejects.toThrow(TRANSACTION_ENDED)
  })

  it('closes after the calls made before it and refuses the ones after', async () => {
    const before = db.run('INSERT INTO t VALUES (?)', ['before'])
    // Not awaited, so that the insert after it is made while the close may still be pending.
    const closed = db.close()
    const after = db.run('INSERT INTO t VALUES (?)', ['after'])

    await expect(before).resolves.toEqual({ changes: 1, lastInsertRowId: 1 })
    await expect(after).rejects.toThrow(CONNECTION_CLOSED)
    await closed
    expect(values()).toEqual(['before'])
    expect(fake.closedCount()).toBe(1)
    // A second close resolves without reaching the driver again, so the count stays at 1.
    await db.close()
    expect(fake.closedCount()).toBe(1)
  })

  it('gives rows as objects, null for no first row', async () => {
    await db.runEach('INSERT INTO t VALUES (?)', [['x'], ['y']])
    await expect(db.all('SELECT v FROM t WHERE v > ?', ['a'])).resolves.toEqual([
      { v: 'x' },
      { v: 'y' },
    ])
    await expect(db.get('SELECT v FROM t WHERE v = ?', ['z'])).resolves.toBeNull()
  })
})

describe('scriptStatements (the fake driver)', () => {
  // A semicolon inside either kind of quote does not split, and a lone semicolon or blank text
  // yields no statement.
  it.each([
    ['BEGIN;\nSELECT 1;\nCOMMIT;', ['BEGIN', 'SELECT 1', 'COMMIT']],
    ['INSERT INTO t VALUES (\'a;b\', "c;d"); ;', ['INSERT INTO t VALUES (\'a;b\', "c;d")']],
    ['  ', []],
  ])('splits %j into its statements', (script, statements) => {
    expect(scriptStatements(script)).toEqual(statements)
  })
})
