import type { ConfirmRideParams, LatLng } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import { isFreeMapPoint, isRoutePointComplete } from '../../models/freeMapPoint'
import { isActiveOrder, type DriverInfoModel, type OrderModel } from '../../models/OrderModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { OrderStatus } from '../../models/OrderStatus'
import type { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import {
  CancelOrderResponse,
  DriverTakesOrderResponse,
  OrderClosedResponse,
  OrderStatusChangedResponse,
} from '../../models/socket/orderEvents'
import { WsApiMethod } from '../../models/socket/WsApiMethod'

/** More active orders than this go straight to the list, without asking. */
const MOST_ORDERS_TO_ASK_ABOUT = 5

export type RideBookedHandOver = {
  route: 'rideBooked'
  params: { Order: OrderModel; AddressPointsList: LatLng[] }
}

/** Where the home map sends the passenger, with what. */
export type HandOver =
  | RideBookedHandOver
  | { route: 'currentOrders'; params?: { Order: OrderModel } }
  | { route: 'confirmRide'; params: ConfirmRideParams }
  | { route: 'searchAddress'; params: { OrderRoutePointHome: OrderRoutePointModel } }

type Orders = readonly OrderModel[] | null | undefined

export function activeOrdersOf(orders: Orders): OrderModel[] {
  return (orders ?? []).filter((order) => isActiveOrder(order))
}

function isUsableCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
}

/** The order's points that have both coordinates, as the ride screen takes them. */
export function getOrderAddressPointsList(order: OrderModel): LatLng[] {
  const points = Array.isArray(order.AddressPointsList) ? order.AddressPointsList : []
  const list: LatLng[] = []
  for (const point of points) {
    // A map point whose text could not be read back gives NaN, which no map can show.
    if (isUsableCoordinate(point?.Latitude) && isUsableCoordinate(point?.Longitude)) {
      list.push({ latitude: point.Latitude, longitude: point.Longitude })
    }
  }
  return list
}

function rideBookedFor(order: OrderModel): RideBookedHandOver {
  return {
    route: 'rideBooked',
    params: { Order: order, AddressPointsList: getOrderAddressPointsList(order) },
  }
}

/** At mount: the only active immediate order, or the list for several; null keeps the map. */
export function redirectAtMount(orders: Orders): HandOver | null {
  const active = activeOrdersOf(orders)
  if (active.length > 1) return { route: 'currentOrders' }
  const [only] = active
  if (active.length === 1 && only && !only.IsPreOrder) return rideBookedFor(only)
  return null
}

export type ConfirmDecision =
  | { kind: 'proceed' }
  | { kind: 'handOver'; handOver: HandOver }
  /** Ask first; "ok" proceeds, "order" opens `onOrder`. */
  | { kind: 'ask'; onOrder: HandOver }

/** What "confirm pickup" does with the orders under way. */
export function confirmDecision(orders: Orders): ConfirmDecision {
  const active = activeOrdersOf(orders)
  const [first] = active
  if (!first) return { kind: 'proceed' }
  // An order the service has not approved yet comes before any count.
  if (active.some((order) => order.IsApprove === false)) {
    return { kind: 'handOver', handOver: rideBookedFor(first) }
  }
  const toList: HandOver = { route: 'currentOrders', params: { Order: first } }
  if (active.length > MOST_ORDERS_TO_ASK_ABOUT) return { kind: 'handOver', handOver: toList }
  return { kind: 'ask', onOrder: active.length === 1 ? rideBookedFor(first) : toList }
}

export type NearestCarChoice = { TaxiId: number; TaxiType: number }

/**
 * Where the pickup goes: a free map point and a complete address to the confirmation (a map
 * point only while the home map has the focus), anything else to the address search.
 */
export function proceedHandOver(
  pickup: OrderRoutePointModel,
  car: NearestCarChoice,
  homeFocused: boolean,
): HandOver | null {
  if (isFreeMapPoint(pickup.StreetName)) {
    return homeFocused ? { route: 'confirmRide', params: { OrderRoutePointHome: pickup } } : null
  }
  if (isRoutePointComplete(pickup)) {
    return {
      route: 'confirmRide',
      params: { TaxiId: car.TaxiId, TaxiType: car.TaxiType, OrderRoutePointHome: pickup },
    }
  }
  return { route: 'searchAddress', params: { OrderRoutePointHome: pickup } }
}

