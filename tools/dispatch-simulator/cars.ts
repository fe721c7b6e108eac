import { DEFAULT_CENTRE, type Position } from './home'
import { isRecord, type DispatchSimulator } from './simulator'
import { finite, Operation } from './socket'

// The service's cars near the passenger: most drive round the position the app last reported
// at 150-600 m; the position fix shows only about 180 x 260 m above the bottom panel, so one car
// in four drives closer, within 90 m, and is on screen then. Some are busy and a few drive
// farther out.

export type CarsOptions = { centre?: Position; count?: number }

export type SimulatedCar = {
  TI: number
  LAT: number
  LONG: number
  TT: number
  CM: string
  B: boolean
}

const KM_PER_DEGREE = 111.32
export const DEFAULT_CAR_COUNT = 12
export const NEAR_KM = { min: 0.15, max: 0.6 }
export const CLOSE_KM = { min: 0.03, max: 0.09 }
export const FAR_KM = { min: 1, max: 2.5 }
/** About this far along its circle each car drives from one poll to the next. */
const STEP_KM = 0.08
const FIRST_ID = 101
const TYPES = [1, 1, 2, 16, 2]
const MODELS = ['Skoda Octavia', 'Toyota Corolla', 'Kia K5', 'Mercedes E', 'Hyundai Sonata']

/** A fixed number in [0, 1) for each car and purpose, so every run sees the same town. */
function share(index: number, salt: number): number {
  const x = Math.sin((index + 1) * 12.9898 + salt * 78.233) * 43758.5453
  return x - Math.floor(x)
}

/** One car in eight drives farther out, one in four closer; one in four is busy. */
export const isFarCar = (index: number) => index % 8 === 7
export const isCloseCar = (index: number) => index % 4 === 1
export const isBusyCar = (index: number) => index % 4 === 3

/** The cars after `step` polls, circling `anchor`. */
export function carsNear(anchor: Position, step: number, count: number): SimulatedCar[] {
  const cars: SimulatedCar[] = []
  const perLongitude = KM_PER_DEGREE * Math.cos((anchor.latitude * Math.PI) / 180)
  for (let index = 0; index < count; index += 1) {
    const range = isFarCar(index) ? FAR_KM : isCloseCar(index) ? CLOSE_KM : NEAR_KM
    const radiusKm = range.min + (range.max - range.min) * share(index, 1)
    const direction = share(index, 2) < 0.5 ? 1 : -1
    const angle = share(index, 3) * 2 * Math.PI + (direction * step * STEP_KM) / radiusKm
    cars.push({
      TI: FIRST_ID + index,
      LAT: anchor.latitude + (radiusKm / KM_PER_DEGREE) * Math.cos(angle),
      LONG: anchor.longitude + (radiusKm / perLongitude) * Math.sin(angle),
      TT: TYPES[index % TYPES.length] ?? 1,
      CM: MODELS[index % MODELS.length] ?? 'Car',
      B: isBusyCar(index),
    })
  }
  return cars
}

/**
 * Answers the car poll with cars round the position of the app's last address lookup (its
 * position fix or where the pin stopped); `POST /__sim/cars {"count": n}` sets how many.
 */
export function installCars(simulator: DispatchSimulator, options: CarsOptions = {}): void {
  let anchor = options.centre ?? DEFAULT_CENTRE
  let count = options.count ?? DEFAULT_CAR_COUNT
  let step = 0
  const lookup = simulator.socketHandlers.get(Operation.GetAddressByLocation)
  simulator.socketHandlers.set(Operation.GetAddressByLocation, (body, context) => {
    const latitude = finite(body.LT)
    const longitude = finite(body.LN)
    if (latitude !== undefined && longitude !== undefined) anchor = { latitude, longitude }
    return lookup?.(body, context)
  })
  simulator.apiHandlers.set('GetTaxiCoordinates', () => ({
    ErrorCode: 0,
    ErrorMessage: '',
    Status: 0,
    Context: carsNear(anchor, step++, count),
  }))
  simulator.controlHandlers.set('cars', (body) => {
    const asked = isRecord(body) ? finite(body.count) : undefined
    if (asked !== undefined && asked >= 0) count = Math.floor(asked)
    return { count }
  })
}
