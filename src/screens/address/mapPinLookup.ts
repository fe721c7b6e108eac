import { MapObjectKind } from '../../models/MapObjectKind'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { GetMapObjectSocketResponse } from '../../models/socket/mapObjects'
import type { Region } from '../../ui/map/mapTypes'

/** The map-pin screen picks the destination. */
export const DESTINATION_INDEX = 1

export type PinLookupState = {
  /** Lift of the pin's label and stem: 0 at rest, raised while the camera moves. */
  mapPinUp: number
  /** The loaders on the pin and in the address row are shown. */
  addressLoader: boolean
  /** An address lookup is outstanding; true at first, when the first stop is let through anyway. */
  abortLocationRequest: boolean
  /** No camera stop has happened yet. */
  locationRequestOnMapLoad: boolean
  OrderRoutePoint: OrderRoutePointModel
  /** The region of the last camera stop. */
  mapLocationMarker: Region | null
  /** This screen sent the outstanding lookup and waits for its answer. */
  lookupPending: boolean
}

export function initialPinLookupState(): PinLookupState {
  return {
    mapPinUp: 0,
    addressLoader: false,
    abortLocationRequest: true,
    locationRequestOnMapLoad: true,
    OrderRoutePoint: new OrderRoutePointModel(undefined, DESTINATION_INDEX),
    mapLocationMarker: null,
    lookupPending: false,
  }
}

/** The camera started moving: the pin lifts and the loaders show. */
export function cameraMoving(state: PinLookupState, lift: number): PinLookupState {
  if (state.mapPinUp !== 0) return state
  return { ...state, mapPinUp: lift, addressLoader: true }
}

export type StopOutcome = 'lookup' | 'offline' | 'waiting'

/**
 * The camera stopped at `region`. The lookup is decided on the state as it stood before the stop:
 * one lookup at a time, except that the very first stop is always let through.
 */
export function cameraStopped(
  state: PinLookupState,
  region: Region,
  connected: boolean,
): { state: PinLookupState; outcome: StopOutcome } {
  let next: PinLookupState
  let outcome: StopOutcome
  if (state.abortLocationRequest && !state.locationRequestOnMapLoad) {
    next = state
    outcome = 'waiting'
  } else if (connected) {
    next = { ...state, abortLocationRequest: true, lookupPending: true }
    outcome = 'lookup'
  } else {
    next = { ...state, addressLoader: false, abortLocationRequest: false }
    outcome = 'offline'
  }
  return {
    state: { ...next, mapPinUp: 0, locationRequestOnMapLoad: false, mapLocationMarker: region },
    outcome,
  }
}

/**
 * The lookup answer becomes the destination, measured against the pin where it stands now: a
 * place too far from it gives way to the pin itself.
 */
export function lookupAnswered(state: PinLookupState, context: unknown): PinLookupState {
  const { MapObject } = new GetMapObjectSocketResponse(context)
  const point = new OrderRoutePointModel(
    MapObject,
    DESTINATION_INDEX,
    false,
    state.mapLocationMarker,
  )
  if (point.StreetName === '') point.MapObjectType = MapObjectKind.NotMapObject
  return {
    ...state,
    OrderRoutePoint: point,
    addressLoader: false,
    abortLocationRequest: false,
    lookupPending: false,
  }
}

/** No answer will come for the outstanding lookup: the next camera stop is looked up again. */
export function lookupGivenUp(state: PinLookupState): PinLookupState {
  if (!state.lookupPending) return state
  return {
    ...state,
    lookupPending: false,
    abortLocationRequest: false,
    addressLoader: state.mapPinUp > 0,
  }
}
