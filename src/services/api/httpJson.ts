import type { HttpFailureReason } from '../../store/actions'

/** The part of fetch the HTTP service uses; tests hand in their own. */
export type FetchLike = (
  url: string,
  init: {
    method: 'GET' | 'POST'
    headers: Record<string, string>
    body?: string
    signal?: AbortSignal
  },
) => Promise<{ status?: number; text(): Promise<string> }>

/** The platform's fetch, looked up at each call. */
export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init)

/** How long any HTTP request may take, answer body included. */
export const HTTP_TIMEOUT_MS = 30_000

/** Why a request brought no usable answer. */
export class HttpError extends Error {
  constructor(readonly reason: HttpFailureReason) {
    super(`HTTP request failed: ${reason}`)
    this.name = 'HttpError'
  }
}

/** The reason of any rejection of a request: an `HttpError`'s own, else a network failure. */
export function failureReason(error: unknown): HttpFailureReason {
  return error instanceof HttpError ? error.reason : 'network'
}

function isSuccessStatus(status: number | undefined): boolean {
  // A stand-in without a status is taken as answered; a real fetch always has one.
  return status === undefined || (status >= 200 && status <= 299)
}

/**
 * Sends one request and parses the answer body as JSON. Rejects with an `HttpError` when the
 * request cannot be made, breaks, takes longer than the time-out, answers with a status outside
 * 200-299 (whatever its body) or with a body that is not JSON.
 */
export async function requestJson(
  fetch: FetchLike,
  url: string,
  init: Omit<Parameters<FetchLike>[1], 'signal'>,
  timeoutMs: number = HTTP_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // The abort stops the transfer; the race ends the wait even for a fetch that ignores it.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
      reject(new HttpError('timeout'))
    }, timeoutMs)
  })
  const exchange = (async () => {
    let response: Awaited<ReturnType<FetchLike>>
    let text: string
    try {
      response = await fetch(url, { ...init, signal: controller.signal })
      if (!isSuccessStatus(response.status)) throw new HttpError('status')
      text = await response.text()
    } catch (error) {
      if (error instanceof HttpError) throw error
      throw new HttpError(timedOut ? 'timeout' : 'network')
    }
    try {
      return JSON.parse(text) as unknown
    } catch {
      throw new HttpError('unreadable')
    }
  })()
  try {
    return await Promise.race([exchange, timeout])
  } finally {
    clearTimeout(timer)
    // The loser of the race must not report an unhandled rejection.
    exchange.catch(() => undefined)
    timeout.catch(() => undefined)
  }
}
