import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import type { AuthParamList, RootParamList, SignInParams } from '../../../app/navigationTypes'
import { getString } from '../../../i18n/getString'
import { SocketActionType } from '../../../store/actionTypes'
import { onReceive, wsConnected, wsDisconnected } from '../../../store/actions'
import type { RootState } from '../../../store/rootReducer'
import { PhoneSafeArea } from '../../../testing/PhoneSafeArea'
import { probeScreen } from '../../../testing/screenProbe'
import { createServiceStandInStore } from '../../../testing/serviceStandInStore'
import { mainStyles } from '../../../ui/mainStyles'
import { Login, loginOptions } from '../Login'
import { SignIn } from '../SignIn'
import { signInHeaderLeft } from '../signInHeader'

/** What the socket and HTTP services would have taken from the dispatch chain. */
const SERVICE_ACTIONS: readonly string[] = [
  SocketActionType.WS_START,
  SocketActionType.WS_STOP,
  SocketActionType.WS_CONNECT,
  SocketActionType.WS_DISCONNECT,
  SocketActionType.NEW_MESSAGE,
  'POST_API',
]

const RootStack = createStackNavigator<RootParamList>()
const AuthStack = createStackNavigator<AuthParamList>()
const Home = probeScreen('home')

export type AuthFlowOptions = {
  initialRoute?: 'login' | 'signIn'
  signInParams?: SignInParams
  /** Slices as the saved state of the last run restores them. */
  restored?: Partial<RootState>
}

/**
 * Draws the auth branch as the app's navigator does (the app branch is a probe) over the real
 * slices; the services are stood in for by a step that records and consumes their actions.
 */
export function renderAuthFlow({
  initialRoute = 'login',
  signInParams,
  restored,
}: AuthFlowOptions = {}) {
  const recorded = createServiceStandInStore(SERVICE_ACTIONS, restored)
  const { store, ofType } = recorded
  const navigationRef = createNavigationContainerRef<RootParamList>()

  function AuthNavigator() {
    return (
      <AuthStack.Navigator initialRouteName={initialRoute} screenOptions={mainStyles.appHeader}>
        <AuthStack.Screen name="login" component={Login} options={loginOptions} />
        <AuthStack.Screen
          name="signIn"
          component={SignIn}
          initialParams={signInParams}
          options={() => ({ title: getString('authorization'), headerLeft: signInHeaderLeft })}
        />
      </AuthStack.Navigator>
    )
  }

  const view = render(
    <PhoneSafeArea>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <RootStack.Navigator initialRouteName="auth" screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="auth" component={AuthNavigator} />
            <RootStack.Screen name="app" component={Home} />
          </RootStack.Navigator>
        </NavigationContainer>
      </Provider>
    </PhoneSafeArea>,
  )

  return {
    view,
    ...recorded,
    /** The HTTP methods asked for, in order. */
    apiMethods: (): string[] =>
      ofType('POST_API').map((action) => (action.payload as { apiMethod: string }).apiMethod),
    socketOpens: () => act(() => void store.dispatch(wsConnected())),
    socketCloses: () => act(() => void store.dispatch(wsDisconnected())),
    /** A frame as the socket service publishes sign-in replies: the record itself. */
    receive: (frame: Record<string, unknown>) => act(() => void store.dispatch(onReceive(frame))),
    /** The auth stack's own state, its drawn-ahead routes included. */
    authState: () =>
      navigationRef.getRootState()?.routes[0]?.state as
        StackNavigationState<ParamListBase> | undefined,
    /** The root's routes, each with its own nested routes. */
    routes: () => {
      const root = navigationRef.getRootState()
      return (root?.routes ?? []).map((route) => ({
        name: route.name,
        children: (route.state?.routes ?? []).map((child) => ({
          name: child.name,
          params: child.params,
        })),
      }))
    },
  }
}

/** A Login or LoginWithSmsCode reply frame. */
export function loginReply(status: number, phone?: string, operation = 1) {
  return { O: operation, E: 0, D: phone === undefined ? { S: status } : { P: phone, S: status } }
}
