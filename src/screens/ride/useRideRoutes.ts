/*
 * Fetches the order route and the driver route for the ride map and puts both into the ride store.
 * The order route comes from the routing server over HTTP or from the dispatch server over the
 * socket, while a driver route is asked after a usable driver position. HTTP answers are matched
 * by tag; `GetRoutePoints` replies are matched by their place in a queue shared by both kinds of
 * route. That pairing holds only while each send adds one entry, each reply removes one, and
 * `socketLost` runs when the connection drops.
 */
import { useCallback, useRef } from 'react'
import { useDispatch } from 'react-redux'

import type { LatLng } from '../../app/navigationTypes'
import { OrderStatus } from '../../models/OrderStatus'
import type { GetDriverPositionResponse } from '../../models/socket/GetDriverPositionResponse'
import { GetRoutePointsResponse } from '../../models/socket/GetRoutePointsResponse'
import {
  GetOrderRoutePointsSocketRequest,
  GetRoutePointsSocketRequest,
} from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { hasKnownPosition } from '../../models/WorldPointModel'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { getValhallaRoute, ValhallaRouteApiLatLonModel } from '../../services/api/routeClient'
import { GetValhallaRouteResponse } from '../../services/api/valhallaRoute'
import { wsSend } from '../../services/socket/wsSend'
import {
  httpAnswers,
  newAnswerTag,
  socketAnswers,
  socketMessageOf,
  type AnswerTag,
} from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { driverTarget } from './rideRules'
import type { RideStore } from './useRideState'

type RouteInputs = {
  animateCameraToDriver: () => void
  getOrderStatusLabel: (minutesOnly?: boolean) => void
}

/**
 * Gives a plain coordinate pair, or null for a missing or unknown point, so callers need only one
 * null check.
 */
function readPosition(point: { latitude?: number; longitude?: number } | undefined) {
  return point && hasKnownPosition(point)
    ? { latitude: point.latitude, longitude: point.longitude }
    : null
}

