import { nameOfValue } from './valueTable'

/** Why an order was cancelled; the reason shown is the text keyed "deleteType" + the name. */
export const OrderDeleteType = {
  None: 0,
  NoCar: 1,
  RefuseClient: 2,
  RefusedDriver: 3,
  Miscount: 4,
  FalseOrder: 5,
  WasTakenByAnotherPerformer: 6,
  WasExported: 7,
} as const

export type OrderDeleteTypeName = keyof typeof OrderDeleteType
export type OrderDeleteType = (typeof OrderDeleteType)[OrderDeleteTypeName]

export function getOrderDeleteTypeById(id: unknown): OrderDeleteTypeName | undefined {
  return nameOfValue(OrderDeleteType, id)
}
