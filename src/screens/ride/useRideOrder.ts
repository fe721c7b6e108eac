import { useCallback, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { replaceTop, type AnyNavigation } from '../../app/navigation'
import { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { OrderModel } from '../../models/OrderModel'
import { isOrderStatus, OrderStatus } from '../../models/OrderStatus'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../services/api/apiAnswerTypes'
import { getArchiveOrders } from '../../services/api/requestCreators'
import { wsSend } from '../../services/socket/wsSend'
import { httpAnswers, newAnswerTag, type AnswerTag } from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { hasPointFromMap, isClosingStatus, sameNumber } from './rideRules'
import type { RideStateHandle } from './useRideState'

type OrderInputs = {
  navigation: AnyNavigation
  holdCamera: () => void
  getOrderStatusLabel: (minutesOnly?: boolean) => void
  updateMapObjects: () => void
  askOrderRoutePoints: () => void
  /** The listed order shows the cancellation the passenger asked for. */
  onCancelled: () => void
  /** The order ended: the driver goes, and the polling and the minutes stop. */
  endRide: () => void
}

/** The followed order: asked at mount when unknown, taken from each list, closed by the archive. */
export function useRideOrder(ride: RideStateHandle, inputs: OrderInputs) {
  const dispatch = useDispatch()
  const latest = useRef(inputs)
  latest.current = inputs
  const archiveTag = useRef<AnswerTag | null>(null)

  const askOrders = useCallback(() => {
    dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
  }, [dispatch])

  const onReceiveOrders = useCallback(
    (list: readonly OrderModel[]) => {
      const { OrderId, Order: held } = ride.get()
      const steps = latest.current
      if (list.length === 0) {
        const tag = newAnswerTag()
        archiveTag.current = tag
        dispatch(withAnswerTag(getArchiveOrders(new Date(), OrderId), tag))
        return
      }
      const listed = list.find((order) => sameNumber(order.OrderId, OrderId))
      // A status outside the table says nothing the screen could draw.
      if (!listed || (listed.OrderStatus !== undefined && !isOrderStatus(listed.OrderStatus))) {
        return
      }
      if (JSON.stringify(listed.AddressPointsList) !== JSON.stringify(held?.AddressPointsList)) {
        steps.holdCamera()
        // Changed points get new markers and a new order route; the first listing decides
        // whether the order is routed by the routing server.
        if (held) ride.set({ routeMarkers: [], routeCoordinates: [] })
        else ride.set({ OrderHasPointFromMap: hasPointFromMap(listed) })
      }
      const status = listed.OrderStatus
      if (isClosingStatus(status)) {
        steps.endRide()
        if (status === OrderStatus.OrderCanceled && ride.get().cancellationOrder) {
          ride.set({ cancellationOrder: false })
          steps.onCancelled()
        }
      }
      ride.set({ Order: listed })
      steps.getOrderStatusLabel()
      steps.updateMapObjects()
      if (ride.get().routeCoordinates.length === 0) steps.askOrderRoutePoints()
    },
    [dispatch, ride],
  )

  useAnswers(httpAnswers(ApiAnswerType.FETCH_ARCHIVE_ORDERS), (answer) => {
    if (archiveTag.current === null || answer.tag !== archiveTag.current) return
    archiveTag.current = null
    const list = Array.isArray(answer.payload) ? answer.payload : []
    const [first] = list
    const { OrderId, Order } = ride.get()
    if (!(first instanceof ArchiveOrderModel) || !sameNumber(first.OrderId, OrderId)) return
    if (!isOrderStatus(first.OrderStatus)) return
    if (isClosingStatus(first.OrderStatus)) latest.current.endRide()
    const updated = Object.assign(new OrderModel(), Order, { OrderStatus: first.OrderStatus })
    ride.set({ Order: updated })
    if (first.OrderStatus === OrderStatus.OrderExecuted) {
      replaceTop(latest.current.navigation, 'receipt', { OrderId })
      return
    }
    latest.current.getOrderStatusLabel()
  })

  return { askOrders, onReceiveOrders }
}
