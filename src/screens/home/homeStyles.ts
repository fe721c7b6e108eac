import { StyleSheet } from 'react-native'

import type { DevicePlatform } from '../../platform/device/types'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { actualScale, DeviceUiInfo, moderateScale, scaled10 } from '../../ui/metrics'

/** The bottom panel's height, which is also the map's bottom inset. */
export const bottomContainerHeight = moderateScale(210)

export const PIN_LABEL_WIDTH = 7.4 * scaled10
export const PIN_LABEL_HEIGHT = 4 * scaled10
export const PIN_STEM_HEIGHT = 1.5 * scaled10
export const PIN_FOOT_HEIGHT = 2.4 * scaled10
/** On iOS the foot sits this much higher than its box. */
export const PIN_FOOT_SHIFT = -1.2 * scaled10
export const PIN_GROUP_HEIGHT = 6.7 * scaled10
/** How far the label and stem rise while the camera moves. */
export const PIN_LIFT = 2 * scaled10

/** Android reports a status bar of at least this height on devices with a cut-out. */
const TALL_STATUS_BAR = 32

export type PinPlacementInput = {
  platform: DevicePlatform
  hasNotch: boolean
  /** The platform's status-bar height (Android). */
  statusBarHeight: number
  topInset: number
}

/**
 * The vertical shift, in points (negative is up), that brings the pin's foot from the middle of
 * the safe area onto the camera target in the middle of the map above the bottom panel.
 */
export function pinOffset({ platform, hasNotch, statusBarHeight, topInset }: PinPlacementInput) {
  const B = PIN_LABEL_HEIGHT
  const S = PIN_STEM_HEIGHT
  const R = PIN_FOOT_HEIGHT
  const F = PIN_FOOT_SHIFT
  const H = bottomContainerHeight
  switch (platform) {
    case 'ios':
      return hasNotch
        ? -H / 2 - (B - S + R / 2) / 2 + F
        : topInset / 2 - H / 2 - (B - S + R) / 2 + F
    case 'android':
      // The status bar is translucent, so a short one is part of the centred area.
      return statusBarHeight < TALL_STATUS_BAR
        ? topInset / 2 - H / 2 - (B + S + R) / 2
        : -H / 2 - (B + S + R) / 2
    case 'web':
      // No status bar: the foot's middle is put exactly on the target.
      return -H / 2 - topInset / 2 + PIN_GROUP_HEIGHT / 2 - B - S - R / 2
  }
}

/** Only the iOS placement counts on the foot standing higher than its box. */
export const pinFootShift = (platform: DevicePlatform) => (platform === 'ios' ? PIN_FOOT_SHIFT : 0)

const screenWidth = DeviceUiInfo.getScreenSize().width
// The shared map button is 4 units square; this one is 4 points larger.
const myLocationSize = 4 * scaled10 + 4

export const homeStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorScheme.white },
  map: { ...StyleSheet.absoluteFill },
  menuButton: {
    ...mainStyles.mapButtonStyle,
    left: 1.2 * scaled10,
    borderRadius: 8,
  },
  myLocationButton: {
    ...mainStyles.mapButtonStyle,
    width: myLocationSize,
    height: myLocationSize,
    borderRadius: myLocationSize / 2,
    right: 1.2 * scaled10,
  },
  pressed: { opacity: 0.8 },
  mapDrawerOverlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: scaled10,
    backgroundColor: 'transparent',
  },
  pinArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinGroup: {
    width: PIN_LABEL_WIDTH,
    height: PIN_GROUP_HEIGHT,
    alignItems: 'center',
  },
  pinLabel: {
    width: PIN_LABEL_WIDTH,
    height: PIN_LABEL_HEIGHT,
    borderRadius: PIN_LABEL_HEIGHT / 2,
    backgroundColor: colorScheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pinLabelText: {
    color: colorScheme.white,
    fontWeight: 'bold',
    fontSize: actualScale(14),
  },
  pinStem: {
    width: 0.4 * scaled10,
    height: PIN_STEM_HEIGHT,
    backgroundColor: colorScheme.primary,
  },
  pinFoot: {
    height: PIN_FOOT_HEIGHT,
    lineHeight: PIN_FOOT_HEIGHT,
    fontSize: actualScale(22),
    color: colorScheme.primary,
  },
  bottomPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colorScheme.white,
    borderTopLeftRadius: scaled10,
    borderTopRightRadius: scaled10,
    elevation: 8,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  panelTitle: {
    width: screenWidth - 3.5 * scaled10,
    color: colorScheme.noActive,
    fontSize: actualScale(14),
  },
  addressRow: {
    width: screenWidth - 3.5 * scaled10,
    minHeight: 5 * scaled10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: mainStyles.borderWidth,
    borderBottomColor: colorScheme.noActiveLighter,
  },
  addressText: {
    flex: 1,
    color: colorScheme.dark,
    fontSize: actualScale(16),
  },
  addressLoader: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  confirmButton: {
    width: screenWidth - 3.5 * scaled10,
    height: 4.6 * scaled10,
    borderRadius: 0.8 * scaled10,
    backgroundColor: colorScheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    color: colorScheme.white,
    fontWeight: 'bold',
    fontSize: actualScale(16),
  },
})
