// Re-cutting a route into as many pieces as it has thinned positions, against the quadratic
// @turf/line-chunk cutter it replaced, and the whole decode + thin + re-cut of a 5,000-point route.
// Run: npx tsx bench/routeGeometry.bench.ts
import polyline from '@mapbox/polyline'
import { lineString } from '@turf/helpers'
import { length } from '@turf/length'
import { lineChunk } from '@turf/line-chunk'
import { performance } from 'node:perf_hooks'

import {
  cutRoute,
  dropZeroCoordinates,
  shapeRoute,
  type RoutePosition,
} from '../src/models/routeGeometry'

const WARM_UP_RUNS = 5
const RUNS = 31
// line-chunk on 5,000 positions takes over a second a run.
const SLOW_BASELINE_RUNS = 5
const SLOW_BASELINE_WARM_UP_RUNS = 1
const SHAPE_TARGET_MS = 10

const DEG_PER_KM = 180 / Math.PI / 6371.0088

/** A road-like route winding north-east, 20 to 60 m between positions, few of them straight. */
function windingRoute(count: number): RoutePosition[] {
  let seed = 11
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  let heading = 0.8
  let latitude = 50.45
  let longitude = 30.52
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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

function measure(runs: number, work: () => unknown, warmUpRuns = WARM_UP_RUNS): number {
  const samples: number[] = []
  for (let run = 0; run < warmUpRuns + runs; run += 1) {
    const start = performance.now()
    work()
    const ms = performance.now() - start
    if (run >= warmUpRuns) samples.push(ms)
  }
  return median(samples)
}

/** `count` positions, taken as already thinned, cut as shapeRoute would: one piece per position. */
function cutCase(count: number) {
  const route = windingRoute(count)
  const pieceKm = length(lineString(route.map((p) => [p.longitude, p.latitude]))) / count
  return { route, pieceKm }
}

function compareCut(count: number, baselineRuns: number): void {
  const { route, pieceKm } = cutCase(count)
  const ours = `route_cut_${count}`
  const slow = baselineRuns < RUNS
  const baseline = slow ? `line_chunk_${count}_runs${baselineRuns}` : `line_chunk_${count}`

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

  const oursMs = measure(RUNS, () => cutRoute(route, pieceKm))
  const baselineMs = measure(
    baselineRuns,
    () => lineChunkCut(route, pieceKm),
    slow ? SLOW_BASELINE_WARM_UP_RUNS : WARM_UP_RUNS,
  )
  console.log(`BENCH ${baseline} median_ms=${baselineMs.toFixed(3)}`)
  console.log(
    `BENCH ${ours} median_ms=${oursMs.toFixed(3)} ratio=${(oursMs / baselineMs).toFixed(4)} vs=${baseline}`,
  )
}

/** A routing-server leg as it arrives (polyline, 6 decimals), decoded, thinned and re-cut. */
function shapeFromPolyline(count: number): void {
  const encoded = polyline.encode(
    windingRoute(count).map((p) => [p.latitude, p.longitude]),
    6,
  )
  const name = `route_decode_thin_cut_${count}`
  const ms = measure(RUNS, () => {
    const positions = polyline
      .decode(encoded, 6)
      .map(([latitude, longitude]) => ({ latitude, longitude }))
    return shapeRoute(dropZeroCoordinates(positions))
  })
  console.log(`BENCH ${name} median_ms=${ms.toFixed(3)}`)
  if (ms >= SHAPE_TARGET_MS) {
    console.error(`${name} takes ${ms.toFixed(2)} ms; the goal is below ${SHAPE_TARGET_MS} ms`)
    process.exitCode = 1
  }
}

compareCut(1000, RUNS)
compareCut(5000, SLOW_BASELINE_RUNS)
shapeFromPolyline(5000)
