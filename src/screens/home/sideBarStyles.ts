/*
 * Holds the side menu's look: header, item list, info row and the rows of the phone picker.
 * Spacing and icon sizes are multiples of one scaled unit and font sizes go through the same
 * metrics module, while colours, border width and pressed opacity come from the shared theme.
 * Everything is computed once, when the module loads.
 */
import { StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { actualScale, scaled10 } from '../../ui/metrics'

/**
 * Exported as well, so that code outside the sheet can use the same scaled sizes.
 */
export const fontSize12 = actualScale(12)
export const fontSize14 = actualScale(14)
export const fontSize16 = actualScale(16)
export const fontSize24 = actualScale(24)

/**
 * Some values depend on each other: the user image's radius of 2.4 is half its side of 4.8, which
 * makes it round, and itemIcon and pickerIcon share a width of 3.6.
 */
export const sideBarStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorScheme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1.6 * scaled10,
    paddingVertical: 1.6 * scaled10,
    borderBottomWidth: mainStyles.borderWidth,
    borderBottomColor: colorScheme.noActiveLighter,
  },
  userImage: { width: 4.8 * scaled10, height: 4.8 * scaled10, borderRadius: 2.4 * scaled10 },
  headerTexts: { flex: 1, marginLeft: 1.2 * scaled10 },
  headerName: { fontSize: fontSize14, fontWeight: 'bold', color: colorScheme.dark },
  headerSecond: { fontSize: fontSize12, color: colorScheme.noActive, marginTop: 0.2 * scaled10 },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1.6 * scaled10,
    paddingVertical: 1.4 * scaled10,
  },
  pressed: { opacity: mainStyles.pressable.pressedOpacity },
  itemIcon: { width: 3.6 * scaled10, color: colorScheme.dark },
  itemLabel: { flex: 1, fontSize: fontSize16, color: colorScheme.dark },
  info: {
    borderTopWidth: mainStyles.borderWidth,
    borderTopColor: colorScheme.noActiveLighter,
  },
  infoLabel: { flex: 1, fontSize: fontSize12, color: colorScheme.noActive },
  pickerCard: {
    backgroundColor: colorScheme.white,
    borderRadius: scaled10,
    paddingVertical: 0.8 * scaled10,
  },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1.6 * scaled10,
    paddingVertical: 1.2 * scaled10,
  },
  pickerIcon: { width: 3.6 * scaled10, color: colorScheme.primary },
  pickerTexts: { flex: 1 },
  pickerDescription: { fontSize: fontSize12, color: colorScheme.noActive },
  pickerNumber: { fontSize: fontSize14, color: colorScheme.dark },
})
