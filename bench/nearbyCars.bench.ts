// The home map's work per car answer: the markers around the pin and the nearest free car.
// Run: npx tsx bench/nearbyCars.bench.ts
import { GetTaxiCoordinatesResponse } from '../src/models/GetTaxiCoordinatesResponse'
import {
  getCarsMarkersList,
  getNearestCar,
  type NearbyCarsSettings,
} from '../src/screens/home/nearbyCars'
import { pointAt, rawCar } from '../src/testing/geoFixtures'
import { elapsedMs, median, printBench, requireBelow, sampleRounds } from './measure'
import { seededRandom } from './seededRandom'

const CARS = 300
const ROUNDS = { warmUpRuns: 50, runs: 201 }
const TARGET_MS = 3

const PIN = { latitude: 50.45, longitude: 30.52 }
const SETTINGS: NearbyCarsSettings = { markersRadiusKm: 12, minutesPerKm: 1.3, maxTimeSupply: 15 }

function carList(seed: number, nearestFreeKm: number): GetTaxiCoordinatesResponse[] {
  const random = seededRandom(seed)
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

function measureCars(name: string, nearestFreeKm: number): void {
  const lists = Array.from({ length: 8 }, (_, index) => carList(index + 7, nearestFreeKm))
  let previous: GetTaxiCoordinatesResponse[] | null = null
  let chosen = 0
  const times = sampleRounds(ROUNDS, (round) => {
    // Every poll brings a new list, so the markers are always recomputed.
    const list = lists[round % lists.length] ?? []
    const elapsed = elapsedMs(() => {
      const markers = getCarsMarkersList(previous, list, PIN, PIN, SETTINGS)
      const nearest = getNearestCar(list, PIN, SETTINGS)
      chosen += nearest.TaxiId + markers.length
    })
    previous = list
    return elapsed
  })
  if (chosen === 0) throw new Error(`${name}: no car was ever chosen`)
  const ms = median(times)
  printBench({ name, ms }, undefined, { digits: 4 })
  printBench({ name: `${name}.perCar`, ms: ms / CARS }, undefined, { digits: 6 })
  requireBelow(
    ms,
    TARGET_MS,
    `${name} takes ${ms.toFixed(3)} ms for ${CARS} cars; the goal is ${TARGET_MS} ms`,
  )
}

measureCars('nearbyCars.300cars', 0)
measureCars('nearbyCars.300cars.nearestBeyond9km', 9.5)
