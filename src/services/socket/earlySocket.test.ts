import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux'

import { setProfile, setWsSettings } from '../../config/appValues'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { wsStart } from '../../store/actions'
import { SocketActionType } from '../../store/actionTypes'
import { wsStateReducer } from '../../store/reducers/wsStateReducer'
import { createFakeSocketFactory } from '../../testing/fakeSocket'
import { createEarlySocket, EARLY_SOCKET_CLAIM_MS } from './earlySocket'
import { createSocketMiddleware } from './socketMiddleware'
import { wsSend } from './wsSend'

jest.mock('../../config/log', () => ({ log: jest.fn(() => null) }))

const ADDRESS = 'ws://dispatch.test/ClientApp.ashx?DeviceUid=u-1'
const ORDERS_FRAME = { O: WsApiMethod.GetOrders, E: 0, D: [] }

/** The real socket service over fake sockets, some of them opened ahead of it. */
function startApp(serviceAddress = ADDRESS) {
  const sockets = createFakeSocketFactory()
  const early = createEarlySocket(sockets.createSocket)
  const types: string[] = []
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type)
    return next(action)
  }
  const store = createStore(
    combineReducers({ wsStateReducer }),
    applyMiddleware(
      createSocketMiddleware({
        createSocket: early.createSocket,
        socketUrl: serviceAddress,
        isDemo: false,
        logErrors: false,
      }),
      recorder,
    ),
  )
  const isConnected = () => store.getState().wsStateReducer.isConnected
  return { sockets, early, store, types, isConnected }
}

/** Lets the hand-over's microtask run, as the next turn of the page would. */
const handedOver = () => Promise.resolve()

beforeEach(() => {
  jest.useFakeTimers()
  setWsSettings(undefined)
  setProfile(undefined)
})

afterEach(() => {
  jest.useRealTimers()
})

describe('createEarlySocket', () => {
  it('hands a socket that opened ahead to the service, with its frames after the opening', async () => {
    const app = startApp()
    app.early.openEarly(ADDRESS)
    const socket = app.sockets.latest()
    socket.open()
    socket.receive(ORDERS_FRAME)
    expect(app.isConnected()).toBe(false)

    app.store.dispatch(wsStart())
    expect(app.sockets.sockets).toHaveLength(1)
    await handedOver()

    expect(app.isConnected()).toBe(true)
    // The frame follows the opening, as on a socket the service made itself.
    expect(app.types).toEqual([SocketActionType.WS_CONNECTED, 'DATA_ORDERS_RECEIVED'])
    app.store.dispatch(wsSend(WsApiMethod.GetSettings))
    expect(socket.sentOperations).toEqual([WsApiMethod.GetSettings])
  })

  it('hands over a socket still connecting; its opening then reaches the service directly', async () => {
    const app = startApp()
    app.early.openEarly(ADDRESS)
    app.store.dispatch(wsStart())
    await handedOver()
    expect(app.isConnected()).toBe(false)

    app.sockets.latest().open()
    expect(app.isConnected()).toBe(true)
    expect(app.sockets.sockets).toHaveLength(1)
  })

  it('delivers a loss between the hand-over and its delivery, so the service reconnects', async () => {
    const app = startApp()
    app.early.openEarly(ADDRESS)
    const socket = app.sockets.latest()
    app.store.dispatch(wsStart())
    socket.open()
    socket.closed()
    await handedOver()

    expect(app.isConnected()).toBe(false)
    jest.advanceTimersByTime(4000)
    expect(app.sockets.sockets).toHaveLength(2)
  })

  it.each([
    ['closed before the service starts', (socket: { fail(): void }) => socket.fail()],
    ['not taken in time', () => jest.advanceTimersByTime(EARLY_SOCKET_CLAIM_MS)],
  ])('lets the service make its own socket when the one ahead was %s', async (_, end) => {
    const app = startApp()
    app.early.openEarly(ADDRESS)
    const ahead = app.sockets.latest()
    end(ahead)

    app.store.dispatch(wsStart())
    await handedOver()
    expect(app.sockets.sockets).toHaveLength(2)
    app.sockets.latest().open()
    expect(app.isConnected()).toBe(true)
    // A late event of the socket ahead reaches nobody.
    ahead.open()
    expect(app.types.filter((type) => type === SocketActionType.WS_CONNECTED)).toHaveLength(1)
  })

  it('closes a socket that nobody takes, once its time is up', () => {
    const app = startApp()
    app.early.openEarly(ADDRESS)
    jest.advanceTimersByTime(EARLY_SOCKET_CLAIM_MS - 1)
    expect(app.sockets.latest().closeCalls).toBe(0)
    jest.advanceTimersByTime(1)
    expect(app.sockets.latest().closeCalls).toBe(1)
  })

  it('serves another address, and every later socket, with a socket of its own', async () => {
    const app = startApp('ws://elsewhere.test/ClientApp.ashx?DeviceUid=u-1')
    app.early.openEarly(ADDRESS)
    app.store.dispatch(wsStart())
    expect(app.sockets.sockets.map((socket) => socket.address)).toEqual([
      ADDRESS,
      'ws://elsewhere.test/ClientApp.ashx?DeviceUid=u-1',
    ])

    const taken = startApp()
    taken.early.openEarly(ADDRESS)
    taken.store.dispatch(wsStart())
    await handedOver()
    taken.store.dispatch(wsStart())
    expect(taken.sockets.sockets).toHaveLength(2)
  })

  it('holds nothing when the socket cannot be made', () => {
    const app = startApp()
    app.sockets.state.refuse = true
    app.early.openEarly(ADDRESS)
    app.sockets.state.refuse = false
    app.store.dispatch(wsStart())
    expect(app.sockets.sockets).toHaveLength(1)
  })
})
