/*
 * Derives the panel height and the text and glyph sizes of the ride confirmation from the device
 * metrics, then builds its style sheet from them. The size calculation is a pure function that can
 * be run for another window, while the sheet uses one result taken from the device when the module
 * loads. The sizes must therefore be worked out before the sheet is created, and the sheet keeps
 * them for as long as the module stays loaded.
 */
import { StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { DeviceUiInfo, scaled10, type DeviceUiMetrics } from '../../ui/metrics'

export type ConfirmRideSizes = Readonly<{
  /**
   * The one layout length here; it must not shrink or grow with the system font scale, since the
   * panel and the route label above it are positioned by it.
   */
  bottomContainerHeight: number
  fontSize12: number
  fontSize14: number
  fontSize15: number
  fontSize16: number
  fontSize18: number
  fontSize20: number
  fontSize28: number
  fontSize32: number
  headerIconSize: number
  titleSize: number
  /**
   * Serves both as the marker's glyph size and as the corner radius of the white view behind it,
   * so changing it alters both.
   */
  markerIconSize: number
  extraFareDotSize: number
}>

/**
 * Narrowed to the two scaling functions, so that sizes can be worked out from metrics made for
 * another window as well as from the device's own.
 */
type Metrics = Pick<DeviceUiMetrics, 'moderateScale' | 'actualScale'>

/** The panel height and the text sizes of the ride confirmation and its dialogs, for a window. */
export function confirmRideSizes({ moderateScale, actualScale }: Metrics): ConfirmRideSizes {
  // `moderateScale` leaves the font scale out, while `actualScale` divides it away, because the
  // system multiplies text by it again when drawing. At a font scale of 1.5 a size that would be
  // 12 comes out as 8, and 8 * 1.5 is drawn as 12. Using the wrong function for an entry would
  // make the text grow twice or the panel change height. The frozen result is shared by every
  // style below.
  return Object.freeze({
    bottomContainerHeight: moderateScale(400),
    fontSize12: actualScale(12),
    fontSize14: actualScale(14),
    fontSize15: actualScale(15),
    fontSize16: actualScale(16),
    fontSize18: actualScale(18),
    fontSize20: actualScale(20),
    fontSize28: actualScale(28),
    fontSize32: actualScale(32),
    headerIconSize: actualScale(26),
    titleSize: actualScale(26),
    markerIconSize: actualScale(15),
    extraFareDotSize: actualScale(10),
  })
}

// Worked out once, from the window as it was when the code loaded.
const sizes = confirmRideSizes(DeviceUiInfo)
/**
 * Read once, so the panel and the order button keep this width even if the window is resized
 * later.
 */
const windowWidth = DeviceUiInfo.getScreenSize().width

/**
 * The sizes left out of this list (header icon, title, marker icon and extra fare dot) are reached
 * through `sizes` in the sheet below.
 */
export const {
  bottomContainerHeight,
  fontSize12,
  fontSize14,
  fontSize15,
  fontSize16,
  fontSize18,
  fontSize20,
  fontSize28,
  fontSize32,
} = sizes

/** The shares of the panel's height, top to bottom. */
export const PANEL_ROW_WEIGHTS = {
  title: 5,
  pickup: 5,
  destination: 5,
  carousel: 10,
  options: 5,
  payAndPrice: 4,
} as const

/**
 * The row weights add up to 34, so the carousel with 10 takes about 29% of the height that remains
 * after margins and fixed-height rows. The address columns pair 88% with 12% to fill a row;
 * widening one means narrowing the other. The route label's bottom offset starts from the panel
 * height, which keeps it just above the panel. The button's width leaves out 35 points, of which
 * the panel's side padding takes 30.
 */
export const confirmRideStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorScheme.white },
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorScheme.white,
    borderWidth: 1,
    borderColor: colorScheme.mapButtonBackground,
  },
  headerButton: {
    ...mainStyles.mapButtonStyle,
    top: 0.8 * scaled10,
    left: 1.2 * scaled10,
    borderRadius: 8,
  },
  headerBtnIcon: { color: colorScheme.nativeHeaderTextColor, fontSize: sizes.headerIconSize },
  mapRouteInfoView: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: bottomContainerHeight + 0.8 * scaled10,
    alignItems: 'center',
    zIndex: 100,
  },
  mapRouteInfoText: {
    fontSize: fontSize12,
    fontWeight: 'bold',
    color: colorScheme.dark,
    backgroundColor: colorScheme.white,
    opacity: 0.9,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 0.6 * scaled10,
    paddingVertical: 0.3 * scaled10,
  },
  mapMarkerIconView: {
    backgroundColor: colorScheme.white,
    borderRadius: sizes.markerIconSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapMarkerIconInMap: { color: colorScheme.dark, fontSize: sizes.markerIconSize },
  bottomContainer: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: windowWidth,
    height: bottomContainerHeight,
    backgroundColor: colorScheme.white,
    paddingBottom: 10,
    paddingHorizontal: 15,
    elevation: 15,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  rowAddressInputTitle: {
    flex: PANEL_ROW_WEIGHTS.title,
    marginTop: 2 * scaled10,
    justifyContent: 'center',
  },
  addressInputTitle: { fontSize: sizes.titleSize, fontWeight: '700', color: colorScheme.dark },
  rowAddressPoint: { flexDirection: 'row', alignItems: 'center' },
  rowPickup: { flex: PANEL_ROW_WEIGHTS.pickup },
  rowDestination: { flex: PANEL_ROW_WEIGHTS.destination },
  colAddressFrom: { width: '88%' },
  colPorch: { width: '12%', alignItems: 'center' },
  colAddressTo: { width: '88%', minHeight: 2.8 * scaled10 },
  colFullWidth: { width: '100%' },
  rowDivider: { height: 1.5 * scaled10, justifyContent: 'center' },
  rowCarousel: { flex: PANEL_ROW_WEIGHTS.carousel, justifyContent: 'center' },
  rowOptions: { flex: PANEL_ROW_WEIGHTS.options, width: '88%', justifyContent: 'center' },
  rowCash: {
    flex: PANEL_ROW_WEIGHTS.payAndPrice,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 2 * scaled10,
    marginTop: scaled10,
  },
  addressButtonText: {
    flexShrink: 1,
    fontSize: fontSize16,
    fontWeight: '700',
    lineHeight: 1.6 * scaled10,
    color: colorScheme.dark,
  },
  addressButtonNoText: {
    flexShrink: 1,
    fontSize: fontSize16,
    fontWeight: '700',
    lineHeight: 1.6 * scaled10,
    color: colorScheme.noActive,
  },
  optionsIconSelection: { fontSize: fontSize28, color: colorScheme.dark },
  optionsIconNoSelection: { fontSize: fontSize28, color: colorScheme.noActive },
  optionsTextSelection: {
    flexShrink: 1,
    fontSize: fontSize16,
    fontWeight: '700',
    lineHeight: 1.6 * scaled10,
    color: colorScheme.dark,
  },
  optionsTextNoSelection: {
    flexShrink: 1,
    fontSize: fontSize16,
    fontWeight: '700',
    lineHeight: 1.6 * scaled10,
    color: colorScheme.noActive,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceTextItem: { fontSize: fontSize20, fontWeight: '700', color: colorScheme.dark },
  priceIconItem: { fontSize: fontSize16, color: colorScheme.dark },
  priceIconItemActive: { fontSize: sizes.extraFareDotSize, color: colorScheme.green },
  costSpinner: { marginRight: 0.5 * scaled10 },
  costInfo: { fontSize: fontSize14, color: colorScheme.dark, marginRight: 0.5 * scaled10 },
  buttonHome: {
    width: windowWidth - 35,
    height: 4.6 * scaled10,
    backgroundColor: colorScheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  buttonHomeDisabled: { opacity: 0.5 },
  buttonHomeText: { color: colorScheme.white, fontWeight: 'bold', fontSize: fontSize16 },
  addressButtonItem: {
    flexDirection: 'row',
    alignItems: 'center',
    textDecorationLine: 'none',
  },
  addressInputItem: { textDecorationLine: 'none' },
  addressBtnIcon: { color: colorScheme.dark, fontSize: fontSize14, marginRight: scaled10 },
  iconAddressTo: { color: colorScheme.dark, fontSize: fontSize14, marginRight: scaled10 },
  addressDividerBtnIcon: { color: colorScheme.dark, fontSize: fontSize14 },
  optionsRowButton: { flexDirection: 'row', alignItems: 'center' },
  optionsIconGap: { marginRight: scaled10 },
})
