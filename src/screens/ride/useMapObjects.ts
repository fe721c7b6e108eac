/*
 * Turns the held order and its status into map actions. Markers are built from the order and put
 * into the ride store; updateMapObjects then looks up the rule for the status, dispatches its
 * route changes, switches the driver polling and moves the camera. Map readiness and the route
 * switch both end in that function or in a plain camera move. Camera and polling are read through
 * a ref, which keeps the returned callbacks stable.
 */
import { useCallback, useEffect, useRef } from 'react'

import { device } from '../../platform/device'
import { buildRouteMarkers, orderHasPoints, statusRule, type RouteMarker } from './rideRules'
import type { useRideCamera } from './useRideCamera'
import type { RideStore } from './useRideState'

export const MARKERS_AFTER_READY_MS = 500
const STATUS_MOVE_MS = 1000

type MapObjectInputs = {
  camera: ReturnType<typeof useRideCamera>
  updateDriverPosition: (on?: boolean) => void
}

/** Builds the route markers of the held order; the status rules then run on them. */
function buildMarkers(ride: RideStore): RouteMarker[] {
  const markers = buildRouteMarkers(ride.get().Order)
  ride.dispatch({ type: 'markersBuilt', markers })
  return markers
}

/** The order's markers and the status rules that place the camera, the routes and the polling. */
export function useMapObjects(ride: RideStore, inputs: MapObjectInputs) {
  const latest = useRef(inputs)
  latest.current = inputs
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])

  useEffect(() => {
    // Later timers are pushed into this same array, so the cleanup reaches those started after the
    // effect ran as well.
    const pending = timers.current
    return () => pending.forEach(clearTimeout)
  }, [])

  const updateMapObjects = useCallback(
    function applyStatusRules(
      skipRendering = false,
      duration = STATUS_MOVE_MS,
      markerList?: RouteMarker[],
    ): void {
      const { camera, updateDriverPosition } = latest.current
      const state = ride.get()
      // Markers in the store win over the ones passed in, which serve only while the store's list
      // is empty; null means neither has any.
      const markers =
        state.routeMarkers.length > 0
          ? state.routeMarkers
          : markerList && markerList.length > 0
            ? markerList
            : null
      // Without points there is nothing to fit or to build markers from, so the driver alone is
      // followed, if known.
      if (!orderHasPoints(state.Order)) {
        if (state.driverMarker) camera.animateCamera(duration, state.driverMarker)
        return
      }
      if (!markers) {
        // Builds the missing markers and runs once more with skipRendering set: if the order still
        // yields none, the second pass returns instead of recursing without end.
        if (!skipRendering) applyStatusRules(true, 0, buildMarkers(ride))
        return
      }
      const rule = statusRule(state.Order?.OrderStatus)
      if (!rule) return
      if (rule.driver !== 'keep') {
        ride.dispatch({ type: 'statusRulesCleared', withMarker: rule.driver === 'clear' })
      }
      ride.dispatch({ type: 'statusRulesApplied', showDriverRoute: rule.showDriverRoute })
      updateDriverPosition(rule.polling === 'on')
      // Read again from the store, because the events dispatched above may have changed the driver
      // marker since the state was taken.
      const driver = ride.get().driverMarker
      const [pickup] = markers
      switch (rule.camera) {
        case 'fitAll':
          // The null mode is passed on as it is: a default parameter replaces only undefined, so
          // it does not turn into the camera's default of -1.
          return camera.animateCamera(duration, null, null, markers)
        case 'pickupAndDriver':
          if (driver) return camera.animateCamera(duration, null, 0, markers)
          return camera.animateCamera(duration, pickup?.coordinate)
        case 'driver':
          return camera.animateCamera(duration, driver ?? pickup?.coordinate)
        case 'afterPickup':
          return camera.animateCamera(duration, null, 1, markers)
      }
    },
    [ride],
  )

  const renderMarkers = useCallback(
    () => updateMapObjects(true, 0, buildMarkers(ride)),
    [ride, updateMapObjects],
  )

  const onMapReady = useCallback(() => {
    timers.current.push(setTimeout(renderMarkers, MARKERS_AFTER_READY_MS))
    if (device.platform === 'ios') {
      timers.current.push(
        setTimeout(() => ride.dispatch({ type: 'markerViewsSettled' }), MARKERS_AFTER_READY_MS),
      )
    } else ride.dispatch({ type: 'markerViewsSettled' })
  }, [renderMarkers, ride])

  const switchRoute = useCallback(() => {
    const { routeCoordinates } = ride.get()
    if (routeCoordinates.length > 0) {
      // No centre and no markers are given, so the camera works with its default mode and the
      // store's markers.
      latest.current.camera.animateCamera(STATUS_MOVE_MS)
      ride.dispatch({ type: 'orderRouteShown' })
      return
    }
    updateMapObjects()
  }, [ride, updateMapObjects])

  return { updateMapObjects, renderMarkers, onMapReady, switchRoute }
}
