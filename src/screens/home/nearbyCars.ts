import booleanPointInPolygon from '@turf/boolean-point-in-polygon'
import circle from '@turf/circle'
import distance from '@turf/distance'

import { appValues } from '../../config/appValues'
import { TaxiTypeFlags } from '../../models/TaxiTypeFlags'
import { GetTaxiCoordinatesResponse } from '../../models/GetTaxiCoordinatesResponse'

export const FETCH_TAXI_COORDINATES = 'FETCH_TAXI_COORDINATES'

export type TaxiCoordinatesAction = {
  type: typeof FETCH_TAXI_COORDINATES
  payload: GetTaxiCoordinatesResponse[]
}

/** The pin: the map region's centre, or any record with a position. */
export type PinPosition = { readonly latitude: number; readonly longitude: number }

export type NearestCar = { TimeSupply: number; TaxiId: number; TaxiType: number }

export type NearbyCarsSettings = {
  /** Cars are drawn within this many kilometres of the pin. */
  markersRadiusKm: number
  /** Minutes per kilometre; undefined when the socket settings carry none. */
  minutesPerKm: number | undefined
  /** The most minutes the pin shows, also shown when no car is found. */
  maxTimeSupply: number
}

type Car = GetTaxiCoordinatesResponse

const CIRCLE_STEPS = 10
const NEAREST_CAR_RINGS_KM = [3, 6, 9, 12] as const
/** In the first ring the first free car found is taken, not the nearest one. */
const FIRST_FOUND_RING_KM = 3
const MARKERS_KEPT_WITHIN_KM = 2
const LEAST_TIME_SUPPLY = 3
/** Drawn when the server gives no usable markers radius. */
export const DEFAULT_MARKERS_RADIUS_KM = 12

/**
 * The answer builder of "GetTaxiCoordinates": the answer's `Context` as the new car list.
 * With the client information known, only the vehicle classes offered to this client enter.
 * A `Context` that is not a list throws, so that the HTTP service publishes nothing.
 */
export function setGetTaxiCoordinates(context: unknown): TaxiCoordinatesAction {
  if (!Array.isArray(context)) throw new TypeError('car positions: Context is not a list')
  return { type: FETCH_TAXI_COORDINATES, payload: readTaxiList(context, offeredTaxiTypes()) }
}

/** The vehicle classes of the client information, or null while it has not arrived. */
function offeredTaxiTypes(): ReadonlySet<number | undefined> | null {
  const info = appValues.clientInformation
  if (!info) return null
  return new Set((info.TaxiTypeList ?? []).map((entry) => entry.TaxiType))
}

export function readTaxiList(
  items: readonly unknown[],
  offered: ReadonlySet<number | undefined> | null,
): Car[] {
  const cars: Car[] = []
  for (const item of items) {
    const car = new GetTaxiCoordinatesResponse(item)
    if (offered === null || (car.TaxiType !== undefined && offered.has(car.TaxiType))) {
      cars.push(car)
    }
  }
  return cars
}

function hasPosition(point: PinPosition | null | undefined): point is PinPosition {
  return (
    !!point &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    point.latitude !== 0 &&
    point.longitude !== 0
  )
}

function carHasPosition(car: Car): boolean {
  return hasPosition({ latitude: car.Latitude, longitude: car.Longitude })
}

/** The ring of 10 corners at `radiusKm` around the pin; its edges count as inside. */
function radiusTest(pin: PinPosition, radiusKm: number): (car: Car) => boolean {
  const polygon = circle([pin.longitude, pin.latitude], radiusKm, {
    steps: CIRCLE_STEPS,
    units: 'kilometers',
  })
  return (car) => booleanPointInPolygon([car.Longitude, car.Latitude], polygon)
}

function distanceKm(from: PinPosition, to: PinPosition): number {
  return distance([from.longitude, from.latitude], [to.longitude, to.latitude], {
    units: 'kilometers',
  })
}

