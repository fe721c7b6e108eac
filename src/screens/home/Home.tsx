import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import MaterialIcons from '../../ui/icons/MaterialIcons'
import { DrawerActions, useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  AppState,
  InteractionManager,
  Pressable,
  StatusBar,
  Text,
  View,
  type AppStateStatus,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useDispatch, useSelector } from 'react-redux'

import { appValues } from '../../store/appValues'
import { navigateTo } from '../../app/navigation'
import { AppConfig, isDemo } from '../../config/appConfig'
import { getDemoServer, storeDemoServer } from '../../config/demoServer'
import { getString } from '../../i18n/getString'
import { SettingsModel } from '../../models/SettingsModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { device } from '../../platform/device'
import type { GeoPosition } from '../../platform/geolocation/types'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../services/api/apiAnswerTypes'
import { getClientInfo, saveSettingsDb } from '../../services/api/requestCreators'
import { FetchMapData } from '../address/FetchMapData'
import { getCityObjects } from '../address/getCityObjects'
import { getCityStreets } from '../address/getCityStreets'
import { mapPinLookupClaims } from '../address/mapPinLookupClaims'
import { sql } from '../../services/database/sql'
import { wsSend } from '../../services/socket/wsSend'
import {
  setIsConnected,
  shareAppSettings,
  shareGeoData,
  type GeoDataList,
} from '../../store/actions'
import {
  httpAnswers,
  socketAnswers,
  socketMessageOf,
  type DeliveredAnswer,
} from '../../store/answers/answerDelivery'
import { createPendingTags } from '../../store/answers/pendingTags'
import type { RootState } from '../../store/rootReducer'
import { colorScheme } from '../../ui/colorScheme'
import { isInternetHOC, type NetworkStateProps } from '../../ui/isInternetHOC'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { mapConfig } from '../../ui/map/mapConfig'
import { MapView } from '../../ui/map/MapView'
import type { MapViewHandle } from '../../ui/map/mapTypes'
import { DeviceUiInfo, scaled10, usableBottomInset } from '../../ui/metrics'
import { BarsIndicator, DotsIndicator } from './ActivityMarks'
import { CarMarkers } from './CarMarkers'
import { awayTime } from './carPoll'
import { bottomContainerHeight, homeStyles, pinFootShift, pinOffset } from './homeStyles'
import { homeMapMemory } from './homeMapMemory'
import { LocationService, type LocationServiceHandle } from './LocationService'
import { useCarMarkers } from './useCarMarkers'
import { useAnswers } from '../../ui/useAnswers'
import { useOnChange } from '../../ui/useOnChange'
import { useOrderHandOver, type HomeNavigation } from './useOrderHandOver'
import { usePinLookup } from './usePinLookup'
import { profileForSave, takeRunValues } from './profileForSave'

const LOCATION_DELAY_MS = 2000
const FIX_MOVE_MS = 2000

// Read once at load, as the window size is.
const { width: windowWidth, height: windowHeight } = DeviceUiInfo.getScreenSize()
const FIX_LATITUDE_SPAN = AppConfig.latitudeDelta / AppConfig.initMapZoomRatio
const FIX_LONGITUDE_SPAN = FIX_LATITUDE_SPAN * (windowWidth / windowHeight)
const MAP_PADDING = { top: 0, left: scaled10, right: scaled10, bottom: bottomContainerHeight }
const FIRST_CAMERA = {
  center: { latitude: AppConfig.initLatitude, longitude: AppConfig.initLongitude },
  zoom: AppConfig.initZoomLevel,
  pitch: 0,
  heading: 0,
}
const ADDRESS_HIT_SLOP = 5

const selectIsOnline = (state: RootState) => state.networkReducer.isOnline
const selectWsState = (state: RootState) => state.wsStateReducer.isConnected
const selectOrders = (state: RootState) => state.wsApiOrdersReducer.dataOrdersReceiver
const selectProfile = (state: RootState) => state.appSettingsReducer.appSettingsReceiver
const selectActiveScreen = (state: RootState) => state.activeScreenReducer.activeScreen

function messageOf(value: unknown): BaseSocketResponse {
  // Most messages are published read; a few as the frame's own record.
  return value instanceof BaseSocketResponse ? value : new BaseSocketResponse(value)
}

/** The lookup reply and the order events this screen reacts to. */
const SOCKET_REPLIES = socketAnswers([
  WsApiMethod.GetAddressByLocation,
  WsApiMethod.DriverTakesOrder,
  WsApiMethod.OrderStatusChanged,
  WsApiMethod.OrderClosed,
  WsApiMethod.CancelOrder,
])
const CITY_LIST_ANSWERS = httpAnswers([
  ApiAnswerType.FETCH_CITY_STREETS,
  ApiAnswerType.FETCH_CITY_OBJECTS,
])

