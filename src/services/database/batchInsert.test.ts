/*
 * Checks insertRows and multiRowInsert against a real in-memory SQLite table, so the engine itself
 * proves the placeholder counts and bound values. Each test builds its own table through
 * tableWithRecorder, whose run function takes the driver's place: it notes the statement and its
 * parameters, then executes them. The tests compare those notes with the rows that ended up
 * stored.
 */
import Database from 'better-sqlite3'

import type { SqlParams } from '../../platform/sqlite/types'
import { insertRows, multiRowInsert } from './batchInsert'

function tableWithRecorder() {
  const db = new Database(':memory:')
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a INTEGER NOT NULL, b TEXT)')
  const statements: { text: string; params: SqlParams }[] = []
  const run = async (text: string, params: SqlParams = []) => {
    statements.push({ text, params })
    const result = db.prepare(text).run(...params)
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) }
  }
  const stored = () => db.prepare('SELECT a, b FROM t ORDER BY id').all()
  return { db, run, statements, stored }
}

describe('insertRows', () => {
  it('writes exactly the rows in order, over as many statements as the limit needs', async () => {
    const { run, statements, stored } = tableWithRecorder()
    // With the limit of 6 below, floor(6 / 2) gives three rows a statement, so seven rows go out
    // as 3, 3 and 1.
    const rows: SqlParams[] = Array.from({ length: 7 }, (_, index) => [index, `r${index}`])

    // 6 variables a statement: three rows of two values.
    await insertRows({ run }, 'INSERT INTO t (a, b)', 2, rows, 6)

    expect(stored()).toEqual(rows.map(([a, b]) => ({ a, b })))
    expect(statements.map((statement) => statement.params.length)).toEqual([6, 6, 2])
  })

  it('sends nothing for an empty list', async () => {
    const { run, statements } = tableWithRecorder()
    await insertRows({ run }, 'INSERT INTO t (a, b)', 2, [])
    expect(statements).toEqual([])
  })

  it('binds every value, so quotes and SQL in a value are stored as text', async () => {
    const { run, statements, stored } = tableWithRecorder()
    const awkward = `O'Brien"); DROP TABLE t; --`
    await insertRows({ run }, 'INSERT INTO t (a, b)', 2, [[1, awkward]])
    expect(stored()).toEqual([{ a: 1, b: awkward }])
    expect(statements[0]?.text).toBe('INSERT INTO t (a, b) VALUES (?, ?)')
  })

  it('refuses a row with the wrong number of values before sending its batch', async () => {
    const { run, stored } = tableWithRecorder()
    // Both rows fall into one batch, and lengths are checked while its parameters are gathered, so
    // the good first row is not sent either.
    await expect(insertRows({ run }, 'INSERT INTO t (a, b)', 2, [[1, 'x'], [2]])).rejects.toThrow(
      'A row does not fit its table.',
    )
    expect(stored()).toEqual([])
  })

  it('takes the whole default limit in one statement', () => {
    const { db } = tableWithRecorder()
    // 16383 rows of two values bind exactly 32766 variables.
    const rowCount = Math.floor(32766 / 2)
    const text = multiRowInsert('INSERT INTO t (a, b)', 2, rowCount)
    const params = Array.from({ length: rowCount }, (_, index) => [index, 'x']).flat()
    expect(() => db.prepare(text).run(...params)).not.toThrow()
  })
})
