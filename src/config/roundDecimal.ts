import { appValues } from './appValues'

/** On until the extended settings arrive; then their switch, a missing one counting as off. */
export function isRoundingOn(): boolean {
  const settings = appValues.AppExtendedSettings
  return settings === undefined || Boolean(settings.RoundDecimal)
}

/**
 * Rounds to `digits` decimals, an exact half of the double going away from zero. toFixed works on
 * the double's exact value and picks the larger magnitude on a tie, on every engine.
 */
function roundHalfAwayFromZero(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value
  // Adding 0 turns the -0 of a small negative amount into 0.
  return Number(value.toFixed(digits)) + 0
}

/** Rounds up to hundredths; 1.1 and 2.24 must not gain a cent from their binary fractions. */
function roundUpToHundredths(value: number): number {
  if (!Number.isFinite(value)) return value
  const cents = Number((value * 100).toFixed(9))
  return (Number.isInteger(cents) ? cents : Math.ceil(cents)) / 100 + 0
}

/** A server amount's text with its first comma read as the decimal point; NaN without a number. */
function readServerAmount(value: unknown): number {
  return Number.parseFloat(String(value).replace(',', '.'))
}

/**
 * Price rounding by the server's switch. A server amount (number or text) is read as a number
 * first; a local amount is rounded only when it is a number. Anything that cannot be taken comes
 * back unchanged.
 */
export function roundDecimal(value: number, serverAmount?: boolean): number
export function roundDecimal<T>(value: T, serverAmount?: boolean): T | number
export function roundDecimal(value: unknown, serverAmount = false): unknown {
  if (serverAmount) {
    if (value === null || value === undefined) return value
    const amount = readServerAmount(value)
    return isRoundingOn() ? roundUpToHundredths(amount) : roundHalfAwayFromZero(amount, 2)
  }
  if (typeof value !== 'number') return value
  return roundHalfAwayFromZero(value, isRoundingOn() ? 1 : 2)
}
