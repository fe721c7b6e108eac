import { PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native'

import { isOldSystemVersion } from '../config/systemVersion'
import { device } from '../platform/device'
import { colorScheme } from './colorScheme'
import { scaled10 } from './metrics'

const isIos = device.platform === 'ios'
const isAndroid = device.platform === 'android'

// Computed at load with the same rule as the app-wide flag, which is only set once the root mounts.
const oldAndroid = isOldSystemVersion(device.systemVersion())

export type StatusBarStyle = Readonly<{
  translucent: boolean
  backgroundColor: string | undefined
  barStyle: 'dark-content'
}>

/** Header options of the stack screens, in the navigators' own option names. */
export type HeaderStyle = Readonly<{
  headerStyle: ViewStyle
  headerTransparent: false
  headerBackButtonMenuEnabled: false
  headerTitleStyle: TextStyle
  headerTintColor: string
  headerPressColor: string
  headerPressOpacity: number
}>

export type DrawerHeaderStyle = Readonly<{ headerPressColor: string; headerPressOpacity: number }>

/** Touch feedback of rows and buttons, in the Pressable's prop names plus the pressed opacity. */
export type PressableFeedback = Readonly<{
  android_ripple: { color: string }
  pressedOpacity: number
  unstable_pressDelay: number
}>

export type RouteLineStyle = Readonly<{
  activeColor: string | undefined
  inactiveColor: string
  lineWidth: number
}>

const views = StyleSheet.create({
  safeAreView: { flex: 1, backgroundColor: colorScheme.white },
  contentContainer: { marginTop: 10, flex: 1 },
  mapButtonStyle: {
    width: 4 * scaled10,
    height: 4 * scaled10,
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: isIos ? 0.1 : 2 },
    shadowRadius: isIos ? 0.5 : 1.2,
    zIndex: 100,
    backgroundColor: colorScheme.mapButtonBackground,
    borderColor: colorScheme.mapButtonBackground,
    borderWidth: 0.1 * scaled10,
  },
  backButtonLeftNativeStackMargin: { marginLeft: 0, marginRight: 25 },
})

const appTaskBar: StatusBarStyle = Object.freeze({
  translucent: true,
  backgroundColor: oldAndroid ? colorScheme.primary : 'transparent',
  barStyle: 'dark-content',
})

const headerTitleStyle: TextStyle = {
  color: colorScheme.nativeHeaderTextColor,
  fontWeight: 'bold',
  ...(isAndroid ? { fontFamily: 'sans-serif-medium' } : null),
}

const appHeader: HeaderStyle = Object.freeze({
  headerStyle: { backgroundColor: colorScheme.headerBackground },
  headerTransparent: false,
  headerBackButtonMenuEnabled: false,
  headerTitleStyle,
  headerTintColor: colorScheme.nativeHeaderTextColor,
  headerPressColor: colorScheme.ripple,
  headerPressOpacity: 0.2,
})

const appDrawer: DrawerHeaderStyle = Object.freeze({
  headerPressColor: colorScheme.ripple,
  headerPressOpacity: isIos ? 0.6 : 1,
})

const pressable: PressableFeedback = Object.freeze({
  android_ripple: { color: colorScheme.ripple },
  pressedOpacity: 0.6,
  unstable_pressDelay: 30,
})

const route: RouteLineStyle = Object.freeze({
  activeColor: colorScheme.primary,
  inactiveColor: '#666666',
  lineWidth: 0.4 * scaled10,
})

/** One physical pixel, whatever the density (a ratio below 1 still counts as one pixel per point). */
const borderWidth = 1 / Math.max(1, Math.round(PixelRatio.get()))

/** The styles the screens share, fixed at load. */
export const mainStyles = Object.freeze({
  appTaskBar,
  appHeader,
  appDrawer,
  safeAreView: views.safeAreView,
  contentContainer: views.contentContainer,
  pressable,
  borderWidth,
  mapButtonStyle: views.mapButtonStyle,
  route,
  backButtonLeftNativeStackMargin: views.backButtonLeftNativeStackMargin,
})
