/*
 * Drives the socket middleware inside a redux store, with fake sockets, fake dialogs and a fake
 * clock. Each test builds its own harness, dispatches commands or feeds frames to the newest fake
 * socket, then checks what was sent, which actions got through and which dialogs appeared.
 * Settings, profile and demo port live in the shared appValues module, so they are reset before
 * each test and must be set before the step that reads them. The later groups cover what becomes
 * of requests, and of an SMS code, when the socket is lost under them.
 */
import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type UnknownAction,
} from 'redux'

import { appValues, setDemoServer, setProfile, setWsSettings } from '../../config/appValues'
import { log } from '../../config/log'
import { OrderModel } from '../../models/OrderModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { GetSettingsResponse } from '../../models/socket/GetSettingsResponse'
import { SettingsModel } from '../../models/SettingsModel'
import {
  GetAddressByLocationSocketRequest,
  GetDriverPositionSocketRequest,
  GetOrdersRequest,
  LoginSocketRequest,
} from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { fakeAppExit } from '../../platform/appExit/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { wsDisconnect, wsStart, wsStop, wsWithdraw } from '../../store/actions'
import { setActiveScreen } from '../../store/reducers/activeScreenReducer'
import { activeScreenReducer } from '../../store/reducers/activeScreenReducer'
import { wsApiMainReducer } from '../../store/reducers/wsApiMainReducer'
import { createWsApiOrdersReducer } from '../../store/reducers/wsApiOrdersReducer'
import { wsStateReducer } from '../../store/reducers/wsStateReducer'
import { createFakeSocketFactory, type FakeSocket } from '../../testing/fakeSocket'
import { createSocketMiddleware } from './socketMiddleware'
import { wsSend } from './wsSend'

// The mock lets the dropped-frame test read back what was logged. Jest hoists this call above the
// imports, so the middleware gets the mock as well.
jest.mock('../../config/log', () => ({ log: jest.fn(() => null) }))

const ADDRESS = 'ws://dispatch.test/ClientApp.ashx?DeviceUid=u-1'
/**
 * The 00000 stands where the demo port goes: with setDemoServer('18801') the socket address is
 * expected to hold 18801 instead.
 */
const DEMO_ADDRESS = 'ws://demo.test:00000/ClientApp.ashx?DeviceUid=u-1'
const PHONE = '+380501112233'

type Harness = ReturnType<typeof startService>

/** The real slices that the socket service feeds, with a recorder of what gets past it. */
function startService({ demo = false, logErrors = false } = {}) {
  const sockets = createFakeSocketFactory()
  // One array serves the whole harness. Tests empty it in place with `passed.length = 0` to forget
  // the set-up actions; assigning a new array would leave the recorder writing to the old one.
  const passed: UnknownAction[] = []
  // Placed after the socket middleware, the recorder sees what that middleware lets through,
  // including the actions it dispatches itself, but not the commands it consumes.
  const recorder: Middleware = () => (next) => (action) => {
    passed.push(action as UnknownAction)
    return next(action)
  }
  const store = createStore(
    combineReducers({
      activeScreenReducer,
      wsStateReducer,
      wsApiMainReducer,
      wsApiOrdersReducer: createWsApiOrdersReducer(),
    }),
    applyMiddleware(
      createSocketMiddleware({
        createSocket: sockets.createSocket,
        socketUrl: demo ? DEMO_ADDRESS : ADDRESS,
        isDemo: demo,
        logErrors,
      }),
      recorder,
    ),
  )
  // A function rather than a list, so that each call reads what has been recorded up to that
  // moment.
  const types = () => passed.map((action) => action.type)
  return { store, sockets, passed, types }
}

/** Starts the service and opens its first socket. */
function connected(harness: Harness): FakeSocket {
  // WS_START also makes the service forget the focused route, so a test that needs a route must
  // set it after calling this helper.
  harness.store.dispatch(wsStart())
  const socket = harness.sockets.latest()
  socket.open()
  return socket
}

/**
 * With both values set, an opening socket sends a Login for PHONE on its own. The profile has no
 * IsLogged here, so it is the settings that permit it.
 */
function knowSettings(): void {
  setWsSettings(new GetSettingsResponse({ AT: 2 }))
  setProfile(new SettingsModel({ ClientPhone: PHONE }))
}

/**
 * As the tests below use it, status 1 is a successful sign-in that releases waiting requests, 2
 * asks for an SMS code and 3 means banned.
 */
const loginReply = (status: number) => ({
  O: WsApiMethod.Login,
  E: 0,
  I: 1,
  D: { P: PHONE, S: status },
})

// The fake clock must be in place before a harness starts, because the reconnect interval has to
// be created on it for advanceTimersByTime to move it.
beforeEach(() => {
  jest.useFakeTimers()
  setWsSettings(undefined)
  setProfile(undefined)
  setDemoServer(null)
})

// A test may end with the reconnect interval still running; it stays behind on the fake clock and
// cannot tick into later tests.
afterEach(() => {
  jest.useRealTimers()
})

