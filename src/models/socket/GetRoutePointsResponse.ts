import { asRecord, readNumber } from '../rawFields'
import {
  dropZeroCoordinates,
  routeLengthKm,
  routeTimeMin,
  shapeRoute,
  thinRoute,
  type RoutePosition,
} from '../routeGeometry'
import { currentMinutesPerKm } from './minutesPerKm'
import { RouteReplyKeys as Keys } from './wireKeys'

/**
 * The data of GetRoutePoints (points under `RP`) and GetOrderRoutePoints (under `ORP`): the route
 * re-cut into evenly spaced points, start first, with its length and travel time.
 */
export class GetRoutePointsResponse {
  RoutePointsList: RoutePosition[] = []
  /** One decimal. */
  RouteDistanceKm = 0
  /** Whole minutes. */
  RouteTimeMin = 0

  constructor(context?: unknown) {
    const raw = asRecord(context)
    const list = raw ? (raw[Keys.routePoints] ?? raw[Keys.orderRoutePoints]) : undefined
    if (!Array.isArray(list)) return
    this.getRoute(list)
    this.getRouteTime()
  }

  /** Sets the points and the length from the reply's point records. */
  getRoute(points: readonly unknown[]): void {
    const positions = dropZeroCoordinates(readPositions(points))
    try {
      const route = shapeRoute(positions)
      this.RoutePointsList = route.points
      this.RouteDistanceKm = route.distanceKm
    } catch {
      // The cutter rejected the line: draw it as thinned rather than drop the route.
      const thinned = thinRoute(positions)
      this.RoutePointsList = thinned
      this.RouteDistanceKm = routeLengthKm(thinned)
    }
  }

  getRouteTime(): void {
    this.RouteTimeMin = routeTimeMin(this.RouteDistanceKm, currentMinutesPerKm())
  }
}

/** Records without two numeric coordinates cannot be drawn and are left out. */
function readPositions(points: readonly unknown[]): RoutePosition[] {
  const positions: RoutePosition[] = []
  for (const point of points) {
    const raw = asRecord(point)
    const latitude = readNumber(raw?.[Keys.latitude])
    const longitude = readNumber(raw?.[Keys.longitude])
    if (latitude !== undefined && longitude !== undefined) positions.push({ latitude, longitude })
  }
  return positions
}
