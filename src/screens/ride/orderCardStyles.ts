/*
 * Builds two React Native style sheets for order cards and their lists from one shared set of
 * plain style objects. The current orders' sheet takes the set as it stands, while the history's
 * spreads it and replaces its title and list entries. Sizes come from the UI metrics and the
 * screen width, worked out once as the module loads, so a later change of screen size does not
 * reach the sheets.
 */
import { StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { DeviceUiInfo, actualScale, scaled10 } from '../../ui/metrics'

const { width } = DeviceUiInfo.screenSize

/**
 * Kept as a plain object so that the history's sheet can spread it; a change here reaches both
 * sheets except where the history replaces an entry. The `as const` keeps values such as 'row' and
 * 'bold' from widening to string, which the style types would refuse. A replaced entry loses all
 * its old keys: the history's list has no horizontal padding, yet its cards keep their side gaps,
 * since a card is the screen width less 2 * scaled10 and centres itself.
 */
const currentOrdersLook = {
  screen: { flex: 1 },
  centred: { alignSelf: 'center' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: scaled10, paddingHorizontal: scaled10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 2 * scaled10 },
  emptyText: {
    fontSize: actualScale(24),
    fontWeight: 'bold',
    color: colorScheme.noActiveLighter,
    textAlign: 'center',
    textShadowColor: 'rgba(255, 255, 255, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  card: {
    width: width - 2 * scaled10,
    alignSelf: 'center',
    marginBottom: scaled10,
    padding: scaled10,
    borderRadius: 4,
    backgroundColor: colorScheme.white,
    borderWidth: mainStyles.borderWidth,
    borderColor: colorScheme.cardBorderColor,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: mainStyles.pressable.pressedOpacity },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: actualScale(16), fontWeight: 'bold', color: colorScheme.primary },
  centredTitle: { flex: 1, textAlign: 'center' },
  historyTitle: { flex: 2 },
  titleButtons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  titleButton: { paddingHorizontal: 0.5 * scaled10 },
  emptyGlyph: { width: actualScale(22), height: actualScale(22) },
  divider: {
    width: '92%',
    alignSelf: 'center',
    height: mainStyles.borderWidth,
    backgroundColor: colorScheme.cardBorderColor,
    marginVertical: 0.8 * scaled10,
  },
  addressRow: { flexDirection: 'row' },
  addressGlyph: { width: 2.4 * scaled10, alignItems: 'center' },
  atFoot: { justifyContent: 'flex-end' },
  address: { flex: 1, fontSize: actualScale(14), fontWeight: 'bold', color: colorScheme.dark },
  optionsRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 0.5 * scaled10 },
  optionGlyph: { marginRight: 0.7 * scaled10 },
  mirrored: { transform: [{ scaleX: -1 }] },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 0.5 * scaled10,
  },
  footerText: { fontSize: actualScale(16), fontWeight: 'bold', color: colorScheme.dark },
} as const

/** The cards and the list of the current orders. */
export const currentOrdersStyles = StyleSheet.create(currentOrdersLook)

/** The history's: its card title to the left, its list with a little room above and below. */
export const historyStyles = StyleSheet.create({
  ...currentOrdersLook,
  title: { ...currentOrdersLook.title, textAlign: 'left' },
  list: { paddingTop: 0.2 * scaled10, paddingBottom: 0.5 * scaled10 },
})
