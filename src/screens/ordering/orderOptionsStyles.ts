import { StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { scaled10 } from '../../ui/metrics'
import { fontSize12, fontSize15, fontSize18 } from './confirmRideStyles'

/** The order options screen's look. */
export const orderOptionsStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 2 * scaled10 },
  note: {
    backgroundColor: colorScheme.white,
    color: colorScheme.dark,
    fontSize: fontSize15,
    fontWeight: 'bold',
    height: 7.7 * scaled10,
    paddingHorizontal: 1.5 * scaled10,
    paddingVertical: scaled10,
    textAlignVertical: 'top',
  },
  divider: {
    backgroundColor: colorScheme.headerBackground,
    color: colorScheme.dark,
    fontSize: fontSize12,
    fontWeight: 'bold',
    paddingHorizontal: 1.5 * scaled10,
    paddingVertical: scaled10 / 2,
  },
  row: {
    alignItems: 'center',
    backgroundColor: colorScheme.white,
    borderBottomColor: colorScheme.separator,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    height: 5.5 * scaled10,
    paddingHorizontal: 1.5 * scaled10,
  },
  iconSquare: {
    alignItems: 'center',
    borderRadius: 4,
    height: 3 * scaled10,
    justifyContent: 'center',
    marginRight: 1.5 * scaled10,
    width: 3 * scaled10,
  },
  iconOn: { backgroundColor: colorScheme.primary },
  iconOff: { backgroundColor: colorScheme.noActive },
  rowText: { flex: 1, fontSize: fontSize15, fontWeight: 'bold' },
  rowTextOn: { color: colorScheme.dark },
  rowTextOff: { color: colorScheme.noActive },
  sheet: { backgroundColor: colorScheme.white },
  sheetHeader: {
    alignItems: 'center',
    borderBottomColor: '#ccc',
    borderBottomWidth: 1,
    flexDirection: 'row',
    height: 4.5 * scaled10,
    justifyContent: 'space-between',
    paddingHorizontal: 1.5 * scaled10,
  },
  sheetCancel: { color: colorScheme.dark, fontSize: fontSize18, fontWeight: 'normal' },
  sheetDone: { color: colorScheme.primary, fontSize: fontSize18, fontWeight: 'bold' },
})
