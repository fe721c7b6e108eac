import { CommonActions } from '@react-navigation/native'
import { act } from '@testing-library/react-native'
import type { UnknownAction } from 'redux'

import type { RideBookedParams } from '../../../app/navigationTypes'
import type { OrderModel } from '../../../models/OrderModel'
import { BaseSocketResponse } from '../../../models/socket/BaseSocketResponse'
import { setIsConnected } from '../../../store/actions'
import { onReceiveOrders } from '../../../store/ordersActions'
import type { RootState } from '../../../store/rootReducer'
import {
  answerActionFor,
  AppStack,
  buildTestAppStore,
  renderAppStack,
  stackSteps,
  watchAppState,
  type SentFrame,
} from '../../../testing/appStackHarness'
import type { PhoneInsets } from '../../../testing/PhoneSafeArea'
import { probeScreen } from '../../../testing/screenProbe'
import { fakeMap } from '../../../ui/map/testing/fakeMap'
import { rideAwayStamp } from '../rideAwayStamp'
import { RideBooked } from '../RideBooked'

export { DESTINATION, PICKUP, wireOrder } from './rideFixtures'

// Tests install the shared fake map with
// jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap')).

const HomeProbe = probeScreen('drawer')
const ReceiptProbe = probeScreen('receipt')

export type { SentFrame }

export type RideOptions = {
  socketOpen?: boolean
  insets?: PhoneInsets
  /** Orders the store lists before the screen opens. */
  listed?: Record<string, unknown>[]
}

/**
 * Draws the ride screen over a home stand-in, with the real store and socket service, a fake
 * socket, a recording stand-in for the HTTP service and the home's fake map. Fake timers on.
 */
export async function renderRide(
  params: RideBookedParams | ((listed: readonly OrderModel[]) => RideBookedParams),
  { socketOpen = true, insets, listed }: RideOptions = {},
) {
  fakeMap.reset()
  rideAwayStamp.clear()

  const { store, posted, sockets, dispatch, socket, startSocket } = await buildTestAppStore()
  const appStateChanges = watchAppState()
  startSocket(socketOpen, () => {
    if (listed) dispatch(listOrders(...listed))
  })

  const { view, navigationRef } = renderAppStack(
    store,
    <>
      <AppStack.Screen name="drawer" component={HomeProbe} />
      <AppStack.Screen name="rideBooked" component={RideBooked} />
      <AppStack.Screen name="receipt" component={ReceiptProbe} />
    </>,
    insets,
  )
  await act(async () => {})
  const listedOrders = () => store.getState().wsApiOrdersReducer.dataOrdersReceiver ?? []
  const opened = typeof params === 'function' ? params(listedOrders()) : params
  act(() => navigationRef.dispatch(CommonActions.navigate('rideBooked', opened)))
  // Promise work that the first drawing started settles before the test goes on.
  await act(async () => {})
  for (const made of sockets.sockets) made.sent.splice(0)

  const { routes, topRoute } = stackSteps(navigationRef)

  const harness = {
    view,
    store,
    posted,
    socket,
    state: () => store.getState() as RootState,
    /** Frames sent since the screen opened, over every socket of the run. */
    sentFrames: () => sockets.sockets.flatMap((made) => made.sent) as SentFrame[],
    sent: (operation: number) =>
      (sockets.sockets.flatMap((made) => made.sent) as SentFrame[]).filter(
        (frame) => frame.O === operation,
      ),
    dispatch: (action: UnknownAction) => act(() => dispatch(action)),
    /** Runs the mount steps deferred until interactions have finished. */
    settleMount: () => act(() => jest.advanceTimersByTime(1)),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    receive: (frame: object) => act(() => socket().receive(frame)),
    /** The server lists these orders (a GetOrders reply). */
    list: (...orders: Record<string, unknown>[]) =>
      act(() => socket().receive({ O: 19, E: 0, I: 0, D: { O: orders } })),
    closeSocket: () => act(() => socket().closed()),
    openSocket: () => act(() => socket().open()),
    setOnline: (online: boolean) => act(() => dispatch(setIsConnected(online))),
    appStateChanges,
    /** Answers the newest request of the method as the HTTP service would, tag included. */
    answerPost(method: string, answer: unknown) {
      const action = answerActionFor(posted, method, answer)
      if (action) act(() => dispatch(action))
    },
    postedMethods: () => posted.map((payload) => payload.apiMethod),
    routes,
    topRoute,
    /** Opens the map: markers come 500 ms later. */
    mapReady: () => {
      fakeMap.ready()
      act(() => jest.advanceTimersByTime(500))
    },
  }
  return harness
}

/** A GetOrders reply as the orders store takes it. */
export function listOrders(...orders: Record<string, unknown>[]) {
  return onReceiveOrders(new BaseSocketResponse({ O: 19, E: 0, I: 0, D: { O: orders } }))
}

export type RideHarness = Awaited<ReturnType<typeof renderRide>>

/** A GetDriverPosition reply. */
export const positionReply = (at: { latitude: number; longitude: number } | null, to?: object) => ({
  O: 15,
  E: 0,
  I: 0,
  D: { P: at ? { LT: at.latitude, LN: at.longitude } : {}, ...(to ? { PT: to } : null) },
})

/** A GetRoutePoints reply through the positions. */
export const routeReply = (
  operation: 20 | 21,
  ...points: { latitude: number; longitude: number }[]
) => ({
  O: operation,
  E: 0,
  I: 0,
  D: {
    [operation === 20 ? 'ORP' : 'RP']: points.map((p) => ({ LT: p.latitude, LN: p.longitude })),
  },
})
