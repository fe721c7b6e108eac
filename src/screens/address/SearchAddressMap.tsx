/*
 * Draws a full-screen map with a fixed pin over it, two round-trip buttons for going back and
 * finding the user's position, and a bottom panel with the address and the confirm button. The
 * component keeps no state of its own: map events, position changes and presses go to the handlers
 * of useSearchAddressMap, and the state that comes back sets the address, the loaders and the lift
 * of the pin. The pin is an overlay, not a map marker, so it points at the right spot just as long
 * as the map padding, the pin sizes and pinOffset agree.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import MaterialIcons from '../../ui/icons/MaterialIcons'
import type { StackScreenProps } from '@react-navigation/stack'
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { AppParamList } from '../../app/navigationTypes'
import { AppConfig } from '../../config/appConfig'
import { getString } from '../../i18n/getString'
import { isSet } from '../../models/rawFields'
import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { LocationService } from '../../ui/LocationService'
import { mapConfig } from '../../ui/map/mapConfig'
import { MapView } from '../../ui/map/MapView'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { actualScale, DeviceUiInfo, moderateScale, scaled10 } from '../../ui/metrics'
import { pinOffset } from './mapPinPlacement'
import { useSearchAddressMap } from './useSearchAddressMap'

type SearchAddressMapProps = StackScreenProps<AppParamList, 'searchAddressMap'>

const isIos = device.platform === 'ios'
/**
 * Shared by the map padding, the panel, the my-location button and the pin offset, which have to
 * agree. It leaves out the safe-area inset, which the panel and the button add themselves.
 */
const bottomContainerHeight = moderateScale(210)
/**
 * The same numbers feed the styles and pinOffset. With scaled10 at 10 they are 35, 15, 24 and -12,
 * together 62: the height of pinGroup, which is written separately as 6.2 * scaled10 and has to be
 * changed along with them.
 */
const PIN = {
  labelHeight: 3.5 * scaled10,
  stemHeight: 1.5 * scaled10,
  footHeight: 2.4 * scaled10,
  footShift: -1.2 * scaled10,
}
// Read once: the status bar does not change its height while the app runs.
const statusBarHeight = DeviceUiInfo.getStatusBarHeight()
/**
 * Where the map stands until a position fix or the user moves it. Built once at module level, so a
 * new render hands the map the same object.
 */
const initialCamera = {
  center: { latitude: AppConfig.initLatitude, longitude: AppConfig.initLongitude },
  zoom: AppConfig.initZoomLevel,
  heading: 0,
  pitch: 0,
}
/**
 * Bottom padding moves the map's centre up by half its size: a panel of 200 gives 100, the -H / 2
 * term in pinOffset. Left and right are equal, so the centre stays in the middle of the width.
 */
const mapPadding = { top: 0, left: scaled10, right: scaled10, bottom: bottomContainerHeight }

