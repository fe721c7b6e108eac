import type { SqlParams, SqlStatements, SqliteConnection } from './types'

/** What a driver supplies: plain statements on its handle, a script of them, and closing it. */
export type RawConnection = SqlStatements & {
  exec(script: string): Promise<void>
  close(): Promise<void>
}

export const CONNECTION_CLOSED = 'The database connection is closed.'
export const TRANSACTION_ENDED = 'The transaction has already ended.'

const ignore = () => undefined

/**
 * Puts every call on one queue. A driver's async calls would otherwise interleave: a statement made
 * while a transaction awaits would land inside it (and go with its rollback), and a close would cut
 * off statements made before it.
 */
export function createSerialConnection(
  raw: RawConnection,
  logStatement: (statement: string) => void = ignore,
): SqliteConnection {
  let tail: Promise<unknown> = Promise.resolve()
  let closed = false

  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error(CONNECTION_CLOSED))
    const result = tail.then(work)
    tail = result.then(ignore, ignore)
    return result
  }

  function direct(isOpen: () => boolean, closedMessage: string): SqlStatements {
    const guard = <T>(statement: string, work: () => Promise<T>): Promise<T> => {
      if (!isOpen()) return Promise.reject(new Error(closedMessage))
      logStatement(statement)
      return work()
    }
    return {
      run: (statement, params?: SqlParams) => guard(statement, () => raw.run(statement, params)),
      runEach: (statement, paramLists) =>
        guard(statement, () => raw.runEach(statement, paramLists)),
      all: (statement, params?: SqlParams) => guard(statement, () => raw.all(statement, params)),
      get: (statement, params?: SqlParams) => guard(statement, () => raw.get(statement, params)),
    }
  }

  // The queue already orders these; the guard only logs.
  const queued = direct(() => true, CONNECTION_CLOSED)

  return {
    run: (statement, params) => enqueue(() => queued.run(statement, params)),
    runEach: (statement, paramLists) => enqueue(() => queued.runEach(statement, paramLists)),
    all: (statement, params) => enqueue(() => queued.all(statement, params)),
    get: (statement, params) => enqueue(() => queued.get(statement, params)),

    transaction(work) {
      return enqueue(async () => {
        let active = true
        // A statement the work forgot to await must not run after the commit.
        const tx = direct(() => active, TRANSACTION_ENDED)
        await queued.run('BEGIN')
        try {
          await work(tx)
          active = false
          await queued.run('COMMIT')
        } catch (error) {
          active = false
          await queued.run('ROLLBACK').catch(ignore)
          throw error
        }
      })
    },

    runScript(script) {
      return enqueue(async () => {
        logStatement(script)
        try {
          await raw.exec(`BEGIN;\n${script};\nCOMMIT;`)
        } catch (error) {
          // Whichever statement failed, the transaction may still be open.
          await raw.run('ROLLBACK').catch(ignore)
          throw error
        }
      })
    },
    close() {
      if (closed) return tail.then(ignore)
      const done = enqueue(() => raw.close())
      closed = true
      return done
    },
  }
}
