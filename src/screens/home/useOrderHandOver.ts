import { useCallback, useEffect, useRef } from 'react'
import { useStore } from 'react-redux'

import { navigateTo, popTop, replaceTop, type AnyNavigation } from '../../app/navigation'
import { getString } from '../../i18n/getString'
import type { OrderModel } from '../../models/OrderModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { dialogs } from '../../platform/dialogs'
import type { RootState } from '../../store/rootReducer'
import {
  confirmDecision,
  noticeFor,
  orderEventOf,
  proceedHandOver,
  redirectAtMount,
  type HandOver,
  type NearestCarChoice,
  type Notice,
} from './homeOrders'

export type HomeNavigation = AnyNavigation & { isFocused(): boolean }

export type OrderHandOverInputs = {
  navigation: HomeNavigation
  orders: readonly OrderModel[] | undefined
  pickup: OrderRoutePointModel
  nearestCar: NearestCarChoice
  appStateForeground: boolean
  activeScreen: string | undefined
}

const RIDE_SCREEN = 'rideBooked'

export function openHandOver(navigation: AnyNavigation, handOver: HandOver): void {
  switch (handOver.route) {
    case 'rideBooked':
      return navigateTo(navigation, 'rideBooked', handOver.params)
    case 'currentOrders':
      return navigateTo(navigation, 'currentOrders', handOver.params)
    case 'confirmRide':
      return navigateTo(navigation, 'confirmRide', handOver.params)
    case 'searchAddress':
      return navigateTo(navigation, 'searchAddress', handOver.params)
  }
}

/**
 * What the home map does with the passenger's current orders: the redirect at mount, the confirm
 * decision, and the notices and receipt of order events, also while other screens cover it.
 * Every action reads the values of the latest drawing.
 */
export function useOrderHandOver(inputs: OrderHandOverInputs) {
  const latest = useRef(inputs)
  useEffect(() => {
    latest.current = inputs
  })
  // Order events are handed over as they are dispatched, before the next drawing: the order list
  // and the active screen are read from the store, which already holds the event's effect.
  const store = useStore<RootState>()
  const live = useCallback(() => {
    const state = store.getState()
    return {
      orders: state.wsApiOrdersReducer.dataOrdersReceiver,
      activeScreen: state.activeScreenReducer.activeScreen ?? undefined,
    }
  }, [store])

  const proceedCreateOrder = useCallback(() => {
    const { navigation, pickup, nearestCar } = latest.current
    const handOver = proceedHandOver(pickup, nearestCar, navigation.isFocused())
    if (handOver) openHandOver(navigation, handOver)
  }, [])

  const goToConfirm = useCallback(() => {
    const { navigation, orders } = latest.current
    const decision = confirmDecision(orders)
    switch (decision.kind) {
      case 'proceed':
        return proceedCreateOrder()
      case 'handOver':
        return openHandOver(navigation, decision.handOver)
      case 'ask':
        return dialogs.alert(
          getString('createOrder'),
          getString('youAlreadyHaveAnOrderCreateAnotherOne'),
          [
            { text: getString('ok'), onPress: proceedCreateOrder },
            {
              text: getString('order'),
              onPress: () => openHandOver(latest.current.navigation, decision.onOrder),
            },
          ],
          { cancelable: true },
        )
    }
  }, [proceedCreateOrder])

  const redirectToActiveOrder = useCallback(() => {
    const { navigation, orders } = latest.current
    const handOver = redirectAtMount(orders)
    if (handOver) openHandOver(navigation, handOver)
  }, [])

  const createOrderExecuteDialog = useCallback(
    (notice: Notice) => {
      const { navigation } = latest.current
      const { activeScreen } = live()
      if (notice.kind === 'receipt') {
        if (activeScreen === RIDE_SCREEN)
          replaceTop(navigation, 'receipt', { OrderId: notice.orderId })
        else navigateTo(navigation, 'receipt', { OrderId: notice.orderId })
        return
      }
      dialogs.alert(
        notice.title,
        notice.message,
        [
          {
            text: getString('ok'),
            onPress: () => {
              if (latest.current.activeScreen === RIDE_SCREEN) popTop(latest.current.navigation)
            },
          },
        ],
        // Over the ride screen the only way out is "ok", which also leaves that screen.
        { cancelable: activeScreen !== RIDE_SCREEN },
      )
    },
    [live],
  )

  /** The order-event branches of the socket-message dispatch. */
  const onOrderEvent = useCallback(
    (message: BaseSocketResponse) => {
      const event = orderEventOf(message)
      if (!event) return
      const { orders, activeScreen } = live()
      const { appStateForeground } = latest.current
      const notice = noticeFor(event, orders, { foreground: appStateForeground, activeScreen })
      if (notice) createOrderExecuteDialog(notice)
    },
    [createOrderExecuteDialog, live],
  )

  return { goToConfirm, redirectToActiveOrder, onOrderEvent }
}
