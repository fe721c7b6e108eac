import { asRecord, readNumber } from './rawFields'
import { assignPresent } from './socket/assignPresent'

/** A position in decimal degrees. Built from nothing it has neither coordinate: not the same as 0, 0. */
export class WorldPointModel {
  latitude?: number
  longitude?: number

  /** Reads the server's position record (`LT`, `LN`). */
  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    assignPresent<WorldPointModel>(this, {
      latitude: readNumber(raw.LT),
      longitude: readNumber(raw.LN),
    })
  }

  static at(latitude: number, longitude: number): WorldPointModel {
    const point = new WorldPointModel()
    point.latitude = latitude
    point.longitude = longitude
    return point
  }

  /**
   * Reads a position that is already in long names ({ latitude, longitude }), such as a route
   * point's `GeoPoint` handed through route parameters or restored from the saved state.
   */
  static fromPosition(value: unknown): WorldPointModel | undefined {
    if (value instanceof WorldPointModel) return value
    const raw = asRecord(value)
    if (!raw) return undefined
    const point = new WorldPointModel()
    assignPresent<WorldPointModel>(point, {
      latitude: readNumber(raw.latitude),
      longitude: readNumber(raw.longitude),
    })
    return point
  }
}

/** A position counts as known only when both coordinates are present and non-zero. */
export function hasKnownPosition(
  point: { latitude?: number | null; longitude?: number | null } | null | undefined,
): point is { latitude: number; longitude: number } {
  return !!point && !!point.latitude && !!point.longitude
}
