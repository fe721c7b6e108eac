/*
 * Judges a press on the order button with pressOutcome and acts on the result: a notice, silence,
 * a question or the order itself, handed to placeOrder. The inputs are read through a ref at the
 * moment of the press, so createOrder need not be rebuilt when they change. Answering "no" to the
 * destination question calls createOrder again with that question switched off, which takes a
 * fresh draft and repeats the checks.
 */
import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useDispatch, useStore } from 'react-redux'

import { popTop, pushRoute, replaceTop } from '../../app/navigation'
import { getString } from '../../i18n/getString'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { dialogs } from '../../platform/dialogs'
import { createOrder as postCreateOrder } from '../../services/api/directCalls'
import { sql } from '../../services/database/sql'
import type { RootState } from '../../store/rootReducer'
import { showShortNotice } from '../../ui/shortNotice'
import { placeOrder, pressOutcome, type OrderDraft } from './orderCreation'

export type OrderCreationInputs = {
  isOnline: boolean
  disableCreateOrderButton: boolean
  /** The order as the screen holds it at the moment of the press. */
  getDraft(): OrderDraft
  /** Opens the order options, where another pre-order time can be chosen. */
  openOrderOptions(): void
}

/** "Request Ride": the checks, the question about a missing destination and the order's way out. */
export function useOrderCreation(inputs: OrderCreationInputs) {
  const navigation = useNavigation()
  const dispatch = useDispatch()
  const store = useStore<RootState>()
  const [loading, setLoading] = useState(false)
  const [disablePolyline, setDisablePolyline] = useState(false)
  const latest = useRef(inputs)
  latest.current = inputs
  const mounted = useRef(true)
  // One order per visit: a second press in the same task must not post it again.
  const placing = useRef(false)
  useEffect(() => {
    // Set again here and not only in useRef, because React can clean up and rerun an effect on the
    // same instance, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const createOrder = useCallback(
    (askAboutDestination = true) => {
      if (placing.current) return
      const { isOnline, disableCreateOrderButton, getDraft } = latest.current
      const draft = getDraft()
      const outcome = pressOutcome({
        isOnline,
        disableCreateOrderButton,
        askAboutDestination,
        draft,
        now: Date.now(),
      })
      switch (outcome) {
        // These two outcomes double as the string keys of their notices, so an outcome and its key
        // must be renamed together.
        case 'addressNotDefined':
        case 'noInternet':
          showShortNotice(getString(outcome))
          return
        case 'noClass':
          return
        case 'askDestination':
          dialogs.alert(
            getString('noDestinationTitle'),
            getString('noDestinationText'),
            [
              { text: getString('no'), style: 'cancel', onPress: () => createOrder(false) },
              {
                text: getString('ok'),
                onPress: () =>
                  pushRoute(navigation, 'searchAddress', {
                    OrderRoutePointConfirm: new OrderRoutePointModel(undefined, 1),
                  }),
              },
            ],
            { cancelable: true },
          )
          return
        case 'preOrderTooSoon':
          dialogs.alert(
            getString('warning'),
            getString('preOrderTimeWarn'),
            [
              { text: getString('cancel'), style: 'cancel' },
              { text: getString('ok'), onPress: () => latest.current.openOrderOptions() },
            ],
            { cancelable: false },
          )
          return
        case 'create':
          // A ref changes at once, whereas the loading state shows only after the next render, too
          // late for a quick second press. It is not set back in this hook, so later presses
          // return at the top.
          placing.current = true
          void placeOrder(draft, {
            dispatch,
            createOrder: postCreateOrder,
            // The list and the connection state are passed as functions, so that placeOrder reads
            // them as they are when it asks, not as they were at the press.
            listedOrders: () => store.getState().wsApiOrdersReducer.dataOrdersReceiver,
            isSocketConnected: () => store.getState().wsStateReducer.isConnected,
            store: sql,
            // An order can outlast the screen, so the setters do nothing once it has unmounted.
            setLoading: (value) => mounted.current && setLoading(value),
            setDisablePolyline: (value) => mounted.current && setDisablePolyline(value),
            isActive: () => mounted.current,
            pop: () => popTop(navigation),
            replaceWithRideBooked: (params) => replaceTop(navigation, 'rideBooked', params),
          })
      }
    },
    [dispatch, navigation, store],
  )

  return { createOrder, loading, disablePolyline }
}
