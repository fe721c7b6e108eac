/*
 * Joins the hooks of the ride confirmation around one store and returns what the screen draws and
 * calls. The hooks are called in order of need: the route takes functions from the camera and
 * price hooks, and the parameter handling takes functions from price and route. Controls write to
 * the store first and then request a price or open another screen. Handlers that need current
 * values read them through confirm.get() at the moment of the press, not from the last drawing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { navigateTo, pushRoute, type AnyNavigation } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import type { CreditCardModel } from '../../models/CreditCardModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { device } from '../../platform/device'
import type { RootState } from '../../store/rootReducer'
import type { MapViewHandle } from '../../ui/map/mapTypes'
import { usableBottomInset } from '../../ui/metrics'
import type { AddCostModalHandle } from './AddCostModal'
import { openingState, useConfirmStore } from './confirmState'
import type { OrderDraft } from './orderCreation'
import { useConfirmCamera } from './useConfirmCamera'
import { useConfirmParams } from './useConfirmParams'
import { useConfirmRoute } from './useConfirmRoute'
import { useOrderCreation } from './useOrderCreation'
import { useOrderPrice } from './useOrderPrice'

const MAP_READY_IOS_MS = 500
export const isIos = device.platform === 'ios'

const selectIsOnline = (state: RootState) => state.networkReducer.isOnline
const selectWsState = (state: RootState) => state.wsStateReducer.isConnected
/**
 * True while any other screen is the active one; it is returned as disablePolyline.
 */
const selectCovered = (state: RootState) => state.activeScreenReducer.activeScreen !== 'confirmRide'

type ConfirmNavigation = AnyNavigation & { isFocused(): boolean }

/** The ride confirmation's state, its requests and what its controls do. */
export function useConfirmRide() {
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
  // Leaving the screen within the wait drops the timer, so it does not update a screen that is
  // gone.
  useEffect(
    () => () => {
      if (readyTimer.current !== null) clearTimeout(readyTimer.current)
    },
    [],
  )
  const onMapReady = useCallback(() => {
    // Other platforms switch the tracking off at once; iOS does so 500 ms after the report.
    if (!isIos) return update({ trackViewChangesIosOnLoad: false })
    // A repeated ready report restarts the wait, so at most one timer is pending.
    if (readyTimer.current !== null) clearTimeout(readyTimer.current)
    // iOS draws the marker views a moment after it reports the map ready.
    readyTimer.current = setTimeout(
      () => update({ trackViewChangesIosOnLoad: false }),
      MAP_READY_IOS_MS,
    )
  }, [update])

  const onPickupPress = () => {
    // Done before the focus check, so the press enables the order button even when no search
    // opens.
    update({ disableCreateOrderButton: false })
    const pickup = confirm.get().OrderRoutePointFrom
    // After the first press opens the search this screen has lost focus, so a quick second press
    // does not push it twice.
    if (navigation.isFocused())
      pushRoute(navigation, 'searchAddress', { OrderRoutePointConfirm: pickup })
  }

  const onDestinationPress = () => {
    update({ disableCreateOrderButton: false })
    // Without a destination the search still gets a point, a fresh one made with index 1, the
    // destination's place.
    const destination = confirm.get().OrderRoutePointTo ?? new OrderRoutePointModel(undefined, 1)
    if (navigation.isFocused()) {
      pushRoute(navigation, 'searchAddress', { OrderRoutePointConfirm: destination })
    }
  }

  const onOptionsPress = () => {
    if (!navigation.isFocused()) return
    // The options screen starts from the values held now; what it hands back arrives as route
    // parameters and is stored by useConfirmParams.
    const { OrderOptionMask, OrderNotes, OrderSupplyTime } = confirm.get()
    pushRoute(navigation, 'orderOptions', { OrderOptionMask, OrderNotes, OrderSupplyTime })
  }

  const onTaxiTypeChange = useCallback(
    (taxiType: TaxiTypeModel) => {
      // getOrderPrice takes no arguments, so the class has to be in the store before the call.
      update({ SelectedTaxiType: taxiType })
      price.getOrderPrice()
    },
    [price, update],
  )

  // The insets are dependencies because they travel as parameters; an older callback would hand
  // over outdated ones.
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
      // No card is held as undefined here, and the draft below turns it back into null. The mask
      // is stored in the same update, ahead of the price request.
      update({ OrderOptionMask: mask, selectedCreditCard: card ?? undefined })
      price.getOrderPrice()
    },
    [price, update],
  )

  const onPorchChange = useCallback(
    (point: OrderRoutePointModel) => {
      // The pickup is written to its own field and, under index 0, passed on for the route's
      // points. No price is requested here.
      update({ OrderRoutePointFrom: point })
      points.updateOrderPointsArray(0, point, false)
    },
    [points, update],
  )

  const addCostDialog = useRef<AddCostModalHandle>(null)
  // Does nothing while the dialog is not mounted.
  const openAddCostDialog = () => addCostDialog.current?.setModalVisible(true)

  const creation = useOrderCreation({
    isOnline,
    disableCreateOrderButton: state.disableCreateOrderButton,
    // A function rather than a value, so the order is built from what the store holds when it is
    // called. Without a chosen class TaxiType is null.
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
  // A missing pickup or an empty ObjectId counts as no place.
  const pickupIsPlace = !!pickup?.ObjectId
  // The map flag covers both points: a street pickup with a destination picked on the map hides
  // the porch, though the pickup itself is named.
  const showPorch = !pickupIsPlace && !state.OrderHasPointFromMap
  return {
    navigation,
    insets,
    topInset,
    bottomInset,
    state,
    price,
    creation,
    mapRef,
    onMapReady,
    disablePolyline,
    onPickupPress,
    onDestinationPress,
    onOptionsPress,
    onTaxiTypeChange,
    onOpenTariffInfo,
    onPaySelectorChange,
    onPorchChange,
    addCostDialog,
    openAddCostDialog,
    preselectKey,
    pickup,
    pickupIsPlace,
    showPorch,
  }
}
