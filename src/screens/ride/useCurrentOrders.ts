import { useCallback, useEffect, useRef, useState } from 'react'
import { InteractionManager } from 'react-native'
import { useDispatch, useSelector, useStore } from 'react-redux'

import { replaceTop, type AnyNavigation } from '../../app/navigation'
import { getString } from '../../i18n/getString'
import { isActiveOrder, type OrderModel } from '../../models/OrderModel'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { wsSend } from '../../services/socket/wsSend'
import { OrdersActionType } from '../../store/ordersActions'
import type { RootState } from '../../store/rootReducer'
import { showShortNotice } from '../../ui/shortNotice'
import { useAnswers } from '../../ui/useAnswers'
import { useOnChange } from '../../ui/useOnChange'
import { getAddressPointsList } from './orderCardRules'
import { ANSWER_WAIT_MS } from './waits'

const selectOrders = (state: RootState) => state.wsApiOrdersReducer.dataOrdersReceiver
const selectWsState = (state: RootState) => state.wsStateReducer.isConnected
const selectIsOnline = (state: RootState) => state.networkReducer.isOnline

/** The active orders, the one the store lists last first; the store's list stays as it is. */
export function activeOrdersNewestFirst(orders: readonly OrderModel[] | undefined): OrderModel[] {
  return (orders ?? []).filter((order) => isActiveOrder(order)).reverse()
}

const isOrdersReply = (answer: { type: string }) =>
  answer.type === OrdersActionType.DATA_ORDERS_RECEIVED

/**
 * The current-orders list: filled from the store's order list, asked again on a pull, a retry,
 * at an empty opening and on each reconnection. Once a request got no reply within the wait the
 * screen says so until it asks again, and a reply that comes after that changes nothing; order
 * events still refill the cards.
 */
export function useCurrentOrders(navigation: AnyNavigation) {
  const dispatch = useDispatch()
  const store = useStore<RootState>()
  const wsOrdersReceiver = useSelector(selectOrders)
  const wsState = useSelector(selectWsState)
  const isOnline = useSelector(selectIsOnline)

  const [isLoading, setIsLoading] = useState(true)
  const [currentOrders, setCurrentOrders] = useState<OrderModel[]>([])
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)

  const latest = useRef({ wsOrdersReceiver, wsState, isOnline, loading })
  latest.current = { wsOrdersReceiver, wsState, isOnline, loading }
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Set from giving up until the next request; the list a late reply left is not drawn.
  const gaveUp = useRef(false)
  const lateList = useRef<readonly OrderModel[] | undefined | null>(null)

  const stopWaiting = useCallback(() => {
    if (waitTimer.current !== null) clearTimeout(waitTimer.current)
    waitTimer.current = null
  }, [])

  const onReceiveOrders = useCallback(
    (orders: readonly OrderModel[] | undefined) => {
      setCurrentOrders(activeOrdersNewestFirst(orders))
      latest.current.loading = false
      setLoading(false)
      stopWaiting()
    },
    [stopWaiting],
  )

  const getOrders = useCallback(() => {
    const { wsState: connected, isOnline: online } = latest.current
    if (!connected || !online) {
      showShortNotice(getString('noInternet'))
      return
    }
    // Two pulls in one task must not both send.
    latest.current.loading = true
    setLoading(true)
    gaveUp.current = false
    lateList.current = null
    setFailed(false)
    dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
    stopWaiting()
    // A reply with an error never reaches the store: give the pull back after a while.
    waitTimer.current = setTimeout(() => {
      waitTimer.current = null
      latest.current.loading = false
      gaveUp.current = true
      setLoading(false)
      setIsLoading(false)
      setFailed(true)
      showShortNotice(getString('tryAgainLater'))
    }, ANSWER_WAIT_MS)
  }, [dispatch, stopWaiting])

  // Answers are handed over right after the slices took them, before the screen draws the list.
  useAnswers(isOrdersReply, () => {
    if (gaveUp.current) lateList.current = store.getState().wsApiOrdersReducer.dataOrdersReceiver
  })

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      const orders = latest.current.wsOrdersReceiver
      if (!orders || orders.length === 0) getOrders()
      else onReceiveOrders(orders)
      setIsLoading(false)
    })
    return () => {
      task.cancel()
      stopWaiting()
    }
  }, [getOrders, onReceiveOrders, stopWaiting])

  useOnChange(wsOrdersReceiver, (_before, orders) => {
    if (gaveUp.current && orders === lateList.current) return
    onReceiveOrders(orders)
  })

  useOnChange(wsState, (before, connected) => {
    if (connected && !before) getOrders()
  })

  const handleRefresh = useCallback(() => {
    if (!latest.current.loading) getOrders()
  }, [getOrders])

  const openOrder = useCallback(
    (order: OrderModel) => {
      replaceTop(navigation, 'rideBooked', {
        Order: order,
        AddressPointsList: getAddressPointsList(order),
      })
    },
    [navigation],
  )

  return {
    isLoading,
    currentOrders,
    loading,
    failed,
    getOrders,
    onReceiveOrders,
    handleRefresh,
    openOrder,
  }
}
