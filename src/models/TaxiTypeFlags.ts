/** The vehicle classes. */
export const TaxiTypeFlags = {
  Economy: 1,
  Comfort: 2,
  CargoTaxi: 4,
  MicroBus: 8,
  Business: 16,
  Premium: 32,
  /** The any-class entry of the vehicle-class choice. */
  Any: 64,
  /** Every class from Economy to Premium: the car positions are asked with it when none is chosen. */
  AnyGetCoords: 63,
} as const

export type TaxiTypeFlagName = keyof typeof TaxiTypeFlags
export type TaxiTypeFlag = (typeof TaxiTypeFlags)[TaxiTypeFlagName]
