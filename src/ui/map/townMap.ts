/*
 * Turns untrusted JSON into streets and places, and works out where street names go in the current
 * view. loadTownMap fetches and passes the body to readTownMap, which checks every feature before
 * keeping it. For drawing, streetLabels sends each pair of neighbouring points through clipSegment
 * and keeps the longest piece. The one shared state is the last requested address with its
 * promise.
 */
import type { LatLng } from './mapTypes'

// The simulator's invented town as the browser map draws it when the build names no tile
// server: named streets as lines and places as points.

export type TownStreet = { name: string; points: LatLng[] }
export type TownPlace = { name: string; position: LatLng }
export type TownMap = { streets: TownStreet[]; places: TownPlace[] }
export type Bounds = { south: number; west: number; north: number; east: number }
export type StreetLabel = { name: string; from: LatLng; to: LatLng; position: LatLng }

/**
 * One object shared by every empty result, so callers must not add to its arrays.
 */
const EMPTY_TOWN: TownMap = { streets: [], places: [] }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function position(value: unknown): LatLng | null {
  if (!Array.isArray(value)) return null
  // GeoJSON puts longitude first; further numbers such as an altitude are ignored.
  const [longitude, latitude] = value as unknown[]
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null
}

/** Reads a GeoJSON feature collection; anything it cannot read is left out. */
export function readTownMap(json: unknown): TownMap {
  if (!isRecord(json) || !Array.isArray(json.features)) return EMPTY_TOWN
  const town: TownMap = { streets: [], places: [] }
  for (const feature of json.features as unknown[]) {
    if (!isRecord(feature) || !isRecord(feature.geometry)) continue
    const name = isRecord(feature.properties) ? feature.properties.name : undefined
    if (typeof name !== 'string' || name === '') continue
    const { type, coordinates } = feature.geometry
    if (type === 'LineString' && Array.isArray(coordinates)) {
      const points = coordinates.map(position)
      // One unreadable point drops the whole street, because skipping just that point would draw a
      // straight line the data does not contain.
      if (points.length >= 2 && points.every((point) => point !== null)) {
        town.streets.push({ name, points: points as LatLng[] })
      }
    } else if (type === 'Point') {
      const at = position(coordinates)
      if (at) town.places.push({ name, position: at })
    }
  }
  return town
}

/** The part of a segment inside the bounds (Liang-Barsky), or null when it misses them. */
export function clipSegment(from: LatLng, to: LatLng, bounds: Bounds): [LatLng, LatLng] | null {
  const dx = to.longitude - from.longitude
  const dy = to.latitude - from.latitude
  let enter = 0
  let leave = 1
  // One [p, q] pair for west, east, south and north. A negative p means the segment heads inward
  // across that edge, a positive p outward, and a negative q means the start lies beyond it.
  const sides: [number, number][] = [
    [-dx, from.longitude - bounds.west],
    [dx, bounds.east - from.longitude],
    [-dy, from.latitude - bounds.south],
    [dy, bounds.north - from.latitude],
  ]
  for (const [p, q] of sides) {
    if (p === 0) {
      // The segment runs parallel to this edge, so a start outside stays outside; skipping p = 0
      // also avoids a division by zero.
      if (q < 0) return null
      continue
    }
    const t = q / p
    if (p < 0) enter = Math.max(enter, t)
    else leave = Math.min(leave, t)
    // Equality passes, so a segment touching a corner gives a piece of zero length rather than
    // null.
    if (enter > leave) return null
  }
  const at = (t: number) => ({
    latitude: from.latitude + dy * t,
    longitude: from.longitude + dx * t,
  })
  return [at(enter), at(leave)]
}

/** One label per street in view, in the middle of its longest visible stretch. */
export function streetLabels(streets: readonly TownStreet[], bounds: Bounds): StreetLabel[] {
  const labels: StreetLabel[] = []
  for (const street of streets) {
    let best: [LatLng, LatLng] | null = null
    let bestLength = 0
    for (let index = 1; index < street.points.length; index += 1) {
      const piece = clipSegment(
        street.points[index - 1] as LatLng,
        street.points[index] as LatLng,
        bounds,
      )
      if (!piece) continue
      const length = Math.hypot(
        piece[1].latitude - piece[0].latitude,
        piece[1].longitude - piece[0].longitude,
      )
      // Lengths are in plain degrees, not metres. The strict comparison keeps the first of equal
      // pieces and never picks one of zero length, so a street that just touches the view gets no
      // label.
      if (length > bestLength) {
        best = piece
        bestLength = length
      }
    }
    if (!best) continue
    const [from, to] = best
    labels.push({
      name: street.name,
      from,
      to,
      position: {
        latitude: (from.latitude + to.latitude) / 2,
        longitude: (from.longitude + to.longitude) / 2,
      },
    })
  }
  return labels
}

let loading: { url: string; town: Promise<TownMap> } | null = null

/** The town map, fetched once per address; a failed fetch gives an empty town. */
export function loadTownMap(url: string): Promise<TownMap> {
  if (loading?.url !== url) {
    // The promise is stored before it settles, so calls made meanwhile share one request. A
    // refused response goes through readTownMap as null; a network or parse error takes the second
    // handler. Either empty town stays until another address is asked for.
    const town = fetch(url)
      .then((response) => (response.ok ? response.json() : null))
      .then(readTownMap, () => EMPTY_TOWN)
    loading = { url, town }
  }
  return loading.town
}
