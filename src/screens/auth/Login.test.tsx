/*
 * Runs the login screen inside the real auth flow, on fake timers and with fakes for the device,
 * network, dialogs and splash. A test stores a profile, renders through `startWith`, then plays
 * the socket's part by opening it, closing it or delivering a reply. What counts is the outcome:
 * the frames sent, the API methods called, the routes and how often the splash was hidden. Moves
 * to another screen come 2000 ms after their cause, so many tests stop at 1999 ms and then take
 * the last step. The profile and the move slot outlive a single test, which is why the hooks reset
 * the one and run out the other.
 */
import { act, cleanup, screen } from '@testing-library/react-native'

import { appValues, setProfile } from '../../config/appValues'
import { SettingsModel } from '../../models/SettingsModel'
import { fakeAppExit } from '../../platform/appExit/fake'
import { fakeDevice } from '../../platform/device/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeReachability } from '../../platform/reachability/fake'
import { fakeSplash } from '../../platform/splash/fake'
import { sql } from '../../services/database/sql'
import { onReceive } from '../../store/actions'
import { preloadStartMove, prepareStartMovesWith, startMoveSlot } from './startMoves'
import { loginReply, renderAuthFlow } from './testing/renderAuthFlow'
import type { ConfigStandIn } from '../../testing/configStandIn'

jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)

/**
 * Starts from a full model, so a test names only the fields it cares about and the rest keep their
 * defaults.
 */
const profile = (fields: Partial<SettingsModel>) => Object.assign(new SettingsModel(), fields)