/** The map-pin screen "searchAddressMap": the destination under a pin over the map's centre. */
export function SearchAddressMap({ navigation }: SearchAddressMapProps) {
  const insets = useSafeAreaInsets()
  const topInset = insets.top || 0
  const bottomInset = insets.bottom || 0
  // The hook hands out the two refs, and they are filled by MapView and LocationService below, so
  // both have to stay rendered.
  const { state, map, locationService, handlers } = useSearchAddressMap(navigation)
  const { OrderRoutePoint: point, addressLoader, mapPinUp } = state
  // A negative translateY moves up. The label and the stem take this lift and the foot does not,
  // so the foot keeps marking the spot while the camera moves.
  const lift = { transform: [{ translateY: -mapPinUp }] }
  // The result counts on the pin group being centred in an area that starts at topInset, as
  // pinArea does. On iOS with a notch, sizes of 35, 15, 24 and -12 and a panel of 200 give -100 -
  // 16 - 12 = -128, so the group moves up.
  const offset = pinOffset(PIN, {
    platform: device.platform,
    hasNotch: device.hasNotch(),
    statusBarHeight,
    topInset,
    bottomContainerHeight,
  })

  // Later siblings lie over the map. The pin area stretches across the map below the top inset, so
  // its pointerEvents of none is what lets drags and taps through. The address row and the confirm
  // button stay pressable while the loader shows, so their handlers can run with the previous
  // point still in place. The row shows the label just when StreetName is set, and the not-defined
  // text otherwise.
  return (
    <View style={styles.screen} testID="searchAddressMap-screen">
      <StatusBar {...mainStyles.appTaskBar} />
      <LocationService ref={locationService} onLocationChange={handlers.onLocationChange} />
      <MapView
        ref={map}
        {...mapConfig}
        testID="searchAddressMap-map"
        style={StyleSheet.absoluteFill}
        mapPadding={mapPadding}
        initialCamera={initialCamera}
        onMapReady={handlers.onMapReady}
        onRegionChange={handlers.onRegionChange}
        onRegionChangeComplete={handlers.onRegionChangeComplete}
      />

      <Pressable
        testID="searchAddressMap-back"
        accessibilityRole="button"
        onPress={handlers.onBackPress}
        style={({ pressed }) => [
          mainStyles.mapButtonStyle,
          styles.backButton,
          { top: topInset + 0.8 * scaled10 },
          pressed && styles.pressed,
        ]}
      >
        <Ionicons
          name={ionIconName(isIos ? 'ios-arrow-back' : 'md-arrow-back')}
          style={styles.buttonGlyph}
        />
      </Pressable>

      <Pressable
        testID="searchAddressMap-myLocation"
        accessibilityRole="button"
        onPress={handlers.onMyLocationPress}
        style={({ pressed }) => [
          mainStyles.mapButtonStyle,
          styles.myLocationButton,
          { bottom: bottomContainerHeight + 1.2 * scaled10 + bottomInset },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="my-location" style={styles.myLocationGlyph} />
      </Pressable>

      <View style={[styles.pinArea, { top: topInset }]} pointerEvents="none">
        <View
          style={[styles.pinGroup, { transform: [{ translateY: offset }] }]}
          testID="searchAddressMap-pin"
        >
          <View style={[styles.pinLabel, lift]}>
            {addressLoader ? (
              <ActivityIndicator
                testID="searchAddressMap-pinLoader"
                color={colorScheme.white}
                size="small"
              />
            ) : (
              <MaterialCommunityIcons name="stop-circle" style={styles.pinGlyph} />
            )}
          </View>
          <View style={[styles.pinStem, lift]} />
          <MaterialCommunityIcons name="radiobox-marked" style={styles.pinFoot} />
        </View>
      </View>

      <View
        style={[
          styles.panel,
          { height: bottomContainerHeight + bottomInset, paddingBottom: bottomInset },
        ]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {getString('whereAreYourHeaded')}
        </Text>
        <Pressable
          testID="searchAddressMap-address"
          accessibilityRole="button"
          onPress={handlers.onAddressPress}
          unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
          android_ripple={mainStyles.pressable.android_ripple}
          hitSlop={5}
          style={({ pressed }) => [styles.addressRow, pressed && styles.addressPressed]}
        >
          {addressLoader ? (
            <ActivityIndicator
              testID="searchAddressMap-addressLoader"
              color={colorScheme.noActive}
            />
          ) : (
            <>
              <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
                {isSet(point.StreetName) ? point.label : getString('addressNotDefined')}
              </Text>
              <Ionicons
                name={ionIconName(isIos ? 'ios-search' : 'md-search')}
                style={styles.searchGlyph}
              />
            </>
          )}
        </Pressable>
        <Pressable
          testID="searchAddressMap-confirm"
          accessibilityRole="button"
          onPress={handlers.confirm}
          style={({ pressed }) => [styles.confirmButton, pressed && styles.pressed]}
        >
          <Text style={styles.confirmText} numberOfLines={1}>
            {getString('confirm')}
          </Text>
        </Pressable>
      </View>
    </View>
  )
}

const { width: screenWidth } = DeviceUiInfo.getScreenSize()
/**
 * The address row and the confirm button share this width to line up; a screen 360 wide with
 * scaled10 at 10 gives 325.
 */
const rowWidth = screenWidth - 3.5 * scaled10
const myLocationSize = 4 * scaled10 + 4

/**
 * The panel's elevation draws its shadow on Android, the shadow fields on iOS. The address row has
 * a minimum height, not a fixed one, so a second line of text can enlarge it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorScheme.white },
  pressed: { opacity: 0.8 },
  backButton: { left: 1.2 * scaled10, borderRadius: 8 },
  buttonGlyph: { fontSize: actualScale(22), color: colorScheme.dark },
  myLocationButton: {
    right: 1.2 * scaled10,
    width: myLocationSize,
    height: myLocationSize,
    borderRadius: myLocationSize / 2,
  },
  myLocationGlyph: { fontSize: actualScale(22), color: colorScheme.primary },
  pinArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  pinGroup: { width: 7.4 * scaled10, height: 6.2 * scaled10, alignItems: 'center' },
  pinLabel: {
    width: PIN.labelHeight,
    height: PIN.labelHeight,
    borderRadius: PIN.labelHeight / 2,
    backgroundColor: colorScheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinGlyph: { fontSize: actualScale(28), color: colorScheme.white },
  pinStem: { width: 0.4 * scaled10, height: PIN.stemHeight, backgroundColor: colorScheme.primary },
  pinFoot: {
    height: PIN.footHeight,
    marginTop: PIN.footShift,
    fontSize: actualScale(22),
    color: colorScheme.primary,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colorScheme.white,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 3,
    elevation: 8,
  },
  title: { fontSize: actualScale(18), fontWeight: 'bold', color: colorScheme.dark },
  addressRow: {
    width: rowWidth,
    minHeight: 5 * scaled10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaled10,
    borderRadius: 0.5 * scaled10,
    backgroundColor: colorScheme.headerBackground,
  },
  addressPressed: { opacity: mainStyles.pressable.pressedOpacity },
  address: { flex: 1, fontSize: actualScale(16), color: colorScheme.dark },
  searchGlyph: { fontSize: actualScale(20), color: colorScheme.noActive, marginLeft: scaled10 },
  confirmButton: {
    width: rowWidth,
    height: 4.6 * scaled10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0.5 * scaled10,
    backgroundColor: colorScheme.primary,
  },
  confirmText: { fontSize: actualScale(18), fontWeight: 'bold', color: colorScheme.white },
})
