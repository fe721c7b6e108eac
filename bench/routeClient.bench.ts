// A routing-server leg of 5,000 positions as the route client reads it: decoding the six-decimal
// shape, thinning it and re-cutting it, with the share of each step in the whole.
// Run: npx tsx bench/routeClient.bench.ts
import polyline from '@mapbox/polyline'

import { cutRoute, routeLengthKm, thinRoute } from '../src/models/routeGeometry'
import { decodeValhallaPolyline, ValhallaLegs } from '../src/services/api/valhallaRoute'
import { measure, printBench, requireBelow } from './measure'
import { windingRoute } from './windingRoute'

const POINTS = 5000
const ROUNDS = { warmUpRuns: 5, runs: 41 }
const TARGET_MS = 10

const shape = polyline.encode(
  windingRoute(POINTS, { seed: 7, heading: 0.4, latitude: 50.4501, longitude: 30.5234 }).map(
    (p) => [p.latitude, p.longitude],
  ),
  6,
)
const decoded = decodeValhallaPolyline(shape)
const thinned = thinRoute(decoded)
const pieceKm = routeLengthKm(thinned) / thinned.length

const steps: [string, () => unknown][] = [
  [`valhalla_decode_${POINTS}`, () => decodeValhallaPolyline(shape)],
  [`valhalla_thin_${POINTS}`, () => thinRoute(decoded)],
  [`valhalla_recut_${POINTS}`, () => cutRoute(thinned, routeLengthKm(thinned) / thinned.length)],
]

if (!(pieceKm > 0)) throw new Error('the bench route is too short to be re-cut')

const whole = {
  name: `valhalla_leg_${POINTS}`,
  ms: measure(ROUNDS, () => new ValhallaLegs({ shape })),
}
printBench(whole)
for (const [name, work] of steps) printBench({ name, ms: measure(ROUNDS, work) }, whole)
requireBelow(
  whole.ms,
  TARGET_MS,
  `${whole.name} takes ${whole.ms.toFixed(2)} ms; the goal is below ${TARGET_MS} ms`,
)
