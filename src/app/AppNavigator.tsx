import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer'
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
import { About } from '../screens/account/About'
import { AboutWebView } from '../screens/account/AboutWebView'
import { AddCard } from '../screens/account/AddCard'
import { CardPayment } from '../screens/account/CardPayment'
import { Settings } from '../screens/account/Settings'
import { SearchAddress } from '../screens/address/SearchAddress'
import { SearchAddressMap } from '../screens/address/SearchAddressMap'
import { Login } from '../screens/auth/Login'
import { SignIn } from '../screens/auth/SignIn'
import { Home } from '../screens/home/Home'
import { SideBar } from '../screens/home/SideBar'
import { ConfirmRide } from '../screens/ordering/ConfirmRide'
import { OrderOptions } from '../screens/ordering/OrderOptions'
import { TaxiTypeDetail } from '../screens/ordering/TaxiTypeDetail'
import { CurrentOrders } from '../screens/ride/CurrentOrders'
import { History } from '../screens/ride/History'
import { Receipt } from '../screens/ride/Receipt'
import { RideBooked } from '../screens/ride/RideBooked'
import { SIGN_IN_NEEDS_SMS } from '../store/actionTypes'
import { setActiveScreen } from '../store/reducers/activeScreenReducer'
import { colorScheme } from '../ui/colorScheme'
import { mainStyles } from '../ui/mainStyles'
import { DeviceUiInfo } from '../ui/metrics'
import { useAnswers } from '../ui/useAnswers'
import { resetToSignIn } from './navigation'
import { drawerLayoutFor } from './navigationDrawer'
import type { AppParamList, AuthParamList, HomeParamList, RootParamList } from './navigationTypes'

const RootStack = createStackNavigator<RootParamList>()
const AuthStack = createStackNavigator<AuthParamList>()
const AppStack = createStackNavigator<AppParamList>()
const Drawer = createDrawerNavigator<HomeParamList>()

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

function renderSideBar(props: DrawerContentComponentProps) {
  return <SideBar {...props} />
}

function HomeDrawer() {
  // The window size is the one read at load: a rotation does not change the drawer.
  const drawerLayout = drawerLayoutFor(DeviceUiInfo.getScreenSize().width)
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={renderSideBar}
      detachInactiveScreens
      screenOptions={{
        headerShown: false,
        drawerType: drawerLayout.drawerType,
        drawerStyle: { width: drawerLayout.width },
        overlayColor: colorScheme.modalOverlayColor,
        ...mainStyles.appDrawer,
      }}
    >
      <Drawer.Screen name="home" component={Home} />
    </Drawer.Navigator>
  )
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator
      initialRouteName="login"
      screenOptions={{ ...mainStyles.appHeader, ...fade }}
    >
      <AuthStack.Screen name="login" component={Login} options={noHeader} />
      <AuthStack.Screen
        name="signIn"
        component={SignIn}
        options={() => ({
          title: getString('authorization'),
          headerBackTitle: '',
          headerBackTruncatedTitle: '',
        })}
      />
    </AuthStack.Navigator>
  )
}

function AppNavigatorStack() {
  return (
    <AppStack.Navigator
      initialRouteName="drawer"
      // The home map keeps reacting to socket events beneath every other screen.
      screenOptions={{ ...mainStyles.appHeader, detachPreviousScreen: false }}
    >
      <AppStack.Screen name="drawer" component={HomeDrawer} options={noHeader} />
      <AppStack.Screen
        name="settings"
        component={Settings}
        options={() => headerTexts('menuProfile', 'save')}
      />
      <AppStack.Screen
        name="currentOrders"
        component={CurrentOrders}
        options={() => headerTexts('menuOrders', 'home')}
      />
      <AppStack.Screen
        name="history"
        component={History}
        options={() => headerTexts('menuHistory', 'home')}
      />
      <AppStack.Screen
        name="searchAddress"
        component={SearchAddress}
        options={() => ({ ...headerTexts('editPickup', 'home'), headerShadowVisible: false })}
      />
      <AppStack.Screen name="searchAddressMap" component={SearchAddressMap} options={noHeader} />
      <AppStack.Screen
        name="confirmRide"
        component={ConfirmRide}
        options={{ ...noHeader, animationTypeForReplace: 'push' }}
      />
      <AppStack.Screen
        name="orderOptions"
        component={OrderOptions}
        options={() => headerTexts('specialRequests', 'save')}
      />
      <AppStack.Screen
        name="rideBooked"
        component={RideBooked}
        options={() => ({
          ...noHeader,
          headerBackTitle: getString('home'),
          headerBackTruncatedTitle: getString('back'),
          animationTypeForReplace: 'push',
        })}
      />
      <AppStack.Screen
        name="cardPayment"
        component={CardPayment}
        options={() => headerTexts('cardPayment', 'home')}
      />
      <AppStack.Screen
        name="addCard"
        component={AddCard}
        options={() => headerTexts('addCreditCard', 'creditCard')}
      />
      <AppStack.Screen
        name="about"
        component={About}
        options={() => headerTexts('menuInfo', 'home')}
      />
      <AppStack.Screen
        name="aboutWebView"
        component={AboutWebView}
        options={() => headerTexts('menuInfo', 'back')}
      />
      <AppStack.Screen
        name="receipt"
        component={Receipt}
        options={() => headerTexts('order', 'back')}
      />
      <AppStack.Screen
        name="taxiTypeDetail"
        component={TaxiTypeDetail}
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

/**
 * In the browser the back and forward buttons move through the app's own screens. An address
 * typed or reloaded is no way in: the app always starts at its start screen.
 */
const webHistory: LinkingOptions<RootParamList> | undefined =
  Platform.OS === 'web' ? { prefixes: [], getStateFromPath: () => undefined } : undefined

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
