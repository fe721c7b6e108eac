import type { LatLng, RideBookedParams } from '../../app/navigationTypes'
import { getFormattedDate } from '../../config/dates'
import { getString } from '../../i18n/getString'
import { isFreeMapPoint } from '../../models/freeMapPoint'
import { OrderModel, type OrderPointWithAddressModel } from '../../models/OrderModel'
import { isOrderStatus, OrderStatus } from '../../models/OrderStatus'
import { asRecord } from '../../models/rawFields'
import { hasKnownPosition } from '../../models/WorldPointModel'
import type { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import type { GetSettingsResponse } from '../../models/socket/GetSettingsResponse'

// Built when drawn: the stored language is installed only after the modules have loaded.
export const searchingLine = () => `${getString('searchingCar')}\n${getString('pleaseWait')}...`
export const cancellingLine = () => `${getString('cancelOrder')}...`

/** What the screen takes from its route parameters, read once. */
export type RideStart = {
  OrderId: number
  Order: OrderModel | null
  AddressPointsList: LatLng[]
  initLatitude?: number
  initLongitude?: number
  routeCoordinates: LatLng[]
}

function positionList(value: unknown): LatLng[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (item): item is LatLng =>
      typeof item?.latitude === 'number' &&
      typeof item?.longitude === 'number' &&
      Number.isFinite(item.latitude) &&
      Number.isFinite(item.longitude),
  )
}

/** By id (the confirmation screen) or by order (the home map, the current orders). */
export function readRideParams(params: RideBookedParams | undefined): RideStart {
  const start: RideStart = { OrderId: 0, Order: null, AddressPointsList: [], routeCoordinates: [] }
  if (!params) return start
  if (typeof params.OrderId === 'number' && params.OrderId !== 0) {
    const points = positionList(params.AddressPointsList)
    const [first] = points
    return {
      ...start,
      OrderId: params.OrderId,
      AddressPointsList: points,
      routeCoordinates: positionList(params.Route),
      ...(first ? { initLatitude: first.latitude, initLongitude: first.longitude } : null),
    }
  }
  const order = asRecord(params.Order)
  if (order && typeof order.OrderId === 'number') {
    // A copy that lost its class on the way (a restored route) is read as the model it was.
    const held = order instanceof OrderModel ? order : Object.assign(new OrderModel(), order)
    return {
      ...start,
      OrderId: order.OrderId,
      Order: held,
      AddressPointsList: positionList(params.AddressPointsList),
    }
  }
  return start
}

/** An order with a point picked on the map is routed by the public routing server. */
export function hasPointFromMap(order: OrderModel | null): boolean {
  const points = order?.AddressPointsList ?? []
  return points.some((point) => isFreeMapPoint(point?.Address))
}

const isNonZero = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0

/** The position of an order point, when it has both coordinates. */
export function pointPosition(point: OrderPointWithAddressModel | undefined): LatLng | null {
  if (!point || !isNonZero(point.Latitude) || !isNonZero(point.Longitude)) return null
  return { latitude: point.Latitude, longitude: point.Longitude }
}

/** The order's first point has a position: only then do the status rules run. */
export function orderHasPoints(order: OrderModel | null): boolean {
  return pointPosition(order?.AddressPointsList?.[0]) !== null
}

export const minutesText = (minutes: number) =>
  minutes !== 0 ? `: ${minutes} ${getString('minShort')}` : ''

const inRange = (status: number | undefined, from: number, to: number): status is number =>
  typeof status === 'number' && status >= from && status <= to

/** A known status before a driver sets off; a status outside the table is none of them. */
export function isSearching(status: number | undefined): boolean {
  return isOrderStatus(status) && status < OrderStatus.WentToCustomer
}

/** The order ended: executed, cancelled, rejected, or the driver taken off it. */
export function isClosingStatus(status: number | undefined): boolean {
  return isOrderStatus(status) && status >= OrderStatus.OrderExecuted
}

export function isFollowedByDriver(status: number | undefined): boolean {
  return inRange(status, OrderStatus.WentToCustomer, OrderStatus.DrivenCustomer)
}

