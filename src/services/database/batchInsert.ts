import type { SqlParams, SqlStatements } from '../../platform/sqlite/types'

/**
 * SQLite's default limit on bound variables in one statement (SQLITE_MAX_VARIABLE_NUMBER since
 * 3.32; the SQLite that expo-sqlite and better-sqlite3 bundle keep it).
 */
export const SQLITE_VARIABLE_LIMIT = 32766

/** One INSERT statement for `rowCount` rows of `columns` values, every value bound. */
export function multiRowInsert(head: string, columns: number, rowCount: number): string {
  const row = `(${Array.from({ length: columns }, () => '?').join(', ')})`
  return `${head} VALUES ${Array.from({ length: rowCount }, () => row).join(', ')}`
}

/**
 * Inserts the rows in order with as few statements as the variable limit allows, so that a long
 * list costs a few round trips to the database instead of one per row.
 */
export async function insertRows(
  statements: Pick<SqlStatements, 'run'>,
  head: string,
  columns: number,
  rows: readonly SqlParams[],
  variableLimit = SQLITE_VARIABLE_LIMIT,
): Promise<void> {
  const perStatement = Math.max(1, Math.floor(variableLimit / columns))
  for (let start = 0; start < rows.length; start += perStatement) {
    const batch = rows.slice(start, start + perStatement)
    const params: SqlParams = batch.flatMap((row) => {
      if (row.length !== columns) throw new Error('A row does not fit its table.')
      return row
    })
    await statements.run(multiRowInsert(head, columns, batch.length), params)
  }
}
