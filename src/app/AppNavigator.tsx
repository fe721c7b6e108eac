import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { useCallback } from 'react'
import { Platform } from 'react-native'
import { useDispatch } from 'react-redux'

import { getString } from '../i18n/getString'
import { Login, loginOptions } from '../screens/auth/Login'
import { signInHeaderLeft } from '../screens/auth/signInHeader'
import { SIGN_IN_NEEDS_SMS } from '../store/actionTypes'
import { setActiveScreen } from '../store/reducers/activeScreenReducer'
import { colorScheme } from '../ui/colorScheme'
import { mainStyles } from '../ui/mainStyles'
import { useAnswers } from '../ui/useAnswers'
import { resetToSignIn } from './navigation'
import { webLinking } from './webLinking'
import type { AppParamList, AuthParamList, RootParamList } from './navigationTypes'
import { screens } from './screens'

const RootStack = createStackNavigator<RootParamList>()
const AuthStack = createStackNavigator<AuthParamList>()
const AppStack = createStackNavigator<AppParamList>()

const fade: StackNavigationOptions = { animation: 'fade' }
const noHeader: StackNavigationOptions = { headerShown: false }

// Looked up on every draw of the stack, so the texts follow the installed language.
function headerTexts(title: string, back: string, shortBack = 'back'): StackNavigationOptions {
  return {
    title: getString(title),
    headerBackTitle: getString(back),
    headerBackTruncatedTitle: getString(shortBack),
  }
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator
      initialRouteName="login"
      screenOptions={{ ...mainStyles.appHeader, ...fade }}
    >
      <AuthStack.Screen name="login" component={Login} options={loginOptions} />
      <AuthStack.Screen
        name="signIn"
        component={screens.signIn.Screen}
        options={() => ({
          title: getString('authorization'),
          headerBackTitle: '',
          headerBackTruncatedTitle: '',
          headerLeft: signInHeaderLeft,
        })}
      />
    </AuthStack.Navigator>
  )
}

function AppNavigatorStack() {
  return (
    <AppStack.Navigator
      initialRouteName="drawer"
      // The home map keeps reacting to socket events beneath every other screen. In the browser a
      // card left to its content's height would grow with a long list under a page that never
      // scrolls: each card is the window's height, and its lists scroll inside it.
      screenOptions={{
        ...mainStyles.appHeader,
        detachPreviousScreen: false,
        cardStyle: { flex: 1 },
      }}
    >
      <AppStack.Screen name="drawer" component={screens.drawer.Screen} options={noHeader} />
      <AppStack.Screen
        name="settings"
        component={screens.settings.Screen}
        options={() => headerTexts('menuProfile', 'save')}
      />
      <AppStack.Screen
        name="currentOrders"
        component={screens.currentOrders.Screen}
        options={() => headerTexts('menuOrders', 'home')}
      />
      <AppStack.Screen
        name="history"
        component={screens.history.Screen}
        options={() => headerTexts('menuHistory', 'home')}
      />
      <AppStack.Screen
        name="searchAddress"
        component={screens.searchAddress.Screen}
        options={() => ({ ...headerTexts('editPickup', 'home'), headerShadowVisible: false })}
      />
      <AppStack.Screen
        name="searchAddressMap"
        component={screens.searchAddressMap.Screen}
        options={noHeader}
      />
      <AppStack.Screen
        name="confirmRide"
        component={screens.confirmRide.Screen}
        options={{ ...noHeader, animationTypeForReplace: 'push' }}
      />
      <AppStack.Screen
        name="orderOptions"
        component={screens.orderOptions.Screen}
        options={() => headerTexts('specialRequests', 'save')}
      />
      <AppStack.Screen
        name="rideBooked"
        component={screens.rideBooked.Screen}
        options={() => ({
          ...noHeader,
          headerBackTitle: getString('home'),
          headerBackTruncatedTitle: getString('back'),
          animationTypeForReplace: 'push',
        })}
      />
      <AppStack.Screen
        name="cardPayment"
        component={screens.cardPayment.Screen}
        options={() => headerTexts('cardPayment', 'home')}
      />
      <AppStack.Screen
        name="addCard"
        component={screens.addCard.Screen}
        options={() => headerTexts('addCreditCard', 'creditCard')}
      />
      <AppStack.Screen
        name="about"
        component={screens.about.Screen}
        options={() => headerTexts('menuInfo', 'home')}
      />
      <AppStack.Screen
        name="aboutWebView"
        component={screens.aboutWebView.Screen}
        options={() => headerTexts('menuInfo', 'back')}
      />
      <AppStack.Screen
        name="receipt"
        component={screens.receipt.Screen}
        options={() => headerTexts('order', 'back')}
      />
      <AppStack.Screen
        name="taxiTypeDetail"
        component={screens.taxiTypeDetail.Screen}
        options={{
          ...noHeader,
          ...fade,
          presentation: 'transparentModal',
          gestureEnabled: false,
          cardStyle: { backgroundColor: colorScheme.modalOverlayColor },
        }}
      />
    </AppStack.Navigator>
  )
}

const webHistory: LinkingOptions<RootParamList> | undefined =
  Platform.OS === 'web' ? webLinking : undefined

/** The route tree of the whole app; every change of it reports the focused innermost route. */
export function AppNavigator() {
  const dispatch = useDispatch()
  const navigationRef = useNavigationContainerRef<RootParamList>()

  // The container does not call this for its initial state, which is what the store expects:
  // until the first move the slice keeps what the last run left there.
  const reportFocusedRoute = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name
    if (name) dispatch(setActiveScreen(name))
  }, [dispatch, navigationRef])

  // The server has forgotten the sign-in the socket service renewed by itself: the passenger
  // confirms the stored number by SMS, as on a start that gets the same answer.
  useAnswers(
    (answer) => answer.type === SIGN_IN_NEEDS_SMS,
    () => {
      if (navigationRef.isReady()) resetToSignIn(navigationRef, { needSmsActivation: true })
    },
  )

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={webHistory}
      // The page keeps the app's name as its title.
      documentTitle={{ enabled: false }}
      onStateChange={reportFocusedRoute}
    >
      <RootStack.Navigator
        id="root"
        initialRouteName="auth"
        screenOptions={{ ...noHeader, ...fade }}
      >
        <RootStack.Screen name="auth" component={AuthNavigator} />
        <RootStack.Screen name="app" component={AppNavigatorStack} />
      </RootStack.Navigator>
    </NavigationContainer>
  )
}
