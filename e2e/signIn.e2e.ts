/*
 * Drives a real browser against the dispatch simulator through a passenger's first sign-in and a
 * later automatic one. One session serves the whole block, so the tests depend on their order: the
 * first needs a profile with no stored number, the second signs in and leaves the number behind,
 * and the third reloads the page to use it. Each test checks both sides, what the page shows and
 * which socket frames and HTTP posts the simulator received.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { socketSideOf } from '../tools/dispatch-simulator/socket'
import {
  apiPosts,
  NATIONAL,
  PHONE,
  startApp,
  waitFor,
  type ApiEntry,
  type AppSession,
  type SocketEntry,
} from './support'

/**
 * Keeps the payloads alone, so that the checks compare what was sent and not the rest of the
 * simulator's record.
 */
const bodiesOf = (frames: SocketEntry[]) => frames.map((entry) => entry.frame)

describe('signing in as a new passenger in the browser', () => {
  let session: AppSession

  before(async () => {
    session = await startApp()
  })

  after(async () => {
    // The session is still undefined when startApp threw, hence the optional call. Closing also
    // asserts that no unexpected page error was collected, so this hook can fail the run.
    await session?.close()
  })

  it('shows the sign-in form about 2 seconds after the start screen comes up', async () => {
    const { page } = session
    await page.getByTestId('login-screen').waitFor({ state: 'attached', timeout: 30000 })
    const started = Date.now()
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 15000 })
    const elapsed = Date.now() - started
    // The clock starts when the test notices the start screen, which may be after it was drawn, so
    // a 2-second delay can measure a little short. The lower bound leaves 200 ms for that.
    assert.ok(elapsed >= 1800 && elapsed <= 8000, `the form came after ${elapsed} ms`)
    // A number the server has never seen is not signed in behind the passenger's back.
    assert.deepEqual(session.simulator.socketFrames(1), [])
  })

  it('confirms the number with the SMS code, refusing a wrong one, and opens the home map', async () => {
    const { page, simulator } = session
    const { smsCode } = socketSideOf(simulator)
    // The number pasted as it is written abroad: the field keeps its national digits.
    await page.getByTestId('signIn-name').fill('Olga')
    await page.getByTestId('signIn-phone').fill('+380 50 111 22 33')
    // The field drops +380 and the blanks, leaving 501112233; the frame checked below carries the
    // full +380501112233 again.
    assert.equal(await page.getByTestId('signIn-phone').inputValue(), NATIONAL)
    await page.getByTestId('signIn-button').click()

    await page.getByTestId('signIn-smsCode').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByText('Wait for SMS').waitFor({ state: 'visible' })
    assert.deepEqual(bodiesOf(simulator.socketFrames(1)), [{ O: 1, D: { P: PHONE } }])

    // Guarantees a mismatch whatever code the simulator holds: 0000 is wrong unless it is the real
    // code, and then 1111 is sent.
    const wrongCode = smsCode === '0000' ? '1111' : '0000'
    await page.getByTestId('signIn-smsCode').fill(wrongCode)
    await page.getByTestId('signIn-button').click()
    await page.getByText('Invalid confirmation code').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByTestId('dialog-button-0').click()

    // A code pasted from the message with blanks around it goes out as its digits.
    await page.getByTestId('signIn-smsCode').fill(` ${smsCode} `)
    await page.getByTestId('signIn-button').click()
    await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 15000 })

    // The whole list is compared, so this proves the order of the two attempts, and that neither
    // was sent twice.
    assert.deepEqual(bodiesOf(simulator.socketFrames(2)), [
      { O: 2, D: { P: PHONE, SC: wrongCode } },
      { O: 2, D: { P: PHONE, SC: smsCode } },
    ])
    // The home screen can be attached before its requests reach the simulator, so they are polled
    // for rather than read at once.
    await waitFor(() => simulator.socketFrames(19).length > 0, 'the GetOrders request')
    assert.deepEqual(bodiesOf(simulator.socketFrames(19))[0], {
      O: 19,
      D: { OT: 'Active', TC: 25, ED: null },
    })
    await waitFor(() => apiPosts(simulator, 'CheckClient').length > 0, 'the CheckClient post')
    assert.equal(bodyOf(apiPosts(simulator, 'CheckClient')[0]).PhoneNumber, PHONE)
    assert.deepEqual(session.pageErrors, [])
  })

  it('signs in again with the stored number after a reload, without the form', async () => {
    const { page, simulator } = session
    // An init script runs only in documents loaded after it is registered, ahead of their own
    // scripts. Registering it before the reload lets the observer watch the new page from the
    // start and catch a form that appears only briefly.
    await page.addInitScript(() => {
      const seen: string[] = []
      Object.assign(window, { seenScreens: seen })
      new MutationObserver(() => {
        if (!seen.includes('signIn') && document.querySelector('[data-testid="signIn-screen"]')) {
          seen.push('signIn')
        }
      }).observe(document, { subtree: true, childList: true })
    })
    // Without this, the frames and posts of the previous test would still be counted below.
    simulator.clearReceived()
    await page.reload()
    await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 30000 })

    const seen = await page.evaluate(
      () => (window as unknown as { seenScreens: string[] }).seenScreens,
    )
    assert.deepEqual(seen, [])
    assert.deepEqual(bodiesOf(simulator.socketFrames(1)), [{ O: 1, D: { P: PHONE } }])
    // No code request means the stored number was accepted without an SMS step.
    assert.deepEqual(simulator.socketFrames(2), [])
    await waitFor(() => simulator.socketFrames(19).length > 0, 'the GetOrders request')
    assert.deepEqual(bodiesOf(simulator.socketFrames(19))[0], {
      O: 19,
      D: { OT: 'Active', TC: 25, ED: null },
    })
    // Waits for both posts together, since the test relies on no order between them.
    await waitFor(
      () =>
        apiPosts(simulator, 'ClientInfo').length > 0 &&
        apiPosts(simulator, 'CheckClient').length > 0,
      'the ClientInfo and CheckClient posts',
    )
    for (const method of ['ClientInfo', 'CheckClient']) {
      const body = bodyOf(apiPosts(simulator, method)[0])
      assert.equal(body.PhoneNumber, PHONE, `${method} carries the number`)
      assert.equal(typeof body.ClientId, 'string', `${method} carries the device id`)
    }
    assert.deepEqual(session.pageErrors, [])
  })
})

/**
 * Turns a missing post or an empty body into a readable assertion failure. The null test is needed
 * because typeof null is also 'object'.
 */
function bodyOf(entry: ApiEntry | undefined): Record<string, unknown> {
  assert.ok(entry, 'the post arrived')
  assert.ok(typeof entry.body === 'object' && entry.body !== null, 'the post has a JSON body')
  return entry.body as Record<string, unknown>
}