describe('socketMiddleware: actions', () => {
  it('consumes the socket commands and passes the active route on', () => {
    const harness = startService()
    const before = harness.store.getState()
    harness.store.dispatch(wsStart())
    harness.store.dispatch(wsSend(WsApiMethod.GetSettings))
    harness.store.dispatch(wsDisconnect())
    harness.store.dispatch(setActiveScreen('home'))

    // WS_START's own WS_CONNECT and the socket dropped by WS_DISCONNECT report nothing.
    expect(harness.types()).toEqual(['NAVIGATOR_ACTIVE_SCREEN'])
    // `toBe` compares references, so even a reducer run that produced an equal but new slice would
    // fail here.
    expect(harness.store.getState().wsStateReducer).toBe(before.wsStateReducer)
  })

  it('makes no socket in a demo build until the demo port is known', () => {
    const harness = startService({ demo: true })
    harness.store.dispatch(wsStart())
    expect(harness.sockets.sockets).toHaveLength(0)

    // The first start left nothing behind to retry, so a second WS_START is needed once the port
    // is set.
    setDemoServer('18801')
    harness.store.dispatch(wsStart())
    expect(harness.sockets.latest().address).toBe(
      'ws://demo.test:18801/ClientApp.ashx?DeviceUid=u-1',
    )
  })

  it('ignores a failure to make a socket and keeps the request queued', () => {
    const harness = startService()
    // Making the socket now fails, which leaves the connection without one; the Login sent next
    // therefore goes to the queue.
    harness.sockets.state.refuse = true
    harness.store.dispatch(wsStart())
    harness.store.dispatch(wsSend(WsApiMethod.Login, { P: PHONE }))
    expect(harness.types()).toEqual([])

    harness.sockets.state.refuse = false
    harness.store.dispatch(wsStart())
    harness.sockets.latest().open()
    // Neither settings nor profile are set, so this Login can only be the queued one and not one
    // the service made up on opening.
    expect(harness.sockets.latest().sent).toEqual([{ O: 1, D: { P: PHONE } }])
  })
})

describe('socketMiddleware: sending and the queue', () => {
  it('sends a Login queued before the first opening when the socket opens, ahead of WS_CONNECTED', () => {
    const harness = startService()
    harness.store.dispatch(wsSend(WsApiMethod.Login, { P: '+380500000001' }))
    harness.store.dispatch(wsStart())
    const socket = harness.sockets.latest()
    // Still connecting: the socket throws on send, so these wait as well.
    harness.store.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest('Active')))
    // Two Logins are now queued, ending in 0001 and 0002. Only the earlier one is expected on
    // opening, and GetOrders stays behind until a sign-in reply.
    harness.store.dispatch(wsSend(WsApiMethod.Login, { P: '+380500000002' }))

    // The listener copies the sent list when the store says connected. Had WS_CONNECTED been
    // dispatched before the Login was sent, the copy would be empty.
    let sentWhenConnected: unknown[] = []
    harness.store.subscribe(() => {
      if (harness.store.getState().wsStateReducer.isConnected) sentWhenConnected = [...socket.sent]
    })
    socket.open()

    expect(socket.sent).toEqual([{ O: 1, D: { P: '+380500000001' } }])
    expect(sentWhenConnected).toEqual(socket.sent)
    expect(harness.store.getState().wsStateReducer.isConnected).toBe(true)
  })

  it('sends a fresh Login on opening only once the socket settings are known', () => {
    const withoutSettings = startService()
    expect(connected(withoutSettings).sent).toEqual([])

    // Set between the two harnesses on purpose: the first must open without settings, the second
    // with them.
    knowSettings()
    const withSettings = startService()
    expect(connected(withSettings).sent).toEqual([{ O: 1, D: { P: PHONE } }])
  })

  it('queues a request while the socket is closing instead of losing it', () => {
    const harness = startService()
    const socket = connected(harness)
    // 2 is the WebSocket standard's CLOSING. The connection accepts only OPEN for sending, so the
    // request is queued although a socket object still exists.
    socket.readyState = 2
    harness.store.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest('Active')))
    expect(socket.sent).toEqual([])

    // The route has to be one without a sign-in form, otherwise the reply is left to the screen.
    // The state goes back to OPEN because the replay started by the reply needs a socket that can
    // send.
    harness.store.dispatch(setActiveScreen('home'))
    socket.readyState = 1
    socket.receive(loginReply(1))
    expect(socket.sentOperations).toEqual([WsApiMethod.GetOrders])
  })

  it('after a reconnection replays the earliest request of each operation, highest first', () => {
    knowSettings()
    const harness = startService()
    const first = connected(harness)
    harness.store.dispatch(setActiveScreen('home'))
    first.closed()

    // Queued in turn: address 50.45, GetOrders, address 50.46, driver position. The replay is
    // GetOrders, then address 50.45: the order follows the operation and not the time of queuing,
    // the later address gives way to the earlier, and the driver position is not replayed at all.
    const earlierAddress = new GetAddressByLocationSocketRequest(50.45, 30.52)
    harness.store.dispatch(wsSend(WsApiMethod.GetAddressByLocation, earlierAddress))
    harness.store.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest('Active')))
    harness.store.dispatch(
      wsSend(WsApiMethod.GetAddressByLocation, new GetAddressByLocationSocketRequest(50.46, 30.53)),
    )
    harness.store.dispatch(
      wsSend(WsApiMethod.GetDriverPosition, new GetDriverPositionSocketRequest(7)),
    )

    jest.advanceTimersByTime(4000)
    const second = harness.sockets.latest()
    second.open()
    // Opening sends just the Login. The queued requests wait for its successful reply.
    expect(second.sent).toEqual([{ O: 1, D: { P: PHONE } }])

    second.receive(loginReply(1))
    expect(second.sent.slice(1)).toEqual([
      { O: WsApiMethod.GetOrders, D: { OT: 'Active', TC: 25, ED: null } },
      { O: WsApiMethod.GetAddressByLocation, D: { LT: 50.45, LN: 30.52 } },
    ])

    // The queue is empty now: another successful sign-in sends nothing more.
    second.receive(loginReply(1))
    expect(second.sent).toHaveLength(3)
  })

  it('signs in again on a NotLogged error once the settings are known', () => {
    const harness = startService()
    const socket = connected(harness)
    // Code 52 is the NotLogged error. Without settings or a signed-in profile the service has
    // nothing to sign in with, so the first one sends nothing; the same frame after knowSettings
    // brings a Login.
    socket.receive({ O: WsApiMethod.GetOrders, E: 52 })
    expect(socket.sent).toEqual([])

    knowSettings()
    socket.receive({ O: WsApiMethod.GetOrders, E: 52 })
    expect(socket.sent).toEqual([{ O: 1, D: { P: PHONE } }])
    expect(harness.types()).not.toContain('DATA_RECEIVED')
  })

  const FRESH_LOGIN = [{ O: 1, D: { P: PHONE } }]
  // Before any settings reply of the run: only a profile that has signed in may sign in again.
  it.each([
    ['a signed-in profile', { ClientPhone: PHONE, IsLogged: 1 }, FRESH_LOGIN],
    ['a profile never signed in', { ClientPhone: PHONE, IsLogged: 0 }, []],
    ['a signed-in profile without a phone', { ClientPhone: '', IsLogged: 1 }, []],
  ])('without socket settings, for %s', (_name, profile, expected) => {
    // wsSettings stays undefined from beforeEach, so the outcome rests on the profile alone:
    // IsLogged must be 1 and the phone must not be empty.
    setProfile(new SettingsModel(profile))
    const harness = startService()
    const first = connected(harness)
    harness.store.dispatch(setActiveScreen('home'))
    first.closed()
    harness.store.dispatch(wsSend(WsApiMethod.GetSettings))

    // The reopened socket signs in first; the queued settings request waits for its reply.
    jest.advanceTimersByTime(4000)
    const second = harness.sockets.latest()
    second.open()
    expect(second.sent).toEqual(expected)

    // A NotLogged error follows the same rule.
    second.receive({ O: WsApiMethod.GetOrders, E: 52 })
    // One sign-in from the opening and one from the error: two Logins for the signed-in profile,
    // none for the other two.
    expect(second.sent).toEqual([...expected, ...expected])

    second.receive(loginReply(1))
    // The slice skips the Logins counted above, 2 in the first row and 0 in the others. What
    // remains is the queued request, released by the successful reply even where no Login went out
    // from here.
    expect(second.sentOperations.slice(expected.length * 2)).toEqual([WsApiMethod.GetSettings])
  })
})

