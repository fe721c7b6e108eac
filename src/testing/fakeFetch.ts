import type { FetchLike } from '../services/api/httpJson'

export type FetchCall = {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

/**
 * What the fake answers one request with: a body text and a status, a rejection, or nothing at
 * all until the request's signal aborts it.
 */
export type FakeReply = { status?: number; text: string } | { reject: Error } | { hang: true }

/** A JSON answer body. */
export const json = (value: unknown, status = 200): FakeReply => ({
  status,
  text: JSON.stringify(value),
})

/** A server that never answers; the request ends only when its caller aborts it. */
export const hang: FakeReply = { hang: true }

function abortError(): Error {
  const error = new Error('The operation was aborted.')
  error.name = 'AbortError'
  return error
}

/** Settles never, or rejects as fetch does once the signal aborts. */
function hangUntilAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(abortError())
    signal?.addEventListener('abort', () => reject(abortError()), { once: true })
  })
}

/**
 * A scriptable fetch: records every call and answers from the queued replies in order, then from
 * `fallback` (the JSON text "null" unless changed).
 */
export function createFakeFetch() {
  const calls: FetchCall[] = []
  /** The abort signal each call was given, in call order. */
  const signals: (AbortSignal | undefined)[] = []
  const queued: FakeReply[] = []
  let fallback: (call: FetchCall) => FakeReply = () => ({ text: 'null' })

  const fetch: FetchLike = async (url, init) => {
    const call = { url, method: init.method, headers: { ...init.headers }, body: init.body }
    calls.push(call)
    signals.push(init.signal)
    const reply = queued.shift() ?? fallback(call)
    if ('reject' in reply) throw reply.reject
    if ('hang' in reply) return hangUntilAborted(init.signal)
    return { status: reply.status ?? 200, text: async () => reply.text }
  }

  return {
    fetch,
    calls,
    signals,
    /** Queues the replies to the next requests, in order. */
    reply(...replies: FakeReply[]) {
      queued.push(...replies)
    },
    /** Answers every request that finds no queued reply. */
    answerAll(answer: (call: FetchCall) => FakeReply) {
      fallback = answer
    },
  }
}

/** Lets every pending promise callback run, the fake's answers included. */
export function settle(): Promise<void> {
  return new Promise((done) => setImmediate(done))
}
