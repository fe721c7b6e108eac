import type { AppStateName, Sqlite, SqliteConnection } from '../../platform/sqlite/types'
import { DataBaseMaster } from './DataBaseMaster'

export type SqlDependencies = {
  sqlite: Sqlite
  /** The database file's name; a build without one cannot open the database. */
  databaseName: string | undefined
  debug: boolean
}

export const NO_DATABASE_NAME = 'No database name is configured.'

const ignore = () => undefined

/**
 * The one connection of the local database: opened (with the schema update) at the first
 * operation, closed when the app leaves the foreground.
 */
export function createDatabaseConnection({ sqlite, databaseName, debug }: SqlDependencies) {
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

  sqlite.onAppStateChange(handleAppStateChange)

  return { getDatabase, withDatabase, open, close, handleAppStateChange }
}
