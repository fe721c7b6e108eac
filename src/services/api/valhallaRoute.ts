import polyline from '@mapbox/polyline'

import { asRecord, readNumber } from '../../models/rawFields'
import { shapeRoute, type RoutePosition } from '../../models/routeGeometry'
import { assignPresent } from '../../models/socket/assignPresent'
import { readScalar, type WireScalar } from '../../models/server/serverFields'

/** The routing server's shapes carry six decimals. */
const SHAPE_PRECISION = 6

/** Thrown for a route answer that cannot be drawn; the message never carries the payload. */
export class ValhallaRouteReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ValhallaRouteReadError'
  }
}

/**
 * Checks that the shape is whole: every character is one of the format's, and the last value
 * ends (the decoder would read a cut-off text as a last point made up of nothing).
 */
function assertWholeShape(shape: string): void {
  let values = 0
  let open = false
  for (let i = 0; i < shape.length; i += 1) {
    const chunk = shape.charCodeAt(i) - 63
    if (chunk < 0 || chunk > 63) throw new ValhallaRouteReadError('route shape: invalid character')
    open = chunk >= 0x20
    if (!open) values += 1
  }
  if (open || values % 2 !== 0) throw new ValhallaRouteReadError('route shape: cut off')
}

/** A leg's encoded polyline as positions, start first; an empty shape gives none. */
export function decodeValhallaPolyline(
  shape: string,
  precision = SHAPE_PRECISION,
): RoutePosition[] {
  assertWholeShape(shape)
  return polyline.decode(shape, precision).map(([latitude, longitude]) => ({ latitude, longitude }))
}

/** One leg of the route: its points thinned and re-cut at an even spacing. */
export class ValhallaLegs {
  RoutePointsList?: RoutePosition[]

  /** Throws for a leg without a readable shape, which drops the whole answer. */
  constructor(leg?: unknown) {
    if (leg === undefined || leg === null) return
    const shape = asRecord(leg)?.shape
    if (typeof shape !== 'string') throw new ValhallaRouteReadError('route leg: no shape')
    this.RoutePointsList = this.getRoute(shape)
  }

  getRoute(shape: string): RoutePosition[] {
    return shapeRoute(decodeValhallaPolyline(shape)).points
  }
}

export class ValhallaSummary {
  HasTimeRestrictions?: WireScalar
  /** Whole minutes, rounded up. */
  RouteTimeMin = 0
  /** Kilometres. */
  RouteDistanceKm = 0
  Cost?: WireScalar

  constructor(summary?: unknown) {
    const raw = asRecord(summary)
    if (!raw) return
    const seconds = readNumber(raw.time)
    assignPresent<ValhallaSummary>(this, {
      HasTimeRestrictions: readScalar(raw.has_time_restrictions),
      RouteTimeMin: seconds ? Math.ceil(seconds / 60) : 0,
      RouteDistanceKm: readNumber(raw.length) || 0,
      Cost: readScalar(raw.cost),
    })
  }
}

/**
 * The routing server's answer. One without `trip` (an error answer) has no fields; one whose
 * trip has no list of legs, or a leg that cannot be read, throws so that nothing is published.
 */
export class GetValhallaRouteResponse {
  Legs?: ValhallaLegs[]
  Summary?: ValhallaSummary
  StatusMessage?: WireScalar
  StatusCode?: WireScalar
  ErrorCode?: WireScalar
  Units?: WireScalar
  Language?: WireScalar

  constructor(answer?: unknown) {
    const trip = asRecord(answer)?.trip
    if (trip === undefined || trip === null) return
    const raw = asRecord(trip)
    if (!raw || !Array.isArray(raw.legs)) throw new ValhallaRouteReadError('route: no legs')
    assignPresent<GetValhallaRouteResponse>(this, {
      Legs: raw.legs.map((leg: unknown) => new ValhallaLegs(leg)),
      Summary: new ValhallaSummary(raw.summary),
      StatusMessage: readScalar(raw.status_message),
      StatusCode: readScalar(raw.status),
      ErrorCode: readScalar(raw.error_code),
      Units: readScalar(raw.units),
      Language: readScalar(raw.language),
    })
  }
}