describe('socketMiddleware: losing the socket', () => {
  it('gives up when the fifth attempt fails without settings, with one exit dialog', () => {
    const harness = startService()
    harness.store.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest('Active')))
    connected(harness).closed()

    // Each tick adds one socket to the one that was lost, so attempt 1 makes 2 sockets and attempt
    // 5 makes 6. Each attempt fails before the next tick; the failure of the fifth ends the
    // series.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      jest.advanceTimersByTime(4000)
      expect(harness.sockets.sockets).toHaveLength(attempt + 1)
      if (attempt < 5) expect(fakeDialogs.shown).toHaveLength(0)
      harness.sockets.latest().fail()
    }

    expect(fakeDialogs.shown).toHaveLength(1)
    expect(fakeDialogs.last()).toMatchObject({
      title: '',
      message: 'Service temporarily unavailable.\nPlease try again later',
      options: { cancelable: false },
    })
    jest.advanceTimersByTime(60000)
    // Still 1 + 5 sockets after another 60000 ms, which is room for 15 more ticks: giving up has
    // stopped the timer.
    expect(harness.sockets.sockets).toHaveLength(6)
    fakeDialogs.press('Exit')
    expect(fakeAppExit.state.exits).toBe(1)

    // The queue went with the give-up: a new start sends nothing on its own.
    harness.store.dispatch(wsStart())
    harness.sockets.latest().open()
    // On this route a successful sign-in reply would replay the queue, so an empty sent list shows
    // that the early GetOrders is gone.
    harness.store.dispatch(setActiveScreen('home'))
    harness.sockets.latest().receive(loginReply(1))
    expect(harness.sockets.latest().sent).toEqual([])
  })

  it('names the demo page when a demo build gives up', () => {
    // A demo build makes no socket without a port, so this has to come before the start.
    setDemoServer('18801')
    const harness = startService({ demo: true })
    connected(harness).closed()
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      jest.advanceTimersByTime(4000)
      harness.sockets.latest().fail()
    }
    expect(fakeDialogs.last()?.message).toMatch(/^Requested Demo not registered\.\nPlease check /)
  })

  it('keeps trying every 4000 ms once a settings reply has arrived', () => {
    const harness = startService()
    const socket = connected(harness)
    // This reply fills wsSettings, and that is what lifts the limit of five attempts.
    socket.receive({ O: WsApiMethod.GetSettings, E: 0, D: { AT: 1.5, DPN: [] } })
    socket.closed()

    for (let attempt = 1; attempt <= 8; attempt += 1) {
      // Splitting the interval into 3999 + 1 pins the tick exactly: just before it there are as
      // many sockets as the attempt's number, and the last millisecond adds the next one. Eight
      // rounds go well past the limit of five.
      jest.advanceTimersByTime(3999)
      expect(harness.sockets.sockets).toHaveLength(attempt)
      jest.advanceTimersByTime(1)
      harness.sockets.latest().fail()
    }
    expect(fakeDialogs.shown).toHaveLength(0)

    // The opening that ends the loss stops the timer and resets the count.
    jest.advanceTimersByTime(4000)
    harness.sockets.latest().open()
    jest.advanceTimersByTime(20000)
    // 1 lost socket + 8 failed attempts + the one that opened make 10. The 20000 ms after the
    // opening would have held 5 more ticks had the timer gone on.
    expect(harness.sockets.sockets).toHaveLength(10)
    expect(harness.store.getState().wsStateReducer.isConnected).toBe(true)
  })

  it('keeps trying without giving up when the fifth attempt is still pending at the next tick', () => {
    const harness = startService()
    connected(harness).closed()
    // Four ticks pass before anything fails. By then each newer socket has replaced the one before
    // it, so only the fourth attempt's failure is still heard.
    jest.advanceTimersByTime(4 * 4000)
    for (const socket of harness.sockets.sockets.slice(1)) socket.fail()
    jest.advanceTimersByTime(4000) // the fifth attempt, left pending
    jest.advanceTimersByTime(4000)
    harness.sockets.latest().fail()
    jest.advanceTimersByTime(4000)

    expect(fakeDialogs.shown).toHaveLength(0)
    // 28000 ms hold 7 ticks, so there are 1 + 7 sockets. The sixth tick replaces the pending fifth
    // attempt before it can report a failure, so the failure heard next belongs to the sixth
    // attempt and does not end the series.
    expect(harness.sockets.sockets).toHaveLength(8)
  })

  it('on WS_STOP while open reports the loss at once and again on the close event, without retrying', () => {
    const harness = startService()
    const socket = connected(harness)
    harness.passed.length = 0

    harness.store.dispatch(wsStop())
    expect(socket.closeCalls).toBe(1)
    expect(harness.types()).toEqual(['WS_DISCONNECTED'])

    // The fake's close() only counts the call; the close event is fired by hand here. The stopped
    // socket is still the one made last, so its event is passed on and reported a second time, but
    // a deliberate stop starts no timer.
    socket.closed()
    expect(harness.types()).toEqual(['WS_DISCONNECTED', 'WS_DISCONNECTED'])
    jest.advanceTimersByTime(60000)
    expect(harness.sockets.sockets).toHaveLength(1)
  })

  it('ignores the late close of a socket that has been replaced', () => {
    const harness = startService()
    const old = connected(harness)
    // A second WS_START while connected replaces the socket. From then on the events of the old
    // one are stale.
    harness.store.dispatch(wsStart())
    const current = harness.sockets.latest()
    current.open()
    harness.passed.length = 0

    old.closed()
    // Two intervals long: had the old socket's close started the reconnect timer, a tick would
    // have closed the current socket or made another.
    jest.advanceTimersByTime(8000)

    expect(harness.types()).toEqual([])
    expect(current.closeCalls).toBe(0)
    expect(harness.store.getState().wsStateReducer.isConnected).toBe(true)
  })
})

