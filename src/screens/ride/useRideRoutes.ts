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
import { ApiAnswerType } from '../../services/api/apiAnswerTypes'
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
import type { RideStateHandle } from './useRideState'

type RouteInputs = {
  animateCameraToDriver: () => void
  getOrderStatusLabel: (minutesOnly?: boolean) => void
}

function readPosition(point: { latitude?: number; longitude?: number } | undefined) {
  return point && hasKnownPosition(point)
    ? { latitude: point.latitude, longitude: point.longitude }
    : null
}

/** The order route and the driver route, with this screen's own pending requests. */
export function useRideRoutes(ride: RideStateHandle, inputs: RouteInputs) {
  const dispatch = useDispatch()
  const latest = useRef(inputs)
  latest.current = inputs
  // Socket replies carry no id: each is taken only while this screen has one of its kind out.
  // Route replies come in the order asked; a driver route remembers the driver generation.
  const pendingOrderRoutes = useRef(0)
  const pendingRoutes = useRef<{ driverGeneration: number | null }[]>([])
  const valhallaTag = useRef<AnswerTag | null>(null)
  // Bumped whenever the driver is cleared, so a driver route asked before is not drawn after.
  const driverGeneration = useRef(0)

  const askRoutePoints = useCallback(
    (from: LatLng, to: LatLng, forDriver = false) => {
      pendingRoutes.current.push({ driverGeneration: forDriver ? driverGeneration.current : null })
      dispatch(
        wsSend(
          WsApiMethod.GetRoutePoints,
          new GetRoutePointsSocketRequest(from.latitude, from.longitude, to.latitude, to.longitude),
        ),
      )
    },
    [dispatch],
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
      if (!latitude && !longitude) {
        ride.set({ routeDriver: [] })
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
      ride.set({ driverMarkerTempCoords: at })
      if ((Order?.AddressPointsList ?? []).length === 0) return
      const target = driverTarget(Order, readPosition(reply.PointTo))
      if (target && !OrderHasPointFromMap) askRoutePoints(at, target, true)
      else ride.set({ driverMarker: at })
    },
    [askRoutePoints, ride],
  )

  /** The status rules took the driver away (or only its route): routes still out stay unused. */
  const clearDriver = useCallback(
    (withMarker: boolean) => {
      driverGeneration.current += 1
      ride.set({
        routeDriver: [],
        driverMarkerTempCoords: null,
        ...(withMarker ? { driverMarker: null } : null),
      })
    },
    [ride],
  )

  const takeDriverRoute = useCallback(
    (route: GetRoutePointsResponse) => {
      const { driverMarkerTempCoords, ElapsedTimeByRoute } = ride.get()
      ride.set({
        driverMarker: driverMarkerTempCoords,
        routeDriver: route.RoutePointsList,
        ElapsedTime: route.RouteTimeMin,
        ElapsedTimeByRoute: ElapsedTimeByRoute || route.RouteTimeMin !== 0,
      })
      latest.current.animateCameraToDriver()
      latest.current.getOrderStatusLabel(true)
    },
    [ride],
  )

  useAnswers(socketAnswers(WsApiMethod.GetOrderRoutePoints), (answer) => {
    if (pendingOrderRoutes.current === 0) return
    pendingOrderRoutes.current -= 1
    const message = socketMessageOf(answer) as { Context?: unknown } | undefined
    const route = new GetRoutePointsResponse(message?.Context)
    ride.set({ routeCoordinates: route.RoutePointsList })
    const { OrderHasPointFromMap, routeMarkers, AddressPointsList } = ride.get()
    if (!OrderHasPointFromMap) return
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
    const asked = pendingRoutes.current.shift()
    if (!asked) return
    if (asked.driverGeneration !== null && asked.driverGeneration !== driverGeneration.current) {
      return
    }
    const message = socketMessageOf(answer) as { Context?: unknown } | undefined
    const route = new GetRoutePointsResponse(message?.Context)
    const { OrderHasPointFromMap, driverMarkerTempCoords: driver } = ride.get()
    if (OrderHasPointFromMap) {
      const [head] = route.RoutePointsList
      const fromDriver =
        driver !== null &&
        head !== undefined &&
        (head.latitude === driver.latitude || head.longitude === driver.longitude)
      if (!fromDriver) {
        ride.set({ routeCoordinates: route.RoutePointsList })
        return
      }
    }
    takeDriverRoute(route)
  })

  useAnswers(httpAnswers(ApiAnswerType.FETCH_GET_VALHALLA_API_ROUTE), (answer) => {
    if (valhallaTag.current === null || answer.tag !== valhallaTag.current) return
    valhallaTag.current = null
    const route = answer.payload
    if (!(route instanceof GetValhallaRouteResponse) || !route.Legs || !route.Summary) return
    ride.set({ routeCoordinates: route.Legs[0]?.RoutePointsList ?? [] })
  })

  /** Route requests are not sent again on the next socket: their replies will never come. */
  const socketLost = useCallback(() => {
    pendingRoutes.current = []
  }, [])

  return { askOrderRoute, askOrderRoutePoints, onDriverPosition, clearDriver, socketLost }
}
