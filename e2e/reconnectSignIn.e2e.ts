/*
 * Checks what the app sends over a new socket when the old one was lost around sign-in. Each block
 * has its own session and its own kind of loss: a settings request left without a reply, an SMS
 * code entered while sockets are refused, and a phone number the simulator has forgotten. The
 * cases mark a position in the simulator's record around the loss and then examine the frames
 * after it, because their order and number are what matters.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { replyDropOf } from '../tools/dispatch-simulator/replyDrop'
import { socketSideOf } from '../tools/dispatch-simulator/socket'
import {
  NATIONAL,
  PHONE,
  startApp,
  submitSignIn,
  waitFor,
  type AppSession,
  type SocketEntry,
  signedInForBlock,
  PASSENGER,
} from './support'

/**
 * These are the values of the O field in a frame: a login goes out as O 1 with the phone in D.P.
 */
const LOGIN = 1
const LOGIN_WITH_SMS_CODE = 2
const GET_SETTINGS = 7
// A refused socket is reported on the console by the browser.
const REFUSED_SOCKET = /WebSocket connection to .* failed/

describe('signing in again on a socket lost before the settings reply', () => {
  let session: AppSession

  before(async () => {
    session = await startApp((simulator) => {
      // A registered phone signs in without the SMS step; the next block leaves it out and does
      // get that step.
      socketSideOf(simulator).registeredPhones.add(PHONE)
      // The home map's settings request gets no reply: the socket is lost while it is out.
      replyDropOf(simulator).arm(GET_SETTINGS)
    })
    assert.ok(PASSENGER, 'the passenger stands in town')
    // Permission and position are set while the app is still signed out, so they are in place when
    // the home map opens.
    await session.context.grantPermissions(['geolocation'])
    await session.context.setGeolocation(PASSENGER.position)
  })

  after(async () => {
    await session?.close()
  })

  it('signs the next socket in first, then asks the settings again and offers the dispatcher phones', async () => {
    const { page, simulator } = session
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    await submitSignIn(page, 'Iryna')
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 })
    const drop = replyDropOf(simulator)
    await waitFor(() => drop.drops === 1, 'drop with the settings request out', 15000)
    // Despite its name this serves as an index into the received list: slicing from it leaves what
    // arrived after the drop.
    const droppedAt = drop.droppedAt ?? 0
    // Evaluated anew on each call so that it can be polled, and limited to socket entries so that
    // HTTP traffic cannot count as the first frame.
    const later = () =>
      simulator.received
        .slice(droppedAt)
        .filter((entry): entry is SocketEntry => entry.kind === 'socket')

    await waitFor(() => later().length > 0, 'a frame over the next socket', 15000)
    // The whole first frame is compared: a settings request sent ahead of the login would fail
    // here.
    assert.deepEqual(later()[0]?.frame, { O: LOGIN, D: { P: PHONE } })

    // The settings request waited for that sign-in and goes out again after its reply.
    await waitFor(
      () => later().some((entry) => entry.operation === GET_SETTINGS),
      'the settings request again',
      10000,
    )
    await page.getByTestId('home-menu').click()
    const drawer = page.getByTestId('sideBar')
    await drawer.getByTestId('menu-dispatcher').click()
    const picker = page.getByTestId('phonePicker')
    await picker.getByText('+380441112233').waitFor({ state: 'visible', timeout: 10000 })
    await picker.getByText('+380671234567').waitFor({ state: 'visible' })
    // The phones shown above came with the repeated settings request, which must have gone out
    // exactly once on the new socket.
    assert.equal(later().filter((entry) => entry.operation === GET_SETTINGS).length, 1)
    assert.deepEqual(session.pageErrors, [])
  })
})

