import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'
import { AppState, InteractionManager, type AppStateStatus } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import type { AnyNavigation } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import type { GetDriverPositionResponse } from '../../models/socket/GetDriverPositionResponse'
import type { RootState } from '../../store/rootReducer'
import type { MapViewHandle } from '../../ui/map/mapTypes'
import { usableBottomInset } from '../../ui/metrics'
import { useOnChange } from '../../ui/useOnChange'
import { rideAwayStamp } from './rideAwayStamp'
import { hasPointFromMap } from './rideRules'
import { useArrivalMinutes } from './useArrivalMinutes'
import { useConnectionLine } from './useConnectionLine'
import { useDriverPolling } from './useDriverPolling'
import { useMapObjects } from './useMapObjects'
import { useRideActions } from './useRideActions'
import { useRideCamera } from './useRideCamera'
import { useRideOrder } from './useRideOrder'
import { useRideRoutes } from './useRideRoutes'
import { useRideState } from './useRideState'
import { useStatusLine } from './useStatusLine'

const selectIsOnline = (state: RootState) => state.networkReducer.isOnline
const selectWsState = (state: RootState) => state.wsStateReducer.isConnected
const selectOrders = (state: RootState) => state.wsApiOrdersReducer.dataOrdersReceiver

/** The ride screen's concerns put together; the screen file draws what this returns. */
export function useRideBooked() {
  const navigation = useNavigation() as AnyNavigation
  const route = useRoute<RouteProp<AppParamList, 'rideBooked'>>()
  const insets = useSafeAreaInsets()
  const isOnline = useSelector(selectIsOnline)
  const wsState = useSelector(selectWsState)
  const orders = useSelector(selectOrders)
  const mapRef = useRef<MapViewHandle>(null)

  const { ride, state } = useRideState(route.params)
  const topInset = insets.top
  const bottomInset = usableBottomInset(insets.bottom)

  const refreshLine = useRef<(minutesOnly?: boolean) => void>(() => undefined)
  const minutes = useArrivalMinutes(ride, () => refreshLine.current(true))
  const { getOrderStatusLabel } = useStatusLine(ride, minutes.getElapsedTime)
  refreshLine.current = getOrderStatusLabel

  const camera = useRideCamera(ride, mapRef, topInset)
  const routes = useRideRoutes(ride, {
    animateCameraToDriver: camera.animateCameraToDriver,
    getOrderStatusLabel,
  })
  const onPosition = useRef<(reply: GetDriverPositionResponse) => void>(() => undefined)
  const polling = useDriverPolling(ride, {
    wsState,
    onPosition: (reply) => onPosition.current(reply),
  })
  const connection = useConnectionLine(ride, wsState, polling.isPolling)
  onPosition.current = (reply) => {
    connection.onPosition()
    routes.onDriverPosition(reply)
  }
  const mapObjects = useMapObjects(ride, {
    camera,
    updateDriverPosition: polling.updateDriverPosition,
    clearDriver: routes.clearDriver,
  })
  const actions = useRideActions(ride, {
    isOnline,
    wsState,
    getOrderStatusLabel,
    askOrders: () => order.askOrders(),
  })
  const order = useRideOrder(ride, {
    navigation,
    holdCamera: camera.holdCamera,
    getOrderStatusLabel,
    updateMapObjects: () => mapObjects.updateMapObjects(),
    askOrderRoutePoints: routes.askOrderRoutePoints,
    onCancelled: actions.stopCancelWait,
    endRide: () => {
      routes.clearDriver(true)
      polling.updateDriverPosition(false)
      minutes.stop()
      ride.set({ connectionLost: false })
    },
  })

  const mount = useRef({ order, routes, camera, getOrderStatusLabel })
  mount.current = { order, routes, camera, getOrderStatusLabel }
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') rideAwayStamp.mark()
    })
    mount.current.camera.holdCamera()
    // The first requests wait until the opening transition is over.
    const task = InteractionManager.runAfterInteractions(() => {
      const { order: steps, routes: routeSteps, getOrderStatusLabel: label } = mount.current
      const { Order } = ride.get()
      if (!Order) steps.askOrders()
      else {
        ride.set({ OrderHasPointFromMap: hasPointFromMap(Order) })
        label()
      }
      if (ride.get().routeCoordinates.length === 0) routeSteps.askOrderRoute(true)
    })
    return () => {
      subscription.remove()
      task.cancel()
    }
  }, [ride])

  useOnChange(orders, (_before, list) => {
    if (Array.isArray(list)) order.onReceiveOrders(list)
  })
  useOnChange(isOnline, (_before, online) => {
    if (!online) rideAwayStamp.mark()
  })
  useOnChange(wsState, (_before, connected) => {
    if (connected) return
    rideAwayStamp.mark()
    routes.socketLost()
  })

  // Stable, so the driver marker's memo holds across the screen's renders.
  const onRefreshMarkers = useCallback(
    (refreshed: boolean) => {
      if (!refreshed) return
      rideAwayStamp.clear()
      ride.set({ needRefreshMarkers: false })
    },
    [ride],
  )

  return {
    state,
    mapRef,
    topInset,
    bottomInset,
    navigation,
    onMapReady: mapObjects.onMapReady,
    switchRoute: mapObjects.switchRoute,
    onActionPress: actions.onActionPress,
    makeCall: actions.makeCall,
    onRefreshMarkers,
  }
}
