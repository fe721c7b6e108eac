/** A value that SQLite takes as a bound parameter. */
export type SqlValue = string | number | null

export type SqlParams = readonly SqlValue[]

export type SqlRunResult = { changes: number; lastInsertRowId: number }

/** Statements with bound parameters; rows stay unknown until a model reads them. */
export type SqlStatements = {
  run(statement: string, params?: SqlParams): Promise<SqlRunResult>
  /** Runs one statement once for each parameter list, preparing it once. */
  runEach(statement: string, paramLists: readonly SqlParams[]): Promise<void>
  all(statement: string, params?: SqlParams): Promise<unknown[]>
  /** The first row, or null when there is none. */
  get(statement: string, params?: SqlParams): Promise<unknown>
}

/**
 * One open database. Calls run one at a time in the order they were made, whatever the driver
 * underneath would allow.
 */
export type SqliteConnection = SqlStatements & {
  /**
   * Runs the work between BEGIN and COMMIT, rolled back when the work or the commit fails. Nothing
   * else runs on the connection meanwhile, so the work must use the statements it is given.
   */
  transaction(work: (tx: SqlStatements) => Promise<void>): Promise<void>
  /**
   * Runs a script of statements separated by semicolons (no bound values) between BEGIN and
   * COMMIT in one call to the driver; rolled back as a whole when any statement or the commit
   * fails. One round trip where the statements one by one would take one each.
   */
  runScript(script: string): Promise<void>
  /** Closes once every call made before it has finished; any later call fails. */
  close(): Promise<void>
}

/** The application's foreground state as the platform reports it. */
export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension'

export type Sqlite = {
  /** Opens (creating when missing) the app's private database file of that name. */
  open(name: string): Promise<SqliteConnection>
  /** While on, every statement's text (never its values) goes to the console. */
  setDebug(enabled: boolean): void
  /** The database closes its connection when the app leaves the foreground. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void
}
