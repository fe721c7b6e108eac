// turf's mean earth radius, so that fixtures land where turf measures them.
const EARTH_RADIUS_KM = 6371.0088

const toRadians = (degrees: number) => (degrees * Math.PI) / 180
const toDegrees = (radians: number) => (radians * 180) / Math.PI

export type GeoPoint = { latitude: number; longitude: number }

/** The point `km` away from `from` along the great circle leaving at `bearing` degrees. */
export function pointAt(from: GeoPoint, km: number, bearing: number): GeoPoint {
  const angular = km / EARTH_RADIUS_KM
  const theta = toRadians(bearing)
  const p1 = toRadians(from.latitude)
  const l1 = toRadians(from.longitude)
  const p2 = Math.asin(
    Math.sin(p1) * Math.cos(angular) + Math.cos(p1) * Math.sin(angular) * Math.cos(theta),
  )
  const l2 =
    l1 +
    Math.atan2(
      Math.sin(theta) * Math.sin(angular) * Math.cos(p1),
      Math.cos(angular) - Math.sin(p1) * Math.sin(p2),
    )
  return { latitude: toDegrees(p2), longitude: toDegrees(l2) }
}

/** A raw car item of a GetTaxiCoordinates answer. */
export function rawCar(
  id: number,
  position: GeoPoint,
  extra: { TT?: number; B?: boolean; CM?: string } = {},
): Record<string, unknown> {
  return { TI: id, LAT: position.latitude, LONG: position.longitude, TT: 1, B: false, ...extra }
}
