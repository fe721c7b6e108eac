/*
 * Turns the two chosen addresses into positions, markers and a route. getOrderGeoPoint asks for a
 * position over the socket; its reply passes through onMapObject and updateOrderPointsArray to
 * renderMarkers, which asks for a route only when the pair of positions has changed. A free map
 * point skips the lookup and goes straight to the markers. Refs remember what is still waited for,
 * so that a reopened socket can be given the same questions again.
 */
import { useCallback, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { isFreeMapPoint } from '../../models/freeMapPoint'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { GetMapObjectSocketResponse } from '../../models/socket/mapObjects'
import { GetMapObjectSocketRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { wsSend } from '../../services/socket/wsSend'
import { socketAnswers, socketMessageOf } from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { useOnChange } from '../../ui/useOnChange'
import { mapObjectAsk, markersFor, samePosition, type PointAsk } from './confirmMarkers'
import { withFields, type ConfirmMarker, type ConfirmStore } from './confirmState'
import { useRouteAsks } from './useRouteAsks'

/** The position lookups of the two points, by point index; replies carry no request id. */
type Lookups = {
  asks: [PointAsk | null, PointAsk | null]
  /** Asked while the socket was closed: nothing went out. */
  unsent: [boolean, boolean]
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
  store: ConfirmStore,
  { wsState, getOrderPrice, resetAddCost, moveCamera }: ConfirmRouteInputs,
) {
  const { get, update } = store
  const dispatch = useDispatch()
  const lookups = useRef<Lookups>({ asks: [null, null], unsent: [false, false] })
  const socketOpen = useRef(wsState)
  // Assigned on every render, so that callbacks kept from an earlier render still read the present
  // socket state.
  socketOpen.current = wsState
  const { route, sendSocketRoute, askRoute, onRoutePoints } = useRouteAsks(
    store,
    socketOpen,
    getOrderPrice,
  )

  const renderMarkers = useCallback(
    (delayCamera = false) => {
      const markers = markersFor(get().OrderRoutePoints)
      const [first, second] = markers
      if (first && second) {
        // The stored pair is the one the last route was asked for. Drawing the same two markers
        // again therefore sends no second request.
        const { geoPointFrom, geoPointTo } = get()
        if (
          !samePosition(geoPointFrom, first.coordinate) ||
          !samePosition(geoPointTo, second.coordinate)
        ) {
          // The pair must be stored before askRoute, because the socket request reads its
          // coordinates from the store and not from the markers. The old line goes at once, so it
          // is not drawn between the new points.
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
      // The extra fare is cleared before the price is asked for below, so that the new price is
      // not worked out with the old fare.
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
      // An index other than 1 counts as the first point.
      const index = point.index === 1 ? 1 : 0
      const state = lookups.current
      // Forgetting the earlier ask first keeps a late reply about the replaced address from being
      // written into this point.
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
          // With the pair forgotten, renderMarkers sees changed positions and asks for the route
          // again. With the pair kept, it would find nothing new and the route would stay unasked.
          update({ geoPointFrom: undefined, geoPointTo: undefined })
        }
        update({ OrderHasPointFromMap: true })
        renderMarkers(true)
        getOrderPrice()
        return
      }
      // There is neither an object to look up nor a free map point, so no position will come and
      // the earlier markers and route are cleared.
      update({ markers: [], routeCoordinates: [], routeLength: 0, routeTime: 0 })
    },
    [dispatch, get, getOrderPrice, renderMarkers, route, update],
  )

  const onMapObject = useCallback(
    (context: unknown) => {
      const object = new GetMapObjectSocketResponse(context).MapObject
      if (!object || object.Id === undefined) return
      const asks = lookups.current.asks
      // A reply is matched by kind and id, and goes to one point only. If both points wait for the
      // same object, the first reply fills index 0 and clears its ask, so the second reply falls
      // through to index 1.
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

  useAnswers(socketAnswers([WsApiMethod.GetMapObject, WsApiMethod.GetRoutePoints]), (answer) => {
    const raw = socketMessageOf(answer)
    const message = raw instanceof BaseSocketResponse ? raw : new BaseSocketResponse(raw)
    if (message.Operation === WsApiMethod.GetMapObject) onMapObject(message.Context)
    else onRoutePoints(message.Context)
  })

  // Lookups and routes sent into a socket that closed are never answered; ask them again.
  useOnChange(wsState, (_before, open) => {
    if (!open) {
      // Replies to the closed socket's requests will not come. Were the count left at 1, the
      // request sent after reopening would make it 2, and its reply would bring it to 1 and be
      // dropped as an outdated one.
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
    // Checked after the loop, since asking again about a free map point can move the route to the
    // routing server and clear this flag.
    if (route.current.socketWanted) sendSocketRoute()
  })

  return { getOrderGeoPoint, updateOrderPointsArray, renderMarkers }
}
