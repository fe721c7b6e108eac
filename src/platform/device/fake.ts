/*
 * Stands in for a device in tests. Its answers are read from one mutable state object at each
 * call, so changing a field shows at once.
 */
import type { Device, DevicePlatform } from './types'

export type FakeDeviceState = {
  platform: DevicePlatform
  uniqueId: string
  systemVersion: string
  apiLevel: number | null
  bundleId: string
  appVersion: string
  appName: string
  hasNotch: boolean
}

const DEFAULTS: FakeDeviceState = {
  platform: 'android',
  uniqueId: 'test-device-id',
  systemVersion: '14',
  apiLevel: 34,
  bundleId: 'com.velmora.passenger',
  appVersion: '1.0.0',
  appName: 'VelmoraPassenger',
  hasNotch: false,
}

export function createFakeDevice(initial: Partial<FakeDeviceState> = {}) {
  const state: FakeDeviceState = { ...DEFAULTS, ...initial }
  const device: Device = {
    get platform() {
      return state.platform
    },
    uniqueId: () => state.uniqueId,
    systemVersion: () => state.systemVersion,
    apiLevel: () => state.apiLevel,
    bundleId: () => state.bundleId,
    appVersion: () => state.appVersion,
    appName: () => state.appName,
    hasNotch: () => state.hasNotch,
  }
  return {
    device,
    state,
    // Goes back to DEFAULTS, not to the values given at creation: a fake made with apiLevel 30
    // answers 34 afterwards. The state object stays the same one.
    reset: () => void Object.assign(state, DEFAULTS),
  }
}

export const fakeDevice = createFakeDevice()
