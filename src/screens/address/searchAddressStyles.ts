/*
 * Turns the device scale into the measures of the address search and builds its style sheet from
 * them. Scaled fonts give line heights, line heights give row and header heights, and the sheet
 * uses those results. The exported object holds the sheet's styles next to the bare numbers, so
 * code that calculates with a height uses the same value as the style that draws it.
 */
import { StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { actualScale, DeviceUiInfo, scaled10 } from '../../ui/metrics'

/**
 * Read once, when the module loads; a later change of screen size does not reach these values.
 */
const { width: deviceWidth, height: deviceHeight } = DeviceUiInfo.getScreenSize()

/** Height of the bar with the street and house fields. */
const inputHeader = 7 * scaled10
const mapRowHeight = 5.65 * scaled10

const fontSize12 = actualScale(12)
const fontSize14 = actualScale(14)
const fontSize16 = actualScale(16)
const fontSize22 = actualScale(22)

// Result rows and the header above them have fixed heights: two lines of a name fit a row.
const resultLineHeight = Math.ceil(1.3 * fontSize14)
/**
 * The row grows with the font but never falls below 5 * scaled10. With scaled10 at 10 and a font
 * of 14, a line is 19 and two lines plus 10 make 48, so 50 wins; a font of 20 gives 2 * 26 + 10 =
 * 62.
 */
const resultRowHeight = Math.max(5 * scaled10, 2 * resultLineHeight + scaled10)
const resultsHeaderLineHeight = Math.ceil(1.3 * fontSize12)
/**
 * The 1.5 * scaled10 equals the top and bottom padding of listHeader together (1 + 0.5). Change
 * them together, or the header's text line no longer fits its fixed height.
 */
const resultsHeaderHeight = 1.5 * scaled10 + resultsHeaderLineHeight

/**
 * Rows have a fixed height and hide overflow, so a name needing a third line must be limited where
 * it is drawn. In barShadow, elevation draws the shadow on Android and the shadow fields do so on
 * iOS.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorScheme.headerBackground },
  inputBar: {
    height: inputHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaled10,
    backgroundColor: colorScheme.white,
    zIndex: 10,
  },
  streetInput: {
    flex: 1,
    height: inputHeader,
    fontSize: fontSize16,
    color: colorScheme.dark,
  },
  houseLabel: { fontSize: fontSize16, paddingLeft: scaled10 },
  houseLabelFilled: { color: colorScheme.dark },
  houseLabelEmpty: { color: colorScheme.noActive },
  houseInput: {
    width: 7 * scaled10,
    height: inputHeader,
    fontSize: fontSize16,
    color: colorScheme.dark,
  },
  barShadow: {
    height: mainStyles.borderWidth,
    backgroundColor: colorScheme.cardBorderColor,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
    elevation: 1,
  },
  middle: { flex: 1 },
  listHeader: {
    height: resultsHeaderHeight,
    fontSize: fontSize12,
    lineHeight: resultsHeaderLineHeight,
    color: colorScheme.noActive,
    paddingHorizontal: 1.5 * scaled10,
    paddingTop: scaled10,
    paddingBottom: 0.5 * scaled10,
  },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: resultRowHeight,
    overflow: 'hidden',
    paddingHorizontal: 1.5 * scaled10,
    backgroundColor: colorScheme.white,
    borderBottomWidth: mainStyles.borderWidth,
    borderBottomColor: colorScheme.separator,
  },
  rowIcon: { fontSize: fontSize16, color: colorScheme.noActive, marginRight: scaled10 },
  rowText: { flex: 1, fontSize: fontSize14, lineHeight: resultLineHeight, color: colorScheme.dark },
  recentPanel: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 2 * scaled10 },
  noHistory: { fontSize: fontSize16, color: colorScheme.noActive, textAlign: 'center' },
  mapRow: {
    height: mapRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1.5 * scaled10,
    backgroundColor: colorScheme.white,
    borderTopWidth: mainStyles.borderWidth,
    borderTopColor: colorScheme.cardBorderColor,
  },
  mapRowIcon: { fontSize: fontSize22, color: colorScheme.primary, marginRight: scaled10 },
  mapRowText: { flex: 1, fontSize: fontSize16, color: colorScheme.dark },
})

/** The address search's styles, with the measures that the recent-address list shares. */
export const searchAddressStyles = Object.freeze({
  ...sheet,
  fontSize12,
  fontSize14,
  fontSize16,
  fontSize22,
  deviceWidth,
  deviceHeight,
  inputHeader,
  mapRowHeight,
  resultRowHeight,
  resultsHeaderHeight,
  scaled10,
})
