import { useCallback, useEffect, useRef, useState } from 'react'
import { InteractionManager } from 'react-native'
import { useDispatch, useSelector } from 'react-redux'

import { replaceTop, type AnyNavigation } from '../../app/navigation'
import { getString } from '../../i18n/getString'
import { isActiveOrder, type OrderModel } from '../../models/OrderModel'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { wsSend } from '../../services/socket/wsSend'
import type { RootState } from '../../store/rootReducer'
import { showShortNotice } from '../../ui/shortNotice'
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

/**
 * The current-orders list: filled from the store's order list, asked again on a pull, at an
 * empty opening and on each reconnection.
 */
export function useCurrentOrders(navigation: AnyNavigation) {
  const dispatch = useDispatch()
  const wsOrdersReceiver = useSelector(selectOrders)
  const wsState = useSelector(selectWsState)
  const isOnline = useSelector(selectIsOnline)

  const [isLoading, setIsLoading] = useState(true)
  const [currentOrders, setCurrentOrders] = useState<OrderModel[]>([])
  const [loading, setLoading] = useState(false)

  const latest = useRef({ wsOrdersReceiver, wsState, isOnline, loading })
  latest.current = { wsOrdersReceiver, wsState, isOnline, loading }
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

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
    dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
    stopWaiting()
    // A reply with an error never reaches the store: give the pull back after a while.
    waitTimer.current = setTimeout(() => {
      waitTimer.current = null
      latest.current.loading = false
      setLoading(false)
      setIsLoading(false)
      showShortNotice(getString('tryAgainLater'))
    }, ANSWER_WAIT_MS)
  }, [dispatch, stopWaiting])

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

  useOnChange(wsOrdersReceiver, (_before, orders) => onReceiveOrders(orders))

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

  return { isLoading, currentOrders, loading, getOrders, onReceiveOrders, handleRefresh, openOrder }
}
