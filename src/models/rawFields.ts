/** A decoded object from the wire, a database row or the restored store, before a model reads it. */
export type RawRecord = Readonly<Record<string, unknown>>

const EMPTY: RawRecord = Object.freeze({})

/** The source as a record, or undefined for anything that is not a plain object (lists included). */
export function asRecord(value: unknown): RawRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  return value as RawRecord
}

/** Like asRecord, but an unreadable source reads as an object without fields. */
export function recordOrEmpty(value: unknown): RawRecord {
  return asRecord(value) ?? EMPTY
}

/** Texts stay as they are; a number becomes its decimal text; anything else gives the fallback. */
export function readText<F>(value: unknown, fallback: F): string | F {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A finite number, or a text that reads whole as one; undefined otherwise. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  }
  return undefined
}

/** Numbers the server or a row may also send as digits: kept in the form given. */
export function readNumberOrText<F>(value: unknown, fallback: F): number | string | F {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return fallback
}

/** A server or database id: a number, or null when there is none. */
export function readId(value: unknown): number | null {
  return readNumber(value) ?? null
}

/** 1 for true or a non-zero number (SQLite stores flags as 0 and 1), else 0. */
export function readFlag(value: unknown): 0 | 1 {
  if (value === true) return 1
  const numeric = typeof value === 'boolean' ? undefined : readNumber(value)
  return numeric !== undefined && numeric !== 0 ? 1 : 0
}

/** A boolean as sent; numbers 0 and 1 are read as false and true. */
export function readBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value
  if (value === 0 || value === 1) return value === 1
  return undefined
}

/** Set, for the label and completeness rules: a non-empty text or a non-zero id. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return false
}

/** A date as the server sends it: kept as its text (or null), never parsed by the models. */
export type ServerDate = string | null | undefined

export function readServerDate(value: unknown): ServerDate {
  return value === null ? null : readText(value, undefined)
}
