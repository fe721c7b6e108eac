/** The part of fetch the HTTP service uses; tests hand in their own. */
export type FetchLike = (
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
) => Promise<{ text(): Promise<string> }>

/** The platform's fetch, looked up at each call. */
export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init)

/**
 * Sends one request and parses the answer body as JSON, whatever the HTTP status. Rejects when
 * the request cannot be made or the body is not JSON.
 */
export async function requestJson(
  fetch: FetchLike,
  url: string,
  init: Parameters<FetchLike>[1],
): Promise<unknown> {
  const response = await fetch(url, init)
  return JSON.parse(await response.text()) as unknown
}