/** Lets the database answers and the timers of `ms` milliseconds run. */
async function settle(ms = 0) {
  // The async variant also lets promise callbacks run between timers. With 0 ms it moves no clock
  // but still lets settled database answers reach the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

const LOGIN_PHONE = '+380501112233'

/**
 * The row is written before rendering, because the screen reads the profile as it starts. Without
 * `stored` the helper makes no write of its own, which the tests that spy on `updateSettings` rely
 * on.
 */
async function startWith(stored?: SettingsModel, restored?: Parameters<typeof renderAuthFlow>[0]) {
  if (stored) await sql.updateSettings(stored)
  const flow = renderAuthFlow(restored)
  await settle()
  return flow
}

const signInRoute = (flow: ReturnType<typeof renderAuthFlow>) =>
  flow.routes().map((route) => [route.name, route.children])

beforeEach(() => {
  jest.useFakeTimers()
  // A profile left in memory would be used in place of the database by the next test.
  setProfile(undefined)
})

afterEach(() => {
  cleanup()
  // The move slot is the process's: let a move still waiting run out on the gone screen.
  jest.runOnlyPendingTimers()
  // Comes last: once the real timers are back, a waiting fake one would no longer fire, and the
  // move slot would stay taken for the next test.
  jest.useRealTimers()
})

describe('Login', () => {
  it('on a first start writes the default profile and opens the sign-in form 2000 ms after the socket opens', async () => {
    // `startWith` stores nothing here, so the database holds no profile row and the screen has to
    // make one.
    const flow = await startWith()
    expect(flow.ofType('WS_START')).toHaveLength(1)
    expect(flow.apiMethods()).toEqual(['InitPHP'])
    expect(flow.ofType('SET_IS_CONNECTED')).toEqual([{ type: 'SET_IS_CONNECTED', isOnline: true }])
    await expect(sql.getSettings()).resolves.toEqual(expect.objectContaining({ ClientPhone: '' }))
    // The default row is not published.
    expect(flow.ofType('APP_SETTINGS_DATA')).toEqual([])

    flow.socketOpens()
    // One millisecond short of the wait: no frame, no move and the splash still up. The single
    // millisecond below then triggers the move, which pins the wait to exactly 2000 ms.
    await settle(1999)
    expect(flow.sentFrames()).toEqual([])
    expect(screen.getByTestId('login-screen')).toBeTruthy()
    expect(fakeSplash.state.hideCalls).toBe(0)

    await settle(1)
    expect(signInRoute(flow)).toEqual([['auth', [{ name: 'signIn', params: undefined }]]])
    // The splash goes once the end of the splash phase has been drawn.
    await settle()
    expect(fakeSplash.state.hideCalls).toBe(1)
  })

  it('hides a splash that fades out by itself as the move starts, once', async () => {
    fakeSplash.state.fadesOut = true
    const flow = await startWith()
    flow.socketOpens()
    await settle(1999)
    expect(fakeSplash.state.hideCalls).toBe(0)

    // Gone in the wait's own task: the screen the move shows is never drawn under it.
    act(() => void jest.advanceTimersByTime(1))
    expect(fakeSplash.state.hideCalls).toBe(1)
    // Gives the drawn end of the splash phase time to come, which must not hide the splash a
    // second time.
    await settle(100)
    expect(signInRoute(flow)).toEqual([['auth', [{ name: 'signIn', params: undefined }]]])
    expect(fakeSplash.state.hideCalls).toBe(1)
  })

  // The two phones mark the boundary: seven characters are sent as a sign-in, six lead to the form
  // with no frame sent.
  it.each([
    ['+380501', 'sends it as the sign-in', [{ O: 1, D: { P: '+380501' } }], 'login'],
    ['+38050', 'opens the sign-in form', [], 'signIn'],
  ])('with a stored phone %j %s', async (ClientPhone, _what, frames, route) => {
    const flow = await startWith(profile({ ClientPhone, IsLogged: 1 }))
    expect(flow.ofType('APP_SETTINGS_DATA')).toHaveLength(1)
    expect(appValues.settings?.ClientPhone).toBe(ClientPhone)

    flow.socketOpens()
    await settle(2000)
    expect(flow.sentFrames()).toEqual(frames)
    expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual([route])
  })

  it('sends the sign-in at once when the restored socket flag reads open, before the socket opens', async () => {
    // The socket never opens in this test; the restored flag alone lets the sign-in go out.
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }), {
      restored: { wsStateReducer: { isConnected: true } },
    })
    expect(flow.sentFrames()).toEqual([{ O: 1, D: { P: LOGIN_PHONE } }])
  })

  it('signs in again after every reopening of the socket while it waits for the reply', async () => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    flow.socketOpens()
    flow.socketCloses()
    flow.socketOpens()
    await settle(10000)
    // One frame for each of the two openings and none for the closing. Without a reply no move is
    // set either, so 10000 ms later the screen is still 'login'.
    expect(flow.sentFrames()).toEqual([
      { O: 1, D: { P: LOGIN_PHONE } },
      { O: 1, D: { P: LOGIN_PHONE } },
    ])
    expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual(['login'])
  })

  it('after a successful sign-in asks for the orders, client information and bonus card, then resets the root to the app', async () => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    flow.socketOpens()
    // The first argument decides the outcome throughout these tests: 0 keeps waiting, 1 leads to
    // the app, 2 to the SMS activation and 3 to the ban dialog.
    flow.receive(loginReply(1, LOGIN_PHONE))
    // The list holds all frames since the start, so the sign-in stands first and the request for
    // orders follows it.
    expect(flow.sentFrames()).toEqual([
      { O: 1, D: { P: LOGIN_PHONE } },
      { O: 19, D: { OT: 'Active', TC: 25, ED: null } },
    ])
    expect(flow.apiMethods()).toEqual(['InitPHP', 'ClientInfo', 'CheckClient'])

    // The three requests go out at once, but the root changes only when the 2000 ms since the
    // reply are over.
    await settle(1999)
    expect(flow.routes().map((route) => route.name)).toEqual(['auth'])
    await settle(1)
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
    await settle()
    expect(fakeSplash.state.hideCalls).toBe(1)
  })

  it('takes its sign-in reply when another frame lands in the same task', async () => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    flow.socketOpens()
    // Both frames land inside one `act`, before the screen is drawn again. Code that looked only
    // at the last message would see the second frame and miss the reply.
    act(() => {
      flow.store.dispatch(onReceive(loginReply(1, LOGIN_PHONE)))
      flow.store.dispatch(onReceive({ O: 7, E: 0, D: {} }))
    })
    await settle(2000)
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
  })

  it('takes no sign-in reply before its own sign-in has gone out', async () => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    // The socket has not opened, so no sign-in is out. Had this reply been taken, the screen would
    // have moved to 'signIn' with `needSmsActivation`.
    flow.receive(loginReply(2, LOGIN_PHONE))
    await settle(2000)
    expect(signInRoute(flow)).toEqual([['auth', [{ name: 'login', params: undefined }]]])
    // Now the sign-in goes out, and the next reply is taken as its answer.
    flow.socketOpens()
    flow.receive(loginReply(1, LOGIN_PHONE))
    await settle(2000)
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
  })

  it('keeps the first move when a second cause comes within the wait', async () => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    flow.socketOpens()
    flow.receive(loginReply(2, LOGIN_PHONE))
    // A quarter of the wait for the first move has passed when the second cause arrives.
    await settle(500)
    // The socket reopens, and the sign-in that goes out again succeeds.
    flow.socketCloses()
    flow.socketOpens()
    flow.receive(loginReply(1, LOGIN_PHONE))
    // The success still asks for its three answers.
    expect(flow.sentFrames().map((frame) => frame.O)).toEqual([1, 1, 19])
    expect(flow.apiMethods()).toEqual(['InitPHP', 'ClientInfo', 'CheckClient'])

    // 500 + 1500 makes 2000 ms since the first reply. Had the success restarted the wait, the move
    // would come at 2500 ms and lead to the app.
    await settle(1500)
    expect(signInRoute(flow)).toEqual([
      ['auth', [{ name: 'signIn', params: { needSmsActivation: true } }]],
    ])
  })

  it('names each move as its wait starts, once, so that its screen loads meanwhile', async () => {
    const prepared: string[] = []
    // The callback is shared by the whole module, so the `finally` below puts an empty one back
    // even when an expectation fails.
    prepareStartMovesWith((move) => prepared.push(move))
    try {
      const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
      flow.socketOpens()
      flow.receive(loginReply(2, LOGIN_PHONE))
      // No time has passed since the reply, so the name is given when the wait starts and not when
      // the move is made.
      expect(prepared).toEqual(['needSmsActivation'])
      // A second cause within the wait is dropped, and so is its preparation.
      flow.socketCloses()
      flow.socketOpens()
      flow.receive(loginReply(1, LOGIN_PHONE))
      await settle(2000)
      expect(prepared).toEqual(['needSmsActivation'])
    } finally {
      prepareStartMovesWith(() => undefined)
    }
  })

  it('draws the sign-in screen during the wait with its parameters; the move shows that screen', async () => {
    prepareStartMovesWith((move, navigation) => preloadStartMove(navigation, move))
    try {
      const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
      flow.socketOpens()
      flow.receive(loginReply(2, LOGIN_PHONE))
      // Long enough for the preloaded screen to be drawn, far too short for the move itself.
      await settle(100)
      const drawn = flow.authState()?.preloadedRoutes ?? []
      expect(drawn).toEqual([
        expect.objectContaining({ name: 'signIn', params: { needSmsActivation: true } }),
      ])
      // The preloaded screen is kept apart from the routes: 'login' is still the only one.
      expect(signInRoute(flow)).toEqual([['auth', [{ name: 'login', params: undefined }]]])
      // The screen is drawn but not shown yet, so the query has to be told to include hidden
      // elements.
      expect(screen.getByTestId('signIn-screen', { includeHiddenElements: true })).toBeTruthy()
      // Its header button too, so that the move draws no header again.
      expect(
        screen.getByTestId('signIn-header-close', { includeHiddenElements: true }),
      ).toBeTruthy()

      await settle(1900)
      // An equal key proves that the very route drawn in advance is shown, and not a second copy
      // mounted by the move.
      expect(flow.authState()?.routes.map((route) => route.key)).toEqual([drawn[0]?.key])
      expect(signInRoute(flow)).toEqual([
        ['auth', [{ name: 'signIn', params: { needSmsActivation: true } }]],
      ])
      expect(screen.getByTestId('signIn-header-close')).toBeTruthy()
    } finally {
      prepareStartMovesWith(() => undefined)
    }
  })

  it.each([
    ['a non-zero error code', { O: 1, E: 52, D: { S: 1 } }],
    ['status None', loginReply(0, LOGIN_PHONE)],
    ['a reply of another operation', { O: 2, E: 0, D: { S: 1 } }],
    ['an unreadable record', { O: 'one', E: 0 }],
  ])('keeps waiting behind the splash on %s', async (_what, frame) => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    flow.socketOpens()
    flow.receive(frame)
    // More than twice the wait, so a move set by one of these frames would have shown by now.
    await settle(5000)
    expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual(['login'])
    // The passenger is told nothing either: such replies are passed over in silence.
    expect(fakeDialogs.shown).toEqual([])
  })

  it('stops the socket and raises the exit dialog for a banned client, without moving on', async () => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    flow.socketOpens()
    flow.receive(loginReply(3, LOGIN_PHONE))
    // Checked without advancing the clock: the ban acts at once and does not go through the 2000
    // ms wait.
    expect(flow.ofType('WS_STOP')).toHaveLength(1)
    expect(fakeDialogs.last()).toEqual({
      title: '',
      message: 'You are banned',
      buttons: [expect.objectContaining({ text: 'Exit' })],
      options: { cancelable: false },
    })

    // The dialog cannot be cancelled and no move is pending behind it, so the exit button is the
    // only way on.
    await settle(5000)
    expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual(['login'])
    // Android keeps its native splash behind the dialog.
    expect(fakeSplash.state.hideCalls).toBe(0)
    fakeDialogs.press('Exit')
    expect(fakeAppExit.state.exits).toBe(1)
  })

  // On Android the native splash stays up behind the dialog, so it is hidden 0 times and no
  // skyline is drawn. On iOS it is hidden once and the drawn skyline takes its place.
  it.each([
    ['android', 0, false],
    ['ios', 1, true],
  ] as const)(
    'offline at start on %s: stops the socket and shows the exit dialog at once',
    async (platform, hideCalls, drawsSplash) => {
      fakeDevice.state.platform = platform
      // Has to be set before rendering, as the screen asks for the network state when it starts.
      fakeReachability.state.current = false
      const flow = await startWith()
      expect(fakeDialogs.shown).toEqual([
        {
          title: 'No internet connection',
          message: 'Please try again later',
          buttons: [expect.objectContaining({ text: 'Exit' })],
          options: { cancelable: false },
        },
      ])
      expect(flow.ofType('WS_STOP')).toHaveLength(1)
      // The connected flag is not set on this path, unlike the online start in the first test.
      expect(flow.ofType('SET_IS_CONNECTED')).toEqual([])
      expect(fakeSplash.state.hideCalls).toBe(hideCalls)
      expect(screen.getByTestId('login-screen')).toBeTruthy()
      expect(screen.queryByTestId('city-skyline') !== null).toBe(drawsSplash)

      // The end of a later splash phase leaves the splash standing behind the dialog.
      flow.socketOpens()
      await settle(2000)
      expect(fakeSplash.state.hideCalls).toBe(hideCalls)
    },
  )

  it('draws nothing on iOS while the native splash covers the screen', async () => {
    fakeDevice.state.platform = 'ios'
    // The start is online here; offline, the same platform does draw the screen behind its dialog.
    await startWith()
    expect(screen.queryByTestId('login-screen')).toBeNull()
  })

  it('raises the exit dialog when the network goes away later', async () => {
    const flow = await startWith(profile({ ClientPhone: LOGIN_PHONE }))
    // The start was online, so the dialog comes from the later report and not from the first look
    // at the network.
    act(() => fakeReachability.report(false))
    expect(flow.ofType('WS_STOP')).toHaveLength(1)
    expect(fakeDialogs.last()?.title).toBe('No internet connection')
  })

  it('opens the sign-in form for a signed-out profile already in memory, without reading the database', async () => {
    // The phone is complete, yet `IsLogged: 0` keeps it from being sent. The form opens with
    // `toSignIn`, which a first start does not pass.
    setProfile(profile({ ClientPhone: LOGIN_PHONE, IsLogged: 0 }))
    // Placed before rendering, so that a read made during the start would be counted.
    const spy = jest.spyOn(sql, 'getSettings')
    const flow = await startWith()
    flow.socketOpens()
    await settle(1999)
    expect(spy).not.toHaveBeenCalled()
    expect(flow.sentFrames()).toEqual([])
    await settle(1)
    expect(signInRoute(flow)).toEqual([['auth', [{ name: 'signIn', params: { toSignIn: true } }]]])
    spy.mockRestore()
  })

  it('goes on with the default profile when the database cannot be read', async () => {
    // Only the next read fails, which is the one the screen makes as it starts.
    jest.spyOn(sql, 'getSettings').mockRejectedValueOnce(new Error('SQLITE_CANTOPEN'))
    const write = jest.spyOn(sql, 'updateSettings')
    const flow = await startWith()
    flow.socketOpens()
    await settle(2000)
    // An unreadable database is not an empty one: writing the default row here could replace a
    // profile that is still stored.
    expect(write).not.toHaveBeenCalled()
    expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual(['signIn'])
    write.mockRestore()
  })

  it('moves on without waiting for the default profile row to be written', async () => {
    // This write never finishes, so a screen that waited for it would still show 'login' after the
    // 2000 ms.
    const write = jest
      .spyOn(sql, 'updateSettings')
      .mockReturnValueOnce(new Promise(() => undefined))
    const flow = await startWith()
    flow.socketOpens()
    await settle(2000)
    expect(write).toHaveBeenCalledTimes(1)
    expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual(['signIn'])
    write.mockRestore()
  })

  it('does nothing when its move comes due after the screen has gone', async () => {
    const flow = await startWith()
    flow.socketOpens()
    // Makes sure a move is really waiting; otherwise the checks after the unmount would prove
    // nothing.
    expect(startMoveSlot.isPending()).toBe(true)
    flow.view.unmount()
    await settle(2000)
    // The move still comes due and frees the slot for the next one, but with the screen gone it
    // leaves the splash alone.
    expect(startMoveSlot.isPending()).toBe(false)
    expect(fakeSplash.state.hideCalls).toBe(0)
  })
})