describe('an SMS code typed while the socket is refused', () => {
  let session: AppSession

  before(async () => {
    // No phone is registered here, so signing in leads to the SMS step. The refused sockets are
    // expected, hence the allowed error.
    session = await startApp(undefined, { allowedErrors: [REFUSED_SOCKET] })
  })

  after(async () => {
    await session?.close()
  })

  it('signs in once the socket is back within the wait, with one press', async () => {
    const { page, simulator } = session
    const { smsCode } = socketSideOf(simulator)
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    await submitSignIn(page, 'Olga')
    await page.getByTestId('signIn-smsCode').waitFor({ state: 'visible', timeout: 10000 })

    // Refusal starts before the drop; in the opposite order the app could get a new connection in
    // between.
    simulator.refuseSockets(8000)
    simulator.dropSockets()
    await waitFor(() => simulator.connectionCount === 0, 'the socket gone', 5000)
    // Taken once the connection is gone, so the socket entries after this index belong to the next
    // one.
    const lostAt = simulator.received.length
    await page.getByTestId('signIn-smsCode').fill(smsCode)
    // Pressed once, with no socket open. The app has to hold the code through the 8 seconds of
    // refusal, and the 19-second wait for the home screen covers that and the reconnection.
    await page.getByTestId('signIn-button').click()

    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 19000 })
    const later = simulator.received
      .slice(lostAt)
      .filter((entry): entry is SocketEntry => entry.kind === 'socket')
    // The code is the sign-in of the new socket: no Login before it, and it went once.
    assert.deepEqual(later[0]?.frame, { O: LOGIN_WITH_SMS_CODE, D: { P: PHONE, SC: smsCode } })
    // Looks at the whole session and not just at the part after the loss, so a code sent earlier
    // or twice would show up.
    assert.deepEqual(
      simulator.socketFrames(LOGIN_WITH_SMS_CODE).map((entry) => entry.frame),
      [{ O: LOGIN_WITH_SMS_CODE, D: { P: PHONE, SC: smsCode } }],
    )
    assert.deepEqual(session.pageErrors, [])
  })
})

describe('a sign-in the server no longer knows after a reconnect', () => {
  const session = signedInForBlock('Iryna')

  it('opens the SMS step with the stored number and comes back to the map with the code', async () => {
    const { page, simulator } = session
    // Shows that the first sign-in has got as far as the settings, so forgetting the phone now
    // affects only the next login.
    await waitFor(() => simulator.socketFrames(GET_SETTINGS).length > 0, 'the settings request')
    // The server forgets the device's sign-in while the socket is down.
    socketSideOf(simulator).registeredPhones.delete(PHONE)
    // Noted before the drop, so the login on the new socket falls after it however quickly it
    // comes.
    const before = simulator.received.length
    simulator.dropSockets()

    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 15000 })
    const logins = simulator.received
      .slice(before)
      .filter((entry): entry is SocketEntry => entry.kind === 'socket' && entry.operation === LOGIN)
    // Exactly one login is expected: after its rejection the app must turn to the form and not try
    // again by itself.
    assert.deepEqual(
      logins.map((entry) => entry.frame),
      [{ O: LOGIN, D: { P: PHONE } }],
    )
    // The form is filled in from the stored profile.
    await page.waitForFunction(
      (national) =>
        (document.querySelector('[data-testid="signIn-phone"]') as HTMLInputElement | null)
          ?.value === national,
      NATIONAL,
      { timeout: 10000 },
    )

    const { smsCode } = socketSideOf(simulator)
    // The first press submits the filled-in number and brings up the code field; the second one,
    // below, sends the code.
    await page.getByTestId('signIn-button').click()
    await page.getByTestId('signIn-smsCode').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByTestId('signIn-smsCode').fill(smsCode)
    await page.getByTestId('signIn-button').click()
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 })
    // Covers the whole session, so this also requires that the block's first sign-in used no code.
    const confirmations = simulator.socketFrames(LOGIN_WITH_SMS_CODE).map((entry) => entry.frame)
    assert.deepEqual(confirmations, [{ O: LOGIN_WITH_SMS_CODE, D: { P: PHONE, SC: smsCode } }])
    assert.deepEqual(session.pageErrors, [])
  })
})
