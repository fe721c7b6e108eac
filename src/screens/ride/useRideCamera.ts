/*
 * Moves the ride map through its ref. animateCamera either centres on a given point or lets
 * cameraMove choose between centring and fitting, from the mode, the markers and the ride store.
 * Following the driver and the hold after opening are coordinated through store events, so other
 * hooks see them too. Failures of the map calls are swallowed, as a camera move is not worth
 * breaking the ride screen for.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react'

import type { LatLng } from '../../app/navigationTypes'
import { device } from '../../platform/device'
import { hasKnownPosition } from '../../models/WorldPointModel'
import type { MapViewHandle } from '../../ui/map/mapTypes'
import { cameraMove, edgePadding, type CameraMode } from './rideCameraRules'
import { pointPosition, type RouteMarker } from './rideRules'
import type { RideStore } from './useRideState'

export const CAMERA_HOLD_MS = 2000
const CENTRE_MS = 1000

/** The ride map's camera: centres, fits and the hold after opening and after point changes. */
export function useRideCamera(
  ride: RideStore,
  map: RefObject<MapViewHandle | null>,
  topInset: number,
) {
  // Held in a ref so that a changed inset reaches the next fit without giving animateCamera a new
  // identity.
  const inset = useRef(topInset)
  inset.current = topInset
  // A set, because holds can overlap: started at 0 and 1500 ms, they end at 2000 and 3500 ms, each
  // by its own timer.
  const holds = useRef(new Set<ReturnType<typeof setTimeout>>())

  useEffect(() => {
    const pending = holds.current
    return () => {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    }
  }, [])

  const centreOn = useCallback(
    (to: LatLng, duration: number) => {
      try {
        map.current?.animateCamera({ center: to }, { duration })
      } catch {
        // The camera stays where it is.
      }
    },
    [map],
  )

  const animateCamera = useCallback(
    (duration = 0, centre?: LatLng | null, mode: CameraMode = -1, markers?: RouteMarker[]) => {
      // A given centre settles the call: if its position is unknown the camera stays put, with no
      // fallback to the mode or the markers.
      if (centre) {
        if (hasKnownPosition(centre)) centreOn(centre, duration)
        return
      }
      const state = ride.get()
      // Markers passed in replace the store's, even when the list is empty; the two order points
      // are handed along for cameraMove to choose from.
      const move = cameraMove(mode, markers ?? state.routeMarkers, state.driverMarker, {
        firstOrderPoint: pointPosition(state.Order?.AddressPointsList?.[0]),
        firstParamPoint: state.AddressPointsList[0] ?? null,
      })
      if (!move) return
      // The duration applies to a given centre only: a centre chosen here takes 1000 ms even when
      // the caller passed 0.
      if (move.kind === 'centre') return centreOn(move.to, CENTRE_MS)
      try {
        map.current?.fitToCoordinates(move.points, {
          edgePadding: edgePadding(device.platform, inset.current),
          animated: true,
        })
      } catch {
        // The camera stays where it is.
      }
    },
    [centreOn, map, ride],
  )

  const animateCameraToDriver = useCallback(() => {
    const { preventAnimateToDriver, driverMarker } = ride.get()
    if (preventAnimateToDriver || !hasKnownPosition(driverMarker)) return
    // Dispatched before the move, so the store records the following even if the map call fails.
    ride.dispatch({ type: 'cameraFollowedDriver' })
    centreOn(driverMarker, CENTRE_MS)
  }, [centreOn, ride])

  /** Holds the camera off the driver; each hold schedules its own end. */
  const holdCamera = useCallback(() => {
    ride.dispatch({ type: 'cameraHoldStarted' })
    const timer = setTimeout(() => {
      holds.current.delete(timer)
      ride.dispatch({ type: 'cameraHoldEnded' })
    }, CAMERA_HOLD_MS)
    holds.current.add(timer)
  }, [ride])

  return { animateCamera, animateCameraToDriver, holdCamera }
}
