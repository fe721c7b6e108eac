/*
 * Keeps the followed order current from two sources: the active-order lists handed to
 * `onReceiveOrders` and, when such a list is empty, one archive request over HTTP. A listed order
 * goes into the ride store before the label, map and route callbacks run, so those callbacks read
 * the new state. The archive answer is accepted only by its tag; it may end the ride, open the
 * receipt, or just rewrite the status label.
 */
import { useCallback, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { replaceTop, type AnyNavigation } from '../../app/navigation'
import { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import type { OrderModel } from '../../models/OrderModel'
import { isOrderStatus, OrderStatus } from '../../models/OrderStatus'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { getArchiveOrders } from '../../services/api/requestCreators'
import { wsSend } from '../../services/socket/wsSend'
import { httpAnswers, newAnswerTag, type AnswerTag } from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { pointsChanged } from './rideReducer'
import { isClosingStatus, sameNumber } from './rideRules'
import type { RideStore } from './useRideState'

type OrderInputs = {
  navigation: AnyNavigation
  holdCamera: () => void
  getOrderStatusLabel: (minutesOnly?: boolean) => void
  updateMapObjects: () => void
  askOrderRoutePoints: () => void
  /** The listed order shows the cancellation the passenger asked for. */
  onCancelled: () => void
  /** The order ended (the driver is gone already): the polling and the minutes stop. */
  onRideEnded: () => void
}

/** The active orders, where the followed order is looked for. */
export const askActiveOrders = () =>
  wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active))

/** The followed order: asked at mount when unknown, taken from each list, closed by the archive. */
export function useRideOrder(ride: RideStore, inputs: OrderInputs) {
  const dispatch = useDispatch()
  // Renewed at each render, so the callbacks below keep their identity and still call the newest
  // inputs.
  const latest = useRef(inputs)
  latest.current = inputs
  // The newest archive request still awaited, or null. A second empty list overwrites the tag, so
  // the answer to the first no longer matches and is ignored.
  const archiveTag = useRef<AnswerTag | null>(null)

  const askOrders = useCallback(() => {
    dispatch(askActiveOrders())
  }, [dispatch])

  const onReceiveOrders = useCallback(
    (list: readonly OrderModel[]) => {
      const { OrderId, Order: held, cancellationOrder } = ride.get()
      const steps = latest.current
      // Only a wholly empty list leads to the archive. A list that holds other orders but not this
      // one changes nothing.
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
      // Compared with the order read at the top, and before the dispatch below replaces it; the
      // store tells its listeners inside that dispatch, so the camera is held by then.
      if (pointsChanged(listed, held)) steps.holdCamera()
      const status = listed.OrderStatus
      ride.dispatch({ type: 'orderListed', order: listed })
      if (isClosingStatus(status)) steps.onRideEnded()
      if (status === OrderStatus.OrderCanceled && cancellationOrder) steps.onCancelled()
      steps.getOrderStatusLabel()
      steps.updateMapObjects()
      // Read afresh, because the dispatch and the callbacks above may have changed the state since
      // the first read.
      if (ride.get().routeCoordinates.length === 0) steps.askOrderRoutePoints()
    },
    [dispatch, ride],
  )

  useAnswers(httpAnswers(ApiAnswerType.FETCH_ARCHIVE_ORDERS), (answer) => {
    if (archiveTag.current === null || answer.tag !== archiveTag.current) return
    archiveTag.current = null
    const list = Array.isArray(answer.payload) ? answer.payload : []
    const [first] = list
    const { OrderId } = ride.get()
    if (!(first instanceof ArchiveOrderModel) || !sameNumber(first.OrderId, OrderId)) return
    if (!isOrderStatus(first.OrderStatus)) return
    ride.dispatch({ type: 'archiveStatusArrived', status: first.OrderStatus })
    if (isClosingStatus(first.OrderStatus)) latest.current.onRideEnded()
    // An executed order leaves for the receipt and skips the label, since this screen is being
    // replaced.
    if (first.OrderStatus === OrderStatus.OrderExecuted) {
      replaceTop(latest.current.navigation, 'receipt', { OrderId })
      return
    }
    latest.current.getOrderStatusLabel()
  })

  return { askOrders, onReceiveOrders }
}
