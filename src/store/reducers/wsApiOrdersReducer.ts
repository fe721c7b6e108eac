import type { Action } from 'redux'

import { DriverInfoModel, OrderModel } from '../../models/OrderModel'
import { isOrderStatus, OrderStatus } from '../../models/OrderStatus'
import { asRecord, readNumber } from '../../models/rawFields'
import {
  CancelOrderResponse,
  ClientInformedResponse,
  DriverSetSupplyTimeResponse,
  DriverTakesOrderResponse,
  OrderClosedResponse,
  OrderStatusChangedResponse,
} from '../../models/socket/orderEvents'
import { isOrdersAction, OrdersActionType, type OrdersAction } from '../ordersActions'

/** `dataOrdersReceiver`: the passenger's current orders, absent until the first order action. */
export type WsApiOrdersState = { dataOrdersReceiver?: OrderModel[] }

type Orders = readonly OrderModel[]

/** A new record of the same kind with some fields replaced; the old one stays as it was. */
function changed<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes)
}

/** Each order id once, at the place of its first occurrence, with the record of its last. */
export function deduplicateOrders(orders: Orders): OrderModel[] {
  const latest = new Map<unknown, OrderModel>()
  for (const order of orders) latest.set(order.OrderId, order)
  const result: OrderModel[] = []
  for (const order of orders) {
    const last = latest.get(order.OrderId)
    if (last === undefined) continue
    result.push(last)
    latest.delete(order.OrderId)
  }
  return result
}

/**
 * Replaces the first order with the event's id by a changed copy, then de-duplicates. An event
 * naming no listed order changes nothing but still gives a new list.
 */
function changeOrder(
  orders: Orders,
  orderId: number | undefined,
  change: (order: OrderModel) => Partial<OrderModel>,
): OrderModel[] {
  // An event without an id names no order, not every order without one.
  const index = orderId === undefined ? -1 : orders.findIndex((order) => order.OrderId === orderId)
  const order = orders[index]
  if (order === undefined) return deduplicateOrders(orders)
  const next = [...orders]
  next[index] = changed(order, change(order))
  return deduplicateOrders(next)
}

function receivedOrders(orders: Orders, context: unknown): OrderModel[] {
  const list = asRecord(context)?.O
  // A reply without a list is unreadable, not an empty one: keep what is known.
  if (!Array.isArray(list)) return [...orders]
  return list.filter((entry) => asRecord(entry)).map((entry: unknown) => new OrderModel(entry))
}

function updatedOrders(orders: Orders, context: unknown): OrderModel[] {
  const source = asRecord(asRecord(context)?.O)
  if (!source) return deduplicateOrders(orders)
  const update = new OrderModel(source)
  const index = orders.findIndex((order) => order.OrderId === update.OrderId)
  const next = [...orders]
  if (index === -1) next.push(update)
  else next[index] = update
  return deduplicateOrders(next)
}

/** A status the event carries that is none of the known ones: the event is not to be trusted. */
const unknownStatus = (status: unknown) => status !== undefined && !isOrderStatus(status)

/** The next working list, or the same list when the action is to be ignored. */
function nextOrders(orders: OrderModel[], action: OrdersAction): OrderModel[] {
  // Reducers never throw, even for an action built by hand without its message.
  const context: unknown = 'data' in action ? asRecord(action.data)?.Context : undefined
  switch (action.type) {
    case OrdersActionType.DATA_ORDERS_RECEIVED:
      return receivedOrders(orders, context)
    case OrdersActionType.DATA_ORDERS_UPDATED:
      if (unknownStatus(readNumber(asRecord(asRecord(context)?.O)?.SI))) return orders
      return updatedOrders(orders, context)
    case OrdersActionType.DATA_ORDER_STATUS_CHANGED: {
      const event = new OrderStatusChangedResponse(context)
      // Only a change without a delete type applies; the rest would undo a cancellation.
      if (event.DeleteType !== 0 || unknownStatus(event.OrderStatus)) return orders
      return changeOrder(orders, event.OrderId, (order) => ({
        OrderStatus: event.OrderStatus ?? order.OrderStatus,
        DeleteType: 0,
      }))
    }
    case OrdersActionType.DATA_ORDER_CANCELLED: {
      const event = new CancelOrderResponse(context)
      return changeOrder(orders, event.OrderId, () => ({
        OrderStatus: OrderStatus.OrderCanceled,
        DeleteType: event.DeleteType,
      }))
    }
    case OrdersActionType.DATA_ORDER_EXECUTED: {
      const event = new OrderClosedResponse(context)
      return changeOrder(orders, event.OrderId, (order) => ({
        OrderStatus: OrderStatus.OrderExecuted,
        DriverInfo: changed(order.DriverInfo ?? new DriverInfoModel(), { PhoneNumber: '' }),
      }))
    }
    case OrdersActionType.DATA_DRIVER_TAKES_ORDER: {
      const event = new DriverTakesOrderResponse(context)
      if (unknownStatus(event.OrderStatus)) return orders
      return changeOrder(orders, event.OrderId, (order) => ({
        OrderStatus: event.OrderStatus ?? order.OrderStatus,
        DriverInfo: event.DriverInfo,
      }))
    }
    case OrdersActionType.DATA_DRIVER_SET_SUPPLY_TIME: {
      const event = new DriverSetSupplyTimeResponse(context)
      return changeOrder(orders, event.OrderId, () => ({ DateSupply: event.SupplyTime }))
    }
    case OrdersActionType.ORDERS_CLEARED:
      return []
    case OrdersActionType.DATA_CLIENT_INFORMED: {
      const event = new ClientInformedResponse(action.data)
      if (unknownStatus(event.OrderStatus)) return orders
      return changeOrder(orders, event.OrderId, (order) => ({
        OrderStatus: event.OrderStatus ?? order.OrderStatus,
      }))
    }
  }
}

/**
 * The orders slice over a working list of its own. The list starts empty in every process and is
 * never taken from the restored state, so the first order action of a run replaces whatever list
 * the last run left behind.
 */
export function createWsApiOrdersReducer() {
  let working: OrderModel[] = []
  return function wsApiOrdersReducer(
    state: WsApiOrdersState = {},
    action: Action,
  ): WsApiOrdersState {
    if (!isOrdersAction(action)) return state
    working = nextOrders(working, action)
    return { ...state, dataOrdersReceiver: working }
  }
}

export const wsApiOrdersReducer = createWsApiOrdersReducer()
