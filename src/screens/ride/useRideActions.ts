/*
 * Sends the passenger's two socket requests, cancelling the order or telling the driver they are
 * coming, and dials the call number. A press is routed by the panel state read from the ride store
 * at that moment. Cancelling marks the store, sends the request and starts a timer that undoes the
 * mark if it still stands at the end. The reply to the other request is matched to this order and
 * passed on as a status change in the app's store.
 */
import { useCallback, useEffect, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { getString } from '../../i18n/getString'
import { ClientInformedResponse } from '../../models/socket/orderEvents'
import {
  CancelOrderSocketRequest,
  ClientInformedSocketRequest,
} from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { dialogs } from '../../platform/dialogs'
import { links } from '../../platform/links'
import { wsSend } from '../../services/socket/wsSend'
import { socketAnswers, socketMessageOf } from '../../store/answers/answerDelivery'
import { appValues } from '../../config/appValues'
import { onClientInformed } from '../../store/ordersActions'
import { showShortNotice } from '../../ui/shortNotice'
import { useAnswers } from '../../ui/useAnswers'
import { callNumber, cancellingLine, panelState, sameNumber, searchingLine } from './rideRules'
import { askActiveOrders } from './useRideOrder'
import type { RideStore } from './useRideState'

/** A cancellation the list does not show by then is given up. */
export const CANCELLATION_WAIT_MS = 30000

type ActionInputs = {
  isOnline: boolean
  wsState: boolean
  getOrderStatusLabel: (minutesOnly?: boolean) => void
}

/** The panel's action button (cancel or "I'm coming") and the call button. */
export function useRideActions(ride: RideStore, inputs: ActionInputs) {
  const dispatch = useDispatch()
  const latest = useRef(inputs)
  latest.current = inputs
  const informPending = useRef(false)
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const stopCancelWait = useCallback(() => {
    if (cancelTimer.current !== null) clearTimeout(cancelTimer.current)
    cancelTimer.current = null
  }, [])
  // The effect does nothing at mount; it returns stopCancelWait as its cleanup, so no timer
  // outlives the screen.
  useEffect(() => stopCancelWait, [stopCancelWait])

  const cancelOrder = useCallback(() => {
    // The store is marked first, so the panel shows the cancelling line while the request is on
    // its way.
    ride.dispatch({ type: 'cancellationAsked', line: cancellingLine() })
    dispatch(wsSend(WsApiMethod.CancelOrder, new CancelOrderSocketRequest(ride.get().OrderId)))
    // An earlier wait is ended before the new one starts; otherwise its timer could give up this
    // cancellation too soon.
    stopCancelWait()
    cancelTimer.current = setTimeout(() => {
      cancelTimer.current = null
      // If the mark is already gone, the cancellation was settled in the meantime and there is
      // nothing to undo.
      if (!ride.get().cancellationOrder) return
      // The searching line is put back at once, then the label is worked out anew and the active
      // orders are asked for, since the request may have gone through without being seen here.
      ride.dispatch({ type: 'cancellationGivenUp', line: searchingLine() })
      latest.current.getOrderStatusLabel()
      dispatch(askActiveOrders())
      showShortNotice(getString('tryAgainLater'))
    }, CANCELLATION_WAIT_MS)
  }, [dispatch, ride, stopCancelWait])

  const onActionPress = useCallback(() => {
    const { isOnline, wsState } = latest.current
    // Both are required: a phone that is online but has no socket connection could not send either
    // request.
    if (!isOnline || !wsState) {
      showShortNotice(getString('noInternet'))
      return
    }
    const { Order, OrderId, cancellationOrder, OrderWasInExecute } = ride.get()
    // Read at the press, so a status that changed since the last render decides whether this
    // informs or asks to cancel.
    if (panelState(Order, cancellationOrder, OrderWasInExecute).informs) {
      informPending.current = true
      dispatch(wsSend(WsApiMethod.ClientInformed, new ClientInformedSocketRequest(OrderId)))
      return
    }
    dialogs.alert(
      getString('cancelOrder'),
      getString('cancelOrderText'),
      [
        { text: getString('ok'), onPress: cancelOrder },
        { text: getString('no'), style: 'cancel' },
      ],
      { cancelable: true },
    )
  }, [cancelOrder, dispatch, ride])

  useAnswers(socketAnswers(WsApiMethod.ClientInformed), (answer) => {
    const message = socketMessageOf(answer) as { Context?: unknown } | undefined
    const reply = new ClientInformedResponse(message?.Context ?? null)
    const { OrderId } = ride.get()
    // A reply with an order id must match the held order; one without an id is taken only while a
    // request from here is pending. So a reply for order 8 is ignored while order 7 is held.
    const ours =
      reply.OrderId === undefined ? informPending.current : sameNumber(reply.OrderId, OrderId)
    if (!ours) return
    informPending.current = false
    // Without a numeric status there is nothing to pass on, though the request counts as answered.
    if (typeof reply.OrderStatus !== 'number') return
    dispatch(onClientInformed({ OrderId, OS: reply.OrderStatus }))
  })

  const makeCall = useCallback(() => {
    // The settings are read at each press, so values loaded after the screen opened are used.
    const number = callNumber(ride.get().Order, appValues.AppExtendedSettings, appValues.wsSettings)
    // A dialer that cannot be opened leaves the passenger on the screen.
    links.dial(number).catch(() => undefined)
  }, [ride])

  return { onActionPress, makeCall, stopCancelWait }
}
