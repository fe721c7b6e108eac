// Re-cutting a route into as many pieces as it has thinned positions, against the quadratic
// @turf/line-chunk cutter it replaced, and the whole decode + thin + re-cut of a 5,000-point route.
// Run: npx tsx bench/routeGeometry.bench.ts
import polyline from '@mapbox/polyline'
import { lineString } from '@turf/helpers'
import { length } from '@turf/length'
import { lineChunk } from '@turf/line-chunk'

import {
  cutRoute,
  dropZeroCoordinates,
  shapeRoute,
  type RoutePosition,
} from '../src/models/routeGeometry'
import { measure, printBench, requireBelow } from './measure'
import { windingRoute, type RouteStart } from './windingRoute'

const ROUNDS = { warmUpRuns: 5, runs: 31 }
// line-chunk on 5,000 positions takes over a second a run.
const SLOW_BASELINE_ROUNDS = { warmUpRuns: 1, runs: 5 }
const SHAPE_TARGET_MS = 10

/** Winding north-east, few of its pieces straight. */
const NORTH_EAST: RouteStart = { seed: 11, heading: 0.8, latitude: 50.45, longitude: 30.52 }

/** The cutter as it was: line-chunk's pieces, flattened. */
function lineChunkCut(route: RoutePosition[], pieceKm: number): RoutePosition[] {
  const line = lineString(route.map((p) => [p.longitude, p.latitude]))
  const pieces = lineChunk(line, pieceKm, { units: 'kilometers' })
  return pieces.features.flatMap((piece) =>
    piece.geometry.coordinates.map(([longitude, latitude]) => ({
      latitude: latitude!,
      longitude: longitude!,
    })),
  )
}

/** `count` positions, taken as already thinned, cut as shapeRoute would: one piece per position. */
function cutCase(count: number) {
  const route = windingRoute(count, NORTH_EAST)
  const pieceKm = length(lineString(route.map((p) => [p.longitude, p.latitude]))) / count
  return { route, pieceKm }
}

function compareCut(count: number, baselineRounds = ROUNDS): void {
  const { route, pieceKm } = cutCase(count)
  const ours = `route_cut_${count}`
  const slow = baselineRounds.runs < ROUNDS.runs
  const baselineName = slow
    ? `line_chunk_${count}_runs${baselineRounds.runs}`
    : `line_chunk_${count}`

  // Same pieces, or the comparison means nothing.
  const expected = lineChunkCut(route, pieceKm)
  const actual = cutRoute(route, pieceKm)
  if (
    actual.length !== expected.length ||
    actual.some(
      (point, i) =>
        Math.abs(point.latitude - expected[i]!.latitude) > 1e-9 ||
        Math.abs(point.longitude - expected[i]!.longitude) > 1e-9,
    )
  ) {
    throw new Error(`${ours} differs from line-chunk`)
  }

  const oursMs = measure(ROUNDS, () => cutRoute(route, pieceKm))
  const baseline = {
    name: baselineName,
    ms: measure(baselineRounds, () => lineChunkCut(route, pieceKm)),
  }
  printBench(baseline)
  printBench({ name: ours, ms: oursMs }, baseline, { ratioDigits: 4 })
}

/** A routing-server leg as it arrives (polyline, 6 decimals), decoded, thinned and re-cut. */
function shapeFromPolyline(count: number): void {
  const encoded = polyline.encode(
    windingRoute(count, NORTH_EAST).map((p) => [p.latitude, p.longitude]),
    6,
  )
  const name = `route_decode_thin_cut_${count}`
  const ms = measure(ROUNDS, () => {
    const positions = polyline
      .decode(encoded, 6)
      .map(([latitude, longitude]) => ({ latitude, longitude }))
    return shapeRoute(dropZeroCoordinates(positions))
  })
  printBench({ name, ms })
  requireBelow(
    ms,
    SHAPE_TARGET_MS,
    `${name} takes ${ms.toFixed(2)} ms; the goal is below ${SHAPE_TARGET_MS} ms`,
  )
}

compareCut(1000)
compareCut(5000, SLOW_BASELINE_ROUNDS)
shapeFromPolyline(5000)
