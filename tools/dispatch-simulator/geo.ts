// Flat-earth distances in the invented city: near enough over a town's few kilometres.

export type Position = { latitude: number; longitude: number }

export const KM_PER_DEGREE = 111.32

export function kmPerLongitudeDegree(latitude: number): number {
  return KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)
}

export function distanceKm(a: Position, b: Position): number {
  const dy = (a.latitude - b.latitude) * KM_PER_DEGREE
  const dx = (a.longitude - b.longitude) * kmPerLongitudeDegree(a.latitude)
  return Math.hypot(dx, dy)
}
