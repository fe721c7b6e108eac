import { useCallback, useEffect, useRef, type RefObject } from 'react'

import type { LatLng } from '../../app/navigationTypes'
import { device } from '../../platform/device'
import type { EdgePadding, MapViewHandle } from '../../ui/map/mapTypes'
import { scaled10 } from '../../ui/metrics'
import { hasKnownPosition } from '../../models/WorldPointModel'
import { cameraMove, pointPosition, type CameraMode, type RouteMarker } from './rideRules'
import type { RideStateHandle } from './useRideState'

export const CAMERA_HOLD_MS = 2000
const CENTRE_MS = 1000

/** Edge padding of every fit, in size units; the top one grows by the top inset. */
export function edgePadding(platform: string, topInset: number): EdgePadding {
  const units =
    platform === 'ios'
      ? { top: 3, right: 5, left: 5, bottom: 8 }
      : { top: 3, right: 3, left: 3, bottom: 3.5 }
  return {
    top: units.top * scaled10 + topInset,
    right: units.right * scaled10,
    bottom: units.bottom * scaled10,
    left: units.left * scaled10,
  }
}

/** The ride map's camera: centres, fits and the hold after opening and after point changes. */
export function useRideCamera(
  ride: RideStateHandle,
  map: RefObject<MapViewHandle | null>,
  topInset: number,
) {
  const inset = useRef(topInset)
  inset.current = topInset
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
      if (centre) {
        if (hasKnownPosition(centre)) centreOn(centre, duration)
        return
      }
      const state = ride.get()
      const move = cameraMove(mode, markers ?? state.routeMarkers, state.driverMarker, {
        firstOrderPoint: pointPosition(state.Order?.AddressPointsList?.[0]),
        firstParamPoint: state.AddressPointsList[0] ?? null,
      })
      if (!move) return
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
    ride.set({ hideRouteCoordinates: true })
    centreOn(driverMarker, CENTRE_MS)
  }, [centreOn, ride])

  /** Holds the camera off the driver; each hold schedules its own end. */
  const holdCamera = useCallback(() => {
    ride.set({ preventAnimateToDriver: true })
    const timer = setTimeout(() => {
      holds.current.delete(timer)
      ride.set({ preventAnimateToDriver: false })
    }, CAMERA_HOLD_MS)
    holds.current.add(timer)
  }, [ride])

  return { animateCamera, animateCameraToDriver, holdCamera }
}
