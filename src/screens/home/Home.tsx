/*
 * Draws the home map with the nearby cars, a fixed pin over it, two floating buttons and a bottom
 * panel for the pickup. HomeScreen reads shared state from the store, hands it to hooks and wires
 * their results into the view. Map movements go to the pin lookup, whose pickup, loader flag and
 * lift come back as props for the pin and the panel. HomePin and PickupPanel keep no state: they
 * draw what they get, and the panel reports presses through callbacks.
 */
import { useNavigation } from '@react-navigation/native'
import { useState } from 'react'
import { Pressable, StatusBar, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { getString } from '../../i18n/getString'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { device } from '../../platform/device'
import type { RootState } from '../../store/rootReducer'
import { FetchMapData } from '../../ui/cityLists/FetchMapData'
import { useCityLists } from '../../ui/cityLists/useCityLists'
import { colorScheme } from '../../ui/colorScheme'
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import MaterialIcons from '../../ui/icons/MaterialIcons'
import { LocationService } from '../../ui/LocationService'
import { isInternetHOC, type NetworkStateProps } from '../../ui/isInternetHOC'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { mapConfig } from '../../ui/map/mapConfig'
import { MapView } from '../../ui/map/MapView'
import { DeviceUiInfo, scaled10, usableBottomInset } from '../../ui/metrics'
import { BarsIndicator, DotsIndicator } from '../../ui/ActivityMarks'
import { CarMarkers } from './CarMarkers'
import { homeMapMemory } from './homeMapMemory'
import { bottomContainerHeight, homeStyles, pinFootShift, pinOffset } from './homeStyles'
import { useAppForeground } from './useAppForeground'
import { useCarMarkers } from './useCarMarkers'
import { useHomeCamera } from './useHomeCamera'
import { useHomeConnection } from './useHomeConnection'
import { useHomeMount } from './useHomeMount'
import { useHomeReplies } from './useHomeReplies'
import { useHomeRoutes } from './useHomeRoutes'
import { useOrderHandOver, type HomeNavigation } from './useOrderHandOver'
import { usePinLookup } from './usePinLookup'

/**
 * Kept outside the component so that each render passes the map the same object. The bottom value
 * equals the panel's height before the bottom inset is added.
 */
const MAP_PADDING = { top: 0, left: scaled10, right: scaled10, bottom: bottomContainerHeight }
/**
 * Widens the touch area of the address row by 5 on each side without changing its layout.
 */
const ADDRESS_HIT_SLOP = 5

/**
 * These selectors return stored values and build no new objects, so useSelector redraws the screen
 * only when one of the selected values itself changes. Keep that property when adding one.
 */
const selectIsOnline = (state: RootState) => state.networkReducer.isOnline
const selectWsState = (state: RootState) => state.wsStateReducer.isConnected
const selectOrders = (state: RootState) => state.wsApiOrdersReducer.dataOrdersReceiver
const selectProfile = (state: RootState) => state.appSettingsReducer.appSettingsReceiver
const selectActiveScreen = (state: RootState) => state.activeScreenReducer.activeScreen

/*
 * The order of the hooks matters where one takes another's result: the pin's stop region feeds
 * the cars and the camera; the foreground flag, the pickup and the nearest car feed the order
 * hand-over, whose redirect is the last mount job. The city cache (a child) sends its list
 * requests in its own mount effect, before this screen's answer subscriptions start; their
 * answers come later.
 */
function HomeScreen({ networkStateReceiver }: NetworkStateProps) {
  const navigation: HomeNavigation = useNavigation()
  const insets = useSafeAreaInsets()
  const isOnline = useSelector(selectIsOnline)
  const wsState = useSelector(selectWsState)
  const wsOrdersReceiver = useSelector(selectOrders)
  const settingsReceiver = useSelector(selectProfile)
  const activeScreen = useSelector(selectActiveScreen)
  // Taken from the store's activeScreen, not from navigation focus. The cars need only this yes or
  // no, while the order hand-over below gets the full name.
  const isHomeScreen = activeScreen === 'home'
  const topInset = insets.top
  // One value serves the panel's height, its padding and the location button, so the three shift
  // together: an inset of 20 makes the panel 20 taller and lifts the button by 20.
  const bottomInset = usableBottomInset(insets.bottom)

  const appStateForeground = useAppForeground()
  // Read once: a map built anew (after a language change) starts where the last one was.
  const [remembered] = useState(homeMapMemory.read)
  // The map callbacks, the address answers and both overlays use this one result, so the pin's
  // loader and the panel's loader switch at the same moment.
  const pin = usePinLookup({ isOnline, wsState })
  // nearestCar is used twice: its TimeSupply is the number on the pin, and the whole object goes
  // to the order hand-over. drawn is only for the markers inside the map.
  const { nearestCar, drawn } = useCarMarkers({
    mapLocationMarker: pin.mapLocationMarker,
    isHomeScreen,
    remembered,
  })
  // Receives the same remembered snapshot as the cars, so both work from one reading even if
  // homeMapMemory changes while the screen is mounted.
  const camera = useHomeCamera({ remembered, region: pin.mapLocationMarker })
  const orders = useOrderHandOver({
    navigation,
    orders: wsOrdersReceiver,
    pickup: pin.pickup,
    nearestCar,
    appStateForeground,
    activeScreen,
  })
  const appSettings = useHomeMount({
    storedProfile: settingsReceiver,
    redirect: orders.redirectToActiveOrder,
  })
  // The network state here is a prop from the isInternetHOC wrapper, while the pin lookup takes
  // isOnline from the store. They are separate inputs, so don't swap one for the other.
  useHomeConnection({ networkStateReceiver, wsState, appStateForeground })
  // Sends address answers to the pin lookup and order events to the hand-over. It has to follow
  // both hooks because it takes their handlers.
  useHomeReplies({ onAddressAnswer: pin.onAddressAnswer, onOrderEvent: orders.onOrderEvent })
  const cityLists = useCityLists()
  const routes = useHomeRoutes(navigation, pin.pickup)

  const isIos = device.platform === 'ios'

  // Later siblings are drawn over earlier ones unless a style says otherwise, so the map comes
  // before the buttons, the pin and the panel. The location button keeps a gap of 1.2 * scaled10
  // above the panel: with scaled10 at 10, a container height of 180 and an inset of 20, the panel
  // is 200 high and the button's bottom is 180 + 12 + 20 = 212.
  return (
    <View style={homeStyles.root} testID="home-screen">
      <StatusBar {...mainStyles.appTaskBar} />
      <LocationService ref={camera.locationRef} onLocationChange={camera.onLocationChange} />
      <FetchMapData {...cityLists} AppSettings={appSettings} />
      <MapView
        ref={camera.mapRef}
        {...mapConfig}
        style={homeStyles.map}
        testID="home-map"
        moveOnMarkerPress={false}
        mapPadding={MAP_PADDING}
        initialCamera={camera.initialCamera}
        initialRegion={camera.initialRegion}
        onMapReady={camera.onMapReady}
        onRegionChange={pin.onRegionChange}
        onRegionChangeComplete={pin.onRegionChangeComplete}
      >
        <CarMarkers drawn={drawn} />
      </MapView>
      <Pressable
        testID="home-menu"
        accessibilityRole="button"
        accessibilityLabel="menu"
        onPress={routes.toggleMenu}
        style={({ pressed }) => [
          homeStyles.menuButton,
          { top: 0.8 * scaled10 + topInset },
          pressed && homeStyles.pressed,
        ]}
      >
        <Ionicons
          name={ionIconName(isIos ? 'ios-menu' : 'md-menu')}
          size={2.4 * scaled10}
          color={colorScheme.dark}
        />
      </Pressable>
      <Pressable
        testID="home-myLocation"
        accessibilityRole="button"
        accessibilityLabel="my-location"
        onPress={camera.findMyLocation}
        style={({ pressed }) => [
          homeStyles.myLocationButton,
          { bottom: bottomContainerHeight + 1.2 * scaled10 + bottomInset },
          pressed && homeStyles.pressed,
        ]}
      >
        <MaterialIcons name="my-location" size={2.4 * scaled10} color={colorScheme.primary} />
      </Pressable>
      <View style={homeStyles.mapDrawerOverlay} />
      <HomePin
        topInset={topInset}
        lift={pin.mapPinUp}
        loading={pin.addressLoader}
        minutes={nearestCar.TimeSupply}
      />
      <PickupPanel
        bottomInset={bottomInset}
        loading={pin.addressLoader}
        pickup={pin.pickup}
        onSearch={routes.openSearch}
        onConfirm={orders.goToConfirm}
      />
    </View>
  )
}

/**
 * lift is how far the label and stem rise, as a positive number that HomePin negates. minutes is
 * printed as given, without rounding.
 */
type HomePinProps = { topInset: number; lift: number; loading: boolean; minutes: number }

/** The fixed pin over the map's centre: the nearest car's minutes, or a loader during a lookup. */
function HomePin({ topInset, lift, loading, minutes }: HomePinProps) {
  // The offset is added as a translateY to an area that already starts at topInset, so a change of
  // inset moves the pin through both values.
  const offset = pinOffset({
    platform: device.platform,
    hasNotch: device.hasNotch(),
    statusBarHeight: DeviceUiInfo.getStatusBarHeight(),
    topInset,
  })
  // Touches pass through to the map because of pointerEvents "none"; without it the pin area would
  // block dragging. The foot lies outside the lifted view, so a lift of 12 raises the label and
  // stem by 12 while the foot stays put.
  return (
    <View
      pointerEvents="none"
      style={[homeStyles.pinArea, { top: topInset, transform: [{ translateY: offset }] }]}
    >
      <View style={homeStyles.pinGroup} testID="home-pin">
        <View style={{ transform: [{ translateY: -lift }], alignItems: 'center' }}>
          <View style={homeStyles.pinLabel}>
            {loading ? (
              <DotsIndicator color={colorScheme.white} size={0.65 * scaled10} testID="pin-loader" />
            ) : (
              <Text style={homeStyles.pinLabelText} numberOfLines={1} testID="pin-minutes">
                {`${minutes} ${getString('minShort')}`}
              </Text>
            )}
          </View>
          <View style={homeStyles.pinStem} />
        </View>
        <MaterialCommunityIcons
          name="radiobox-marked"
          style={[homeStyles.pinFoot, { top: pinFootShift(device.platform) }]}
        />
      </View>
    </View>
  )
}

/**
 * loading replaces only the address text and search icon. The row and the confirm button remain
 * pressable during a lookup.
 */
type PickupPanelProps = {
  bottomInset: number
  loading: boolean
  pickup: OrderRoutePointModel
  onSearch(): void
  onConfirm(): void
}

/** The bottom panel: the pickup address, which opens the search, and the confirm button. */
function PickupPanel({ bottomInset, loading, pickup, onSearch, onConfirm }: PickupPanelProps) {
  // StreetName decides, not label: with an empty StreetName the "addressNotDefined" text is shown
  // even if label holds something.
  const pickupText = pickup.StreetName !== '' ? pickup.label : getString('addressNotDefined')
  const isIos = device.platform === 'ios'
  // The inset is added to the height and again as bottom padding, so the room for content doesn't
  // shrink: 180 + 20 gives 200, of which 20 is padding.
  return (
    <View
      testID="home-panel"
      style={[
        homeStyles.bottomPanel,
        { height: bottomContainerHeight + bottomInset, paddingBottom: bottomInset },
      ]}
    >
      <Text style={homeStyles.panelTitle} numberOfLines={1}>
        {getString('pickUpFrom')}
      </Text>
      <Pressable
        testID="home-address"
        accessibilityRole="button"
        hitSlop={ADDRESS_HIT_SLOP}
        unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
        android_ripple={mainStyles.pressable.android_ripple}
        onPress={onSearch}
        style={({ pressed }) => [
          homeStyles.addressRow,
          pressed && { opacity: mainStyles.pressable.pressedOpacity },
        ]}
      >
        {loading ? (
          <View style={homeStyles.addressLoader}>
            <BarsIndicator
              color={colorScheme.noActive}
              size={2.2 * scaled10}
              testID="address-loader"
            />
          </View>
        ) : (
          <>
            <Text style={homeStyles.addressText} numberOfLines={2} testID="home-address-text">
              {pickupText}
            </Text>
            <Ionicons
              name={ionIconName(isIos ? 'ios-search' : 'md-search')}
              size={2.2 * scaled10}
              color={colorScheme.noActive}
            />
          </>
        )}
      </Pressable>
      <Pressable
        testID="home-confirm"
        accessibilityRole="button"
        onPress={onConfirm}
        style={({ pressed }) => [homeStyles.confirmButton, pressed && homeStyles.pressed]}
      >
        <Text style={homeStyles.confirmText} numberOfLines={1}>
          {getString('confirmPickup')}
        </Text>
      </Pressable>
    </View>
  )
}

/** The home map ("home"): the pickup pin, the nearby cars and the hand-over of the pickup. */
export const Home = isInternetHOC(HomeScreen)
