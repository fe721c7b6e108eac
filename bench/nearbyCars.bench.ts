// The home map's work per car answer: the markers around the pin and the nearest free car.
// Run: npx tsx bench/nearbyCars.bench.ts
import { performance } from 'node:perf_hooks'

import { GetTaxiCoordinatesResponse } from '../src/screens/home/GetTaxiCoordinatesResponse'
import {
  getCarsMarkersList,
  getNearestCar,
  type NearbyCarsSettings,
} from '../src/screens/home/nearbyCars'
import { pointAt, rawCar } from '../src/testing/geoFixtures'

const CARS = 300
const WARM_UP_RUNS = 50
const RUNS = 201
const TARGET_MS = 3

const PIN = { latitude: 50.45, longitude: 30.52 }
const SETTINGS: NearbyCarsSettings = { markersRadiusKm: 12, minutesPerKm: 1.3, maxTimeSupply: 15 }

function carList(seed: number, nearestFreeKm: number): GetTaxiCoordinatesResponse[] {
  let state = seed
  const random = () => (state = (state * 16807) % 2147483647) / 2147483647
  return Array.from({ length: CARS }, (_, index) => {
    const busy = random() < 0.4
    // Free cars stay beyond `nearestFreeKm`, so the search walks the rings before it.
    const km = busy ? random() * 15 : nearestFreeKm + random() * (15 - nearestFreeKm)
    const type = random() < 0.1 ? 4 : 1
    return new GetTaxiCoordinatesResponse(
      rawCar(index + 1, pointAt(PIN, km, random() * 360), { B: busy, TT: type }),
    )
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

function measure(name: string, nearestFreeKm: number): boolean {
  const lists = Array.from({ length: 8 }, (_, index) => carList(index + 7, nearestFreeKm))
  const times: number[] = []
  let previous: GetTaxiCoordinatesResponse[] | null = null
  let chosen = 0
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    // Every poll brings a new list, so the markers are always recomputed.
    const list = lists[run % lists.length] ?? []
    const started = performance.now()
    const markers = getCarsMarkersList(previous, list, PIN, PIN, SETTINGS)
    const nearest = getNearestCar(list, PIN, SETTINGS)
    const elapsed = performance.now() - started
    previous = list
    chosen += nearest.TaxiId + markers.length
    if (run >= WARM_UP_RUNS) times.push(elapsed)
  }
  if (chosen === 0) throw new Error(`${name}: no car was ever chosen`)
  const ms = median(times)
  console.log(`BENCH ${name} median_ms=${ms.toFixed(4)}`)
  console.log(`BENCH ${name}.perCar median_ms=${(ms / CARS).toFixed(6)}`)
  if (ms >= TARGET_MS) {
    console.error(`${name} takes ${ms.toFixed(3)} ms for ${CARS} cars; the goal is ${TARGET_MS} ms`)
    return false
  }
  return true
}

const typical = measure('nearbyCars.300cars', 0)
const farthest = measure('nearbyCars.300cars.nearestBeyond9km', 9.5)
process.exitCode = typical && farthest ? 0 : 1
