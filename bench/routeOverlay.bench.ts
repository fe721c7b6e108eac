// The confirmation map's route overlay: one step on a 2,000-position route against a bare slice
// of the same length, and the browser map's projection of that line into its drawn points.
// Run: npx tsx bench/routeOverlay.bench.ts
import { nextOverlayPath } from '../src/screens/ordering/routeOverlay'
import { toScreen, type WebCamera } from '../src/ui/map/webMercator'
import { measure, printBench, requireBelow } from './measure'
import { windingRoute } from './windingRoute'

const ROUNDS = { warmUpRuns: 20, runs: 61 }
const POSITIONS = 2000
/** Steps per sample: one step alone is below the timer's resolution. */
const STEPS = 500
const STEP_RATIO_LIMIT = 1.5
const DRAW_TARGET_MS = 2

const route = windingRoute(POSITIONS, { seed: 7, heading: 0.4, latitude: 50.45, longitude: 30.52 })
const empty: typeof route = []
let sink = 0

// The longest step: from an empty line to all but the last position.
const stepMs =
  measure(ROUNDS, () => {
    for (let i = 0; i < STEPS; i += 1) sink += nextOverlayPath(route, empty).length
  }) / STEPS
const sliceMs =
  measure(ROUNDS, () => {
    for (let i = 0; i < STEPS; i += 1) sink += route.slice(0, POSITIONS - 1).length
  }) / STEPS

const stepFigure = { name: 'routeOverlayStep', ms: stepMs }
const sliceFigure = { name: 'slice', ms: sliceMs }
printBench(stepFigure, sliceFigure, { digits: 6 })
requireBelow(
  stepMs / sliceMs,
  STEP_RATIO_LIMIT,
  `one overlay step costs ${(stepMs / sliceMs).toFixed(2)} x a bare slice`,
)

// What the browser map does for each drawing of a polyline: every position projected into the
// view and written into the SVG points text.
const camera: WebCamera = { center: { latitude: 50.46, longitude: 30.53 }, zoom: 13 }
const size = { width: 390, height: 844 }
const padding = { top: 0, right: 10, bottom: 400, left: 10 }
const drawMs = measure(ROUNDS, () => {
  const points = route
    .map((coordinate) => {
      const point = toScreen(coordinate, camera, size, padding)
      return `${point.x.toFixed(1)},${point.y.toFixed(1)}`
    })
    .join(' ')
  sink += points.length
})
printBench({ name: 'routeOverlayDraw', ms: drawMs })
requireBelow(drawMs, DRAW_TARGET_MS, `drawing the overlay takes ${drawMs.toFixed(3)} ms`)

if (sink < 0) console.log(sink)
