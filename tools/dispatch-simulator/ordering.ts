import { distanceKm } from './geo'
import { CLIENT_INFO } from './api'
import { cityListsOf, type CityLists } from './cityLists'
import {
  BLOCK_KM,
  DEFAULT_CENTRE,
  gridPosition,
  HOUSE_KM,
  houseNear,
  HOUSES_PER_STREET_HALF,
  type Position,
} from './home'
import type { DispatchSimulator, OutgoingFrame } from './simulator'
import { ErrorCode, finite, HOUSES } from './socket'

// The ride confirmation's side of the invented city: where each place, house and street stands,
// a road-like route between two positions, and the price of a ride.

export const OrderingOperation = { GetMapObject: 5, GetRoutePoints: 21 } as const

const PLACE_KIND = 1
const HOUSE_KIND = 2
const STREET_KIND = 3

/** One route point about every 50 m. */
const ROUTE_STEP_KM = 0.05
/** Roads are longer than the straight line. */
const ROAD_FACTOR = 1.3
/** Each chosen option (other than the pay bits) adds this much. */
const OPTION_PRICE = 10
const PAY_BITS = 4 | 16384

export type OrderingOptions = { centre?: Position }

/** A stable spot in town for an id that has no place on the grid. */
function spotOf(id: number, centre: Position): Position {
  const angle = ((id * 2654435761) % 3600) / 10
  const radiusKm = 0.5 + ((id * 7919) % 40) / 10
  const rad = (angle * Math.PI) / 180
  return gridPosition(centre, radiusKm * Math.cos(rad), radiusKm * Math.sin(rad))
}

/** Where a grid house stands, when the id is one the address lookup answers with. */
function gridHousePosition(id: number, centre: Position): Position | null {
  const streetId = Math.floor(id / 1000)
  const along = (id % 1000) - HOUSES_PER_STREET_HALF - 1
  const row = streetId - 5500
  const column = streetId - 7500
  const candidates = [
    gridPosition(centre, row * BLOCK_KM, along * HOUSE_KM),
    gridPosition(centre, along * HOUSE_KM, column * BLOCK_KM),
  ]
  return candidates.find((position) => houseNear(position, centre)?.id === id) ?? null
}

function position(point: Position) {
  return { LT: point.latitude, LN: point.longitude }
}

/** The GetMapObject reply body for a kind and id: the object with its position, or nothing. */
export function mapObjectOf(
  kind: unknown,
  id: unknown,
  lists: CityLists,
  centre: Position = DEFAULT_CENTRE,
): Record<string, unknown> {
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return {}
  switch (kind) {
    case PLACE_KIND: {
      const place = lists.lists.places.find((item) => item.Id === id)
      if (!place) return {}
      return { O: { I: id, N: place.Name, SI: 1, CI: 1, P: position(spotOf(id, centre)) } }
    }
    case HOUSE_KIND: {
      const known = HOUSES.find((house) => house.I === id)
      if (known) {
        return {
          B: {
            I: id,
            N: known.N,
            SI: 1,
            STI: known.STI,
            STN: known.STN,
            P: position({ latitude: known.LT, longitude: known.LN }),
          },
        }
      }
      const onGrid = gridHousePosition(id, centre)
      const house = onGrid ? houseNear(onGrid, centre) : null
      if (onGrid && house) {
        return {
          B: {
            I: id,
            N: house.number,
            SI: 1,
            STI: house.streetId,
            STN: house.streetName,
            P: position(onGrid),
          },
        }
      }
      const streetId = Math.floor(id / 100)
      const street = lists.lists.streets.find((item) => item.Id === streetId)
      const building = street ? lists.buildings(streetId).find((item) => item.Id === id) : undefined
      if (!street || !building) return {}
      return {
        B: {
          I: id,
          N: building.Name,
          SI: 1,
          STI: streetId,
          STN: street.Name,
          P: position(spotOf(id, centre)),
        },
      }
    }
    case STREET_KIND: {
      const street = lists.lists.streets.find((item) => item.Id === id)
      if (!street) return {}
      const row = id - 5500
      const column = id - 7500
      const onGrid =
        houseNear(gridPosition(centre, row * BLOCK_KM, HOUSE_KM / 2), centre)?.streetId === id
          ? gridPosition(centre, row * BLOCK_KM, 0)
          : houseNear(gridPosition(centre, HOUSE_KM / 2, column * BLOCK_KM), centre)?.streetId ===
              id
            ? gridPosition(centre, 0, column * BLOCK_KM)
            : spotOf(id, centre)
      return { S: { I: id, N: street.Name, P: position(onGrid) } }
    }
    default:
      return {}
  }
}

