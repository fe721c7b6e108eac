import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'

import { AppConfig } from './appConfig'

dayjs.extend(utc)
dayjs.extend(customParseFormat)

export const SHORT_DATE_FORMAT = 'DD.MM HH:mm'
export const LONG_DATE_FORMAT = 'YYYY-MM-DD HH:mm'
export const CARD_EXPIRY_FORMAT = 'MM/YY'

/** A date, a time in milliseconds, or a date text as the server sends it or these helpers write it. */
export type DateValue = Date | Dayjs | number | string | null | undefined

// The server's JSON date: "/Date(1709629620000+0200)/", the zone part optional.
const SERVER_DATE = /^\/Date\((-?\d+)([+-]\d{4})?\)\/$/
// A zone written after a clock time: "Z", "+02:00", "-0500".
const WRITTEN_ZONE = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i
// A card expiry "MM/YY" (or "MM/YYYY"), month first.
const CARD_EXPIRY = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/

function isMissing(value: DateValue): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

function valid(date: Dayjs): Dayjs | null {
  return date.isValid() ? date : null
}

/** The instant a date value stands for; null when it is missing or cannot be read. */
function readInstant(value: DateValue, textsAreUtc = false): Dayjs | null {
  if (isMissing(value)) return null
  if (dayjs.isDayjs(value)) return valid(value.local())
  if (typeof value !== 'string') return valid(dayjs(value))
  const text = value.trim()
  const serverDate = SERVER_DATE.exec(text)
  if (serverDate?.[1]) return valid(dayjs(Number(serverDate[1])))
  return valid(textsAreUtc ? dayjs.utc(text).local() : dayjs(text))
}

/** The zone offset in minutes that a date text carries; 0 when it carries none. */
function writtenZoneOffset(text: string): number {
  const trimmed = text.trim()
  const serverZone = SERVER_DATE.exec(trimmed)?.[2]
  if (serverZone) return signedMinutes(serverZone[0], serverZone.slice(1, 3), serverZone.slice(3))
  const zone = WRITTEN_ZONE.exec(trimmed)
  if (!zone || zone[1]) return 0
  return signedMinutes(zone[2], zone[3], zone[4])
}

function signedMinutes(
  sign: string | undefined,
  hours: string | undefined,
  minutes: string | undefined,
): number {
  const total = Number(hours ?? 0) * 60 + Number(minutes ?? 0)
  return sign === '-' ? -total : total
}

/** The device's zone offset in minutes at that instant. */
function deviceZoneOffset(instant: Dayjs): number {
  return -instant.toDate().getTimezoneOffset()
}

/**
 * A date as "DD.MM HH:mm" (short) or "YYYY-MM-DD HH:mm". With `zone`, the instant is moved
 * forward by the offset written in the text itself (the device's own for a value that is no text).
 */
export function getFormattedDate(date: DateValue, zone = false, short = false): string | null {
  const instant = readInstant(date)
  if (!instant) return null
  const offset = !zone
    ? 0
    : typeof date === 'string'
      ? writtenZoneOffset(date)
      : deviceZoneOffset(instant)
  return instant.add(offset, 'minute').format(short ? SHORT_DATE_FORMAT : LONG_DATE_FORMAT)
}

/** Like getFormattedDate; with `utc`, a text without a zone is read as UTC and shown in local time. */
export function getFormattedDateHistory(
  date: DateValue,
  utcDate = false,
  short = false,
): string | null {
  const instant = readInstant(date, utcDate)
  return instant ? instant.format(short ? SHORT_DATE_FORMAT : LONG_DATE_FORMAT) : null
}

/**
 * The last moment of the month a card expiry names. "MM/YY" is always 20YY and read here, never by
 * the engine's own date parser (which reads "12/25" as a day in 2001 or not at all).
 */
function readCardExpiry(value: DateValue): Dayjs | null {
  if (typeof value === 'string') {
    const match = CARD_EXPIRY.exec(value.trim())
    if (match?.[1] && match[2]) {
      const year = match[2].length === 2 ? `20${match[2]}` : match[2]
      const month = match[1].padStart(2, '0')
      const start = dayjs(`${month}/${year}`, 'MM/YYYY', true)
      return start.isValid() ? start.endOf('month') : null
    }
  }
  return readInstant(value)
}

export function getFormattedCardExp(date: DateValue): string | null {
  const expiry = readCardExpiry(date)
  return expiry ? expiry.format(CARD_EXPIRY_FORMAT) : null
}

/** True when the card counts as expired: a missing expiry does, an unreadable one does not. */
export function isCardExpired(expiry: DateValue): boolean {
  if (isMissing(expiry) || (typeof expiry === 'string' && expiry.trim() === '')) return true
  const end = readCardExpiry(expiry)
  // The card provider judges a form this app cannot read; it must not disable the card here.
  if (!end) return false
  const now = dayjs()
  // A year-1 placeholder and the like mean "no expiry", not a card that expired long ago.
  if (now.diff(end, 'year') > 100) return false
  return now.isAfter(end)
}

function wholeMinutesBetween(from: Dayjs, to: Dayjs): number {
  return to.startOf('minute').diff(from.startOf('minute'), 'minute')
}

/** Whole clock minutes from now until the time; 0 when it is not in the future. */
export function getTimeToSupply(time: DateValue): number | null {
  const target = readInstant(time)
  if (!target) return null
  return Math.max(0, wholeMinutesBetween(dayjs(), target))
}

/** Whole clock minutes from `second` to `first`, negative when `first` is earlier. */
export function getTimeTo(first: DateValue, second: DateValue): number | null {
  const to = readInstant(first)
  const from = readInstant(second)
  if (!to || !from) return null
  return wholeMinutesBetween(from, to)
}

/** The server's date text of a pre-order time: "/Date(<ms><±hhmm>)/" with the device's offset. */
export function preOrderTimeToServer(time: DateValue): string | null {
  const instant = readInstant(time)
  if (!instant) return null
  const offset = deviceZoneOffset(instant)
  const magnitude = Math.abs(offset)
  const hours = String(Math.floor(magnitude / 60)).padStart(2, '0')
  const minutes = String(magnitude % 60).padStart(2, '0')
  return `/Date(${Math.round(instant.valueOf())}${offset < 0 ? '-' : '+'}${hours}${minutes})/`
}

/** The moment to remind the passenger of a pre-order: its time less the notice lead. */
export function preOrderTimeNotify(time: DateValue): Date | null {
  const instant = readInstant(time)
  return instant ? instant.subtract(AppConfig.timeBeforePreOrderNotify, 'minute').toDate() : null
}

/** The instant of a server date; a text without a zone is read as UTC. Null when unreadable. */
export function readUtcDate(date: DateValue): Date | null {
  return readInstant(date, true)?.toDate() ?? null
}
