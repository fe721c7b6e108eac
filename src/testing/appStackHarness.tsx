import AsyncStorage from '@react-native-async-storage/async-storage'
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { AppState, type AppStateStatus } from 'react-native'
import { Provider } from 'react-redux'
import type { Middleware, Store, UnknownAction } from 'redux'
import { thunk } from 'redux-thunk'

import type { AppParamList } from '../app/navigationTypes'
import type { PostApiPayload } from '../services/api/apiAction'
import { createSocketMiddleware } from '../services/socket/socketMiddleware'
import { wsStart } from '../store/actions'
import { buildAppStore } from '../store/buildAppStore'
import { setActiveScreen } from '../store/reducers/activeScreenReducer'
import { mainStyles } from '../ui/mainStyles'
import { createFakeSocketFactory } from './fakeSocket'
import { PhoneSafeArea, type PhoneInsets } from './PhoneSafeArea'
import { probeScreen } from './screenProbe'
import { whenRestored } from './whenRestored'

/** A socket request as the fake socket got it. */
export type SentFrame = { O?: number; D?: Record<string, unknown> }

/** The app's root stack; area helpers list their routes on it. */
export const AppStack = createStackNavigator<AppParamList>()

export type AppStoreHarness = Awaited<ReturnType<typeof buildTestAppStore>>

/**
 * The real store from emptied device storage, with the real socket service over a fake socket,
 * a step recording every action and a stand-in for the HTTP service that records the posts.
 */
export async function buildTestAppStore() {
  await AsyncStorage.clear()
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
  const dispatch = (action: UnknownAction) => void store.dispatch(action)
  return {
    store,
    actions,
    posted,
    sockets,
    dispatch,
    socket: () => sockets.latest(),
    /** Starts the socket service (opening the socket unless told) and runs `more` in the same act. */
    startSocket(socketOpen: boolean, more?: () => void) {
      act(() => {
        dispatch(wsStart() as UnknownAction)
        if (socketOpen) sockets.latest().open()
        more?.()
      })
    },
  }
}

/**
 * The answer action the HTTP service would dispatch for the request, carrying its tag back;
 * undefined where the builder gives no action.
 */
export function answerActionOf(
  payload: PostApiPayload,
  answer: unknown,
): UnknownAction | undefined {
  const result = payload.onSuccess?.(answer)
  if (!result || typeof result !== 'object' || !('type' in result)) return undefined
  const action = result as UnknownAction
  return payload.tag === undefined ? action : { ...action, tag: payload.tag }
}

/** The answer action of the newest request of the method. */
export function answerActionFor(
  posted: readonly PostApiPayload[],
  method: string,
  answer: unknown,
): UnknownAction | undefined {
  const payload = [...posted].reverse().find((entry) => entry.apiMethod === method)
  if (!payload) throw new Error(`no ${method} request was posted`)
  return answerActionOf(payload, answer)
}

/** Catches the app state listener the screen adds; the returned call reports a change to it. */
export function watchAppState() {
  let appStateListener: ((state: AppStateStatus) => void) | undefined
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void
    return { remove: () => (appStateListener = undefined) }
  })
  return (next: AppStateStatus) => act(() => appStateListener?.(next))
}

/** Draws the app stack from "drawer" with `screens` on a phone screen. */
function drawAppStack(
  store: Store,
  screens: ReactNode,
  screenOptions: StackNavigationOptions,
  insets?: PhoneInsets,
  onStateChange?: (navigationRef: AppNavigationRef) => void,
) {
  const navigationRef = createNavigationContainerRef<AppParamList>()
  const view = render(
    <PhoneSafeArea insets={insets}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={onStateChange && (() => onStateChange(navigationRef))}
        >
          <AppStack.Navigator
            initialRouteName="drawer"
            screenOptions={{ ...screenOptions, detachPreviousScreen: false }}
          >
            {screens}
          </AppStack.Navigator>
        </NavigationContainer>
      </Provider>
    </PhoneSafeArea>,
  )
  return { view, navigationRef }
}

/**
 * Draws `screens` on the app stack from "drawer", headers hidden, on a phone screen; the focused
 * route is reported to the store as the app's navigation container does.
 */
export function renderAppStack(
  store: AppStoreHarness['store'],
  screens: ReactNode,
  insets?: PhoneInsets,
) {
  return drawAppStack(store, screens, { headerShown: false }, insets, (navigationRef) => {
    const name = navigationRef.getCurrentRoute()?.name
    if (name) store.dispatch(setActiveScreen(name))
  })
}

const DrawerProbe = probeScreen('drawer')

/**
 * Draws `screens` on the app stack above a probed "drawer", with the app's header look, on a
 * phone screen: for screens over a stand-in store, opened by a test as the side menu would.
 */
export function renderWithAppHeader(store: Store, screens: ReactNode, insets?: PhoneInsets) {
  return drawAppStack(
    store,
    <>
      <AppStack.Screen name="drawer" component={DrawerProbe} options={{ headerShown: false }} />
      {screens}
    </>,
    mainStyles.appHeader,
    insets,
  )
}

type AppNavigationRef = ReturnType<typeof createNavigationContainerRef<AppParamList>>

/** The steps a test takes on the app stack, as the screens themselves would take them. */
export function stackSteps(navigationRef: AppNavigationRef) {
  const stackRoutes = () => navigationRef.getRootState()?.routes ?? []
  return {
    navigate(name: keyof AppParamList, params?: object) {
      act(() => navigationRef.dispatch(CommonActions.navigate(name, params)))
    },
    goBack: () => act(() => navigationRef.dispatch(StackActions.pop())),
    /** The route names of the app stack, bottom first. */
    routes: () => stackRoutes().map((route) => route.name),
    topRoute: () => {
      const routes = stackRoutes()
      return routes[routes.length - 1]
    },
  }
}
