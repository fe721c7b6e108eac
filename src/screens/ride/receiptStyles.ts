/*
 * Lays out a receipt as white, centred blocks on a separator-coloured ground, with sizes taken
 * from the UI metrics and the screen height once as the module loads.
 */
import { StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { DeviceUiInfo, actualScale, scaled10 } from '../../ui/metrics'

const { height } = DeviceUiInfo.screenSize

/**
 * The `content` entry uses flexGrow rather than flex, so it fills the free space when short and
 * can still grow past it when long. The `items` row stretches itself because its parent block
 * would otherwise centre it at its own width.
 */
export const receiptStyles = StyleSheet.create({
  height: { height },
  screen: { flex: 1, backgroundColor: colorScheme.separator },
  content: { flexGrow: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: {
    backgroundColor: colorScheme.white,
    alignItems: 'center',
    paddingVertical: 1.5 * scaled10,
    marginBottom: scaled10,
  },
  gap: { height: scaled10 },
  text: { fontSize: actualScale(16), color: colorScheme.dark, textAlign: 'center' },
  icon: { fontSize: actualScale(26) },
  amount: {
    fontSize: actualScale(38),
    fontWeight: 'bold',
    color: colorScheme.primary,
    marginVertical: scaled10,
  },
  reviewField: {
    height: 5 * scaled10,
    width: '90%',
    borderRadius: 36,
    backgroundColor: '#f1f1f1',
    textAlign: 'center',
    fontSize: actualScale(16),
    paddingHorizontal: 1.5 * scaled10,
  },
  items: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemTexts: { marginLeft: 0.5 * scaled10 },
})
