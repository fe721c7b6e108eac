/*
 * Measures how soon the app opens a new socket after the simulator has dropped the old one. The
 * case waits for the first connection, lets the start screens pass, cuts the socket and times the
 * next connection.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import type { DispatchSimulator } from '../tools/dispatch-simulator/simulator'
import { startApp, waitFor, type AppSession } from './support'

/** Resolves with the time at which the simulator holds an open socket from the app. */
async function connectionAt(simulator: DispatchSimulator, timeoutMs: number): Promise<number> {
  // The time is taken after the wait ends, so it lies slightly later than the opening itself.
  await waitFor(() => simulator.connectionCount > 0, 'socket from the app', timeoutMs)
  return Date.now()
}

describe('socket reconnection in the browser', () => {
  let session: AppSession

  before(async () => {
    session = await startApp()
  })

  after(async () => {
    await session?.close()
  })

  it('reopens the socket 4 to 9 seconds after the simulator drops it', async () => {
    const { simulator, page } = session
    await page.getByTestId('login-screen').waitFor({ state: 'attached', timeout: 30000 })
    await connectionAt(simulator, 20000)
    // The start screen moves on 2000 ms after the socket opens; let it settle first.
    await page.getByTestId('signIn-screen').waitFor({ state: 'attached', timeout: 15000 })
    assert.equal(simulator.connectionCount, 1)

    const dropped = Date.now()
    simulator.dropSockets()
    // Without this pause the next wait could still see the old connection and end at once.
    await new Promise((done) => setTimeout(done, 100))
    assert.equal(simulator.connectionCount, 0)

    const reconnected = await connectionAt(simulator, 15000)
    const elapsed = reconnected - dropped
    // The lower limit allows 100 ms of timer and measuring slack below the 4 seconds.
    assert.ok(elapsed >= 3900 && elapsed <= 9000, `reconnected after ${elapsed} ms`)
    assert.deepEqual(session.pageErrors, [])
  })
})