/**
 * The status line for the order; `minutesPart(withMinutes)` gives the arrival minutes and runs
 * the minutes timer. Undefined leaves the line as it is.
 */
export function statusLine(
  order: OrderModel | null,
  minutesOnly: boolean,
  minutesPart: (withMinutes: boolean) => string,
): string | undefined {
  const status = order?.OrderStatus
  if (!order || !isOrderStatus(status)) return undefined
  if (order.IsPreOrder && status < OrderStatus.WentToCustomer) {
    return `${getString('carSupply')}: ${getFormattedDate(order.DateSupply, false, true) ?? ''}`
  }
  if (
    minutesOnly &&
    status !== OrderStatus.WentToCustomer &&
    status !== OrderStatus.DrivenCustomer
  ) {
    return undefined
  }
  switch (status) {
    case OrderStatus.WentToCustomer:
      return order.DateSupply
        ? `${getString('approximatePickupTime')}${minutesPart(true)}`
        : getString('driverOnTheWay')
    case OrderStatus.WaitingCustomer:
    case OrderStatus.InformedCustomer:
      return getString('driverIsWaiting')
    case OrderStatus.DrivenCustomer:
      return `${getString('onTheWay')}${minutesPart(false)}`
    case OrderStatus.OrderExecuted:
      return getString('closedOrder')
    case OrderStatus.OrderCanceled:
      return getString('orderCancelled')
    case OrderStatus.OrderRejected:
    case OrderStatus.DriverFilmed:
      return searchingLine()
    default:
      return isSearching(status) ? searchingLine() : undefined
  }
}

export type RouteMarker = {
  key: string
  identifier: string
  coordinate: LatLng
  title: string
  icon: 'circle' | 'stop-circle'
}

/** One marker per order point with a position: the last of two or more is the stop. */
export function buildRouteMarkers(order: OrderModel | null): RouteMarker[] {
  const points = (order?.AddressPointsList ?? [])
    .map((point) => ({ point, position: pointPosition(point) }))
    .filter((entry): entry is { point: OrderPointWithAddressModel; position: LatLng } =>
      Boolean(entry.position),
    )
  return points.map(({ point, position }, n) => ({
    key: `mKey${n}`,
    identifier: `mId${n}`,
    coordinate: position,
    title: (point.Address ?? '').replace('\n', ' '),
    icon: points.length > 1 && n === points.length - 1 ? 'stop-circle' : 'circle',
  }))
}

export type StatusRule = {
  driver: 'clear' | 'clearRoute' | 'keep'
  /** The driver route is to show (the order route while the camera hold is on). */
  showDriverRoute: boolean
  polling: 'on' | 'off'
  camera: 'fitAll' | 'pickupAndDriver' | 'driver' | 'afterPickup' | 'none'
}

/** What each order status does to the driver, the routes, the polling and the camera. */
export function statusRule(status: number | undefined): StatusRule | null {
  if (typeof status !== 'number') return null
  switch (status) {
    case OrderStatus.OrderRejected:
    case OrderStatus.DriverFilmed:
      return { driver: 'clear', showDriverRoute: false, polling: 'off', camera: 'fitAll' }
    case OrderStatus.OrderExecuted:
    case OrderStatus.OrderCanceled:
      return { driver: 'clearRoute', showDriverRoute: false, polling: 'off', camera: 'none' }
    case OrderStatus.WentToCustomer:
      return { driver: 'keep', showDriverRoute: true, polling: 'on', camera: 'pickupAndDriver' }
    case OrderStatus.WaitingCustomer:
    case OrderStatus.InformedCustomer:
      return { driver: 'clearRoute', showDriverRoute: false, polling: 'on', camera: 'driver' }
    case OrderStatus.DrivenCustomer:
      return { driver: 'keep', showDriverRoute: true, polling: 'on', camera: 'afterPickup' }
    default:
      // Back to searching, no driver's position is of use: the polling stops too.
      return isSearching(status)
        ? { driver: 'clear', showDriverRoute: false, polling: 'off', camera: 'fitAll' }
        : null
  }
}

