// A routing-server leg of 5,000 positions as the route client reads it: decoding the six-decimal
// shape, thinning it and re-cutting it, with the share of each step in the whole.
// Run: npx tsx bench/routeClient.bench.ts
import polyline from '@mapbox/polyline'
import { performance } from 'node:perf_hooks'

import { cutRoute, routeLengthKm, thinRoute, type RoutePosition } from '../src/models/routeGeometry'
import { decodeValhallaPolyline, ValhallaLegs } from '../src/services/api/valhallaRoute'

const POINTS = 5000
const WARM_UP_RUNS = 5
const RUNS = 41
const TARGET_MS = 10
const DEG_PER_KM = 180 / Math.PI / 6371.0088

/** A road-like route, 20 to 60 m between positions, turning a little at every one. */
function windingRoute(count: number): RoutePosition[] {
  let seed = 7
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  let heading = 0.4
  let latitude = 50.4501
  let longitude = 30.5234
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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

function measure(work: () => unknown): number {
  const samples: number[] = []
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    const start = performance.now()
    work()
    const ms = performance.now() - start
    if (run >= WARM_UP_RUNS) samples.push(ms)
  }
  return median(samples)
}

const shape = polyline.encode(
  windingRoute(POINTS).map((p) => [p.latitude, p.longitude]),
  6,
)
const decoded = decodeValhallaPolyline(shape)
const thinned = thinRoute(decoded)
const pieceKm = routeLengthKm(thinned) / thinned.length

const whole = `valhalla_leg_${POINTS}`
const steps: [string, () => unknown][] = [
  [`valhalla_decode_${POINTS}`, () => decodeValhallaPolyline(shape)],
  [`valhalla_thin_${POINTS}`, () => thinRoute(decoded)],
  [`valhalla_recut_${POINTS}`, () => cutRoute(thinned, routeLengthKm(thinned) / thinned.length)],
]

if (!(pieceKm > 0)) throw new Error('the bench route is too short to be re-cut')

const wholeMs = measure(() => new ValhallaLegs({ shape }))
console.log(`BENCH ${whole} median_ms=${wholeMs.toFixed(3)}`)
for (const [name, work] of steps) {
  const ms = measure(work)
  console.log(
    `BENCH ${name} median_ms=${ms.toFixed(3)} ratio=${(ms / wholeMs).toFixed(3)} vs=${whole}`,
  )
}
if (wholeMs >= TARGET_MS) {
  console.error(`${whole} takes ${wholeMs.toFixed(2)} ms; the goal is below ${TARGET_MS} ms`)
  process.exitCode = 1
}