/** The order route and the driver route, with this screen's own pending requests. */
export function useRideRoutes(ride: RideStore, inputs: RouteInputs) {
  const dispatch = useDispatch()
  const latest = useRef(inputs)
  latest.current = inputs
  // Socket replies carry no id: each is taken only while this screen has one of its kind out.
  // Route replies come in the order asked; a driver route remembers the driver generation.
  const pendingOrderRoutes = useRef(0)
  // A null generation marks a request that was not made for the driver; its reply is never dropped
  // as outdated.
  const pendingRoutes = useRef<{ driverGeneration: number | null }[]>([])
  const valhallaTag = useRef<AnswerTag | null>(null)

  const askRoutePoints = useCallback(
    (from: LatLng, to: LatLng, forDriver = false) => {
      const driverGeneration = forDriver ? ride.get().driverGeneration : null
      // One entry for each send: a request without its entry would pair every later reply with the
      // wrong request.
      pendingRoutes.current.push({ driverGeneration })
      dispatch(
        wsSend(
          WsApiMethod.GetRoutePoints,
          new GetRoutePointsSocketRequest(from.latitude, from.longitude, to.latitude, to.longitude),
        ),
      )
    },
    [dispatch, ride],
  )

  const askOrderRoutePoints = useCallback(() => {
    pendingOrderRoutes.current += 1
    dispatch(
      wsSend(
        WsApiMethod.GetOrderRoutePoints,
        new GetOrderRoutePointsSocketRequest(ride.get().OrderId),
      ),
    )
  }, [dispatch, ride])

  /** At mount an order with a map point asks the routing server; otherwise the dispatch server. */
  const askOrderRoute = useCallback(
    (atMount: boolean) => {
      const { OrderHasPointFromMap, Order } = ride.get()
      if (!atMount || !OrderHasPointFromMap) return askOrderRoutePoints()
      const tag = newAnswerTag()
      valhallaTag.current = tag
      const locations = (Order?.AddressPointsList ?? []).map(
        (point) => new ValhallaRouteApiLatLonModel(point.Latitude, point.Longitude),
      )
      dispatch(withAnswerTag(getValhallaRoute(locations), tag))
    },
    [askOrderRoutePoints, dispatch, ride],
  )

  const onDriverPosition = useCallback(
    (reply: GetDriverPositionResponse) => {
      const position = reply.Position
      const latitude = position?.latitude
      const longitude = position?.longitude
      // Neither coordinate, or 0 for both, counts as an empty position and is reported to the
      // store. Half a position, such as latitude 50.4 with no longitude, is ignored by the next
      // check and leaves the state alone.
      if (!latitude && !longitude) {
        ride.dispatch({ type: 'emptyPositionArrived' })
        return
      }
      if (!latitude || !longitude) return
      const { driverMarker, routeDriver, Order, OrderHasPointFromMap } = ride.get()
      const status = Order?.OrderStatus
      const waiting =
        status === OrderStatus.WaitingCustomer || status === OrderStatus.InformedCustomer
      // The driver stands at the pickup: its route is gone and later positions change nothing.
      if (driverMarker && routeDriver.length > 0 && waiting) return
      const at = { latitude, longitude }
      // An order without points gets no marker; one with a map point gets no driver route.
      const hasPoints = (Order?.AddressPointsList ?? []).length > 0
      const target = hasPoints ? driverTarget(Order, readPosition(reply.PointTo)) : null
      const routed = target !== null && !OrderHasPointFromMap
      // `placed` is true when the order has points but no driver route will be asked, because it
      // has a map point or no target was found. The event goes first, so `askRoutePoints` records
      // the driver generation as it stands after this position.
      ride.dispatch({ type: 'driverPositionArrived', at, placed: hasPoints && !routed })
      if (target && routed) askRoutePoints(at, target, true)
    },
    [askRoutePoints, ride],
  )

  // The route is stored before the two callbacks run, so they work with the new points and
  // minutes. The `true` asks for the minutes part of the label only.
  const takeDriverRoute = useCallback(
    (route: GetRoutePointsResponse) => {
      ride.dispatch({
        type: 'driverRouteArrived',
        points: route.RoutePointsList,
        minutes: route.RouteTimeMin,
      })
      latest.current.animateCameraToDriver()
      latest.current.getOrderStatusLabel(true)
    },
    [ride],
  )

  useAnswers(socketAnswers(WsApiMethod.GetOrderRoutePoints), (answer) => {
    // With nothing pending here, the reply answers someone else's request and must not touch this
    // screen's route.
    if (pendingOrderRoutes.current === 0) return
    pendingOrderRoutes.current -= 1
    const message = socketMessageOf(answer) as { Context?: unknown } | undefined
    const route = new GetRoutePointsResponse(message?.Context)
    ride.dispatch({ type: 'orderRouteArrived', points: route.RoutePointsList })
    const { OrderHasPointFromMap, routeMarkers, AddressPointsList } = ride.get()
    if (!OrderHasPointFromMap) return
    // Takes the first and last route marker, or the first and last address point when there are
    // fewer than two markers. With markers A, B and C the request runs from A to C; with fewer
    // than two of either, none is sent.
    const ends =
      routeMarkers.length >= 2
        ? [routeMarkers[0]?.coordinate, routeMarkers[routeMarkers.length - 1]?.coordinate]
        : AddressPointsList.length >= 2
          ? [AddressPointsList[0], AddressPointsList[AddressPointsList.length - 1]]
          : []
    const [from, to] = ends
    if (from && to) askRoutePoints(from, to)
  })

  useAnswers(socketAnswers(WsApiMethod.GetRoutePoints), (answer) => {
    // The entry is removed before any check, so a reply that is then dropped still uses up its own
    // place in the queue.
    const asked = pendingRoutes.current.shift()
    if (!asked) return
    const { driverGeneration } = ride.get()
    // A driver route asked at generation 3 is dropped if the store is at 4 when the reply comes:
    // it belongs to an earlier driver state.
    if (asked.driverGeneration !== null && asked.driverGeneration !== driverGeneration) {
      return
    }
    const message = socketMessageOf(answer) as { Context?: unknown } | undefined
    const route = new GetRoutePointsResponse(message?.Context)
    const { OrderHasPointFromMap, driverMarkerTempCoords: driver } = ride.get()
    if (OrderHasPointFromMap) {
      const [head] = route.RoutePointsList
      // The reply does not say which route it is, so its first point decides. One exactly equal
      // coordinate is enough: with the driver at 50.45, 30.52, a route starting at 50.45, 30.53 is
      // taken as the driver's. An empty route or an unknown driver position makes it the order
      // route.
      const fromDriver =
        driver !== null &&
        head !== undefined &&
        (head.latitude === driver.latitude || head.longitude === driver.longitude)
      if (!fromDriver) {
        ride.dispatch({ type: 'orderRouteArrived', points: route.RoutePointsList })
        return
      }
    }
    takeDriverRoute(route)
  })

  useAnswers(httpAnswers(ApiAnswerType.FETCH_GET_VALHALLA_API_ROUTE), (answer) => {
    if (valhallaTag.current === null || answer.tag !== valhallaTag.current) return
    // Cleared before the payload is checked, so an unusable answer also ends the wait and leaves
    // the drawn route as it was.
    valhallaTag.current = null
    const route = answer.payload
    if (!(route instanceof GetValhallaRouteResponse) || !route.Legs || !route.Summary) return
    ride.dispatch({ type: 'orderRouteArrived', points: route.Legs[0]?.RoutePointsList ?? [] })
  })

  /** Route requests are not sent again on the next socket: their replies will never come. */
  const socketLost = useCallback(() => {
    // Without this, the first reply on the next socket would be paired with a request sent on the
    // old one.
    pendingRoutes.current = []
  }, [])

  return { askOrderRoute, askOrderRoutePoints, onDriverPosition, socketLost }
}
