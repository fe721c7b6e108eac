/*
 * Drives the native splash screen through expo-splash-screen; rejections are dropped, so callers
 * have no failure to handle.
 */
import * as SplashScreen from 'expo-splash-screen'

import type { Splash } from './types'

export const splash: Splash = {
  preventAutoHide: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => void SplashScreen.hideAsync().catch(() => undefined),
  fadesOut: false,
}
