import type { DevicePlatform } from '../../platform/device/types'

/** Android status bars this tall or taller lie over the map's own top edge. */
const TALL_STATUS_BAR = 32

export type PinMeasures = {
  /** Height of the pin's label (B). */
  labelHeight: number
  /** Height of the stem (S). */
  stemHeight: number
  /** Height of the foot (R). */
  footHeight: number
  /** The foot's shift, negative meaning up (F). */
  footShift: number
}

export type PinSituation = {
  platform: DevicePlatform
  hasNotch: boolean
  /** The platform's status bar height (Z). */
  statusBarHeight: number
  /** The safe-area top inset (T). */
  topInset: number
  /** Height of the bottom panel, which is also the map's bottom inset (H). */
  bottomContainerHeight: number
}

/**
 * How far the pin group, centred in the safe area, is moved vertically so that its foot stands on
 * the camera target; negative means up. The browser build lays out as an Android device with a
 * short status bar.
 */
export function pinOffset(pin: PinMeasures, at: PinSituation): number {
  const { labelHeight: B, stemHeight: S, footHeight: R, footShift: F } = pin
  const { bottomContainerHeight: H, topInset: T } = at
  if (at.platform === 'ios') {
    return at.hasNotch ? -H / 2 - (B - S + R / 2) / 2 + F : T / 2 - H / 2 - (B - S + R) / 2 + F
  }
  if (at.platform === 'android' && at.statusBarHeight >= TALL_STATUS_BAR) {
    return -H / 2 - (B + S + R) / 2
  }
  return T / 2 - H / 2 - (B + S + R) / 2
}
