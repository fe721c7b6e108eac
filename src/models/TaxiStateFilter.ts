/** The car states asked for with the car positions. */
export const TaxiStateFilter = {
  Free: 1,
  Busy: 2,
  All: 3,
} as const

export type TaxiStateFilterName = keyof typeof TaxiStateFilter
export type TaxiStateFilter = (typeof TaxiStateFilter)[TaxiStateFilterName]
