/*
 * Checks that `handleAfterFirst` holds later messages back until the first one's handling has
 * settled, whether it succeeded or failed, and then steps aside. `slowHandler` notes a message
 * when its handling starts and leaves its promise pending until the test finishes it, so `started`
 * shows what has been let through at each point.
 */
import { handleAfterFirst } from './warmWorker'

const message = (data: unknown) => ({ data }) as MessageEvent

/** A handler like expo-sqlite's: each message finishes when its `finish` is called. */
function slowHandler() {
  const started: unknown[] = []
  const finishers = new Map<unknown, () => void>()
  const handler = (event: MessageEvent) => {
    started.push(event.data)
    return new Promise<void>((resolve) => finishers.set(event.data, resolve))
  }
  return { handler, started, finish: (data: unknown) => finishers.get(data)?.() }
}

/**
 * setImmediate fires after the pending promise callbacks, so one await lets the whole
 * then/catch/then chain in `handleAfterFirst` run out.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve))

describe('handleAfterFirst', () => {
  it('holds the page messages until the first has been handled, then hands them on in order', async () => {
    const worker = slowHandler()
    const onMessage = handleAfterFirst(worker.handler, message('load'))
    onMessage(message('open'))
    onMessage(message('prepare'))
    await settle()
    expect(worker.started).toEqual(['load'])

    worker.finish('load')
    await settle()
    expect(worker.started).toEqual(['load', 'open', 'prepare'])
  })

  it('hands later messages straight on, without waiting for the ones before them', async () => {
    const worker = slowHandler()
    const onMessage = handleAfterFirst(worker.handler, message('load'))
    await settle()
    worker.finish('load')
    await settle()
    onMessage(message('open'))
    onMessage(message('prepare'))
    // There is no settle before this check: past the first message the handler is called
    // synchronously, even though 'open' is still unfinished.
    expect(worker.started).toEqual(['load', 'open', 'prepare'])
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('Database not found'))],
    [
      'throws',
      () => {
        throw new Error('Database not found')
      },
    ],
  ])('goes on when the first message %s', async (_, fail) => {
    const seen: unknown[] = []
    const onMessage = handleAfterFirst((event) => {
      // The handler runs inside a `then`, so a synchronous throw becomes a rejection and both
      // cases take the same path.
      if (event.data === 'load') return fail()
      seen.push(event.data)
      return undefined
    }, message('load'))
    onMessage(message('open'))
    await settle()
    expect(seen).toEqual(['open'])
  })
})
