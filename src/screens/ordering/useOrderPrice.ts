import { useCallback, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { getString } from '../../i18n/getString'
import { showInfoDialog } from '../../config/dialogsUtil'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiMethod } from '../../services/api/ApiMethod'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { getPreOrderedPrice } from '../../services/api/requestCreators'
import { httpFailures, newAnswerTag, type AnswerTag } from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { showShortNotice } from '../../ui/shortNotice'
import { useOnChange } from '../../ui/useOnChange'
import {
  basePriceFromAnswer,
  estimatedPriceTextKey,
  localBasePrice,
  OrderPriceModel,
  shownPrice,
} from './orderPrice'
import type { ConfirmStore } from './confirmState'

/**
 * The ride's price: worked out from the start price or asked from the server, with the card
 * surcharge and the passenger's extra fare.
 */
export function useOrderPrice(
  { get, update }: ConfirmStore,
  { isOnline, wsState }: { isOnline: boolean; wsState: boolean },
) {
  const dispatch = useDispatch()
  /** The tag of the latest price request still waited for. */
  const pending = useRef<AnswerTag | null>(null)
  /** The price could not be had (a failed request, or none sent offline): ask once when back. */
  const owed = useRef(false)
  const online = useRef(isOnline)
  online.current = isOnline

  /** A price set here makes any answer still out stale. */
  const setLocalPrice = useCallback(
    (base: number) => {
      pending.current = null
      update({ priceBase: base, OrderCost: shownPrice(base, get().AddCost), isCostSpinner: false })
    },
    [get, update],
  )

  const getOrderPrice = useCallback(() => {
    owed.current = false
    const state = get()
    const taxiType = state.SelectedTaxiType
    if (!taxiType) {
      pending.current = null
      update({ priceBase: 0, OrderCost: 0, isCostSpinner: false })
      return
    }
    const points = state.OrderRoutePoints
    const local = localBasePrice(points.length, state.OrderOptionMask, taxiType)
    if (local !== null) return setLocalPrice(local)
    if (!online.current) {
      owed.current = true
      showShortNotice(getString('noInternet'))
      return
    }
    const tag = newAnswerTag()
    pending.current = tag
    update({ isCostSpinner: true })
    const body = new OrderPriceModel(points, state.OrderOptionMask, taxiType)
    dispatch(withAnswerTag(getPreOrderedPrice(body), tag))
  }, [dispatch, get, setLocalPrice, update])

  // The price shown belonged to another class, mask or point: show none rather than a wrong one.
  useAnswers(
    (answer) =>
      pending.current !== null && httpFailures(ApiMethod.GetPerfPrice, pending.current)(answer),
    () => {
      pending.current = null
      owed.current = true
      update({ priceBase: 0, OrderCost: 0, isCostSpinner: false })
    },
  )

  const askIfOwed = (_before: boolean, back: boolean) => {
    if (back && owed.current && online.current) getOrderPrice()
  }
  useOnChange(isOnline, askIfOwed)
  useOnChange(wsState, askIfOwed)

  useAnswers(
    (answer) =>
      answer.type === ApiAnswerType.FETCH_ORDER_PRICE &&
      pending.current !== null &&
      answer.tag === pending.current,
    (answer) => {
      pending.current = null
      const state = get()
      const base = basePriceFromAnswer(answer.payload, {
        orderHasPointFromMap: state.OrderHasPointFromMap,
        routeLength: state.routeLength,
        tariff: state.SelectedTaxiType?.Tariff,
        cardChosen: state.selectedCreditCard !== undefined,
      })
      // An answer that is no number keeps the price shown.
      if (base === null) return update({ isCostSpinner: false })
      update({ priceBase: base, OrderCost: shownPrice(base, state.AddCost), isCostSpinner: false })
    },
  )

  /** The extra-fare dialog's result: the base keeps its own rounding, the fare is added once. */
  const setAddCost = useCallback(
    (value: number) => {
      const fare = Number.isFinite(value) ? value : 0
      update({ AddCost: fare, OrderCost: shownPrice(get().priceBase, fare) })
    },
    [get, update],
  )

  const resetAddCost = useCallback(() => update({ AddCost: 0 }), [update])

  const showEstimatedPrice = useCallback(() => {
    const state = get()
    if (state.OrderCost === 0) return
    const key = estimatedPriceTextKey(state.routeCoordinates.length > 0, state.OrderHasPointFromMap)
    showInfoDialog(getString('estimatedPrice'), getString(key), getString('ok'))
  }, [get])

  return { getOrderPrice, setAddCost, resetAddCost, showEstimatedPrice }
}
