import type { StackNavigationProp } from '@react-navigation/stack'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useDispatch, useSelector } from 'react-redux'

import { navigateTo, popTop } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import { AppConfig } from '../../config/appConfig'
import { getString } from '../../i18n/getString'
import { isRoutePointComplete } from '../../models/freeMapPoint'
import { asRecord } from '../../models/rawFields'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { GetAddressByLocationSocketRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import type { GeoPosition } from '../../platform/geolocation/types'
import { showShortNotice } from '../../ui/shortNotice'
import { wsSend } from '../../services/socket/wsSend'
import { socketAnswers, socketMessageOf } from '../../store/answers/answerDelivery'
import type { RootState } from '../../store/rootReducer'
import type { LocationServiceHandle } from '../../ui/LocationService'
import { mapPinLookupClaims } from '../../ui/mapPinLookupClaims'
import type { MapViewHandle, Region } from '../../ui/map/mapTypes'
import { scaled10 } from '../../ui/metrics'
import { useAnswers } from '../../ui/useAnswers'
import {
  cameraMoving,
  cameraStopped,
  initialPinLookupState,
  lookupAnswered,
  lookupGivenUp,
  type PinLookupState,
} from './mapPinLookup'
import { useMountedTimers } from './useMountedTimers'

type Navigation = StackNavigationProp<AppParamList, 'searchAddressMap'>

/** A lookup whose answer has not come by then is given up, so that the next stop asks again. */
export const LOOKUP_GIVE_UP_MS = 10000
/** The first fix is asked for this long after the map is ready. */
export const FIRST_FIX_DELAY_MS = 1000
export const MY_LOCATION_MOVE_MS = 1500
/** The first fix shows the street around the passenger, a little wider than the closest zoom. */
export const FIRST_FIX_ZOOM = AppConfig.maxZoomLevel - 5
const PIN_LIFT = 2 * scaled10
const ADDRESS_REPLIES = socketAnswers(WsApiMethod.GetAddressByLocation)

/** The last socket message in either of the forms the socket service publishes. */
export function readLastMessage(message: unknown): BaseSocketResponse | undefined {
  if (message instanceof BaseSocketResponse) return message
  const raw = asRecord(message)
  if (!raw) return undefined
  if ('Operation' in raw) return Object.assign(new BaseSocketResponse(), raw)
  return new BaseSocketResponse(raw)
}

/** The map-pin screen's pin, lookups, camera moves and hand-over; the screen file draws them. */
export function useSearchAddressMap(navigation: Navigation) {
  const dispatch = useDispatch()
  const isOnline = useSelector((root: RootState) => root.networkReducer.isOnline)
  const wsState = useSelector((root: RootState) => root.wsStateReducer.isConnected)

  const [state, setState] = useState(initialPinLookupState)
  const stateRef = useRef(state)
  const map = useRef<MapViewHandle>(null)
  const locationService = useRef<LocationServiceHandle>(null)
  const { later, cancel } = useMountedTimers()
  const giveUpTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const connection = useRef({ isOnline, wsState })
  useEffect(() => {
    connection.current = { isOnline, wsState }
  }, [isOnline, wsState])

  const apply = useCallback((next: PinLookupState) => {
    if (next === stateRef.current) return
    stateRef.current = next
    // The home map below must know at once, before the next reply is handed out.
    mapPinLookupClaims.setPending(next.lookupPending)
    setState(next)
  }, [])
  useEffect(() => () => mapPinLookupClaims.setPending(false), [])

  const stopGiveUpTimer = useCallback(() => {
    if (giveUpTimer.current === null) return
    cancel(giveUpTimer.current)
    giveUpTimer.current = null
  }, [cancel])

  const onRegionChange = useCallback(() => apply(cameraMoving(stateRef.current, PIN_LIFT)), [apply])

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      const { isOnline: online, wsState: open } = connection.current
      const { state: next, outcome } = cameraStopped(stateRef.current, region, online && open)
      apply(next)
      if (outcome === 'lookup') {
        dispatch(
          wsSend(
            WsApiMethod.GetAddressByLocation,
            new GetAddressByLocationSocketRequest(region.latitude, region.longitude),
          ),
        )
        stopGiveUpTimer()
        giveUpTimer.current = later(LOOKUP_GIVE_UP_MS, () => {
          giveUpTimer.current = null
          apply(lookupGivenUp(stateRef.current))
        })
      } else if (outcome === 'offline') {
        showShortNotice(getString('noInternet'))
      }
    },
    [apply, dispatch, later, stopGiveUpTimer],
  )

  // The reply carries no id, so it is applied only while this screen's own lookup is pending
  // and the screen is the one shown.
  useAnswers(ADDRESS_REPLIES, (answer) => {
    const response = readLastMessage(socketMessageOf(answer))
    if (!response || !stateRef.current.lookupPending || !navigation.isFocused()) return
    mapPinLookupClaims.markTaken(answer)
    stopGiveUpTimer()
    apply(lookupAnswered(stateRef.current, response.Context))
  })

  // A lookup sent on a socket that closed will never be answered.
  useEffect(() => {
    if (wsState) return
    stopGiveUpTimer()
    apply(lookupGivenUp(stateRef.current))
  }, [wsState, apply, stopGiveUpTimer])

  const animateToMyLocation = useCallback((fix: GeoPosition | null | undefined) => {
    const view = map.current
    if (!fix || !view) return
    const center = { latitude: fix.coords.latitude, longitude: fix.coords.longitude }
    try {
      if (stateRef.current.locationRequestOnMapLoad) {
        view.setCamera({ center, zoom: FIRST_FIX_ZOOM, heading: 0, pitch: 0 })
      } else {
        view.animateCamera({ center }, { duration: MY_LOCATION_MOVE_MS })
      }
    } catch {
      // The camera stays where it is.
    }
  }, [])

  const onMapReady = useCallback(() => {
    // Without asking: a missing permission only gets the location service's notice.
    later(FIRST_FIX_DELAY_MS, () => void locationService.current?.getLocation(false))
  }, [later])

  const onMyLocationPress = useCallback(() => void locationService.current?.getLocation(true), [])

  const confirm = useCallback(() => {
    if (!navigation.isFocused()) return
    const point = stateRef.current.OrderRoutePoint
    // A free map point passes the first test of completeness, a named address the others.
    const route = isRoutePointComplete(point) ? 'confirmRide' : 'searchAddress'
    navigateTo(navigation, route, { OrderRoutePointSearchByMap: point })
  }, [navigation])

  const onAddressPress = useCallback(() => {
    if (!navigation.isFocused()) return
    navigateTo(navigation, 'searchAddress', {
      OrderRoutePointSearchByMap: stateRef.current.OrderRoutePoint,
    })
  }, [navigation])

  const onBackPress = useCallback(() => popTop(navigation), [navigation])

  return {
    state,
    map,
    locationService,
    handlers: {
      onRegionChange,
      onRegionChangeComplete,
      onMapReady,
      onMyLocationPress,
      onLocationChange: animateToMyLocation,
      confirm,
      onAddressPress,
      onBackPress,
    },
  }
}
