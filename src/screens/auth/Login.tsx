import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack'
import { StatusBar, StyleSheet } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { AuthParamList } from '../../app/navigationTypes'
import { device } from '../../platform/device'
import { splash } from '../../platform/splash'
import { isInternetHOC, type NetworkStateProps } from '../../ui/isInternetHOC'
import { mainStyles } from '../../ui/mainStyles'
import { CitySkyline } from './CitySkyline'
import { useLogin } from './useLogin'

// Loaded with the navigator, before anything is drawn: the native splash stays up until the start
// screen's splash phase ends.
splash.preventAutoHide()

type LoginProps = StackScreenProps<AuthParamList, 'login'> & NetworkStateProps

function LoginScreen({ navigation, networkStateReceiver }: LoginProps) {
  const { allowSplashHide } = useLogin(navigation, networkStateReceiver)

  if (device.platform === 'ios') {
    // The native splash covers the screen until an exit dialog keeps it from being hidden.
    if (allowSplashHide) return null
    return (
      <SafeAreaView style={mainStyles.safeAreView} testID="login-screen">
        <CitySkyline opacity={1} />
      </SafeAreaView>
    )
  }
  return (
    <SafeAreaView style={styles.transparent} testID="login-screen">
      <StatusBar {...mainStyles.appTaskBar} />
    </SafeAreaView>
  )
}

/** The start screen "login": no controls; it connects and signs in behind the splash. */
export const Login = isInternetHOC(LoginScreen)

/**
 * Its route's options. It leaves at once: the sign-in screen drawn during its wait then fades in
 * on top (animated, the start screen would fade out over it and take its taps meanwhile).
 */
export const loginOptions: StackNavigationOptions = { headerShown: false, animation: 'none' }

const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
})