function HomeScreen({ networkStateReceiver }: NetworkStateProps) {
  const dispatch = useDispatch()
  const navigation: HomeNavigation = useNavigation()
  const insets = useSafeAreaInsets()

  const isOnline = useSelector(selectIsOnline)
  const wsState = useSelector(selectWsState)
  const wsOrdersReceiver = useSelector(selectOrders)
  const settingsReceiver = useSelector(selectProfile)
  const activeScreen = useSelector(selectActiveScreen)
  const isHomeScreen = activeScreen === 'home'

  const [appStateForeground, setAppStateForeground] = useState(true)
  const [appSettings, setAppSettings] = useState(() => settingsReceiver ?? new SettingsModel())
  const [cityStreets, setCityStreets] = useState<unknown>(null)
  const [cityObjects, setCityObjects] = useState<unknown>(null)
  // The city list requests this screen has out, so that only their answers reach the cache.
  const [cityListTags] = useState(() => ({
    streets: createPendingTags(),
    objects: createPendingTags(),
  }))

  const topInset = insets.top
  const bottomInset = usableBottomInset(insets.bottom)

  const mapRef = useRef<MapViewHandle>(null)
  const locationRef = useRef<LocationServiceHandle>(null)

  // Read once: a map built anew (after a language change) starts where the last one was.
  const [remembered] = useState(homeMapMemory.read)
  const pin = usePinLookup({ isOnline, wsState })
  const { nearestCar, drawn } = useCarMarkers({
    mapLocationMarker: pin.mapLocationMarker,
    isHomeScreen,
    remembered,
  })
  useEffect(() => {
    if (pin.mapLocationMarker) homeMapMemory.keep({ region: pin.mapLocationMarker })
  }, [pin.mapLocationMarker])
  const orders = useOrderHandOver({
    navigation,
    orders: wsOrdersReceiver,
    pickup: pin.pickup,
    nearestCar,
    appStateForeground,
    activeScreen,
  })

  const mountValues = useRef({
    appSettings,
    storedProfile: settingsReceiver,
    redirect: orders.redirectToActiveOrder,
  })
  useEffect(() => {
    mountValues.current = {
      appSettings,
      storedProfile: settingsReceiver,
      redirect: orders.redirectToActiveOrder,
    }
  })

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') awayTime.markAway()
      setAppStateForeground(next === 'active')
    })
    // Deferred until running animations and touches are over, so the map draws first.
    const task = InteractionManager.runAfterInteractions(() => {
      const port = appValues.demoServer
      if (isDemo && port) {
        void getDemoServer().then((stored) => {
          if (stored === null) void storeDemoServer(port)
        })
      }
      dispatch(getClientInfo())
      // The only place that asks for the socket settings; the socket service keeps them.
      dispatch(wsSend(WsApiMethod.GetSettings))
      const { storedProfile, appSettings: profile } = mountValues.current
      // The shared record itself, so that every later save of it carries this run's token.
      if (storedProfile && takeRunValues(storedProfile, appValues)) {
        sql.updateSettings(storedProfile).catch(() => undefined)
        dispatch(shareAppSettings(storedProfile))
      }
      dispatch(saveSettingsDb(profileForSave(profile) as SettingsModel))
      mountValues.current.redirect()
    })
    return () => {
      subscription.remove()
      task.cancel()
    }
  }, [dispatch])

  // While the app stack is shown, this keeps the store's flag in step with the connection.
  useOnChange(networkStateReceiver, (_before, reachable) => {
    if (typeof reachable === 'boolean') dispatch(setIsConnected(reachable))
    if (reachable !== true) awayTime.markAway()
  })

  useOnChange(settingsReceiver, (_before, profile) => {
    if (profile) setAppSettings(profile)
  })

  // Every reply as it is dispatched, also while another screen covers the map.
  useAnswers(SOCKET_REPLIES, (answer: DeliveredAnswer) => {
    const message = messageOf(socketMessageOf(answer))
    switch (message.Operation) {
      case WsApiMethod.GetAddressByLocation:
        return pin.onAddressAnswer(message, mapPinLookupClaims.claims(answer))
      case WsApiMethod.DriverTakesOrder:
      case WsApiMethod.OrderStatusChanged:
      case WsApiMethod.OrderClosed:
      case WsApiMethod.CancelOrder:
        return orders.onOrderEvent(message)
    }
  })

  useOnChange(wsState, (_before, connected) => {
    if (connected && appStateForeground) {
      dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
    }
  })

  useAnswers(CITY_LIST_ANSWERS, (answer) => {
    if (answer.type === ApiAnswerType.FETCH_CITY_STREETS) {
      if (cityListTags.streets.take(answer.tag)) setCityStreets(answer.payload)
    } else if (cityListTags.objects.take(answer.tag)) {
      setCityObjects(answer.payload)
    }
  })

  // The city cache's means to ask, publish and drop the long list answers.
  const getStreets = useCallback(
    (onlyHash: boolean) =>
      dispatch(withAnswerTag(getCityStreets(onlyHash), cityListTags.streets.next())),
    [dispatch, cityListTags],
  )
  const getObjects = useCallback(
    (onlyHash: boolean) =>
      dispatch(withAnswerTag(getCityObjects(onlyHash), cityListTags.objects.next())),
    [dispatch, cityListTags],
  )
  const publishGeoData = useCallback(
    (list: GeoDataList) => dispatch(shareGeoData(list)),
    [dispatch],
  )
  const publishProfile = useCallback(
    (profile: SettingsModel) => dispatch(shareAppSettings(profile)),
    [dispatch],
  )
  const cleanGetGeoDataState = useCallback(() => {
    setCityStreets([])
    setCityObjects([])
  }, [])

  const animateToMyLocation = useCallback((fix: GeoPosition | null, duration: number) => {
    if (!fix) return
    try {
      mapRef.current?.animateToRegion(
        {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          latitudeDelta: FIX_LATITUDE_SPAN,
          longitudeDelta: FIX_LONGITUDE_SPAN,
        },
        duration,
      )
    } catch {
      // The camera stays where it is.
    }
  }, [])

  const onLocationChange = useCallback(
    (fix: GeoPosition) => animateToMyLocation(fix, FIX_MOVE_MS),
    [animateToMyLocation],
  )

  const locationTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const onMapReady = useCallback(() => {
    if (locationTimer.current !== null) clearTimeout(locationTimer.current)
    locationTimer.current = setTimeout(() => {
      locationTimer.current = null
      void locationRef.current?.getLocation()
    }, LOCATION_DELAY_MS)
  }, [])
  useEffect(
    () => () => {
      if (locationTimer.current !== null) clearTimeout(locationTimer.current)
    },
    [],
  )

  const openSearch = () =>
    navigateTo(navigation, 'searchAddress', { OrderRoutePointHome: pin.pickup })

  const offset = pinOffset({
    platform: device.platform,
    hasNotch: device.hasNotch(),
    statusBarHeight: DeviceUiInfo.getStatusBarHeight(),
    topInset,
  })
  const pickupText =
    pin.pickup.StreetName !== '' ? pin.pickup.label : getString('addressNotDefined')
  const isIos = device.platform === 'ios'

  return (
    <View style={homeStyles.root} testID="home-screen">
      <StatusBar {...mainStyles.appTaskBar} />
      <LocationService ref={locationRef} onLocationChange={onLocationChange} />
      <FetchMapData
        CityObjects={cityObjects}
        CityStreets={cityStreets}
        AppSettings={appSettings}
        getStreets={getStreets}
        getObjects={getObjects}
        shareGeoData={publishGeoData}
        shareAppSettings={publishProfile}
        clearGeoData={cleanGetGeoDataState}
      />
      <MapView
        ref={mapRef}
        {...mapConfig}
        style={homeStyles.map}
        testID="home-map"
        moveOnMarkerPress={false}
        mapPadding={MAP_PADDING}
        initialCamera={remembered.region ? undefined : FIRST_CAMERA}
        initialRegion={remembered.region ?? undefined}
        onMapReady={onMapReady}
        onRegionChange={pin.onRegionChange}
        onRegionChangeComplete={pin.onRegionChangeComplete}
      >
        <CarMarkers drawn={drawn} />
      </MapView>
      <Pressable
        testID="home-menu"
        accessibilityRole="button"
        accessibilityLabel="menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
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
        onPress={() => void locationRef.current?.getLocation()}
        style={({ pressed }) => [
          homeStyles.myLocationButton,
          { bottom: bottomContainerHeight + 1.2 * scaled10 + bottomInset },
          pressed && homeStyles.pressed,
        ]}
      >
        <MaterialIcons name="my-location" size={2.4 * scaled10} color={colorScheme.primary} />
      </Pressable>
      <View style={homeStyles.mapDrawerOverlay} />
      <View
        pointerEvents="none"
        style={[homeStyles.pinArea, { top: topInset, transform: [{ translateY: offset }] }]}
      >
        <View style={homeStyles.pinGroup} testID="home-pin">
          <View style={{ transform: [{ translateY: -pin.mapPinUp }], alignItems: 'center' }}>
            <View style={homeStyles.pinLabel}>
              {pin.addressLoader ? (
                <DotsIndicator
                  color={colorScheme.white}
                  size={0.65 * scaled10}
                  testID="pin-loader"
                />
              ) : (
                <Text style={homeStyles.pinLabelText} numberOfLines={1} testID="pin-minutes">
                  {`${nearestCar.TimeSupply} ${getString('minShort')}`}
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
          onPress={openSearch}
          style={({ pressed }) => [
            homeStyles.addressRow,
            pressed && { opacity: mainStyles.pressable.pressedOpacity },
          ]}
        >
          {pin.addressLoader ? (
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
          onPress={orders.goToConfirm}
          style={({ pressed }) => [homeStyles.confirmButton, pressed && homeStyles.pressed]}
        >
          <Text style={homeStyles.confirmText} numberOfLines={1}>
            {getString('confirmPickup')}
          </Text>
        </Pressable>
      </View>
    </View>
  )
}

/** The home map ("home"): the pickup pin, the nearby cars and the hand-over of the pickup. */
export const Home = isInternetHOC(HomeScreen)
