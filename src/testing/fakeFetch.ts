import type { FetchLike } from '../services/api/httpJson'

export type FetchCall = {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

/** What the fake answers one request with: a body text and a status, or a rejection. */
export type FakeReply = { status?: number; text: string } | { reject: Error }

/** A JSON answer body. */
export const json = (value: unknown, status = 200): FakeReply => ({
  status,
  text: JSON.stringify(value),
})

/**
 * A scriptable fetch: records every call and answers from the queued replies in order, then from
 * `fallback` (the JSON text "null" unless changed).
 */
export function createFakeFetch() {
  const calls: FetchCall[] = []
  const queued: FakeReply[] = []
  let fallback: (call: FetchCall) => FakeReply = () => ({ text: 'null' })

  const fetch: FetchLike = async (url, init) => {
    const call = { url, method: init.method, headers: { ...init.headers }, body: init.body }
    calls.push(call)
    const reply = queued.shift() ?? fallback(call)
    if ('reject' in reply) throw reply.reject
    return { status: reply.status ?? 200, text: async () => reply.text }
  }

  return {
    fetch,
    calls,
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
