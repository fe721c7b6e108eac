import type { LatLng } from '../../app/navigationTypes'
import { hasKnownPosition } from '../../models/WorldPointModel'
import type { EdgePadding } from '../../ui/map/mapTypes'
import { scaled10 } from '../../ui/metrics'
import type { RouteMarker } from './rideRules'

const usable = (point: LatLng | null | undefined): point is LatLng => hasKnownPosition(point)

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

/**
 * -1: all markers; 0: the pickup and the driver; 1: the markers after the pickup and the driver;
 * null: all markers, a single one giving way to the driver.
 */
export type CameraMode = -1 | 0 | 1 | null

export type CameraMove = { kind: 'centre'; to: LatLng } | { kind: 'fit'; points: LatLng[] }

/**
 * Where a camera move goes. A single position is centred on; the centre never takes a missing
 * coordinate: the order's first point, else the first marker, else the first parameter point.
 */
export function cameraMove(
  mode: CameraMode,
  markers: readonly RouteMarker[],
  driver: LatLng | null,
  fallbacks: { firstOrderPoint: LatLng | null; firstParamPoint: LatLng | null },
): CameraMove | null {
  const [first] = markers
  if (mode === 0) {
    if (!first || !usable(driver)) return null
    return { kind: 'fit', points: [first.coordinate, driver] }
  }
  let positions = markers.map((marker) => marker.coordinate)
  if (positions.length === 0 && usable(driver)) positions = [driver]
  else if (mode === 1 && usable(driver)) positions = [...positions.slice(1), driver]
  if (positions.length >= 2) return { kind: 'fit', points: positions }
  if (positions.length === 0) return null
  const orderPoint = [fallbacks.firstOrderPoint, first?.coordinate, fallbacks.firstParamPoint].find(
    usable,
  )
  if (mode !== -1 && usable(driver)) return { kind: 'centre', to: driver }
  return orderPoint ? { kind: 'centre', to: orderPoint } : null
}
