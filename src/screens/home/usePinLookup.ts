import { useCallback, useEffect, useRef, useState } from 'react'
import { useDispatch } from 'react-redux'

import { getString } from '../../i18n/getString'
import { MapObjectKind } from '../../models/MapObjectKind'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { GetMapObjectSocketResponse } from '../../models/socket/mapObjects'
import { GetAddressByLocationSocketRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { showShortNotice } from '../../ui/shortNotice'
import { wsSend } from '../../services/socket/wsSend'
import type { Region } from '../../ui/map/mapTypes'
import { PIN_LIFT } from './homeStyles'
import { useOnChange } from '../../ui/useOnChange'

/** A lookup without an answer by then is given up, so later stops are looked up again. */
export const LOOKUP_GIVE_UP_MS = 10000

export type PinLookupInputs = {
  isOnline: boolean
  wsState: boolean
}

type Machine = {
  /** A lookup is outstanding, or (before the first stop) none may start but the first. */
  abortLocationRequest: boolean
  locationRequestOnMapLoad: boolean
  /** This screen sent the outstanding lookup; answers carry no id. */
  ownLookup: boolean
  /** The pin's place at the last stop was never looked up: no connection, or the socket dropped. */
  stale: boolean
  mapPinUp: number
  marker: Region | null
}

/** The pickup under the pin as the lookup answer gives it, against the pin's latest position. */
export function pickupFromAnswer(context: unknown, marker: Region | null): OrderRoutePointModel {
  const answer = new GetMapObjectSocketResponse(context)
  const point = new OrderRoutePointModel(answer.MapObject, 0, false, marker)
  // A free map point keeps the kind the route point gave it.
  if (point.StreetName === '') point.MapObjectType = MapObjectKind.NotMapObject
  else point.MapObjectType ??= answer.MapObjectType
  return point
}

/**
 * The pin over the map: lifted while the camera moves, and the address under it looked up over
 * the socket after each stop, one lookup at a time.
 */
export function usePinLookup({ isOnline, wsState }: PinLookupInputs) {
  const dispatch = useDispatch()
  const [mapPinUp, setMapPinUp] = useState(0)
  const [addressLoader, setAddressLoader] = useState(false)
  const [pickup, setPickup] = useState(() => new OrderRoutePointModel(undefined, 0))
  const [mapLocationMarker, setMapLocationMarker] = useState<Region | null>(null)
  const machine = useRef<Machine>({
    abortLocationRequest: true,
    locationRequestOnMapLoad: true,
    ownLookup: false,
    stale: false,
    mapPinUp: 0,
    marker: null,
  })
  const giveUpTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const inputs = useRef({ isOnline, wsState })
  useEffect(() => {
    inputs.current = { isOnline, wsState }
  })

  const clearGiveUpTimer = useCallback(() => {
    if (giveUpTimer.current !== null) clearTimeout(giveUpTimer.current)
    giveUpTimer.current = null
  }, [])

  /** Ends the outstanding lookup; given up, it leaves the loaders of a moving camera on. */
  const endLookup = useCallback(
    (answered: boolean) => {
      clearGiveUpTimer()
      const state = machine.current
      state.ownLookup = false
      state.abortLocationRequest = false
      setAddressLoader(!answered && state.mapPinUp > 0)
    },
    [clearGiveUpTimer],
  )

  /** The row must not show the address of a place the pin has left while nothing could ask. */
  const markStale = useCallback(() => {
    machine.current.stale = true
    setPickup(new OrderRoutePointModel(undefined, 0))
  }, [])

  const getCurrentAddress = useCallback(
    (region: Region) => {
      const state = machine.current
      if (state.abortLocationRequest && !state.locationRequestOnMapLoad) return
      if (inputs.current.isOnline && inputs.current.wsState) {
        state.abortLocationRequest = true
        state.ownLookup = true
        state.stale = false
        clearGiveUpTimer()
        giveUpTimer.current = setTimeout(() => {
          giveUpTimer.current = null
          if (machine.current.ownLookup) endLookup(false)
        }, LOOKUP_GIVE_UP_MS)
        dispatch(
          wsSend(
            WsApiMethod.GetAddressByLocation,
            new GetAddressByLocationSocketRequest(region.latitude, region.longitude),
          ),
        )
        return
      }
      setAddressLoader(false)
      state.abortLocationRequest = false
      markStale()
      showShortNotice(getString('noInternet'))
    },
    [clearGiveUpTimer, dispatch, endLookup, markStale],
  )

  const onRegionChange = useCallback(() => {
    if (machine.current.mapPinUp !== 0) return
    machine.current.mapPinUp = PIN_LIFT
    setMapPinUp(PIN_LIFT)
    setAddressLoader(true)
  }, [])

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      // Decided on the state as it stood before this stop.
      getCurrentAddress(region)
      const state = machine.current
      state.mapPinUp = 0
      state.locationRequestOnMapLoad = false
      state.marker = region
      setMapPinUp(0)
      setMapLocationMarker(region)
    },
    [getCurrentAddress],
  )

  /**
   * A GetAddressByLocation answer: taken for this screen's own lookup, also while another screen
   * covers the map, unless the map-pin screen waits for its own. Then which lookup it answers
   * cannot be told, so this one is given up rather than matched with the next reply.
   */
  const onAddressAnswer = useCallback(
    (message: BaseSocketResponse, claimedElsewhere: boolean) => {
      const state = machine.current
      if (!state.ownLookup) return
      endLookup(!claimedElsewhere)
      if (claimedElsewhere) markStale()
      else setPickup(pickupFromAnswer(message.Context, state.marker))
    },
    [endLookup, markStale],
  )

  // A lookup sent into a socket that then closed will never be answered.
  useOnChange(wsState, (_before, connected) => {
    if (connected || !machine.current.ownLookup) return
    endLookup(false)
    markStale()
  })

  // Back online: the pin's place that could not be looked up is asked for now, unless the
  // camera is moving, as its stop will ask.
  const canAsk = isOnline && wsState
  useOnChange(canAsk, (_before, now) => {
    const state = machine.current
    if (!now || !state.stale || state.mapPinUp > 0 || !state.marker) return
    if (state.abortLocationRequest) return
    setAddressLoader(true)
    getCurrentAddress(state.marker)
  })

  useEffect(() => clearGiveUpTimer, [clearGiveUpTimer])

  return {
    mapPinUp,
    addressLoader,
    pickup,
    mapLocationMarker,
    onRegionChange,
    onRegionChangeComplete,
    onAddressAnswer,
  }
}
