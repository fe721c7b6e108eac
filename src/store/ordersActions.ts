/*
 * Defines the actions of the orders store, a builder for each, and a run-time check that tells
 * them from other actions. The TypeScript types and the list used by the check both derive from
 * one constant object, so a new entry there reaches both. The socket builders put the message
 * under `data` as it is, without reading or copying it.
 */
import type { BaseSocketResponse } from '../models/socket/BaseSocketResponse'

/** The orders store's actions; the socket service sends all but the last two. */
export const OrdersActionType = {
  DATA_ORDERS_RECEIVED: 'DATA_ORDERS_RECEIVED',
  DATA_ORDERS_UPDATED: 'DATA_ORDERS_UPDATED',
  DATA_ORDER_STATUS_CHANGED: 'DATA_ORDER_STATUS_CHANGED',
  DATA_ORDER_CANCELLED: 'DATA_ORDER_CANCELLED',
  DATA_ORDER_EXECUTED: 'DATA_ORDER_EXECUTED',
  DATA_DRIVER_TAKES_ORDER: 'DATA_DRIVER_TAKES_ORDER',
  DATA_DRIVER_SET_SUPPLY_TIME: 'DATA_DRIVER_SET_SUPPLY_TIME',
  DATA_CLIENT_INFORMED: 'DATA_CLIENT_INFORMED',
  ORDERS_CLEARED: 'ORDERS_CLEARED',
} as const

export type OrdersActionType = (typeof OrdersActionType)[keyof typeof OrdersActionType]

/**
 * Built by exclusion: a type added to the constant counts as a socket event carrying a whole
 * message unless it is excluded here too.
 */
type SocketEventType = Exclude<
  OrdersActionType,
  typeof OrdersActionType.DATA_CLIENT_INFORMED | typeof OrdersActionType.ORDERS_CLEARED
>

/** An order action built from a socket message. */
export type OrderEventAction = { type: SocketEventType; data: BaseSocketResponse }

/** The ride screen's own record after a ClientInformed reply: its order and the reply's status. */
export type ClientInformedData = { OrderId: number | undefined; OS: number | undefined }

/**
 * `data` has another shape here than in the socket events, so code must narrow on `type` before
 * reading it.
 */
export type ClientInformedAction = {
  type: typeof OrdersActionType.DATA_CLIENT_INFORMED
  data: ClientInformedData
}

/** The passenger's account is gone: no order of it stays listed or saved. */
export type OrdersClearedAction = { type: typeof OrdersActionType.ORDERS_CLEARED }

export type OrdersAction = OrderEventAction | ClientInformedAction | OrdersClearedAction

/**
 * Typed as plain strings so that `includes` accepts any text, not just the known names.
 */
const ORDER_ACTION_TYPES: readonly string[] = Object.values(OrdersActionType)

/**
 * Looks at `type` alone: a missing or non-text type gives false, while a known type passes
 * whatever its `data` holds. The narrowing is therefore only as good as the builders that made the
 * action.
 */
export function isOrdersAction(action: { type: unknown }): action is OrdersAction {
  return typeof action.type === 'string' && ORDER_ACTION_TYPES.includes(action.type)
}

/** A GetOrders reply: the whole list. */
export function onReceiveOrders(data: BaseSocketResponse): OrderEventAction {
  return { type: OrdersActionType.DATA_ORDERS_RECEIVED, data }
}

export function onUpdateOrders(data: BaseSocketResponse): OrderEventAction {
  return { type: OrdersActionType.DATA_ORDERS_UPDATED, data }
}

export function onOrderStatusChanged(data: BaseSocketResponse): OrderEventAction {
  return { type: OrdersActionType.DATA_ORDER_STATUS_CHANGED, data }
}

export function onCancelOrder(data: BaseSocketResponse): OrderEventAction {
  return { type: OrdersActionType.DATA_ORDER_CANCELLED, data }
}

export function onExecuteOrder(data: BaseSocketResponse): OrderEventAction {
  return { type: OrdersActionType.DATA_ORDER_EXECUTED, data }
}

export function onDriverTakesOrder(data: BaseSocketResponse): OrderEventAction {
  return { type: OrdersActionType.DATA_DRIVER_TAKES_ORDER, data }
}

export function onDriverSetSupplyTime(data: BaseSocketResponse): OrderEventAction {
  return { type: OrdersActionType.DATA_DRIVER_SET_SUPPLY_TIME, data }
}

export function onClientInformed(data: ClientInformedData): ClientInformedAction {
  return { type: OrdersActionType.DATA_CLIENT_INFORMED, data }
}

export function clearOrders(): OrdersClearedAction {
  return { type: OrdersActionType.ORDERS_CLEARED }
}
