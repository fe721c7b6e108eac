import type { RoutePosition } from '../src/models/routeGeometry'
import { seededRandom } from './seededRandom'

const DEG_PER_KM = 180 / Math.PI / 6371.0088

/** Where a generated route starts and which way it first heads (radians from north). */
export type RouteStart = { seed: number; heading: number; latitude: number; longitude: number }

/** A road-like route, 20 to 60 m between positions, turning a little at every one. */
export function windingRoute(count: number, start: RouteStart): RoutePosition[] {
  const random = seededRandom(start.seed)
  let { heading, latitude, longitude } = start
  const route: RoutePosition[] = []
  for (let i = 0; i < count; i += 1) {
    route.push({ latitude, longitude })
    heading += (random() - 0.5) * 0.6
    const stepDeg = (0.02 + random() * 0.04) * DEG_PER_KM
    latitude += stepDeg * Math.cos(heading)
    longitude += (stepDeg * Math.sin(heading)) / Math.cos((latitude * Math.PI) / 180)
  }
  return route
}
