/*
 * Styles a ride screen whose map fills the space, with buttons over it and a panel fixed to the
 * bottom edge. The panel height, device size and font sizes are exported beside the sheet, for
 * layout values that have to agree with it. All of them are worked out once, as the module loads.
 */
import { StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { actualScale, DeviceUiInfo, moderateScale, scaled10 } from '../../ui/metrics'

/** The panel's height, which is also the map's bottom padding. */
export const bottomContainerHeight = moderateScale(190)
export const deviceHeight = DeviceUiInfo.getScreenSizeWithStatusBar().height
export const deviceWidth = DeviceUiInfo.getScreenSize().width
export const fontSize14 = actualScale(14)
export const fontSize16 = actualScale(16)
export const fontSize20 = actualScale(20)

/**
 * A plain number, not scaled to the screen. The indicator takes the same height, so it fills as
 * much of the panel as the picture would. The picture's radius of 30 is half of this and is
 * written separately, so both must change together to keep the circle.
 */
const DRIVER_PICTURE = 60

/**
 * Where mapButtonStyle is spread, it comes first so that the keys after it win. The route button's
 * radius is half its side, which makes it round. The panel sets no height here, so its
 * space-between has an effect only once a height is added to it. The driver card and the action
 * button share one width, so their edges line up in the centred panel.
 */
export const rideBookedStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorScheme.white },
  map: { flex: 1 },
  pressed: { opacity: mainStyles.pressable.pressedOpacity },
  backButton: {
    ...mainStyles.mapButtonStyle,
    left: 1.2 * scaled10,
    borderRadius: 8,
  },
  routeButton: {
    ...mainStyles.mapButtonStyle,
    width: 4 * scaled10 + 4,
    height: 4 * scaled10 + 4,
    borderRadius: (4 * scaled10 + 4) / 2,
    right: 1.2 * scaled10,
  },
  routeMarker: {
    backgroundColor: colorScheme.white,
    borderRadius: fontSize16,
    padding: 1,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: deviceWidth,
    backgroundColor: colorScheme.white,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: scaled10,
  },
  statusLine: {
    color: colorScheme.primary,
    fontWeight: 'bold',
    fontSize: fontSize16,
    textAlign: 'center',
    paddingHorizontal: scaled10,
  },
  driverCard: {
    flexDirection: 'row',
    alignItems: 'center',
    width: deviceWidth - 3.5 * scaled10,
  },
  driverPicture: { width: DRIVER_PICTURE, height: DRIVER_PICTURE, borderRadius: 30 },
  driverText: { flex: 1, marginHorizontal: scaled10 },
  driverName: { fontWeight: 'bold', fontSize: fontSize14, color: colorScheme.dark },
  carLabel: { fontWeight: 'bold', fontSize: fontSize16, color: colorScheme.black },
  callButton: {
    width: 4.2 * scaled10,
    height: 4.2 * scaled10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { height: DRIVER_PICTURE, justifyContent: 'center' },
  niceTrip: {
    width: deviceWidth,
    backgroundColor: '#f4f4f4',
    alignItems: 'center',
    justifyContent: 'center',
    height: 4.6 * scaled10,
  },
  niceTripText: { fontSize: fontSize16, color: colorScheme.dark, fontWeight: 'bold' },
  actionButton: {
    height: 4.6 * scaled10,
    width: deviceWidth - 3.5 * scaled10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  actionText: { color: colorScheme.white, fontSize: fontSize16, fontWeight: 'bold' },
})
