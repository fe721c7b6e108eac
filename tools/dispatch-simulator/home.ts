import { distanceKm, KM_PER_DEGREE, kmPerLongitudeDegree, type Position } from './geo'
import type { DispatchSimulator, OutgoingFrame, SocketHandler } from './simulator'
import { addressFrame, ErrorCode, finite, Operation } from './socket'

// The home map's side of the invented city: every position in town lies on a street of a regular
// grid, with a house every 40 m, so the pin finds an address wherever it stops. The few houses
// the socket side already knows keep answering near themselves.

export type { Position } from './geo'

export type HomeOptions = { centre?: Position }

export type GridHouse = {
  id: number
  number: string
  streetId: number
  streetName: string
  position: Position
}

export const DEFAULT_CENTRE: Position = { latitude: 50.4501, longitude: 30.5234 }
/** Streets run east-west and north-south, one every 150 m. */
export const BLOCK_KM = 0.15
export const HOUSE_KM = 0.04
export const CITY_RADIUS_KM = 15
/** A known house farther than this from the pin gives way to the grid. */
const KNOWN_HOUSE_REACH_KM = 0.15
export const HOUSES_PER_STREET_HALF = Math.round(CITY_RADIUS_KM / HOUSE_KM)

const EAST_WEST = ['Lypova St', 'Kashtanova St', 'Berezova St', 'Vyshneva St', 'Kalynova St']
const NORTH_SOUTH = ['Sonyachna Ave', 'Richkova Ave', 'Ozerna Ave', 'Lisova Ave', 'Sadova Ave']

/** One name per street: the south and west halves of town take a prefix, far streets a number. */
function streetName(names: readonly string[], index: number, farSide: string): string {
  const offset = index >= 0 ? index : -index - 1
  const name = names[offset % names.length] ?? 'Street'
  const base = index >= 0 ? name : `${farSide} ${name}`
  const round = Math.floor(offset / names.length)
  return round === 0 ? base : `${base} ${round + 1}`
}

/** The position so far north and east of the centre. */
export function gridPosition(centre: Position, northKm: number, eastKm: number): Position {
  return {
    latitude: centre.latitude + northKm / KM_PER_DEGREE,
    longitude: centre.longitude + eastKm / kmPerLongitudeDegree(centre.latitude),
  }
}

/** The grid house nearest to a position in town; null outside the town. */
export function houseNear(position: Position, centre: Position = DEFAULT_CENTRE): GridHouse | null {
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return null
  const perLongitude = kmPerLongitudeDegree(centre.latitude)
  const east = (position.longitude - centre.longitude) * perLongitude
  const north = (position.latitude - centre.latitude) * KM_PER_DEGREE
  if (Math.hypot(east, north) > CITY_RADIUS_KM) return null

  const row = Math.round(north / BLOCK_KM)
  const column = Math.round(east / BLOCK_KM)
  const onRow = Math.abs(north - row * BLOCK_KM) <= Math.abs(east - column * BLOCK_KM)
  // Along the nearer street, the nearest house.
  const along = Math.round((onRow ? east : north) / HOUSE_KM)
  const houseEast = onRow ? along * HOUSE_KM : column * BLOCK_KM
  const houseNorth = onRow ? row * BLOCK_KM : along * HOUSE_KM
  const streetId = onRow ? 5000 + row + 500 : 7000 + column + 500
  const number = along + HOUSES_PER_STREET_HALF + 1
  return {
    id: streetId * 1000 + number,
    number: String(number),
    streetId,
    streetName: onRow
      ? streetName(EAST_WEST, row, 'South')
      : streetName(NORTH_SOUTH, column, 'West'),
    position: gridPosition(centre, houseNorth, houseEast),
  }
}

/** Where the answer's house stands, if the answer names one. */
function answeredPosition(reply: OutgoingFrame | OutgoingFrame[] | undefined): Position | null {
  const frame = Array.isArray(reply) ? reply[0] : reply
  const data = frame?.D as { B?: { P?: { LT?: unknown; LN?: unknown } } } | undefined
  const latitude = finite(data?.B?.P?.LT)
  const longitude = finite(data?.B?.P?.LN)
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude }
}

/** Wraps the address lookup so that the whole town answers; hooked in by `installCity`. */
export function installHome(simulator: DispatchSimulator, options: HomeOptions = {}): void {
  const centre = options.centre ?? DEFAULT_CENTRE
  const known: SocketHandler | undefined = simulator.socketHandlers.get(
    Operation.GetAddressByLocation,
  )
  simulator.socketHandlers.set(Operation.GetAddressByLocation, (body, context) => {
    const asked = {
      latitude: finite(body.LT) ?? Number.NaN,
      longitude: finite(body.LN) ?? Number.NaN,
    }
    const reply = known?.(body, context)
    const knownAt = answeredPosition(reply)
    if (knownAt && distanceKm(knownAt, asked) <= KNOWN_HOUSE_REACH_KM) return reply
    const house = houseNear(asked, centre)
    if (house) return addressFrame(house)
    // Outside the town: nothing is found there.
    return { O: Operation.GetAddressByLocation, E: ErrorCode.Ok, I: 0, D: {} }
  })
}
