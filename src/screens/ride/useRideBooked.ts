import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'
import { AppState, InteractionManager, type AppStateStatus } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import type { AnyNavigation } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import type { RootState } from '../../store/rootReducer'
import type { MapViewHandle } from '../../ui/map/mapTypes'
import { usableBottomInset } from '../../ui/metrics'
import { useOnChange } from '../../ui/useOnChange'
import { rideAwayStamp } from './rideAwayStamp'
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

/**
 * The ride screen's concerns put together; the screen file draws what this returns.
 *
 * Each concern dispatches its events into one ride store and reads the newest state from it; the
 * hooks are called in the order their inputs need: the camera and the status line (the routes
 * move the one and rewrite the other), the routes (a polled position goes to the driver route),
 * the polling (the connection line asks whether it runs, the status rules switch it), the map
 * objects, the panel actions, and last the order (its updates run the status rules, and a listed
 * cancellation ends the action's wait).
 */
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

  const camera = useRideCamera(ride, mapRef, topInset)
  const { getOrderStatusLabel, stopMinutes } = useStatusLine(ride)
  const routes = useRideRoutes(ride, {
    animateCameraToDriver: camera.animateCameraToDriver,
    getOrderStatusLabel,
  })
  const polling = useDriverPolling(ride, { wsState, onPosition: routes.onDriverPosition })
  useConnectionLine(ride, wsState, polling.isPolling)
  const mapObjects = useMapObjects(ride, {
    camera,
    updateDriverPosition: polling.updateDriverPosition,
  })
  const actions = useRideActions(ride, { isOnline, wsState, getOrderStatusLabel })
  const order = useRideOrder(ride, {
    navigation,
    holdCamera: camera.holdCamera,
    getOrderStatusLabel,
    updateMapObjects: mapObjects.updateMapObjects,
    askOrderRoutePoints: routes.askOrderRoutePoints,
    onCancelled: actions.stopCancelWait,
    onRideEnded: () => {
      polling.updateDriverPosition(false)
      stopMinutes()
    },
  })

  const { askOrders } = order
  const { askOrderRoute } = routes
  const { holdCamera } = camera
  // Every step is stable: this runs once, at mount.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') rideAwayStamp.mark()
    })
    holdCamera()
    // The first requests wait until the opening transition is over.
    const task = InteractionManager.runAfterInteractions(() => {
      if (!ride.get().Order) askOrders()
      else {
        ride.dispatch({ type: 'openedWithOrder' })
        getOrderStatusLabel()
      }
      if (ride.get().routeCoordinates.length === 0) askOrderRoute(true)
    })
    return () => {
      subscription.remove()
      task.cancel()
    }
  }, [ride, askOrders, askOrderRoute, holdCamera, getOrderStatusLabel])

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
      ride.dispatch({ type: 'markerRefreshed' })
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
