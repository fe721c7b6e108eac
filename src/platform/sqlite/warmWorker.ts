/** A worker's message handler, as expo-sqlite's worker sets it: async, done once it has replied. */
export type WorkerMessageHandler = (event: MessageEvent) => unknown

/**
 * Hands `first` to the handler at once and every later message after it has been handled, in the
 * order they came; once it has, messages go straight through.
 */
export function handleAfterFirst(
  handler: WorkerMessageHandler,
  first: MessageEvent,
): (event: MessageEvent) => void {
  let handled = false
  const firstDone = Promise.resolve()
    .then(() => handler(first))
    // Its failure is the handler's own answer to a message nobody waits for.
    .catch(() => undefined)
    .then(() => {
      handled = true
    })
  return (event) => {
    if (handled) void handler(event)
    else void firstDone.then(() => handler(event))
  }
}
