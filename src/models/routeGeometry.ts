import { distance } from '@turf/distance'
import { degreesToRadians, lengthToRadians, lineString, radiansToDegrees } from '@turf/helpers'
import { length } from '@turf/length'
import simplify from 'simplify-js'

/**
 * The geometry shared by the socket route replies and the routing server's legs: thin a route's
 * positions, measure it and re-cut it into evenly spaced points, so that the drawn line and its
 * animation advance at an even pace whatever the spacing of the source points.
 */

/** A position in decimal degrees, in the form the map views take. */
export type RoutePosition = { latitude: number; longitude: number }

/** Degrees, with latitude and longitude taken as plane coordinates. */
export const ROUTE_THINNING_TOLERANCE = 0.000075

/** Routes this long or shorter get no travel time. */
export const MIN_TIMED_ROUTE_KM = 0.2

export type ShapedRoute = { points: RoutePosition[]; distanceKm: number }

/** A point with a zero coordinate is the server's mark of a missing position. */
export function dropZeroCoordinates(positions: readonly RoutePosition[]): RoutePosition[] {
  return positions.filter((position) => position.latitude !== 0 && position.longitude !== 0)
}

/**
 * Ramer-Douglas-Peucker in the high-quality mode (no radial pass first). The first and last
 * positions always stay; two or fewer are left as they are.
 */
export function thinRoute(positions: readonly RoutePosition[]): RoutePosition[] {
  const planar = positions.map((position) => ({
    x: position.longitude,
    y: position.latitude,
    position,
  }))
  // simplify-js hands back the very objects it was given, so each keeps its position.
  const kept = simplify(planar, ROUTE_THINNING_TOLERANCE, true) as typeof planar
  return kept.map((point) => point.position)
}

/** The great-circle length in kilometres, to one decimal (halves upward). */
export function routeLengthKm(positions: readonly RoutePosition[]): number {
  if (positions.length < 2) return 0
  return Math.round(length(toLine(positions), { units: 'kilometers' }) * 10) / 10
}

/**
 * Cuts the line from its start into pieces of `pieceKm` along it, the last piece ending at the
 * line's end, and gives every piece's points in order. Neighbouring pieces share their boundary
 * point, which therefore occurs twice in a row. Throws for fewer than two positions and for a piece
 * length that is not positive.
 *
 * The pieces are those of @turf/line-chunk, point for point, in one pass over the line: line-chunk
 * walks the line from its start again for every piece, which is quadratic in long routes.
 */
export function cutRoute(positions: readonly RoutePosition[], pieceKm: number): RoutePosition[] {
  if (positions.length < 2) throw new Error('coordinates must be an array of two or more positions')
  if (pieceKm <= 0) throw new Error('segmentLength must be greater than 0')

  const line = measureLine(positions)
  const last = line.coordinates.length - 1
  const lineKm = line.along[last]!
  if (lineKm <= pieceKm)
    return positions.map(({ latitude, longitude }) => ({ latitude, longitude }))

  let pieceCount = lineKm / pieceKm
  if (!Number.isInteger(pieceCount)) pieceCount = Math.floor(pieceCount) + 1

  const points: RoutePosition[] = []
  // The first vertex not before the piece's start; the starts only grow, so this never goes back.
  let first = 0
  for (let piece = 0; piece < pieceCount; piece += 1) {
    const startKm = pieceKm * piece
    while (first < last && line.along[first]! < startKm) first += 1
    appendPiece(points, line, first, startKm, pieceKm * (piece + 1))
  }
  return points
}

/**
 * Thins, measures and re-cuts a route: the piece length is the rounded length divided by the
 * number of thinned positions. A route that rounds to 0 km keeps its thinned positions, as the
 * cutter cannot take a piece of length 0. Throws only if the cutter does.
 */
export function shapeRoute(positions: readonly RoutePosition[]): ShapedRoute {
  const thinned = thinRoute(positions)
  if (thinned.length < 2) return { points: thinned, distanceKm: 0 }
  const distanceKm = routeLengthKm(thinned)
  if (distanceKm === 0) return { points: thinned, distanceKm }
  return { points: cutRoute(thinned, distanceKm / thinned.length), distanceKm }
}

/** The given minutes per kilometre when it is a finite positive number, else the fallback. */
export function minutesPerKmOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback
}

/**
 * Whole minutes, rounded up; 0 for routes of 0.2 km or less. The product is first rounded to 9
 * places so that float noise (25.0 km at 2.2 is 55.000000000000007) does not add a minute.
 */
