import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'
import { Pressable, StatusBar, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { navigateTo, popTop, pushRoute, type AnyNavigation } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import { AppConfig } from '../../config/appConfig'
import type { CreditCardModel } from '../../models/CreditCardModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { device } from '../../platform/device'
import type { RootState } from '../../store/rootReducer'
import { colorScheme } from '../../ui/colorScheme'
import { Loader } from '../../ui/Loader'
import { mainStyles } from '../../ui/mainStyles'
import { mapConfig } from '../../ui/map/mapConfig'
import { MapView, Marker, Polyline } from '../../ui/map/MapView'
import type { MapViewHandle } from '../../ui/map/mapTypes'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { scaled10, usableBottomInset } from '../../ui/metrics'
import { AnimatedPolylineComponent } from './AnimatedPolylineComponent'
import { bottomContainerHeight, confirmRideStyles as styles } from './confirmRideStyles'
import {
  AddressDivider,
  AddressRow,
  OptionsRow,
  PanelTitle,
  RequestRideButton,
} from './ConfirmRidePanel'
import { AddCostModal, type AddCostModalHandle } from './AddCostModal'
import type { OrderDraft } from './orderCreation'
import { PayMethodSelector } from './PayMethodSelector'
import { PorchInput } from './PorchInput'
import { PriceControl } from './PriceControl'
import { openingState, useConfirmStore } from './confirmState'
import { secondsToHms } from './secondsToHms'
import { TaxiTypeSelector } from './TaxiTypeSelector'
import { useConfirmParams } from './useConfirmParams'
import { useOrderCreation } from './useOrderCreation'
import { useOrderPrice } from './useOrderPrice'
import { useConfirmCamera } from './useConfirmCamera'
import { useConfirmRoute } from './useConfirmRoute'

const MAP_READY_IOS_MS = 500
const FIRST_CAMERA = {
  center: { latitude: AppConfig.initLatitude, longitude: AppConfig.initLongitude },
  zoom: AppConfig.initZoomLevel,
  pitch: 0,
  heading: 0,
  altitude: 0,
}
const MAP_PADDING = { top: 0, left: scaled10, right: scaled10, bottom: bottomContainerHeight }
const isIos = device.platform === 'ios'

const selectIsOnline = (state: RootState) => state.networkReducer.isOnline
const selectWsState = (state: RootState) => state.wsStateReducer.isConnected
const selectCovered = (state: RootState) => state.activeScreenReducer.activeScreen !== 'confirmRide'

type ConfirmNavigation = AnyNavigation & { isFocused(): boolean }

/** The ride confirmation ("confirmRide"): both points on a map with the route, and the price. */
export function ConfirmRide() {
  const navigation: ConfirmNavigation = useNavigation()
  const route = useRoute<RouteProp<AppParamList, 'confirmRide'>>()
  const insets = useSafeAreaInsets()
  const topInset = insets.top
  const bottomInset = usableBottomInset(insets.bottom)

  const isOnline = useSelector(selectIsOnline)
  const wsState = useSelector(selectWsState)
  const disablePolyline = useSelector(selectCovered)

  const confirm = useConfirmStore(() => openingState(route.params))
  const { state, update } = confirm
  const mapRef = useRef<MapViewHandle>(null)

  const { moveCamera } = useConfirmCamera(mapRef, topInset)
  const price = useOrderPrice(confirm, { isOnline, wsState })
  const points = useConfirmRoute(confirm, {
    wsState,
    getOrderPrice: price.getOrderPrice,
    resetAddCost: price.resetAddCost,
    moveCamera,
  })
  useConfirmParams(route.params, confirm, {
    getOrderGeoPoint: points.getOrderGeoPoint,
    updateOrderPointsArray: points.updateOrderPointsArray,
    getOrderPrice: price.getOrderPrice,
  })

  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  useEffect(
    () => () => {
      if (readyTimer.current !== null) clearTimeout(readyTimer.current)
    },
    [],
  )
  const onMapReady = useCallback(() => {
    if (!isIos) return update({ trackViewChangesIosOnLoad: false })
    if (readyTimer.current !== null) clearTimeout(readyTimer.current)
    // iOS draws the marker views a moment after it reports the map ready.
    readyTimer.current = setTimeout(
      () => update({ trackViewChangesIosOnLoad: false }),
      MAP_READY_IOS_MS,
    )
  }, [update])

  const onPickupPress = () => {
    update({ disableCreateOrderButton: false })
    const pickup = confirm.get().OrderRoutePointFrom
    if (navigation.isFocused())
      pushRoute(navigation, 'searchAddress', { OrderRoutePointConfirm: pickup })
  }

  const onDestinationPress = () => {
    update({ disableCreateOrderButton: false })
    const destination = confirm.get().OrderRoutePointTo ?? new OrderRoutePointModel(undefined, 1)
    if (navigation.isFocused()) {
      pushRoute(navigation, 'searchAddress', { OrderRoutePointConfirm: destination })
    }
  }

  const onOptionsPress = () => {
    if (!navigation.isFocused()) return
    const { OrderOptionMask, OrderNotes, OrderSupplyTime } = confirm.get()
    pushRoute(navigation, 'orderOptions', { OrderOptionMask, OrderNotes, OrderSupplyTime })
  }

  const onTaxiTypeChange = useCallback(
    (taxiType: TaxiTypeModel) => {
      update({ SelectedTaxiType: taxiType })
      price.getOrderPrice()
    },
    [price, update],
  )

  const onOpenTariffInfo = useCallback(
    (list: TaxiTypeModel[], index: number) =>
      navigateTo(navigation, 'taxiTypeDetail', {
        TaxiTypesList: list,
        InitIndex: index,
        Insets: { topInset, bottomInset },
      }),
    [bottomInset, navigation, topInset],
  )

  const onPaySelectorChange = useCallback(
    (mask: number, card: CreditCardModel | null) => {
      update({ OrderOptionMask: mask, selectedCreditCard: card ?? undefined })
      price.getOrderPrice()
    },
    [price, update],
  )

  const onPorchChange = useCallback(
    (point: OrderRoutePointModel) => {
      update({ OrderRoutePointFrom: point })
      points.updateOrderPointsArray(0, point, false)
    },
    [points, update],
  )

  const addCostDialog = useRef<AddCostModalHandle>(null)
  const openAddCostDialog = () => addCostDialog.current?.setModalVisible(true)

  const creation = useOrderCreation({
    isOnline,
    disableCreateOrderButton: state.disableCreateOrderButton,
    getDraft: (): OrderDraft => {
      const held = confirm.get()
      return {
        OrderRoutePoints: held.OrderRoutePoints,
        TaxiId: held.TaxiId,
        OrderHasPointFromMap: held.OrderHasPointFromMap,
        TaxiType: held.SelectedTaxiType?.TaxiType ?? null,
        OrderOptionMask: held.OrderOptionMask,
        OrderNotes: held.OrderNotes,
        AddCost: held.AddCost,
        OrderSupplyTime: held.OrderSupplyTime,
        selectedCreditCard: held.selectedCreditCard ?? null,
        routeCoordinates: held.routeCoordinates,
      }
    },
    openOrderOptions: onOptionsPress,
  })
  // A class handed back by the detail view, even the one shown before, moves the carousel again.
  const preselectKey = route.params?.PreselectedTaxiTypeId !== undefined ? route.params : null

  const pickup = state.OrderRoutePointFrom
  const pickupIsPlace = !!pickup?.ObjectId
  const showPorch = !pickupIsPlace && !state.OrderHasPointFromMap

  return (
    <View
      style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="confirmRide-screen"
    >
      <StatusBar {...mainStyles.appTaskBar} />
      <Loader loading={creation.loading} insets={topInset + bottomInset} />
      <MapView
        ref={mapRef}
        {...mapConfig}
        style={styles.map}
        testID="confirmRide-map"
        mapPadding={MAP_PADDING}
        initialCamera={FIRST_CAMERA}
        onMapReady={onMapReady}
      >
        {state.markers.map((marker) => (
          <Marker
            key={marker.key}
            identifier={marker.identifier}
            testID={`confirmRide-marker-${marker.icon}`}
            coordinate={marker.coordinate}
            anchor={{ x: 0.5, y: 0.5 }}
            zIndex={100}
            tracksViewChanges={state.trackViewChangesIosOnLoad}
          >
            <View style={styles.mapMarkerIconView} accessibilityLabel={marker.title}>
              <MaterialCommunityIcons name={marker.icon} style={styles.mapMarkerIconInMap} />
            </View>
          </Marker>
        ))}
        {state.routeCoordinates.length > 0 ? (
          <Polyline
            testID="confirmRide-route"
            coordinates={state.routeCoordinates}
            strokeColor={colorScheme.primary}
            strokeWidth={mainStyles.route.lineWidth}
            geodesic={false}
          />
        ) : null}
        <AnimatedPolylineComponent
          Direction={state.routeCoordinates}
          disabled={disablePolyline || creation.disablePolyline}
        />
      </MapView>
      <Pressable
        testID="confirmRide-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => popTop(navigation)}
        style={({ pressed }) => [
          styles.headerButton,
          { top: 0.8 * scaled10 + topInset },
          pressed && { opacity: 0.8 },
        ]}
      >
        <Ionicons
          name={ionIconName(isIos ? 'ios-arrow-back' : 'md-arrow-back')}
          style={styles.headerBtnIcon}
        />
      </Pressable>
      {state.routeLength !== 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.mapRouteInfoView,
            { bottom: bottomContainerHeight + 0.8 * scaled10 + bottomInset },
          ]}
        >
          <Text style={styles.mapRouteInfoText} testID="confirmRide-routeTime">
            {secondsToHms(state.routeTime * 60)}
          </Text>
        </View>
      ) : null}
      <View
        testID="confirmRide-panel"
        style={[
          styles.bottomContainer,
          { height: bottomContainerHeight + bottomInset, paddingBottom: 10 + bottomInset },
        ]}
      >
        <PanelTitle />
        <AddressRow
          kind="pickup"
          label={pickup?.label}
          fullWidth={pickupIsPlace}
          onPress={onPickupPress}
          aside={
            showPorch ? (
              <View style={styles.colPorch} testID="confirmRide-porch">
                <PorchInput
                  OrderRoutePointFrom={pickup}
                  BottomInset={bottomInset}
                  onPorchChange={onPorchChange}
                />
              </View>
            ) : null
          }
        />
        <AddressDivider />
        <AddressRow
          kind="destination"
          label={state.OrderRoutePointTo?.label}
          fullWidth={pickupIsPlace}
          onPress={onDestinationPress}
        />
        <View style={styles.rowCarousel}>
          <TaxiTypeSelector
            PreselectedTaxiType={state.PreselectedTaxiTypeId}
            preselectKey={preselectKey}
            onTaxiTypeChange={onTaxiTypeChange}
            onOpenTariffInfo={onOpenTariffInfo}
          />
        </View>
        <OptionsRow label={state.OrderOptionLabel} onPress={onOptionsPress} />
        <View style={styles.rowCash}>
          <PayMethodSelector
            bottomInset={bottomInset}
            OrderOptions={state.OrderOptionMask}
            onPaySelectorChange={onPaySelectorChange}
          />
          <PriceControl
            OrderCost={state.OrderCost}
            AddCost={state.AddCost}
            isCostSpinner={state.isCostSpinner}
            onPress={openAddCostDialog}
            onLongPress={price.showEstimatedPrice}
          />
        </View>
        <RequestRideButton
          disabled={creation.loading || !state.SelectedTaxiType}
          onPress={() => creation.createOrder(true)}
        />
        <AddCostModal
          ref={addCostDialog}
          orderCost={state.OrderCost}
          addCost={state.AddCost}
          setAddCost={price.setAddCost}
          topInset={topInset}
          bottomInset={bottomInset}
        />
      </View>
    </View>
  )
}
