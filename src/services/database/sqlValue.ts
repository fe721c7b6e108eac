import type { SqlValue } from '../../platform/sqlite/types'

/**
 * A record's field as a bound parameter: texts and numbers as they are, true and false as 1 and 0,
 * an absent value as NULL. Anything else is refused rather than stored in a form nobody reads back.
 */
export function sqlValue(value: unknown): SqlValue {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
      return Number.isFinite(value) ? value : null
    case 'boolean':
      return value ? 1 : 0
    case 'undefined':
      return null
    default:
      if (value === null) return null
      throw new TypeError(`A value of type ${typeof value} cannot be stored.`)
  }
}