export function routeTimeMin(distanceKm: number, minutesPerKm: number): number {
  if (!(distanceKm > MIN_TIMED_ROUTE_KM)) return 0
  const minutes = Math.round(distanceKm * minutesPerKm * 1e9) / 1e9
  return Math.ceil(minutes)
}

const KILOMETRES = { units: 'kilometers' } as const

/**
 * The line's [longitude, latitude] vertices, each vertex's distance along it in kilometres, and
 * the last point placed between two vertices: a piece's end is the next piece's start.
 */
type MeasuredLine = {
  coordinates: number[][]
  along: Float64Array
  lastPlaced?: { vertex: number; km: number; point: RoutePosition }
}

function measureLine(positions: readonly RoutePosition[]): MeasuredLine {
  const coordinates = positions.map((position) => [position.longitude, position.latitude])
  // Summed in line order, as turf's length does, so that the piece ends compare the same way.
  const along = new Float64Array(coordinates.length)
  for (let i = 0; i + 1 < coordinates.length; i += 1) {
    along[i + 1] = along[i]! + distance(coordinates[i]!, coordinates[i + 1]!, KILOMETRES)
  }
  return { coordinates, along }
}

/**
 * Appends the piece from `startKm` to `stopKm` as turf's lineSliceAlong gives it, following its
 * steps from `first`, the first vertex not before `startKm` (the vertices before it add nothing).
 */
function appendPiece(
  points: RoutePosition[],
  line: MeasuredLine,
  first: number,
  startKm: number,
  stopKm: number,
): void {
  const { coordinates, along } = line
  const last = coordinates.length - 1
  const pieceStart = points.length
  for (let i = first; i <= last; i += 1) {
    const travelledKm = along[i]!
    if (i === last && startKm >= travelledKm) {
      if (travelledKm < startKm) throw new Error('Start position is beyond line')
      // Float rounding can start one more piece right at the end: the end twice, nothing before.
      points.length = pieceStart
      points.push(vertexAt(coordinates, last), vertexAt(coordinates, last))
      return
    }
    if (travelledKm > startKm && points.length === pieceStart) {
      points.push(placeBack(line, i, startKm - travelledKm))
    }
    if (travelledKm >= stopKm) {
      const overshootKm = stopKm - travelledKm
      points.push(overshootKm === 0 ? vertexAt(coordinates, i) : placeBack(line, i, overshootKm))
      return
    }
    // No vertex from `first` on lies before the start.
    points.push(vertexAt(coordinates, i))
  }
}

function vertexAt(coordinates: readonly number[][], i: number): RoutePosition {
  const [longitude, latitude] = coordinates[i]!
  return { latitude: latitude!, longitude: longitude! }
}

/**
 * The point `-km` back from vertex `i` towards vertex `i - 1`: turf's destination at a negative
 * length on the segment's forward course, with turf's bearing and destination arithmetic kept so
 * that the points equal line-chunk's to the last bit.
 */
function placeBack(line: MeasuredLine, i: number, km: number): RoutePosition {
  const placed = line.lastPlaced
  if (placed && placed.vertex === i && placed.km === km) return { ...placed.point }

  const [fromLongitude, fromLatitude] = line.coordinates[i]!
  const [toLongitude, toLatitude] = line.coordinates[i - 1]!
  const lon1 = degreesToRadians(fromLongitude!)
  const lat1 = degreesToRadians(fromLatitude!)
  const lon2 = degreesToRadians(toLongitude!)
  const lat2 = degreesToRadians(toLatitude!)
  const bearing = radiansToDegrees(
    Math.atan2(
      Math.sin(lon2 - lon1) * Math.cos(lat2),
      Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(lon2 - lon1),
    ),
  )
  const course = degreesToRadians(bearing - 180)
  const angle = lengthToRadians(km, 'kilometers')
  const latitude = Math.asin(
    Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(course),
  )
  const longitude =
    lon1 +
    Math.atan2(
      Math.sin(course) * Math.sin(angle) * Math.cos(lat1),
      Math.cos(angle) - Math.sin(lat1) * Math.sin(latitude),
    )
  const point = { latitude: radiansToDegrees(latitude), longitude: radiansToDegrees(longitude) }
  line.lastPlaced = { vertex: i, km, point }
  return { ...point }
}

function toLine(positions: readonly RoutePosition[]) {
  return lineString(positions.map((position) => [position.longitude, position.latitude]))
}
