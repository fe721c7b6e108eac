import AsyncStorage from '@react-native-async-storage/async-storage'
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import { FlatList } from 'react-native'
import type { Middleware, UnknownAction } from 'redux'
import { thunk } from 'redux-thunk'

import type { AppParamList, ConfirmRideParams } from '../../../app/navigationTypes'
import { ClientInfoModel } from '../../../models/server/ClientInfoModel'
import type { PostApiPayload } from '../../../services/api/apiAction'
import { createSocketMiddleware } from '../../../services/socket/socketMiddleware'
import { setIsConnected, wsStart } from '../../../store/actions'
import { appValues } from '../../../store/appValues'
import { buildAppStore } from '../../../store/buildAppStore'
import { setActiveScreen } from '../../../store/reducers/activeScreenReducer'
import { createFakeSocketFactory } from '../../../testing/fakeSocket'
import { PhoneSafeArea } from '../../../testing/PhoneSafeArea'
import { probeScreen } from '../../../testing/screenProbe'
import { whenRestored } from '../../../testing/whenRestored'
import { ConfirmRide } from '../ConfirmRide'
import { fakeRideMap } from './fakeRideMap'

const AppStack = createStackNavigator<AppParamList>()

const OTHER_ROUTES = ['drawer', 'searchAddress', 'orderOptions', 'taxiTypeDetail'] as const
const probes = Object.fromEntries(OTHER_ROUTES.map((route) => [route, probeScreen(route)]))

/** A tariff in the client information's wire form. */
export function wireTariff(fields: Record<string, unknown> = {}) {
  return { I: 11, SPR: 60, KSP: 2, PRK: 14, ...fields }
}

/** The client information the service would have written, with one class unless told. */
export function clientInfo(
  classes: Record<string, unknown>[] = [{ M: 1, N: 'Economy', MP: 4, TI: wireTariff() }],
  currency: string | null = 'UAH',
) {
  return new ClientInfoModel({ CRN: currency, CNL: {}, TTML: classes })
}

export type SentFrame = { O?: number; D?: Record<string, unknown> }

export type ConfirmRideOptions = {
  params?: ConfirmRideParams
  /** The socket is open when the screen is drawn; true unless told. */
  socketOpen?: boolean
  /** The client information is known; a one-class table unless told (null: unknown). */
  clientInformation?: ClientInfoModel | null
}

/**
 * The ride confirmation over a probed home, on the real store and socket service with a fake
 * socket, a recording stand-in for the HTTP service and a fake map. Call with fake timers on.
 */
export async function renderConfirmRide({
  params,
  socketOpen = true,
  clientInformation = clientInfo(),
}: ConfirmRideOptions = {}) {
  await AsyncStorage.clear()
  fakeRideMap.reset()
  appValues.clientInformation = clientInformation ?? undefined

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
  const dispatch = (action: UnknownAction) => void store.dispatch(action)
  act(() => {
    dispatch(wsStart() as UnknownAction)
    if (socketOpen) sockets.latest().open()
  })

  const navigationRef = createNavigationContainerRef<AppParamList>()
  const reportFocusedRoute = () => {
    const name = navigationRef.getCurrentRoute()?.name
    if (name) store.dispatch(setActiveScreen(name))
  }
  const view = render(
    <PhoneSafeArea>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} onStateChange={reportFocusedRoute}>
          <AppStack.Navigator
            initialRouteName="drawer"
            screenOptions={{ headerShown: false, detachPreviousScreen: false }}
          >
            {OTHER_ROUTES.map((route) => (
              <AppStack.Screen key={route} name={route} component={probes[route]!} />
            ))}
            <AppStack.Screen name="confirmRide" component={ConfirmRide} />
          </AppStack.Navigator>
        </NavigationContainer>
      </Provider>
    </PhoneSafeArea>,
  )
  act(() => navigationRef.dispatch(CommonActions.navigate('confirmRide', params)))
  // The icon fonts finish loading after the first drawing.
  await act(async () => {})

  /** The carousel reports its card at `index` as viewable, as the list does after scrolling. */
  const reportClass = (index = 0) => {
    const carousel = view
      .UNSAFE_getAllByType(FlatList)
      .find((node) => node.props.testID === 'taxiTypeSelector')
    if (!carousel) throw new Error('the vehicle class carousel is not shown')
    const item: unknown = (carousel.props.data as unknown[])[index]
    act(() =>
      carousel.props.onViewableItemsChanged({
        viewableItems: [{ index, item, key: String(index), isViewable: true }],
        changed: [],
      }),
    )
  }
  // Test renderers lay nothing out, so the list never measures what is viewable by itself.
  if (clientInformation) reportClass(0)

  const socket = () => sockets.latest()
  const sentFrames = () => socket().sent as SentFrame[]
  const framesOf = (operation: number) => sentFrames().filter((frame) => frame.O === operation)

  const harness = {
    view,
    reportClass,
    store,
    posted,
    socket,
    sentFrames,
    framesOf,
    /** Runs the mount steps deferred until interactions have finished. */
    settleMount: () => act(() => jest.advanceTimersByTime(1)),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    receive: (frame: object) => act(() => socket().receive(frame)),
    /** Several frames in one task, before any drawing. */
    receiveAll: (frames: object[]) => act(() => frames.forEach((frame) => socket().receive(frame))),
    openSocket: () => act(() => socket().open()),
    closeSocket: () => act(() => socket().closed()),
    online: (isOnline: boolean) => act(() => dispatch(setIsConnected(isOnline))),
    postsOf: (method: string) => posted.filter((payload) => payload.apiMethod === method),
    /** Answers one request as the HTTP service would, carrying its tag back. */
    answer(payload: PostApiPayload | undefined, answer: unknown) {
      if (!payload) throw new Error('no such request was posted')
      const result = payload.onSuccess?.(answer) as UnknownAction | null | undefined
      if (!result) return
      const tagged = payload.tag === undefined ? result : { ...result, tag: payload.tag }
      act(() => dispatch(tagged))
    },
    /** Answers the newest request of the method. */
    answerLatest(method: string, answer: unknown) {
      harness.answer(harness.postsOf(method).at(-1), answer)
    },
    /** The screen gets new parameters, as a screen it opened hands them back. */
    returnWith(next: ConfirmRideParams) {
      act(() => navigationRef.dispatch(CommonActions.navigate('confirmRide', next, { pop: true })))
    },
    navigate(name: keyof AppParamList, next?: object) {
      act(() => navigationRef.dispatch(CommonActions.navigate(name, next)))
    },
    goBack: () => act(() => navigationRef.dispatch(StackActions.pop())),
    routes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    topRoute: () => {
      const routes = navigationRef.getRootState()?.routes ?? []
      return routes[routes.length - 1]
    },
    text: (testID: string) => {
      const children = view.getByTestId(testID).props.children as unknown
      return Array.isArray(children) ? children.join('') : String(children)
    },
  }
  return harness
}

export type ConfirmRideHarness = Awaited<ReturnType<typeof renderConfirmRide>>
