import { useCallback, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { getString } from '../../i18n/getString'
import { isFreeMapPoint } from '../../models/freeMapPoint'
import { MapObjectKind } from '../../models/MapObjectKind'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { GetRoutePointsResponse } from '../../models/socket/GetRoutePointsResponse'
import { GetMapObjectSocketResponse } from '../../models/socket/mapObjects'
import {
  GetMapObjectSocketRequest,
  GetRoutePointsSocketRequest,
} from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { hasKnownPosition } from '../../models/WorldPointModel'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../services/api/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { getValhallaRoute, ValhallaRouteApiLatLonModel } from '../../services/api/routeClient'
import type { GetValhallaRouteResponse } from '../../services/api/valhallaRoute'
import { wsSend } from '../../services/socket/wsSend'
import {
  httpAnswers,
  httpFailures,
  isHttpFailure,
  newAnswerTag,
  socketAnswers,
  socketMessageOf,
  type AnswerTag,
} from '../../store/answers/answerDelivery'
import type { LatLng } from '../../ui/map/mapTypes'
import { showShortNotice } from '../../ui/shortNotice'
import { useAnswers } from '../../ui/useAnswers'
import { useOnChange } from '../../ui/useOnChange'
import { withFields, type ConfirmMarker, type ConfirmStore } from './confirmState'

type PointAsk = { kind: MapObjectKind; id: number }

/** The position lookups of the two points, by point index; replies carry no request id. */
type Lookups = {
  asks: [PointAsk | null, PointAsk | null]
  /** Asked while the socket was closed: nothing went out. */
  unsent: [boolean, boolean]
}

type RouteAsks = {
  /** The current pair's route is to come over the socket and has not come yet. */
  socketWanted: boolean
  /** Socket route requests sent and not answered; replies come back in the order asked. */
  socketOut: number
  /** The tag of the routing server request of the current pair, while it is waited for. */
  tag: AnswerTag | null
}

/** The lookup a point needs: its place, its house or its street. */
export function mapObjectAsk(point: OrderRoutePointModel): PointAsk | null {
  const placeId = point.ObjectId ? Number(point.ObjectId) : 0
  const streetId = point.StreetId ? Number(point.StreetId) : 0
  const houseId = point.HouseId ? Number(point.HouseId) : 0
  if (placeId && !streetId) return { kind: MapObjectKind.Object, id: placeId }
  if (houseId && streetId) return { kind: MapObjectKind.Building, id: houseId }
  if (streetId && !houseId) return { kind: MapObjectKind.Street, id: streetId }
  return null
}

function samePosition(a: LatLng | undefined, b: LatLng): boolean {
  return !!a && a.latitude === b.latitude && a.longitude === b.longitude
}

function positionOf(point: OrderRoutePointModel): LatLng {
  return { latitude: point.GeoPoint?.latitude ?? 0, longitude: point.GeoPoint?.longitude ?? 0 }
}

/** The markers of the points with a known position; none while the pickup's is unknown. */
export function markersFor(points: readonly (OrderRoutePointModel | undefined)[]): ConfirmMarker[] {
  if (!hasKnownPosition(points[0]?.GeoPoint)) return []
  const collected = points.filter(
    (point): point is OrderRoutePointModel => !!point && hasKnownPosition(point.GeoPoint),
  )
  return collected.map((point, place) => ({
    key: `mKey${point.index}${place}`,
    identifier: `mId${point.index}${place}`,
    coordinate: positionOf(point),
    title: point.label.replace('\n', ' '),
    icon: collected.length >= 2 && place === collected.length - 1 ? 'stop-circle' : 'circle',
  }))
}

export type ConfirmRouteInputs = {
  wsState: boolean
  getOrderPrice: () => void
  resetAddCost: () => void
  moveCamera: (markers: readonly ConfirmMarker[], delayed: boolean) => void
}

/**
 * The points' positions (looked up over the socket), their markers, and the route between them
 * from the dispatch server or, for a free map point, from the routing server.
 */
export function useConfirmRoute(
  { get, update }: ConfirmStore,
  { wsState, getOrderPrice, resetAddCost, moveCamera }: ConfirmRouteInputs,
) {
  const dispatch = useDispatch()
  const lookups = useRef<Lookups>({ asks: [null, null], unsent: [false, false] })
  const route = useRef<RouteAsks>({ socketWanted: false, socketOut: 0, tag: null })
  const socketOpen = useRef(wsState)
  socketOpen.current = wsState

  const sendSocketRoute = useCallback(() => {
    const { geoPointFrom: from, geoPointTo: to } = get()
    // Asked while closed it stays wanted and goes out when the socket opens again.
    if (!from || !to || !socketOpen.current) return
    route.current.socketOut += 1
    dispatch(
      wsSend(
        WsApiMethod.GetRoutePoints,
        new GetRoutePointsSocketRequest(from.latitude, from.longitude, to.latitude, to.longitude),
      ),
    )
  }, [dispatch, get])

  const askRoute = useCallback(
    (markers: readonly ConfirmMarker[]) => {
      const asks = route.current
      if (get().OrderHasPointFromMap) {
        const tag = newAnswerTag()
        asks.tag = tag
        asks.socketWanted = false
        const locations = markers.map(
          ({ coordinate }) =>
            new ValhallaRouteApiLatLonModel(coordinate.latitude, coordinate.longitude),
        )
        dispatch(withAnswerTag(getValhallaRoute(locations), tag))
        return
      }
      asks.tag = null
      asks.socketWanted = true
      sendSocketRoute()
    },
    [dispatch, get, sendSocketRoute],
  )

  const renderMarkers = useCallback(
    (delayCamera = false) => {
      const markers = markersFor(get().OrderRoutePoints)
      const [first, second] = markers
      if (first && second) {
        const { geoPointFrom, geoPointTo } = get()
        if (
          !samePosition(geoPointFrom, first.coordinate) ||
          !samePosition(geoPointTo, second.coordinate)
        ) {
          update({
            routeCoordinates: [],
            geoPointFrom: first.coordinate,
            geoPointTo: second.coordinate,
          })
          askRoute(markers)
        }
      }
      update({ markers })
      moveCamera(markers, delayCamera)
    },
    [askRoute, get, moveCamera, update],
  )

  const updateOrderPointsArray = useCallback(
    (index: number, point: OrderRoutePointModel, resetExtraFare = true) => {
      if (resetExtraFare) resetAddCost()
      const points = [...get().OrderRoutePoints]
      points[index] = point
      update({ OrderRoutePoints: points })
      renderMarkers(true)
      getOrderPrice()
    },
    [get, getOrderPrice, renderMarkers, resetAddCost, update],
  )

  const getOrderGeoPoint = useCallback(
    (point: OrderRoutePointModel) => {
      const index = point.index === 1 ? 1 : 0
      const state = lookups.current
      state.asks[index] = null
      if (!socketOpen.current) {
        state.unsent[index] = true
        return
      }
      state.unsent[index] = false
      const ask = mapObjectAsk(point)
      if (ask) {
        state.asks[index] = ask
        dispatch(wsSend(WsApiMethod.GetMapObject, new GetMapObjectSocketRequest(ask.id, ask.kind)))
        return
      }
      if (isFreeMapPoint(point.StreetName, point)) {
        // Set first, so that a route asked by these markers goes to the routing server; a socket
        // route that never went out (asked while the socket was closed) is asked there instead.
        const unsentRoute = route.current.socketWanted && route.current.socketOut === 0
        if (!get().OrderHasPointFromMap && unsentRoute) {
          route.current.socketWanted = false
          update({ geoPointFrom: undefined, geoPointTo: undefined })
        }
        update({ OrderHasPointFromMap: true })
        renderMarkers(true)
        getOrderPrice()
        return
      }
      update({ markers: [], routeCoordinates: [], routeLength: 0, routeTime: 0 })
    },
    [dispatch, get, getOrderPrice, renderMarkers, update],
  )

  const onMapObject = useCallback(
    (context: unknown) => {
      const object = new GetMapObjectSocketResponse(context).MapObject
      if (!object || object.Id === undefined) return
      const asks = lookups.current.asks
      for (const index of [0, 1] as const) {
        const ask = asks[index]
        if (!ask || ask.kind !== object.MapObjectType || ask.id !== Number(object.Id)) continue
        const state = get()
        const point = index === 0 ? state.OrderRoutePointFrom : state.OrderRoutePointTo
        if (!point) continue
        asks[index] = null
        const located = withFields(point, { GeoPoint: object.GeoPoint })
        update(index === 0 ? { OrderRoutePointFrom: located } : { OrderRoutePointTo: located })
        updateOrderPointsArray(index, located)
        return
      }
    },
    [get, update, updateOrderPointsArray],
  )

  const onRoutePoints = useCallback(
    (context: unknown) => {
      const asks = route.current
      if (asks.socketOut === 0) return
      asks.socketOut -= 1
      // An answer to an earlier request, while a later one is still out, or one no longer wanted.
      if (!asks.socketWanted || asks.socketOut > 0) return
      asks.socketWanted = false
      const answer = new GetRoutePointsResponse(context)
      update({
        routeCoordinates: [...answer.RoutePointsList].reverse(),
        routeLength: answer.RouteDistanceKm,
        routeTime: answer.RouteTimeMin,
      })
    },
    [update],
  )

  useAnswers(socketAnswers([WsApiMethod.GetMapObject, WsApiMethod.GetRoutePoints]), (answer) => {
    const raw = socketMessageOf(answer)
    const message = raw instanceof BaseSocketResponse ? raw : new BaseSocketResponse(raw)
    if (message.Operation === WsApiMethod.GetMapObject) onMapObject(message.Context)
    else onRoutePoints(message.Context)
  })

  // A request that failed is a reply without a trip: the passenger is told and ordering waits.
  useAnswers(
    (answer) =>
      route.current.tag !== null &&
      (httpAnswers(ApiAnswerType.FETCH_GET_VALHALLA_API_ROUTE, route.current.tag)(answer) ||
        httpFailures(ApiMethod.GetValhallaRoute, route.current.tag)(answer)),
    (answer) => {
      route.current.tag = null
      const found = isHttpFailure(answer)
        ? undefined
        : (answer.payload as GetValhallaRouteResponse | undefined)
      const leg = found?.Legs?.[0]
      if (!found?.Summary || !leg?.RoutePointsList) {
        showShortNotice(getString('addressNotDefined'))
        update({ disableCreateOrderButton: true })
        return
      }
      update({
        routeCoordinates: [...leg.RoutePointsList].reverse(),
        routeLength: found.Summary.RouteDistanceKm,
        routeTime: found.Summary.RouteTimeMin,
      })
      getOrderPrice()
    },
  )

  // Lookups and routes sent into a socket that closed are never answered; ask them again.
  useOnChange(wsState, (_before, open) => {
    if (!open) {
      route.current.socketOut = 0
      return
    }
    const state = get()
    const points = [state.OrderRoutePointFrom, state.OrderRoutePointTo]
    for (const index of [0, 1] as const) {
      const point = points[index]
      const waiting = lookups.current.unsent[index] || lookups.current.asks[index] !== null
      if (point && waiting) getOrderGeoPoint(point)
    }
    if (route.current.socketWanted) sendSocketRoute()
  })

  return { getOrderGeoPoint, updateOrderPointsArray, renderMarkers }
}
