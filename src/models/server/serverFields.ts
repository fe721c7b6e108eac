import { readNumber, readNumberOrText, readText } from '../rawFields'

/**
 * A value the server sends for a switch or a setting, kept as it came; lists and objects are not
 * such values and read as absent.
 */
export type WireScalar = string | number | boolean | null

export function readScalar(value: unknown): WireScalar | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

/** A text as sent (a number becomes its text), null kept; anything else is absent. */
export function readTextOrNull(value: unknown): string | null | undefined {
  return value === null ? null : readText(value, undefined)
}

/** An amount or count as sent: a number or its text (the server writes some with a comma), or null. */
export function readAmount(value: unknown): number | string | null | undefined {
  return value === null ? null : readNumberOrText(value, undefined)
}

/** A number, also from a text with a decimal comma; null kept; anything else is absent. */
export function readDecimal(value: unknown): number | null | undefined {
  if (value === null) return null
  return readNumber(typeof value === 'string' ? value.replace(',', '.') : value)
}