describe('socketMiddleware: incoming frames', () => {
  it.each([
    ['home', ['WS_DISCONNECTED'], 1],
    ['login', ['DATA_RECEIVED'], 0],
    ['signIn', ['DATA_RECEIVED'], 0],
  ])('handles a Banned sign-in reply on "%s"', (route, published, dialogs) => {
    const harness = startService()
    const socket = connected(harness)
    // Set after the start, which would otherwise clear it. The route decides who handles the
    // reply: the two sign-in screens get it as DATA_RECEIVED, elsewhere the service acts on it
    // itself.
    harness.store.dispatch(setActiveScreen(route))
    harness.passed.length = 0

    socket.receive(loginReply(3))

    expect(harness.types()).toEqual(published)
    expect(fakeDialogs.shown).toHaveLength(dialogs)
    if (dialogs) {
      expect(fakeDialogs.last()).toMatchObject({ title: '', message: 'You are banned' })
      expect(socket.closeCalls).toBe(1)
      // The close event that follows a ban must not be taken for a loss: no attempt is made in the
      // 60000 ms after it.
      socket.closed()
      jest.advanceTimersByTime(60000)
      expect(harness.sockets.sockets).toHaveLength(1)
    } else {
      expect(harness.store.getState().wsApiMainReducer.dataReceiver).toEqual(loginReply(3))
    }
  })

  it.each([
    ['home', ['SIGN_IN_NEEDS_SMS']],
    ['searchAddress', ['SIGN_IN_NEEDS_SMS']],
    ['login', ['DATA_RECEIVED']],
    ['signIn', ['DATA_RECEIVED']],
  ])('on "%s" turns a NeedSmsActivation sign-in reply into %j', (route, published) => {
    const harness = startService()
    const socket = connected(harness)
    harness.store.dispatch(setActiveScreen(route))
    harness.passed.length = 0

    socket.receive(loginReply(2))

    expect(harness.types()).toEqual(published)
    expect(fakeDialogs.shown).toHaveLength(0)
    // Unlike a ban, a request for an SMS code leaves the socket open, since the code has to be
    // sent over it.
    expect(socket.closeCalls).toBe(0)
  })

  it('signs in by itself no more after an SMS code was asked for, until a screen signs in', () => {
    knowSettings()
    const harness = startService()
    const first = connected(harness)
    harness.store.dispatch(setActiveScreen('home'))
    // The opening has already sent one Login. This reply switches the service's own sign-in off,
    // and the flag outlives the socket it arrived on.
    first.receive(loginReply(2))
    expect(harness.types()).toContain('SIGN_IN_NEEDS_SMS')

    // Neither a NotLogged error nor a reopened socket asks for another SMS.
    first.receive({ O: WsApiMethod.GetOrders, E: 52 })
    first.closed()
    jest.advanceTimersByTime(4000)
    const second = harness.sockets.latest()
    second.open()
    // Counted over both sockets, just the Login of the first opening went out; the error and the
    // second opening added none.
    expect([...first.sent, ...second.sent]).toEqual([{ O: 1, D: { P: PHONE } }])

    // The sign-in screen's own request lifts it.
    harness.store.dispatch(wsSend(WsApiMethod.LoginWithSmsCode, { P: PHONE, SC: '1234' }))
    // The same NotLogged error that was passed over before now brings a Login, because a request
    // from the screen came in between.
    second.receive({ O: WsApiMethod.GetOrders, E: 52 })
    expect(second.sentOperations).toEqual([WsApiMethod.LoginWithSmsCode, WsApiMethod.Login])
  })

  it('leaves a sign-in reply to the screens again after WS_START, whatever route was focused', () => {
    const harness = startService()
    // The order is the point here: the route is focused first and WS_START then clears it. With
    // 'home' still in force the service would have kept the reply to itself.
    harness.store.dispatch(setActiveScreen('home'))
    const socket = connected(harness)
    socket.receive(loginReply(1))
    expect(harness.store.getState().wsApiMainReducer.dataReceiver).toEqual(loginReply(1))
  })

  it.each([
    ['a LoginWithSmsCode reply', { O: WsApiMethod.LoginWithSmsCode, E: 0, I: 2, D: { S: 1 } }],
    ['a WrongSmsCode error', { O: WsApiMethod.LoginWithSmsCode, E: 53, I: 2 }],
    ['an operation not known by name', { O: 42, E: 0, D: { X: 1 } }],
  ])('publishes %s as the frame record, in any route', (_name, frame) => {
    // A new harness for each route, so that the record left by 'signIn' cannot satisfy the check
    // for 'home'.
    for (const route of ['signIn', 'home']) {
      const harness = startService()
      const socket = connected(harness)
      harness.store.dispatch(setActiveScreen(route))
      socket.receive(frame)
      const published = harness.store.getState().wsApiMainReducer.dataReceiver
      expect(published).toEqual(frame)
      // These frames reach the store as plain records with their short keys, whereas the
      // operations in the next table arrive as response objects.
      expect(published).not.toBeInstanceOf(BaseSocketResponse)
    }
  })

  it.each([
    [WsApiMethod.GetOrders, ['DATA_ORDERS_RECEIVED']],
    [WsApiMethod.UpdateOrder, ['DATA_ORDERS_UPDATED']],
    [WsApiMethod.OrderStatusChanged, ['DATA_ORDER_STATUS_CHANGED', 'DATA_RECEIVED']],
    [WsApiMethod.CancelOrder, ['DATA_ORDER_CANCELLED', 'DATA_RECEIVED']],
    [WsApiMethod.OrderClosed, ['DATA_ORDER_EXECUTED', 'DATA_RECEIVED']],
    [WsApiMethod.DriverTakesOrder, ['DATA_DRIVER_TAKES_ORDER', 'DATA_RECEIVED']],
    [WsApiMethod.DriverSetSupplyTime, ['DATA_DRIVER_SET_SUPPLY_TIME']],
    [WsApiMethod.GetAddressByLocation, ['DATA_RECEIVED']],
    [WsApiMethod.GetRoutePoints, ['DATA_RECEIVED']],
  ])('routes operation %i into %j, carrying the read response', (operation, types) => {
    const harness = startService()
    const socket = connected(harness)
    harness.passed.length = 0
    socket.receive({ O: operation, E: 0, I: 9, D: { I: 5, OI: 5, O: [] } })

    // The comparison includes the order: where two actions are listed, the one for the orders
    // slice must come before DATA_RECEIVED. It also ensures that the loop below has something to
    // check.
    expect(harness.types()).toEqual(types)
    for (const action of harness.passed) {
      expect(action.data).toBeInstanceOf(BaseSocketResponse)
      expect(action.data).toMatchObject({ Operation: operation, ErrorCode: 0 })
    }
  })

  it('changes the order list before the event is published as the last message', () => {
    const harness = startService()
    const socket = connected(harness)
    socket.receive({ O: WsApiMethod.GetOrders, E: 0, D: { O: [{ OI: 5, SI: 1, DT: 0 }] } })
    const statusesSeen: unknown[] = []
    // The listener runs after each dispatch but records only once a last message exists. The order
    // starts with status 1; if DATA_RECEIVED came first, that 1 would be recorded. With the right
    // order the first action is skipped and the second records 4.
    harness.store.subscribe(() => {
      const { wsApiMainReducer: main, wsApiOrdersReducer: orders } = harness.store.getState()
      if (main.dataReceiver) statusesSeen.push(orders.dataOrdersReceiver?.[0]?.OrderStatus)
    })

    socket.receive({ O: WsApiMethod.OrderStatusChanged, E: 0, D: { I: 5, OS: 4, DT: 0 } })

    expect(statusesSeen).toEqual([4])
    expect(harness.store.getState().wsApiOrdersReducer.dataOrdersReceiver?.[0]).toBeInstanceOf(
      OrderModel,
    )
  })

  it('replaces wsSettings with every settings reply, publishing nothing', () => {
    const harness = startService()
    const socket = connected(harness)
    harness.passed.length = 0
    const frame = {
      O: WsApiMethod.GetSettings,
      E: 0,
      D: { AT: 1.5, DPN: [{ N: '+380441234567', D: 'Office' }] },
    }
    socket.receive(frame)
    const first = appValues.wsSettings
    socket.receive(frame)

    // The same frame twice gives an equal but different object. The phone list still holds one
    // entry, so the second reply replaced the first and was not added to it.
    expect(appValues.wsSettings).not.toBe(first)
    expect(appValues.wsSettings).toEqual(first)
    expect(appValues.wsSettings?.DispatcherPhonesList).toHaveLength(1)
    expect(harness.types()).toEqual([])
  })

  it('stops the socket and shows the exit dialog when the SMS limit is over', () => {
    const harness = startService()
    const socket = connected(harness)
    harness.passed.length = 0
    // Code 54 ends the session for good: the socket is closed, the loss is reported at once, and
    // the dialog cannot be dismissed except through its button.
    socket.receive({ O: WsApiMethod.LoginWithSmsCode, E: 54 })

    expect(harness.types()).toEqual(['WS_DISCONNECTED'])
    expect(socket.closeCalls).toBe(1)
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Error',
      message: 'Sms limit is over',
      options: { cancelable: false },
    })
  })

  it.each([
    ['not JSON', 'Hello +380501112233, code 4711'],
    ['JSON but no object', '[1,2]'],
    ['an object without E', JSON.stringify({ O: WsApiMethod.GetOrders, D: { O: [{ OI: 1 }] } })],
    ['an error nobody waits for', JSON.stringify({ O: WsApiMethod.GetMapObject, E: 58 })],
  ])('drops a frame that is %s without publishing or logging its text', (_name, text) => {
    const harness = startService()
    const socket = connected(harness)
    harness.passed.length = 0
    socket.receive(text)

    expect(harness.types()).toEqual([])
    expect(fakeDialogs.shown).toHaveLength(0)
    // The recorded log calls are searched for the phone number and the code that appear in the
    // first row's text. Logging that a frame was dropped is allowed, quoting it is not.
    const logged = JSON.stringify(jest.mocked(log).mock.calls)
    expect(logged).not.toContain('380501112233')
    expect(logged).not.toContain('4711')
  })

  it('shows every error code in a dialog when the log switch is on, and publishes none', () => {
    const harness = startService({ logErrors: true })
    const socket = connected(harness)
    harness.passed.length = 0
    // With the switch off, code 53 for this operation is published to the screens and code 58 is
    // dropped. With it on, both end in a dialog and neither reaches the store.
    socket.receive({ O: WsApiMethod.LoginWithSmsCode, E: 53 })
    socket.receive({ O: WsApiMethod.GetMapObject, E: 58 })

    expect(harness.types()).toEqual([])
    expect(fakeDialogs.shown.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ['Error', 'Invalid confirmation code'],
      ['Error', 'Order not found'],
    ])
  })
})

