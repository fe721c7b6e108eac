import { roundDecimal } from '../../config/roundDecimal'

export type AddCostValues = { orderCost: number; addCost: number; maxValue: number }

/**
 * The values an opening takes from the given price and extra fare, or null when it keeps the
 * previous ones (no price, or one that is not a number).
 */
export function takeGivenCost(orderCost: unknown, addCost: unknown): AddCostValues | null {
  if (typeof orderCost !== 'number' || !Number.isFinite(orderCost) || orderCost === 0) return null
  const extra = typeof addCost === 'number' && Number.isFinite(addCost) ? addCost : 0
  return { orderCost, addCost: extra, maxValue: orderCost - extra }
}

/** A button's extra fare: a share of the base fare, replacing any earlier one. */
export function addCostByPercent(maxValue: number, percent: number): number {
  return (maxValue * percent) / 100
}

export function totalText(maxValue: number, addCost: number, currency: string): string {
  return `${roundDecimal(maxValue + addCost)} ${currency}`
}
