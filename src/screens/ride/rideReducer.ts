import type { LatLng, RideBookedParams } from '../../app/navigationTypes'
import { OrderModel } from '../../models/OrderModel'
import { OrderStatus } from '../../models/OrderStatus'
import {
  hasPointFromMap,
  isClosingStatus,
  isFollowedByDriver,
  readRideParams,
  searchingLine,
  type RouteMarker,
} from './rideRules'

/** Everything the ride screen's concerns share. */
export type RideState = {
  OrderId: number
  Order: OrderModel | null
  AddressPointsList: LatLng[]
  initLatitude?: number
  initLongitude?: number
  OrderStatusLabel: string
  ElapsedTime: number
  ElapsedTimeByRoute: boolean
  OrderWasInExecute: boolean
  cancellationOrder: boolean
  needRefreshMarkers: boolean
  OrderHasPointFromMap: boolean
  preventAnimateToDriver: boolean
  driverMarker: LatLng | null
  driverMarkerTempCoords: LatLng | null
  routeMarkers: RouteMarker[]
  routeCoordinates: LatLng[]
  routeDriver: LatLng[]
  hideRouteCoordinates: boolean
  trackViewChangesIosOnLoad: boolean
  /** The socket has been down a while: the status line says so instead. */
  connectionLost: boolean
  /** Bumped whenever the driver is cleared, so a driver route asked before is not drawn after. */
  driverGeneration: number
}

/** What happened on the ride screen; each event names its cause, not the fields it writes. */
export type RideEvent =
  /** Opened with the order in hand: whether it has a map point is decided now. */
  | { type: 'openedWithOrder' }
  /** The followed order came in an order list. */
  | { type: 'orderListed'; order: OrderModel }
  /** The archive answered with the followed order's status. */
  | { type: 'archiveStatusArrived'; status: OrderStatus }
  /** The status line was rebuilt; undefined leaves its text. */
  | { type: 'statusLineWritten'; line: string | undefined; minutesOnly: boolean }
  | { type: 'cameraHoldStarted' }
  | { type: 'cameraHoldEnded' }
  /** The camera went to the driver: its route shows instead of the order route. */
  | { type: 'cameraFollowedDriver' }
  | { type: 'markersBuilt'; markers: RouteMarker[] }
  /** The route markers' pictures are drawn; they no longer track view changes. */
  | { type: 'markerViewsSettled' }
  /** The status rules took the driver's route away, and with `withMarker` its marker too. */
  | { type: 'statusRulesCleared'; withMarker: boolean }
  /** The status rules chose which route shows. */
  | { type: 'statusRulesApplied'; showDriverRoute: boolean }
  /** The route button asked for the whole order route. */
  | { type: 'orderRouteShown' }
  | { type: 'orderRouteArrived'; points: LatLng[] }
  /** A position reply passed the stale rule, whose verdict it carries. */
  | { type: 'positionChecked'; needRefreshMarkers: boolean; socketConnected: boolean }
  /** A position without coordinates (or at 0,0): the driver route goes. */
  | { type: 'emptyPositionArrived' }
  /** The driver's position; `placed` moves the marker at once instead of waiting for a route. */
  | { type: 'driverPositionArrived'; at: LatLng; placed: boolean }
  | { type: 'driverRouteArrived'; points: LatLng[]; minutes: number }
  /** The driver marker jumped to its position after a stale time. */
  | { type: 'markerRefreshed' }
  | { type: 'cancellationAsked'; line: string }
  /** The list did not show the cancellation in time. */
  | { type: 'cancellationGivenUp'; line: string }
  /** The socket has stayed down long enough to say so. */
  | { type: 'connectionLost' }
  /** The socket is back and no driver position is awaited to prove it. */
  | { type: 'connectionRestored' }

export function initialRideState(params: RideBookedParams | undefined): RideState {
  return {
    ...readRideParams(params),
    OrderStatusLabel: searchingLine(),
    ElapsedTime: 0,
    ElapsedTimeByRoute: false,
    OrderWasInExecute: false,
    cancellationOrder: false,
    needRefreshMarkers: false,
    OrderHasPointFromMap: false,
    preventAnimateToDriver: true,
    driverMarker: null,
    driverMarkerTempCoords: null,
    routeMarkers: [],
    hideRouteCoordinates: false,
    trackViewChangesIosOnLoad: true,
    routeDriver: [],
    connectionLost: false,
    driverGeneration: 0,
  }
}

/** The listed points differ from the held order's (an order not held yet always differs). */
export function pointsChanged(listed: OrderModel, held: OrderModel | null): boolean {
  return JSON.stringify(listed.AddressPointsList) !== JSON.stringify(held?.AddressPointsList)
}