describe('wsSend', () => {
  it('builds the envelope of an operation and its body, and of a bodiless operation', () => {
    const login = new LoginSocketRequest()
    login.P = PHONE
    expect(JSON.stringify(wsSend(WsApiMethod.Login, login).msg)).toBe(
      '{"O":1,"D":{"P":"+380501112233"}}',
    )
    // JSON.stringify leaves out undefined properties, so an operation without a body has no D key
    // at all. Comparing text also fixes the order of the keys.
    expect(JSON.stringify(wsSend(WsApiMethod.GetSettings).msg)).toBe('{"O":7}')
  })
})

describe('socketMiddleware: requests on a lost socket', () => {
  const GET_SETTINGS = { O: WsApiMethod.GetSettings }
  const addressAt = (latitude: number) => ({
    O: WsApiMethod.GetAddressByLocation,
    D: { LT: latitude, LN: 30.52 },
  })
  // The longitude is the same throughout, so the latitude alone tells which of several requests
  // was sent again.
  const askAddressAt = (harness: Harness, latitude: number) =>
    harness.store.dispatch(
      wsSend(
        WsApiMethod.GetAddressByLocation,
        new GetAddressByLocationSocketRequest(latitude, 30.52),
      ),
    )

  /** A signed-in passenger on the home map, before any settings reply of the run. */
  function onTheMap(harness: Harness): FakeSocket {
    // IsLogged 1 is what lets each new socket send a Login while wsSettings is still undefined.
    // The route follows the start so that successful replies release the waiting requests.
    setProfile(new SettingsModel({ ClientPhone: PHONE, IsLogged: 1 }))
    const socket = connected(harness)
    harness.store.dispatch(setActiveScreen('home'))
    return socket
  }

  /** The socket is lost; the next attempt makes a socket, which opens. */
  function reconnect(harness: Harness, socket: FakeSocket): FakeSocket {
    // The loss must come before the clock moves, because it is what starts the timer; 4000 ms is
    // then exactly one tick and one new socket.
    socket.closed()
    jest.advanceTimersByTime(4000)
    const next = harness.sockets.latest()
    next.open()
    return next
  }

  it('asks again, once the next socket is signed in, what the lost socket left unanswered', () => {
    const harness = startService()
    const first = onTheMap(harness)
    harness.store.dispatch(wsSend(WsApiMethod.GetSettings))
    harness.store.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest('Active')))
    // GetOrders is answered and settled here, GetSettings is not. Only GetSettings is therefore
    // carried over to the later sockets.
    first.receive({ O: WsApiMethod.GetOrders, E: 0, D: { O: [] } })

    // Lost again before its sign-in reply: the request stays owed.
    const second = reconnect(harness, first)
    expect(second.sent).toEqual([{ O: 1, D: { P: PHONE } }])
    // The second socket is lost with its sign-in unanswered, so the debt passes on to the third,
    // where the successful reply finally releases it.
    const third = reconnect(harness, second)
    third.receive(loginReply(1))
    expect(third.sent).toEqual([{ O: 1, D: { P: PHONE } }, GET_SETTINGS])

    // Answered now: nothing is owed after the next loss.
    third.receive({ O: WsApiMethod.GetSettings, E: 0, D: { AT: 1.5, DPN: [] } })
    const fourth = reconnect(harness, third)
    fourth.receive(loginReply(1))
    expect(fourth.sent).toEqual([{ O: 1, D: { P: PHONE } }])
  })

  it.each([
    ['its reply', { O: WsApiMethod.GetAddressByLocation, E: 0, D: {} }],
    ['an error reply', { O: WsApiMethod.GetAddressByLocation, E: 51 }],
  ])('takes %s as the answer to the oldest request of the operation', (_name, frame) => {
    const harness = startService()
    const first = onTheMap(harness)
    askAddressAt(harness, 50.45)
    askAddressAt(harness, 50.46)
    // The frame names the operation but not which request it answers, so it settles the older one,
    // 50.45. The request for 50.46 remains owed and is the one repeated. An error settles a
    // request just as a normal reply does.
    first.receive(frame)

    const second = reconnect(harness, first)
    second.receive(loginReply(1))
    expect(second.sent.slice(1)).toEqual([addressAt(50.46)])
  })

  it.each([
    ['Login', WsApiMethod.Login, { P: PHONE }],
    ['LoginWithSmsCode', WsApiMethod.LoginWithSmsCode, { P: PHONE, SC: '1234' }],
    ['GetDriverPosition', WsApiMethod.GetDriverPosition, new GetDriverPositionSocketRequest(7)],
    ['GetRoutePoints', WsApiMethod.GetRoutePoints, { FLT: 1, FLN: 2, TLT: 3, TLN: 4 }],
  ])('does not ask %s again after the loss', (_name, operation, body) => {
    const harness = startService()
    const first = onTheMap(harness)
    harness.store.dispatch(wsSend(operation, body))

    const second = reconnect(harness, first)
    second.receive(loginReply(1))
    // The only thing sent is the Login of the new opening. These four operations are not carried
    // over when the socket takes them down unanswered.
    expect(second.sent).toEqual([{ O: 1, D: { P: PHONE } }])
  })

  it('replays the owed requests with those queued meanwhile, the earliest of each operation', () => {
    const harness = startService()
    const first = onTheMap(harness)
    askAddressAt(harness, 50.45)
    harness.store.dispatch(wsSend(WsApiMethod.GetSettings))
    first.closed()

    // Owed from the lost socket: address 50.45 and GetSettings. Queued since: GetOrders, address
    // 50.46 and GetSettings. The owed ones count as earlier, so 50.45 wins over 50.46 and the two
    // GetSettings become one.
    harness.store.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest('Active')))
    askAddressAt(harness, 50.46)
    harness.store.dispatch(wsSend(WsApiMethod.GetSettings))
    jest.advanceTimersByTime(4000)
    const second = harness.sockets.latest()
    second.open()
    second.receive(loginReply(1))

    expect(second.sent.slice(1)).toEqual([
      { O: WsApiMethod.GetOrders, D: { OT: 'Active', TC: 25, ED: null } },
      GET_SETTINGS,
      addressAt(50.45),
    ])
  })

  it.each([
    ['queued while the next socket connects', 'connecting'],
    ['sent once the next socket is open', 'open'],
  ])('sends an owed request and the same one %s once', (_name, when) => {
    const harness = startService()
    const first = onTheMap(harness)
    harness.store.dispatch(wsSend(WsApiMethod.GetSettings))
    first.closed()
    jest.advanceTimersByTime(4000)
    const second = harness.sockets.latest()
    // The two cases differ only in which side of the opening the repeated request falls on. Both
    // come before the sign-in reply, the moment at which the owed one would be replayed.
    if (when === 'connecting') harness.store.dispatch(wsSend(WsApiMethod.GetSettings))
    second.open()
    if (when === 'open') harness.store.dispatch(wsSend(WsApiMethod.GetSettings))
    second.receive(loginReply(1))

    expect(
      second.sentOperations.filter((operation) => operation === WsApiMethod.GetSettings),
    ).toHaveLength(1)
  })
})

