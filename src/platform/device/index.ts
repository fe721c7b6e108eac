/*
 * Answers the device questions in the browser from the Expo config and fixed values, with an id
 * cached after its first read.
 */
import Constants from 'expo-constants'

import { readOrCreateId } from './storedId'
import type { Device } from './types'

let cachedId: string | undefined

function browserStorage(): Storage | undefined {
  // Merely touching localStorage can throw when the browser blocks it. The id then lasts only as
  // long as the loaded page.
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

// In the browser the installation id lives in local storage, as a phone keeps its id.
export const device: Device = {
  platform: 'web',
  uniqueId() {
    cachedId ??= readOrCreateId({
      get: (key) => browserStorage()?.getItem(key) ?? null,
      set: (key, value) => browserStorage()?.setItem(key, value),
    })
    return cachedId
  },
  systemVersion: () => '',
  apiLevel: () => null,
  bundleId: () => Constants.expoConfig?.android?.package ?? 'com.velmora.passenger',
  appVersion: () => Constants.expoConfig?.version ?? '',
  appName: () => Constants.expoConfig?.name ?? '',
  hasNotch: () => false,
}
