import { nameOfValue } from './valueTable'

/** An order's status; screens compare statuses as numbers, so the values are fixed. */
export const OrderStatus = {
  None: 0,
  NewOrder: 1,
  TakeOrder: 2,
  NeedConfirm: 3,
  WentToCustomer: 4,
  WaitingCustomer: 5,
  InformedCustomer: 6,
  DrivenCustomer: 7,
  OrderExecuted: 8,
  OrderCanceled: 9,
  OrderRejected: 10,
  DriverFilmed: 11,
} as const

export type OrderStatusName = keyof typeof OrderStatus
export type OrderStatus = (typeof OrderStatus)[OrderStatusName]

export function getStatusNameById(id: unknown): OrderStatusName | undefined {
  return nameOfValue(OrderStatus, id)
}

/** Whether the value is one of the table's statuses; the server may send others. */
export function isOrderStatus(value: unknown): value is OrderStatus {
  return getStatusNameById(value) !== undefined
}