/** The cars with a position inside the markers radius around the pin, busy ones included. */
export function getCarsList(
  list: readonly Car[] | null | undefined,
  pin: PinPosition | null | undefined,
  radiusKm: number,
): Car[] {
  if (!list || list.length === 0 || !hasPosition(pin)) return []
  const radius = Number.isFinite(radiusKm) && radiusKm > 0 ? radiusKm : DEFAULT_MARKERS_RADIUS_KM
  const inside = radiusTest(pin, radius)
  return list.filter((car) => carHasPosition(car) && inside(car))
}

/**
 * The cars to draw, or an empty list when the markers stay as they are: the same list with
 * the pin moved less than 2 km keeps them; every new list recomputes them.
 */
export function getCarsMarkersList(
  previousList: readonly Car[] | null | undefined,
  list: readonly Car[] | null | undefined,
  previousPin: PinPosition | null | undefined,
  pin: PinPosition | null | undefined,
  settings: NearbyCarsSettings,
): Car[] {
  const recompute = () => getCarsList(list, pin, settings.markersRadiusKm)
  if (previousList == null || previousPin == null) return recompute()
  if (list !== previousList) return recompute()
  if (pin === previousPin) return []
  if (!pin || distanceKm(previousPin, pin) < MARKERS_KEPT_WITHIN_KM) return []
  return recompute()
}

function isCandidate(car: Car): boolean {
  return (
    car.IsBusy !== true &&
    carHasPosition(car) &&
    car.TaxiType !== TaxiTypeFlags.CargoTaxi &&
    car.TaxiType !== TaxiTypeFlags.MicroBus
  )
}

/** The free car offered for the pickup and the minutes it needs to reach the pin. */
export function getNearestCar(
  list: readonly Car[] | null | undefined,
  pin: PinPosition | null | undefined,
  settings: NearbyCarsSettings,
): NearestCar {
  const none: NearestCar = { TimeSupply: settings.maxTimeSupply, TaxiId: 0, TaxiType: 0 }
  if (!list || list.length === 0 || !hasPosition(pin)) return none

  const candidates = list.filter(isCandidate)
  // Distances live here, not on the cars: the list is the store's.
  const distances = new Map<Car, number>()
  const distanceOf = (car: Car) => {
    let known = distances.get(car)
    if (known === undefined) {
      known = distanceKm(pin, { latitude: car.Latitude, longitude: car.Longitude })
      distances.set(car, known)
    }
    return known
  }

  let collected: Car[] = []
  for (const ringKm of NEAREST_CAR_RINGS_KM) {
    const inside = radiusTest(pin, ringKm)
    if (ringKm === FIRST_FOUND_RING_KM) {
      const first = candidates.find(inside)
      collected = first ? [first] : []
    } else {
      collected = candidates.filter(inside)
    }
    if (collected.length > 0) break
  }
  // Array sort is stable: equal distances keep their list order.
  const chosen = collected.sort((a, b) => distanceOf(a) - distanceOf(b))[0]
  if (!chosen) return none

  return {
    TimeSupply: timeSupply(distanceOf(chosen), settings),
    TaxiId: chosen.TaxiId ?? 0,
    TaxiType: chosen.TaxiType ?? 0,
  }
}

/** Whole minutes, 3 at least and the maximum at most; the maximum when they cannot be known. */
export function timeSupply(km: number, settings: NearbyCarsSettings): number {
  const factor = settings.minutesPerKm
  const usable = typeof factor === 'number' && Number.isFinite(factor) && factor > 0
  // Rounded to 9 places first, so 4 km at 2 min/km is 8 and not 9 through float noise.
  const minutes = usable ? Math.ceil(Number((km * factor).toFixed(9))) : Number.NaN
  if (!Number.isFinite(minutes)) return settings.maxTimeSupply
  if (minutes < LEAST_TIME_SUPPLY) return LEAST_TIME_SUPPLY
  return minutes > settings.maxTimeSupply ? settings.maxTimeSupply : minutes
}