/** A route along the streets: east or west first, then north or south, a point every 50 m. */
export function roadRoute(from: Position, to: Position): Position[] {
  const corner = { latitude: from.latitude, longitude: to.longitude }
  const points: Position[] = [from]
  for (const [start, end] of [
    [from, corner],
    [corner, to],
  ] as const) {
    const steps = Math.ceil(distanceKm(start, end) / ROUTE_STEP_KM)
    for (let step = 1; step <= steps; step += 1) {
      const t = step / steps
      points.push({
        latitude: start.latitude + (end.latitude - start.latitude) * t,
        longitude: start.longitude + (end.longitude - start.longitude) * t,
      })
    }
  }
  return points
}

function routeReply(body: Record<string, unknown>): OutgoingFrame {
  const from = { latitude: finite(body.FLT), longitude: finite(body.FLN) }
  const to = { latitude: finite(body.TLT), longitude: finite(body.TLN) }
  const known = (p: { latitude?: number; longitude?: number }): p is Position =>
    p.latitude !== undefined && p.longitude !== undefined
  const points = known(from) && known(to) ? roadRoute(from, to) : []
  return {
    O: OrderingOperation.GetRoutePoints,
    E: ErrorCode.Ok,
    I: 0,
    D: { RP: points.map(position) },
  }
}

function readPoint(point: unknown): Position | null {
  const geo = (point as { GeoPoint?: { latitude?: unknown; longitude?: unknown } } | null)?.GeoPoint
  const latitude = finite(geo?.latitude)
  const longitude = finite(geo?.longitude)
  return latitude && longitude ? { latitude, longitude } : null
}

function bitCount(mask: number): number {
  let count = 0
  for (let rest = mask; rest > 0; rest = Math.floor(rest / 2)) count += rest % 2
  return count
}

/** The GetPerfPrice price: the class's tariff over the road distance, plus the options. */
export function ridePrice(body: unknown): string {
  const request = (body ?? {}) as {
    TaxiType?: unknown
    OrderRoutePoints?: unknown
    OrderOptions?: unknown
  }
  const classes = CLIENT_INFO.TTML
  const taxiClass = classes.find((entry) => entry.M === request.TaxiType) ?? classes[0]!
  const tariff = taxiClass.TI
  const points = Array.isArray(request.OrderRoutePoints)
    ? request.OrderRoutePoints.map(readPoint).filter((p): p is Position => p !== null)
    : []
  const first = points[0]
  const last = points[points.length - 1]
  const km = first && last ? distanceKm(first, last) * ROAD_FACTOR : 0
  const mask =
    typeof request.OrderOptions === 'number' && request.OrderOptions > 0 ? request.OrderOptions : 0
  const options = bitCount(mask & ~PAY_BITS) * OPTION_PRICE
  const price = tariff.SPR + Math.max(0, km - tariff.KSP) * tariff.PRK + options
  // The server writes amounts with a decimal comma.
  return price.toFixed(2).replace('.', ',')
}

/** Teaches the simulator GetMapObject, GetRoutePoints and GetPerfPrice; hooked in by `installCity`. */
export function installOrdering(simulator: DispatchSimulator, options: OrderingOptions = {}): void {
  const centre = options.centre ?? DEFAULT_CENTRE
  const lists = cityListsOf(simulator)
  simulator.socketHandlers.set(OrderingOperation.GetMapObject, (body) => ({
    O: OrderingOperation.GetMapObject,
    E: ErrorCode.Ok,
    I: 0,
    D: mapObjectOf(body.PT, body.I, lists, centre),
  }))
  simulator.socketHandlers.set(OrderingOperation.GetRoutePoints, (body) => routeReply(body))
  simulator.apiHandlers.set('GetPerfPrice', (body) => ({
    ErrorCode: 0,
    ErrorMessage: '',
    Status: 0,
    Context: ridePrice(body),
  }))
}
