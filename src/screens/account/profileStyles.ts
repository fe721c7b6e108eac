import { Platform, StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { actualScale, scaled10 } from '../../ui/metrics'

export const fontSize14 = actualScale(14)
export const fontSize16 = actualScale(16)
export const fontSize24 = actualScale(24)

const headerTitleFont = Platform.select({
  ios: { fontSize: 17, fontWeight: '600' as const },
  android: { fontSize: 20, fontFamily: 'sans-serif-medium', fontWeight: 'normal' as const },
  default: { fontSize: 18, fontWeight: '500' as const },
})

export const profileStyles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: 5.5 * scaled10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.white,
    borderColor: colorScheme.cardBorderColor,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 1,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: mainStyles.pressable.pressedOpacity },
  icon: { width: 2.6 * scaled10, marginHorizontal: scaled10, opacity: 0.9, textAlign: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  input: {
    fontSize: actualScale(15),
    fontWeight: 'bold',
    color: colorScheme.dark,
    paddingVertical: 0,
  },
  rowText: { fontSize: actualScale(15), fontWeight: 'bold', color: colorScheme.dark },
  smallText: { fontSize: fontSize14, color: colorScheme.dark },
  inactiveText: { color: colorScheme.noActive },
  mark: { width: 2.6 * scaled10, marginHorizontal: scaled10, textAlign: 'center' },
  switch: { marginHorizontal: scaled10 },
  headerTitle: { ...headerTitleFont, color: colorScheme.nativeHeaderTextColor },
  headerSubtitle: {
    ...headerTitleFont,
    fontSize: headerTitleFont.fontSize - 5,
    color: colorScheme.nativeHeaderTextColor,
  },
  sheetPanel: { backgroundColor: colorScheme.white },
  sheetHeader: {
    height: 4.5 * scaled10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaled10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.cardBorderColor,
  },
  // The sheet's buttons take the ride confirmation's size.
  sheetCancel: { fontSize: actualScale(18), color: colorScheme.dark },
  sheetDone: { fontSize: actualScale(18), color: colorScheme.primary, fontWeight: 'bold' },
  pickerCard: {
    backgroundColor: colorScheme.white,
    borderRadius: 8,
    paddingVertical: scaled10,
    marginHorizontal: 2 * scaled10,
  },
  pickerHeading: {
    fontSize: fontSize16,
    fontWeight: 'bold',
    color: colorScheme.dark,
    textAlign: 'center',
    marginBottom: scaled10,
  },
  pickerItem: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 4.5 * scaled10,
    paddingHorizontal: scaled10,
  },
  pickerCheck: { width: 3 * scaled10 },
  pickerLabel: { fontSize: fontSize14, fontWeight: 'bold', color: colorScheme.dark },
})
