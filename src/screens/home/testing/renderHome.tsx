import AsyncStorage from '@react-native-async-storage/async-storage'
import { createDrawerNavigator } from '@react-navigation/drawer'
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { AppState, type AppStateStatus } from 'react-native'
import { Provider } from 'react-redux'
import type { Middleware, UnknownAction } from 'redux'
import { thunk } from 'redux-thunk'

import type { AppParamList, HomeParamList } from '../../../app/navigationTypes'
import { fakeReachability } from '../../../platform/reachability/fake'
import type { PostApiPayload } from '../../../services/api/apiAction'
import { createSocketMiddleware } from '../../../services/socket/socketMiddleware'
import { wsStart } from '../../../store/actions'
import { buildAppStore } from '../../../store/buildAppStore'
import { setActiveScreen } from '../../../store/reducers/activeScreenReducer'
import type { RootState } from '../../../store/rootReducer'
import { createFakeSocketFactory } from '../../../testing/fakeSocket'
import { PhoneSafeArea, type PhoneInsets } from '../../../testing/PhoneSafeArea'
import { probeScreen } from '../../../testing/screenProbe'
import { whenRestored } from '../../../testing/whenRestored'
import { awayTime } from '../carPoll'
import { Home } from '../Home'
import { SideBar } from '../SideBar'
import { fakeMap } from './fakeMap'

const AppStack = createStackNavigator<AppParamList>()
const Drawer = createDrawerNavigator<HomeParamList>()

/** The routes the home map and the side menu open; each is a probe here. */
const OTHER_ROUTES = [
  'settings',
  'currentOrders',
  'history',
  'searchAddress',
  'confirmRide',
  'rideBooked',
  'cardPayment',
  'about',
  'receipt',
] as const satisfies readonly (keyof AppParamList)[]

const probes = Object.fromEntries(OTHER_ROUTES.map((route) => [route, probeScreen(route)]))

function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={(props) => <SideBar {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="home" component={Home} />
    </Drawer.Navigator>
  )
}

type SentFrame = { O?: number; D?: Record<string, unknown> }

/** The answer action of the newest request of the method, carrying that request's tag back. */
function answerActionFor(
  posted: readonly PostApiPayload[],
  method: string,
  answer: unknown,
): UnknownAction | undefined {
  const payload = [...posted].reverse().find((entry) => entry.apiMethod === method)
  if (!payload) throw new Error(`no ${method} request was posted`)
  const result = payload.onSuccess?.(answer)
  if (!result || typeof result !== 'object' || !('type' in result)) return undefined
  const action = result as UnknownAction
  return payload.tag === undefined ? action : { ...action, tag: payload.tag }
}

export type HomeOptions = {
  /** Slices dispatched into the store before the map is drawn. */
  before?: (dispatch: (action: UnknownAction) => void) => void
  /** The route that the start screen's last move reported; "home" unless told. */
  activeScreen?: string | null
  /** The socket is open when the map is drawn; true unless told. */
  socketOpen?: boolean
  /** The safe-area insets of a phone with a notch unless told. */
  insets?: PhoneInsets
}

/**
 * Draws the app stack with the real drawer, home map and side menu over the real store and
 * socket service, with a fake socket, a recording stand-in for the HTTP service and a fake map.
 * Call with fake timers on.
 */
export async function renderHome({
  before,
  activeScreen = 'home',
  socketOpen = true,
  insets,
}: HomeOptions = {}) {
  await AsyncStorage.clear()
  fakeMap.reset()
  // The away time is module-wide; a test starts watching.
  awayTime.takeNeedRefresh()

  const actions: UnknownAction[] = []
  const posted: PostApiPayload[] = []
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction)
    return next(action)
  }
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
    middleware: [recorder, thunk, socketService, http],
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
    if (activeScreen) dispatch(setActiveScreen(activeScreen))
    before?.(dispatch)
  })
  actions.length = 0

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
            <AppStack.Screen name="drawer" component={HomeDrawer} />
            {OTHER_ROUTES.map((route) => (
              <AppStack.Screen key={route} name={route} component={probes[route]!} />
            ))}
          </AppStack.Navigator>
        </NavigationContainer>
      </Provider>
    </PhoneSafeArea>,
  )

  // The icon fonts finish loading after the first drawing.
  await act(async () => {})

  const socket = () => sockets.latest()
  const sentFrames = () => socket().sent as SentFrame[]

  return {
    view,
    store,
    actions,
    posted,
    sockets,
    socket,
    sentFrames,
    state: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => act(() => dispatch(action)),
    /** Runs the mount steps deferred until interactions have finished. */
    settleMount: () => act(() => jest.advanceTimersByTime(1)),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    /** Lets timers run and then the promise callbacks they started (animations end so). */
    async advanceAndSettle(ms: number) {
      await act(async () => {
        jest.advanceTimersByTime(ms)
      })
      await act(async () => {})
    },
    /** The socket opens and the settings reply is in. */
    openSocket: () => act(() => socket().open()),
    receive: (frame: object) => act(() => socket().receive(frame)),
    /** The device reports its connectivity. */
    reachability: (reachable: boolean | null) => act(() => fakeReachability.report(reachable)),
    /** The network closes the socket. */
    closeSocket: () => act(() => socket().closed()),
    /** The methods posted over HTTP, in order. */
    postedMethods: () => posted.map((payload) => payload.apiMethod),
    /** Answers the newest request of the method as the HTTP service would, tag included. */
    answerPost(method: string, answer: unknown) {
      const action = answerActionFor(posted, method, answer)
      if (action) act(() => dispatch(action))
    },
    /** Answers the newest request of each method, all in one task, before any drawing. */
    answerPostsTogether(...answers: [method: string, answer: unknown][]) {
      const actions = answers.map(([method, answer]) => answerActionFor(posted, method, answer))
      act(() => {
        for (const action of actions) if (action) dispatch(action)
      })
    },
    appStateChanges(next: AppStateStatus) {
      act(() => appStateListener?.(next))
    },
    /** Another screen opens over the map, as the screens themselves would open it. */
    navigate(name: keyof AppParamList, params?: object) {
      act(() => navigationRef.dispatch(CommonActions.navigate(name, params)))
    },
    goBack() {
      act(() => navigationRef.dispatch(StackActions.pop()))
    },
    /** The route names of the app stack, bottom first. */
    routes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    topRoute: () => {
      const routes = navigationRef.getRootState()?.routes ?? []
      return routes[routes.length - 1]
    },
  }
}

export type HomeHarness = Awaited<ReturnType<typeof renderHome>>
