/*
 * Turns route points into map lookups and drawable markers without changing the points it is
 * given. A lookup goes by the ids a point carries, a marker by its position alone, so a point may
 * yield one and not the other.
 */
import { MapObjectKind } from '../../models/MapObjectKind'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { hasKnownPosition } from '../../models/WorldPointModel'
import type { LatLng } from '../../ui/map/mapTypes'
import type { ConfirmMarker } from './confirmState'

export type PointAsk = { kind: MapObjectKind; id: number }

/** The lookup a point needs: its place, its house or its street. */
export function mapObjectAsk(point: OrderRoutePointModel): PointAsk | null {
  // A missing id becomes 0, which the conditions below treat as absent.
  const placeId = point.ObjectId ? Number(point.ObjectId) : 0
  const streetId = point.StreetId ? Number(point.StreetId) : 0
  const houseId = point.HouseId ? Number(point.HouseId) : 0
  if (placeId && !streetId) return { kind: MapObjectKind.Object, id: placeId }
  // A house counts only together with its street: HouseId 70 with StreetId 5 asks for building 70,
  // while HouseId 70 alone gives null.
  if (houseId && streetId) return { kind: MapObjectKind.Building, id: houseId }
  if (streetId && !houseId) return { kind: MapObjectKind.Street, id: streetId }
  return null
}

export function samePosition(a: LatLng | undefined, b: LatLng): boolean {
  return !!a && a.latitude === b.latitude && a.longitude === b.longitude
}

function positionOf(point: OrderRoutePointModel): LatLng {
  return { latitude: point.GeoPoint?.latitude ?? 0, longitude: point.GeoPoint?.longitude ?? 0 }
}

/** The markers of the points with a known position; none while the pickup's is unknown. */
export function markersFor(points: readonly (OrderRoutePointModel | undefined)[]): ConfirmMarker[] {
  if (!hasKnownPosition(points[0]?.GeoPoint)) return []
  const collected = points.filter(
    (point): point is OrderRoutePointModel => !!point && hasKnownPosition(point.GeoPoint),
  )
  // `place` counts after the filtering, so the stop icon goes to the last drawn point; a lone
  // pickup keeps the circle.
  return collected.map((point, place) => ({
    key: `mKey${point.index}${place}`,
    identifier: `mId${point.index}${place}`,
    coordinate: positionOf(point),
    title: point.label.replace('\n', ' '),
    icon: collected.length >= 2 && place === collected.length - 1 ? 'stop-circle' : 'circle',
  }))
}