/** The change, or the same state when it changes nothing, so no one draws again for it. */
function merge(state: RideState, change: Partial<RideState>): RideState {
  const keys = Object.keys(change) as (keyof RideState)[]
  return keys.some((key) => !Object.is(state[key], change[key])) ? { ...state, ...change } : state
}

function driverCleared(state: RideState, withMarker: boolean): Partial<RideState> {
  return {
    routeDriver: [],
    driverMarkerTempCoords: null,
    ...(withMarker ? { driverMarker: null } : null),
    driverGeneration: state.driverGeneration + 1,
  }
}

/** The order closed: the driver goes, and the lost-connection line has nothing left to stand for. */
function rideEnded(state: RideState): Partial<RideState> {
  return { ...driverCleared(state, true), connectionLost: false }
}

function orderListed(state: RideState, order: OrderModel): RideState {
  const status = order.OrderStatus
  // Changed points get new markers and a new order route; the first listing decides whether
  // the order is routed by the routing server.
  const points = !pointsChanged(order, state.Order)
    ? null
    : state.Order
      ? { routeMarkers: [], routeCoordinates: [] }
      : { OrderHasPointFromMap: hasPointFromMap(order) }
  const ended = isClosingStatus(status) ? rideEnded(state) : null
  const cancelled =
    status === OrderStatus.OrderCanceled && state.cancellationOrder
      ? { cancellationOrder: false }
      : null
  return { ...state, ...points, ...ended, ...cancelled, Order: order }
}

function archiveStatusArrived(state: RideState, status: OrderStatus): RideState {
  const Order = Object.assign(new OrderModel(), state.Order, { OrderStatus: status })
  return { ...state, ...(isClosingStatus(status) ? rideEnded(state) : null), Order }
}

function statusLineWritten(state: RideState, line: string | undefined, minutesOnly: boolean) {
  const seenInExecute =
    state.OrderWasInExecute || (!minutesOnly && isFollowedByDriver(state.Order?.OrderStatus))
  return merge(state, {
    ...(line !== undefined ? { OrderStatusLabel: line } : null),
    OrderWasInExecute: seenInExecute,
  })
}

/** The ride screen's state after one event; never throws and keeps unchanged states identical. */
export function rideReducer(state: RideState, event: RideEvent): RideState {
  switch (event.type) {
    case 'openedWithOrder':
      return state.Order
        ? merge(state, { OrderHasPointFromMap: hasPointFromMap(state.Order) })
        : state
    case 'orderListed':
      return orderListed(state, event.order)
    case 'archiveStatusArrived':
      return archiveStatusArrived(state, event.status)
    case 'statusLineWritten':
      return statusLineWritten(state, event.line, event.minutesOnly)
    case 'cameraHoldStarted':
      return merge(state, { preventAnimateToDriver: true })
    case 'cameraHoldEnded':
      return merge(state, { preventAnimateToDriver: false })
    case 'cameraFollowedDriver':
      return merge(state, { hideRouteCoordinates: true })
    case 'markersBuilt':
      return { ...state, routeMarkers: event.markers }
    case 'markerViewsSettled':
      return merge(state, { trackViewChangesIosOnLoad: false })
    case 'statusRulesCleared':
      return { ...state, ...driverCleared(state, event.withMarker) }
    case 'statusRulesApplied':
      return merge(state, {
        hideRouteCoordinates: event.showDriverRoute && !state.preventAnimateToDriver,
      })
    case 'orderRouteShown':
      return merge(state, { hideRouteCoordinates: false })
    case 'orderRouteArrived':
      return { ...state, routeCoordinates: event.points }
    case 'positionChecked':
      return merge(state, {
        needRefreshMarkers: event.needRefreshMarkers,
        ...(event.socketConnected ? { connectionLost: false } : null),
      })
    case 'emptyPositionArrived':
      return { ...state, routeDriver: [] }
    case 'driverPositionArrived':
      return {
        ...state,
        driverMarkerTempCoords: event.at,
        ...(event.placed ? { driverMarker: event.at } : null),
      }
    case 'driverRouteArrived':
      return {
        ...state,
        driverMarker: state.driverMarkerTempCoords,
        routeDriver: event.points,
        ElapsedTime: event.minutes,
        ElapsedTimeByRoute: state.ElapsedTimeByRoute || event.minutes !== 0,
      }
    case 'markerRefreshed':
      return merge(state, { needRefreshMarkers: false })
    case 'cancellationAsked':
      return { ...state, cancellationOrder: true, OrderStatusLabel: event.line }
    case 'cancellationGivenUp':
      return { ...state, cancellationOrder: false, OrderStatusLabel: event.line }
    case 'connectionLost':
      // A ride that has ended has no live line to give up.
      return isClosingStatus(state.Order?.OrderStatus)
        ? state
        : merge(state, { connectionLost: true })
    case 'connectionRestored':
      return merge(state, { connectionLost: false })
    default:
      return state
  }
}