/** One order event as the notices read it. */
export type OrderEvent = {
  orderId: number | undefined
  status: number
  driver?: DriverInfoModel
  cancel?: CancelOrderResponse
}

/** The order event a socket message carries, or null for any other message. */
export function orderEventOf(message: BaseSocketResponse): OrderEvent | null {
  const context = message.Context
  switch (message.Operation) {
    case WsApiMethod.DriverTakesOrder: {
      const event = new DriverTakesOrderResponse(context)
      if (event.OrderStatus === undefined) return null
      return { orderId: event.OrderId, status: event.OrderStatus, driver: event.DriverInfo }
    }
    case WsApiMethod.OrderStatusChanged: {
      const event = new OrderStatusChangedResponse(context)
      // Only a change without a delete type is a notice; the others carry a cancellation.
      if (event.DeleteType !== 0 || event.OrderStatus === undefined) return null
      return { orderId: event.OrderId, status: event.OrderStatus }
    }
    case WsApiMethod.OrderClosed:
      return {
        orderId: new OrderClosedResponse(context).OrderId,
        status: OrderStatus.OrderExecuted,
      }
    case WsApiMethod.CancelOrder: {
      const cancel = new CancelOrderResponse(context)
      return { orderId: cancel.OrderId, status: OrderStatus.OrderCanceled, cancel }
    }
    default:
      return null
  }
}

export function getNotifyTitle(status: number): string {
  switch (status) {
    case OrderStatus.WentToCustomer:
      return getString('driverOnTheWay')
    case OrderStatus.WaitingCustomer:
      return getString('driverIsWaiting')
    case OrderStatus.OrderCanceled:
      return getString('orderCancelled')
    default:
      return ''
  }
}

export function getNotifyText(
  status: number,
  driver?: DriverInfoModel,
  cancel?: CancelOrderResponse,
): string {
  switch (status) {
    case OrderStatus.WentToCustomer: {
      const waiting = getString('waitingAtPickUpArea')
      return driver?.CarLabel ? `${driver.CarLabel}\n${waiting}` : waiting
    }
    case OrderStatus.WaitingCustomer:
      return getString('haveNiceTrip')
    case OrderStatus.OrderCanceled:
      // No cancel answer, or a reason outside the table, reads as reason 0.
      return getString(`deleteType${cancel?.DeleteType ?? 'None'}`)
    default:
      return ''
  }
}

export type NoticeSituation = { foreground: boolean; activeScreen: string | undefined }

export type Notice =
  | { kind: 'dialog'; orderId: number; title: string; message: string }
  | { kind: 'receipt'; orderId: number }

/** The notice of one event for a listed order; null when it raises none. */
export function noticeFor(
  event: OrderEvent,
  orders: Orders,
  situation: NoticeSituation,
): Notice | null {
  const { orderId } = event
  const order = orderId === undefined ? undefined : orders?.find((o) => o.OrderId === orderId)
  if (!order || orderId === undefined) return null
  const dialog = (driver?: DriverInfoModel): Notice => ({
    kind: 'dialog',
    orderId,
    title: getNotifyTitle(event.status),
    message: getNotifyText(event.status, driver, event.cancel),
  })
  switch (event.status) {
    case OrderStatus.WentToCustomer:
    case OrderStatus.WaitingCustomer: {
      // The ride screen shows these itself; in the background nobody would see them in time.
      if (!situation.foreground || situation.activeScreen === 'rideBooked') return null
      const driver = event.driver?.CarLabel !== undefined ? event.driver : order.DriverInfo
      return dialog(driver)
    }
    case OrderStatus.OrderCanceled:
      return dialog()
    case OrderStatus.OrderExecuted:
      return { kind: 'receipt', orderId }
    default:
      return null
  }
}
