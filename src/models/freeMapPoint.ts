import { getString } from '../i18n/getString'
import { isSet } from './rawFields'

/**
 * A free map point stands for a bare position picked on the map. Its street name, label or order
 * address carries the coordinates after these markers, and readers parse them back, so the text
 * format below is part of what the server stores and returns.
 */
export const LATITUDE_MARKER = 'lat:'
export const LONGITUDE_MARKER = 'lon:'

export type PlaceIds = {
  StreetId?: number | null
  HouseId?: number | null
  ObjectId?: number | null
}

/**
 * The one test for a free map point: its text holds both markers and it has no street, house or
 * place id (an order's address text has no ids, so `ids` is left out there).
 */
export function isFreeMapPoint(text: unknown, ids?: PlaceIds | null): boolean {
  if (typeof text !== 'string') return false
  if (!text.includes(LATITUDE_MARKER) || !text.includes(LONGITUDE_MARKER)) return false
  return !ids || (!isSet(ids.StreetId) && !isSet(ids.HouseId) && !isSet(ids.ObjectId))
}

/**
 * Exactly five decimals, trailing zeros kept, the last one rounded half away from zero on the
 * number's shortest decimal text (so 0.000005 rounds up although its binary value lies below).
 */
export function formatCoordinate(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  const absolute = Math.abs(value)
  if (absolute >= 1e21) return value.toFixed(5)
  const decimal = /e/i.test(String(absolute)) ? absolute.toFixed(20) : String(absolute)
  const [whole = '0', fraction = ''] = decimal.split('.')
  let digits = whole + fraction.padEnd(5, '0').slice(0, 5)
  if ((fraction[5] ?? '0') >= '5') digits = incrementDigits(digits)
  digits = digits.padStart(6, '0')
  const text = `${digits.slice(0, -5)}.${digits.slice(-5)}`
  return value < 0 && /[1-9]/.test(digits) ? `-${text}` : text
}

function incrementDigits(digits: string): string {
  const out = digits.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return `1${out.join('')}`
}

/** The label of a free map point: the "pointOnMap" text, then the coordinates on a second line. */
export function mapPointLabel(latitude: number, longitude: number): string {
  return (
    `${getString('pointOnMap')}\n${LATITUDE_MARKER} ${formatCoordinate(latitude)} ` +
    `${LONGITUDE_MARKER} ${formatCoordinate(longitude)}`
  )
}

/** The street name of a free map point: its label on one line. */
export function mapPointStreetName(label: string): string {
  return label.replace('\n', ' ')
}

/**
 * Reads one coordinate back from a map point's text: the latitude between the first "lat:" and
 * the first "lon:", the longitude after the first "lon:". NaN when no number starts there.
 */
export function readMapPointCoordinate(text: string, latitude: boolean): number {
  const latAt = text.indexOf(LATITUDE_MARKER)
  const lonAt = text.indexOf(LONGITUDE_MARKER)
  if (lonAt < 0 || (latitude && latAt < 0)) return Number.NaN
  const part = latitude
    ? text.slice(latAt + LATITUDE_MARKER.length, lonAt)
    : text.slice(lonAt + LONGITUDE_MARKER.length)
  return readLeadingNumber(part.trim())
}

function readLeadingNumber(text: string): number {
  const match = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(text)
  return match ? Number(match[0]) : Number.NaN
}

/** Puts the coordinates of a map point's text on a line of their own. */
export function breakBeforeCoordinates(text: string): string {
  const at = text.indexOf(LATITUDE_MARKER)
  if (at <= 0 || text[at - 1] === '\n') return text
  return `${text.slice(0, at)}\n${text.slice(at)}`
}

export type RoutePointLike = PlaceIds & {
  StreetName?: string | null
  House?: string | null
}

/** A route point may be confirmed as a free map point or as a named address. */
export function isRoutePointComplete(point: RoutePointLike | null | undefined): boolean {
  if (!point) return false
  if (isFreeMapPoint(point.StreetName, point)) return true
  if (!isSet(point.StreetName)) return false
  return isSet(point.House) || isSet(point.ObjectId)
}
