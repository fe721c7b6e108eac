import Database from 'better-sqlite3'

import { createSerialConnection, type RawConnection } from './serialConnection'
import type { AppStateName, SqlParams, Sqlite } from './types'

export type ExecutedStatement = { statement: string; params: SqlParams }

type Failure = { pattern: RegExp; message: string; remaining: number }

/** A script's statements, split at the semicolons outside quotes, without empty ones. */
export function scriptStatements(script: string): string[] {
  const statements: string[] = []
  let quote: string | null = null
  let start = 0
  for (let at = 0; at < script.length; at += 1) {
    const char = script[at]
    if (quote !== null) {
      if (char === quote) quote = null
    } else if (char === "'" || char === '"') {
      quote = char
    } else if (char === ';') {
      statements.push(script.slice(start, at))
      start = at + 1
    }
  }
  statements.push(script.slice(start))
  return statements.map((statement) => statement.trim()).filter((statement) => statement !== '')
}

/**
 * The sqlite facility on better-sqlite3, so that the database code runs against a real SQLite.
 * Each file name maps to an in-memory database that outlives its connections, as a file would.
 */
export function createFakeSqlite() {
  const files = new Map<string, Database.Database>()
  const appStateListeners = new Set<(state: AppStateName) => void>()
  const failures: Failure[] = []
  const heldCloses: (() => void)[] = []
  const counts = { opened: 0, closed: 0 }
  const state = {
    appState: 'active' as AppStateName,
    debug: false,
    holdingCloses: false,
    failNextOpen: null as string | null,
  }
  const executed: ExecutedStatement[] = []
  // Connections left from before a reset must not count towards the next test.
  let generation = 0

  function file(name: string): Database.Database {
    let database = files.get(name)
    if (!database) {
      database = new Database(':memory:')
      files.set(name, database)
    }
    return database
  }

  function checkScriptedFailure(statement: string) {
    const failure = failures.find((entry) => entry.remaining > 0 && entry.pattern.test(statement))
    if (!failure) return
    failure.remaining -= 1
    throw new Error(failure.message)
  }

  /**
   * better-sqlite3's native half keeps the error class of the first test file that loaded it in a
   * worker; rethrown as this file's own Error, `instanceof Error` holds in every test.
   */
  function local<T>(work: () => T): T {
    try {
      return work()
    } catch (error) {
      if (error instanceof Error) throw error
      const message = (error as { message?: unknown } | null)?.message
      const code = (error as { code?: unknown } | null)?.code
      throw Object.assign(new Error(typeof message === 'string' ? message : String(error)), {
        code,
      })
    }
  }

  function rawConnection(database: Database.Database, born: number): RawConnection {
    const prepared = new Map<string, Database.Statement>()
    const prepare = (statement: string, params: SqlParams) => {
      executed.push({ statement, params })
      checkScriptedFailure(statement)
      let cached = prepared.get(statement)
      if (!cached) {
        cached = database.prepare(statement)
        prepared.set(statement, cached)
      }
      return cached
    }
    return {
      run: async (statement, params = []) =>
        local(() => {
          const result = prepare(statement, params).run(...params)
          return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) }
        }),
      runEach: async (statement, paramLists) =>
        local(() => {
          const insert = prepare(statement, paramLists[0] ?? [])
          for (const params of paramLists) insert.run(...params)
        }),
      // Statement by statement, so that each is recorded and a scripted failure can hit any one.
      exec: async (script) =>
        local(() => {
          for (const statement of scriptStatements(script)) {
            executed.push({ statement, params: [] })
            checkScriptedFailure(statement)
            database.exec(statement)
          }
        }),
      all: async (statement, params = []) => local(() => prepare(statement, params).all(...params)),
      get: async (statement, params = []) =>
        local(() => prepare(statement, params).get(...params) ?? null),
      close: async () => {
        if (state.holdingCloses) await new Promise<void>((release) => heldCloses.push(release))
        if (born === generation) counts.closed += 1
      },
    }
  }

  const logStatement = (statement: string) => {
    if (state.debug) console.log(`[sqlite] ${statement}`)
  }

  const sqlite: Sqlite = {
    open: async (name) => {
      if (state.failNextOpen !== null) {
        const message = state.failNextOpen
        state.failNextOpen = null
        throw new Error(message)
      }
      counts.opened += 1
      return createSerialConnection(rawConnection(file(name), generation), logStatement)
    },
    setDebug: (enabled) => {
      state.debug = enabled
    },
    onAppStateChange: (listener) => {
      appStateListeners.add(listener)
      return () => void appStateListeners.delete(listener)
    },
  }

  function setAppState(next: AppStateName) {
    state.appState = next
    for (const listener of [...appStateListeners]) listener(next)
  }

  function releaseCloses() {
    state.holdingCloses = false
    for (const release of heldCloses.splice(0)) release()
  }

  return {
    sqlite,
    state,
    /** Every statement issued, with its bound values, in order. */
    executed,
    /** The live database behind a file name (created empty when missing): to seed or inspect it. */
    file,
    hasFile: (name: string) => files.has(name),
    openedCount: () => counts.opened,
    closedCount: () => counts.closed,
    /** Reports a change of the app's foreground state to every listener. */
    setAppState,
    /** Statements whose text matches fail with the message, the given number of times. */
    failWhen(pattern: RegExp, message = 'SQLITE_ERROR: scripted failure', times = Infinity) {
      failures.push({ pattern, message, remaining: times })
    },
    failNextOpen(message = 'SQLITE_CANTOPEN: scripted failure') {
      state.failNextOpen = message
    },
    /** Closes started from now on finish only when the returned function is called. */
    holdCloses(): () => void {
      state.holdingCloses = true
      return releaseCloses
    },
    reset() {
      // Listeners stay: modules subscribe once, when loaded, before this runs. A module holding a
      // connection learns of the wipe the way it learns of the app going away.
      if (state.appState !== 'active') setAppState('active')
      setAppState('background')
      releaseCloses()
      generation += 1
      for (const database of files.values()) database.close()
      files.clear()
      failures.length = 0
      executed.length = 0
      counts.opened = 0
      counts.closed = 0
      state.debug = false
      state.failNextOpen = null
      setAppState('active')
    },
  }
}

export type FakeSqlite = ReturnType<typeof createFakeSqlite>

export const fakeSqlite = createFakeSqlite()
