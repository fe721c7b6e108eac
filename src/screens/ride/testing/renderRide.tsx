import AsyncStorage from '@react-native-async-storage/async-storage'
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { AppState, type AppStateStatus } from 'react-native'
import { Provider } from 'react-redux'
import type { Middleware, UnknownAction } from 'redux'
import { thunk } from 'redux-thunk'

import type { AppParamList, RideBookedParams } from '../../../app/navigationTypes'
import type { OrderModel } from '../../../models/OrderModel'
import { BaseSocketResponse } from '../../../models/socket/BaseSocketResponse'
import type { PostApiPayload } from '../../../services/api/apiAction'
import { createSocketMiddleware } from '../../../services/socket/socketMiddleware'
import { setIsConnected, wsStart } from '../../../store/actions'
import { buildAppStore } from '../../../store/buildAppStore'
import { onReceiveOrders } from '../../../store/ordersActions'
import { setActiveScreen } from '../../../store/reducers/activeScreenReducer'
import type { RootState } from '../../../store/rootReducer'
import { createFakeSocketFactory } from '../../../testing/fakeSocket'
import { PhoneSafeArea, type PhoneInsets } from '../../../testing/PhoneSafeArea'
import { probeScreen } from '../../../testing/screenProbe'
import { whenRestored } from '../../../testing/whenRestored'
import { fakeMap } from '../../home/testing/fakeMap'
import { rideAwayStamp } from '../rideAwayStamp'
import { RideBooked } from '../RideBooked'

export { DESTINATION, PICKUP, wireOrder } from './rideFixtures'

// Tests install the home's fake map with
// jest.mock('../../ui/map/MapView', () => jest.requireActual('../home/testing/fakeMap')).

const AppStack = createStackNavigator<AppParamList>()
const HomeProbe = probeScreen('drawer')
const ReceiptProbe = probeScreen('receipt')

export type SentFrame = { O?: number; D?: Record<string, unknown> }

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
  await AsyncStorage.clear()
  fakeMap.reset()
  rideAwayStamp.clear()

  const posted: PostApiPayload[] = []
  const http: Middleware = () => (next) => (action) => {
    const typed = action as { type?: unknown; payload?: PostApiPayload }
    if (typed.type === 'POST_API' && typed.payload) {
      posted.push(typed.payload)
      return action
    }
    return next(action)
  }
  const sockets = createFakeSocketFactory()
  const socketService = createSocketMiddleware({
    createSocket: sockets.createSocket,
    socketUrl: 'ws://dispatch.test/ClientApp.ashx?DeviceUid=u-1',
    isDemo: false,
    logErrors: false,
  })
  const { store, persistor } = buildAppStore({
    storage: AsyncStorage,
    middleware: [thunk, socketService, http],
  })
  await whenRestored(persistor)

  let appStateListener: ((state: AppStateStatus) => void) | undefined
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void
    return { remove: () => (appStateListener = undefined) }
  })

  const dispatch = (action: UnknownAction) => void store.dispatch(action)
  act(() => {
    dispatch(wsStart() as UnknownAction)
    if (socketOpen) sockets.latest().open()
    if (listed) dispatch(listOrders(...listed))
  })

  const navigationRef = createNavigationContainerRef<AppParamList>()
  const reportFocusedRoute = () => {
    const name = navigationRef.getCurrentRoute()?.name
    if (name) store.dispatch(setActiveScreen(name))
  }
  const view = render(
    <PhoneSafeArea insets={insets}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} onStateChange={reportFocusedRoute}>
          <AppStack.Navigator
            initialRouteName="drawer"
            screenOptions={{ headerShown: false, detachPreviousScreen: false }}
          >
            <AppStack.Screen name="drawer" component={HomeProbe} />
            <AppStack.Screen name="rideBooked" component={RideBooked} />
            <AppStack.Screen name="receipt" component={ReceiptProbe} />
          </AppStack.Navigator>
        </NavigationContainer>
      </Provider>
    </PhoneSafeArea>,
  )
  await act(async () => {})
  const socket = () => sockets.latest()
  const listedOrders = () => store.getState().wsApiOrdersReducer.dataOrdersReceiver ?? []
  const opened = typeof params === 'function' ? params(listedOrders()) : params
  act(() => navigationRef.dispatch(CommonActions.navigate('rideBooked', opened)))
  // The icon fonts finish loading after the first drawing.
  await act(async () => {})
  for (const made of sockets.sockets) made.sent.splice(0)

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
    appStateChanges: (next: AppStateStatus) => act(() => appStateListener?.(next)),
    /** Answers the newest request of the method as the HTTP service would, tag included. */
    answerPost(method: string, answer: unknown) {
      const payload = [...posted].reverse().find((entry) => entry.apiMethod === method)
      if (!payload) throw new Error(`no ${method} request was posted`)
      const result = payload.onSuccess?.(answer)
      if (result && typeof result === 'object' && 'type' in result) {
        const tagged = payload.tag === undefined ? result : { ...result, tag: payload.tag }
        act(() => dispatch(tagged as UnknownAction))
      }
    },
    postedMethods: () => posted.map((payload) => payload.apiMethod),
    routes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    topRoute: () => {
      const routes = navigationRef.getRootState()?.routes ?? []
      return routes[routes.length - 1]
    },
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