describe('socketMiddleware: the SMS code and a lost socket', () => {
  const CODE = { O: WsApiMethod.LoginWithSmsCode, D: { P: PHONE, SC: '1234' } }
  // Returns the envelope object itself, because withdrawing a code and reporting it unanswered
  // both refer to that object and not to its contents.
  const sendCode = (harness: Harness) => {
    const action = wsSend(WsApiMethod.LoginWithSmsCode, { P: PHONE, SC: '1234' })
    harness.store.dispatch(action)
    return action.msg
  }

  it.each([
    [
      'refused',
      (harness: Harness) => {
        harness.store.dispatch(wsStart())
        harness.sockets.latest().fail()
      },
    ],
    [
      'lost',
      (harness: Harness) => {
        connected(harness).closed()
      },
    ],
  ])(
    'sends a code typed while the socket is %s first when it opens, with no Login',
    (_name, loseSocket) => {
      // With the settings known, an opening would normally send a Login. Its absence below shows
      // that the waiting code takes its place.
      knowSettings()
      const harness = startService()
      harness.store.dispatch(setActiveScreen('signIn'))
      loseSocket(harness)
      harness.store.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest('Active')))
      sendCode(harness)
      jest.advanceTimersByTime(4000)
      const socket = harness.sockets.latest()
      let sentWhenConnected: unknown[] = []
      harness.store.subscribe(() => {
        if (harness.store.getState().wsStateReducer.isConnected)
          sentWhenConnected = [...socket.sent]
      })

      socket.open()
      // GetOrders was queued before the code and yet is not sent: it needs a successful sign-in
      // reply, while the code is itself the sign-in.
      expect(socket.sent).toEqual([CODE])
      expect(sentWhenConnected).toEqual([CODE])
    },
  )

  it('never sends a code withdrawn while it waited in the queue', () => {
    knowSettings()
    const harness = startService()
    harness.store.dispatch(setActiveScreen('signIn'))
    connected(harness).closed()
    // The code is queued because the socket has just closed, and is then taken out again by its
    // envelope. With no code waiting, the next opening falls back to the usual Login.
    harness.store.dispatch(wsWithdraw(sendCode(harness)))

    jest.advanceTimersByTime(4000)
    const second = harness.sockets.latest()
    second.open()
    harness.store.dispatch(setActiveScreen('home'))
    // Releases the queue, which would send the code now if it were still there.
    second.receive(loginReply(1))
    expect(second.sent).toEqual([{ O: 1, D: { P: PHONE } }])
    expect(harness.types()).not.toContain('WS_WITHDRAW')
  })

  it('tells the screen that a code on the lost socket got no reply, and never sends it again', () => {
    knowSettings()
    const harness = startService()
    const first = connected(harness)
    harness.store.dispatch(setActiveScreen('signIn'))
    const answered = sendCode(harness)
    first.receive({ O: WsApiMethod.LoginWithSmsCode, E: 53 })
    // Both codes have the same contents. Error 53 has answered the first, so only the second is
    // unanswered when the socket closes.
    const lost = sendCode(harness)
    expect(first.sent).toEqual([{ O: 1, D: { P: PHONE } }, CODE, CODE])

    first.closed()
    const notices = harness.passed.filter((action) => action.type === 'SIGN_IN_CODE_UNANSWERED')
    expect(notices.map((action) => action.msg)).toEqual([lost])
    // `toEqual` above would accept either envelope, since they look alike; only this identity
    // check shows that the notice is about the lost one.
    expect(notices[0]?.msg).not.toBe(answered)

    jest.advanceTimersByTime(4000)
    const second = harness.sockets.latest()
    second.open()
    harness.store.dispatch(setActiveScreen('home'))
    // A successful reply replays what is owed or queued. The lost code is neither, so the Login
    // stays the only thing sent.
    second.receive(loginReply(1))
    expect(second.sent).toEqual([{ O: 1, D: { P: PHONE } }])
  })
})