const usable = (point: LatLng | null | undefined): point is LatLng => hasKnownPosition(point)

/** Where the driver route of a position leads, or null for no route. */
export function driverTarget(order: OrderModel | null, pointTo: LatLng | null): LatLng | null {
  const points = order?.AddressPointsList ?? []
  const status = order?.OrderStatus
  if (points.length === 0 || typeof status !== 'number') return null
  if (status < OrderStatus.WaitingCustomer) return pointPosition(points[0])
  if (status !== OrderStatus.DrivenCustomer) return null
  if (points.length === 2) return pointPosition(points[1])
  if (points.length > 2) {
    return usable(pointTo) ? pointTo : pointPosition(points[points.length - 1])
  }
  return null
}

/** Whether the driver card shows, and the indicator in its place moves. */
export function panelState(
  order: OrderModel | null,
  cancellationOrder: boolean,
  orderWasInExecute: boolean,
) {
  const status = order?.OrderStatus
  const hasDriver = Boolean(order?.DriverInfo)
  const showDriverCard =
    !cancellationOrder &&
    hasDriver &&
    (inRange(status, OrderStatus.WentToCustomer, OrderStatus.OrderExecuted) ||
      (orderWasInExecute && status === OrderStatus.OrderCanceled))
  const barAnimates =
    cancellationOrder ||
    (typeof status === 'number' &&
      (status < OrderStatus.WentToCustomer || status > OrderStatus.OrderCanceled))
  const phone = order?.DriverInfo?.PhoneNumber
  const canCall = hasDriver && typeof phone === 'string' && phone !== ''
  const showNiceTrip = inRange(status, OrderStatus.InformedCustomer, OrderStatus.OrderExecuted)
  const informs = status === OrderStatus.WaitingCustomer
  return {
    showDriverCard,
    barAnimates,
    canCall,
    showNiceTrip,
    actionLabel: informs ? getString('clientInformButtonText') : getString('cancel'),
    actionDisabled: status === OrderStatus.OrderExecuted || status === OrderStatus.OrderCanceled,
    actionGreyed: status === OrderStatus.OrderCanceled,
    informs,
  }
}

/** The number the call button dials: the driver, or the dispatcher when the service says so. */
export function callNumber(
  order: OrderModel | null,
  extended: Pick<AppExtendedSettingsModel, 'UseDriverPhoneForCall'> | undefined,
  socketSettings: Pick<GetSettingsResponse, 'DispatcherPhonesList'> | undefined,
): string {
  const driverPhone = order?.DriverInfo?.PhoneNumber ?? ''
  if (!extended || extended.UseDriverPhoneForCall) return driverPhone
  return socketSettings?.DispatcherPhonesList[0]?.PhoneNumber ?? driverPhone
}

/** The stale-position rule: whether the marker jumps, and whether the away stamp ends. */
export function staleCheck(
  markerShown: boolean,
  awayStamp: number,
  needRefresh: boolean,
  now: number,
  refreshAfterMs: number,
): { needRefresh: boolean; clearStamp: boolean } {
  if (!markerShown || awayStamp === 0) return { needRefresh: false, clearStamp: false }
  if (needRefresh) return { needRefresh: true, clearStamp: false }
  if (now - awayStamp > refreshAfterMs) return { needRefresh: true, clearStamp: false }
  return { needRefresh: false, clearStamp: true }
}

/** The drawn route while the car starts gliding: 11 steps from the car to the route, then it. */
export function trimmingStart(start: LatLng, route: readonly LatLng[], steps: number): LatLng[] {
  const [head] = route
  if (!head) return [...route]
  const lead: LatLng[] = []
  for (let i = 1; i < steps; i += 1) {
    lead.push({
      latitude: start.latitude + ((head.latitude - start.latitude) * i) / steps,
      longitude: start.longitude + ((head.longitude - start.longitude) * i) / steps,
    })
  }
  return [...lead, ...route]
}

export const sameNumber = (a: unknown, b: unknown) =>
  Number(a) === Number(b) && Number.isFinite(Number(a))
