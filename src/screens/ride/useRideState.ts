import { useCallback, useReducer, useRef } from 'react'

import type { LatLng, RideBookedParams } from '../../app/navigationTypes'
import type { OrderModel } from '../../models/OrderModel'
import { readRideParams, searchingLine, type RouteMarker } from './rideRules'

/** Everything the ride screen's concerns share; read through `get()` for the newest values. */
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
}

export type RideStateHandle = {
  /** The newest state, also between two drawings. */
  get(): RideState
  /** Merges the change and draws again. */
  set(change: Partial<RideState>): void
}

export function initialRideState(params: RideBookedParams | undefined): RideState {
  const start = readRideParams(params)
  return {
    ...start,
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
  }
}

/**
 * The screen's state as one record: the order's handlers run one after another in one task and
 * each must see what the one before it wrote, which React state would only show at the next
 * drawing.
 */
export function useRideState(params: RideBookedParams | undefined) {
  const state = useRef<RideState | null>(null)
  // The parameters are read once, at the first drawing.
  state.current ??= initialRideState(params)
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  const get = useCallback(() => state.current as RideState, [])
  const set = useCallback((change: Partial<RideState>) => {
    state.current = { ...(state.current as RideState), ...change }
    redraw()
  }, [])
  const handle = useRef<RideStateHandle>({ get, set })
  return { ride: handle.current, state: state.current }
}
