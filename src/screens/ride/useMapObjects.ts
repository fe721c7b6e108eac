import { useCallback, useEffect, useRef } from 'react'

import { device } from '../../platform/device'
import { buildRouteMarkers, orderHasPoints, statusRule, type RouteMarker } from './rideRules'
import type { useRideCamera } from './useRideCamera'
import type { RideStateHandle } from './useRideState'

export const MARKERS_AFTER_READY_MS = 500
const STATUS_MOVE_MS = 1000

type MapObjectInputs = {
  camera: ReturnType<typeof useRideCamera>
  updateDriverPosition: (on?: boolean) => void
  /** Takes the driver's route away, and with true its marker too. */
  clearDriver: (withMarker: boolean) => void
}

/** The order's markers and the status rules that place the camera, the routes and the polling. */
export function useMapObjects(ride: RideStateHandle, inputs: MapObjectInputs) {
  const latest = useRef(inputs)
  latest.current = inputs
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  const renderRef = useRef<(skipUpdate?: boolean) => void>(() => undefined)

  useEffect(() => {
    const pending = timers.current
    return () => pending.forEach(clearTimeout)
  }, [])

  const updateMapObjects = useCallback(
    (skipRendering = false, duration = STATUS_MOVE_MS, markerList?: RouteMarker[]) => {
      const { camera, updateDriverPosition } = latest.current
      const state = ride.get()
      const markers =
        state.routeMarkers.length > 0
          ? state.routeMarkers
          : markerList && markerList.length > 0
            ? markerList
            : null
      if (!orderHasPoints(state.Order)) {
        if (state.driverMarker) camera.animateCamera(duration, state.driverMarker)
        return
      }
      if (!markers) {
        if (!skipRendering) renderRef.current()
        return
      }
      const rule = statusRule(state.Order?.OrderStatus)
      if (!rule) return
      if (rule.driver !== 'keep') latest.current.clearDriver(rule.driver === 'clear')
      ride.set({ hideRouteCoordinates: rule.showDriverRoute && !state.preventAnimateToDriver })
      updateDriverPosition(rule.polling === 'on')
      const driver = ride.get().driverMarker
      const [pickup] = markers
      switch (rule.camera) {
        case 'fitAll':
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
    (skipUpdate = false) => {
      const routeMarkers = buildRouteMarkers(ride.get().Order)
      ride.set({ routeMarkers })
      if (!skipUpdate) updateMapObjects(true, 0, routeMarkers)
    },
    [ride, updateMapObjects],
  )
  renderRef.current = renderMarkers

  const onMapReady = useCallback(() => {
    timers.current.push(setTimeout(() => renderRef.current(), MARKERS_AFTER_READY_MS))
    if (device.platform === 'ios') {
      timers.current.push(
        setTimeout(() => ride.set({ trackViewChangesIosOnLoad: false }), MARKERS_AFTER_READY_MS),
      )
    } else ride.set({ trackViewChangesIosOnLoad: false })
  }, [ride])

  const switchRoute = useCallback(() => {
    const { routeCoordinates } = ride.get()
    if (routeCoordinates.length > 0) {
      latest.current.camera.animateCamera(STATUS_MOVE_MS)
      ride.set({ hideRouteCoordinates: false })
      return
    }
    updateMapObjects()
  }, [ride, updateMapObjects])

  return { updateMapObjects, renderMarkers, onMapReady, switchRoute }
}
