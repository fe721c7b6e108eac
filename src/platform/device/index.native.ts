/*
 * Answers questions about the phone and the app synchronously, with empty text or null where Expo
 * knows no value.
 */
import * as Application from 'expo-application'
import * as ExpoDevice from 'expo-device'
import * as SecureStore from 'expo-secure-store'
import { Platform } from 'react-native'
import { initialWindowMetrics } from 'react-native-safe-area-context'

import { readOrCreateId } from './storedId'
import type { Device } from './types'

let cachedId: string | undefined

export const device: Device = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  uniqueId() {
    // Looked up once per run: Android supplies its own id, while iOS keeps a made one in the
    // secure store.
    if (cachedId === undefined) {
      cachedId =
        Platform.OS === 'android'
          ? Application.getAndroidId()
          : readOrCreateId({
              get: (key) => SecureStore.getItem(key),
              set: (key, value) => SecureStore.setItem(key, value),
            })
    }
    return cachedId
  },
  systemVersion: () => ExpoDevice.osVersion ?? String(Platform.Version ?? ''),
  apiLevel: () => ExpoDevice.platformApiLevel ?? null,
  bundleId: () => Application.applicationId ?? '',
  appVersion: () => Application.nativeApplicationVersion ?? '',
  appName: () => Application.applicationName ?? '',
  // The inset must exceed 24: 24 gives false, 47 gives true, and missing metrics count as 0.
  hasNotch: () => (initialWindowMetrics?.insets.top ?? 0) > 24,
}
