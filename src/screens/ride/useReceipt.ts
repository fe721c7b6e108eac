/*
 * Shows one finished order and takes its rating. The opening parameters are read once and decide
 * the path: an order at hand fills the screen, an id is looked up after the opening transition,
 * and neither closes the screen. The lookup and the review each carry a tag held in a ref, by
 * which their answers are matched. State drives the drawing, while a ref mirrors it for callbacks
 * that must see a change before the next render.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { InteractionManager, Keyboard } from 'react-native'
import { useDispatch, useSelector } from 'react-redux'

import { navigateTo, popTop, type AnyNavigation } from '../../app/navigation'
import type { ReceiptParams } from '../../app/navigationTypes'
import { closeApp } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import type { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { asRecord, readNumber } from '../../models/rawFields'
import { dialogs } from '../../platform/dialogs'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { getArchiveOrders, setOrderReview } from '../../services/api/requestCreators'
import { isHttpFailure, newAnswerTag, type AnswerTag } from '../../store/answers/answerDelivery'
import type { RootState } from '../../store/rootReducer'
import { showShortNotice } from '../../ui/shortNotice'
import { useHttpAnswer } from '../../ui/useAnswers'
import { copyWith } from './historyList'
import { DEFAULT_RATING, getOrderSummaryData, type ReceiptSummary } from './receiptSummary'
import { ANSWER_WAIT_MS } from './waits'

const selectIsOnline = (state: RootState) => state.networkReducer.isOnline

export type ReceiptOpening =
  | { kind: 'order'; order: ArchiveOrderModel }
  | { kind: 'lookup'; orderId: number }
  | { kind: 'none' }

/** How the receipt was opened: with the history's entry, with an order id to look up, or neither. */
export function readReceiptParams(params: ReceiptParams | undefined): ReceiptOpening {
  // An order counts only with a readable OrderId; otherwise the separate id is tried. When both
  // are present, the order wins and no request is made.
  const order = asRecord(params?.Order)
  if (order && readNumber(order.OrderId) !== undefined) {
    return { kind: 'order', order: order as unknown as ArchiveOrderModel }
  }
  const orderId = readNumber(params?.OrderId)
  // An id of 0 is treated like a missing one, so it ends as 'none' and starts no lookup.
  if (orderId !== undefined && orderId !== 0) return { kind: 'lookup', orderId }
  return { kind: 'none' }
}

export type ReceiptHeaderState = 'loading' | 'shown' | 'notFound'

/**
 * The receipt: the order handed over or looked up, its summary, and the one-time rating, which
 * counts as given only once the server has answered it.
 */
export function useReceipt(navigation: AnyNavigation, params: ReceiptParams | undefined) {
  const dispatch = useDispatch()
  const isOnline = useSelector(selectIsOnline)
  // Kept in state without a setter: new params on a later render change neither the opening nor
  // the effect that depends on it.
  const [opening] = useState(() => readReceiptParams(params))

  const [shownOrder, setShownOrder] = useState<ArchiveOrderModel | null>(
    opening.kind === 'order' ? opening.order : null,
  )
  const [loading, setLoading] = useState(opening.kind === 'lookup')
  const [notFound, setNotFound] = useState(false)
  // A rating above 0 means the order was rated earlier, so the first drawing already knows it,
  // before the effect fills in the rest.
  const [reviewAdded, setReviewAdded] = useState(
    opening.kind === 'order' ? opening.order.Rating > 0 : false,
  )
  const [rating, setRating] = useState(DEFAULT_RATING)
  const [review, setReview] = useState<string | null>(null)
  const [summary, setSummary] = useState<ReceiptSummary | null>(null)
  const [reviewOut, setReviewOut] = useState(false)

  const lookup = useRef<AnswerTag | null>(null)
  // The review as sent: the answer confirms these, whatever the screen shows by then.
  const reviewRequest = useRef<{
    tag: AnswerTag
    timer: ReturnType<typeof setTimeout>
    rating: number
    review: string | null
  } | null>(null)
  const latest = useRef({ isOnline, shownOrder, rating, review, reviewOut })
  // Renewed on each render; the handlers below also write to it directly, so two events between
  // renders do not work with old values.
  latest.current = { isOnline, shownOrder, rating, review, reviewOut }

  // Both paths end here, the handed-over order and the looked-up one. It overwrites rating and
  // review with those from the order's summary, so it has to run before the passenger starts
  // editing.
  const fill = useCallback((order: ArchiveOrderModel) => {
    const data = getOrderSummaryData(order)
    setSummary(data)
    setRating(data.rating)
    setReviewAdded(data.reviewAdded)
    setReview(data.review)
    setShownOrder(order)
    setLoading(false)
  }, [])

  useEffect(() => {
    if (opening.kind === 'none') {
      popTop(navigation)
      return undefined
    }
    if (opening.kind === 'order') {
      fill(opening.order)
      return undefined
    }
    const task = InteractionManager.runAfterInteractions(() => {
      const tag = newAnswerTag()
      // The tag is held before the request is dispatched, so an answer finds it in place however
      // early it comes.
      lookup.current = tag
      dispatch(withAnswerTag(getArchiveOrders(new Date(), opening.orderId), tag))
    })
    return () => {
      task.cancel()
      // With the tag gone, an answer arriving after the screen is left matches no request.
      lookup.current = null
    }
  }, [dispatch, fill, navigation, opening])

  useHttpAnswer(
    ApiAnswerType.FETCH_ARCHIVE_ORDERS,
    ApiMethod.GetArchiveOrders,
    () => lookup.current,
    (answer) => {
      // The request is over whatever the answer holds, so the tag is dropped before the branches
      // below.
      lookup.current = null
      if (isHttpFailure(answer)) {
        // Nothing to show without the order: the passenger comes back to ask again.
        setLoading(false)
        showShortNotice(getString('tryAgainLater'))
        popTop(navigation)
        return
      }
      const list = Array.isArray(answer.payload) ? (answer.payload as ArchiveOrderModel[]) : []
      const first = list[0]
      // The first entry must be the order asked for: a lookup of 120 answered with a list that
      // starts with 118, or with an empty list, ends as not found.
      if (opening.kind === 'lookup' && first && readNumber(first.OrderId) === opening.orderId) {
        fill(first)
        return
      }
      setLoading(false)
      setNotFound(true)
      // The alert cannot be dismissed, which leaves its button, and with it the way back, as the
      // one answer.
      dialogs.alert(
        getString('error'),
        getString('error103'),
        [{ text: getString('ok'), onPress: () => popTop(navigation) }],
        { cancelable: false },
      )
    },
  )

  // After a lookup there may be no history behind the receipt, so the choice is going back or
  // closing the app. Opened from an entry, it returns to the history and hands over the rated
  // order, so that the list can take up the change.
  const showThanks = useCallback(
    (rated: ArchiveOrderModel) => {
      const buttons =
        opening.kind === 'lookup'
          ? [
              { text: getString('ok'), onPress: () => popTop(navigation) },
              { text: getString('exit'), onPress: closeApp },
            ]
          : [
              {
                text: getString('ok'),
                onPress: () => navigateTo(navigation, 'history', { OrderToUpdate: rated }),
              },
            ]
      dialogs.alert(getString('reviewAdded'), getString('thanksForChooseAs'), buttons, {
        cancelable: false,
      })
    },
    [navigation, opening],
  )

  // Ends the wait in all its places: the timer, the held request, the ref's flag and the drawn
  // state. Leaving the ref's flag set would block the next submit until a render.
  const stopReviewWait = useCallback(() => {
    if (reviewRequest.current) clearTimeout(reviewRequest.current.timer)
    reviewRequest.current = null
    latest.current.reviewOut = false
    setReviewOut(false)
  }, [])

  useEffect(
    () => () => {
      // On unmount only the timer and the request are dropped; no state is set, as nothing is
      // drawn any more.
      if (reviewRequest.current) clearTimeout(reviewRequest.current.timer)
      reviewRequest.current = null
    },
    [],
  )

  useHttpAnswer(
    ApiAnswerType.FETCH_SET_ORDER_REVIEW,
    ApiMethod.SetOrderReview,
    () => reviewRequest.current?.tag,
    (answer) => {
      // Taken before stopReviewWait, which sets the ref to null; the rating and text sent are
      // still needed for the rated order.
      const sent = reviewRequest.current
      stopReviewWait()
      const order = latest.current.shownOrder
      // An answer without a truthy payload counts as a refusal, just like an HTTP failure: the
      // order stays unrated and can be submitted again.
      if (isHttpFailure(answer) || !answer.payload || !order || !sent) {
        showShortNotice(getString('tryAgainLater'))
        return
      }
      const rated = copyWith(order, { Rating: sent.rating, Review: sent.review })
      setShownOrder(rated)
      setReviewAdded(true)
      showThanks(rated)
    },
  )

  const submitRating = useCallback(() => {
    Keyboard.dismiss()
    const { isOnline: online, shownOrder: order, rating: stars, review: text } = latest.current
    // The flag is read from the ref, so a second press before the next render already finds the
    // review out and sends nothing.
    if (!order || order.OrderId === undefined || latest.current.reviewOut) return
    if (!online) {
      showShortNotice(getString('noInternet'))
      return
    }
    const tag = newAnswerTag()
    // Once the wait is over the tag is gone, so a late answer confirms nothing; the passenger may
    // submit again, which makes a new tag.
    const timer = setTimeout(() => {
      reviewRequest.current = null
      latest.current.reviewOut = false
      setReviewOut(false)
      showShortNotice(getString('tryAgainLater'))
    }, ANSWER_WAIT_MS)
    reviewRequest.current = { tag, timer, rating: stars, review: text }
    latest.current.reviewOut = true
    setReviewOut(true)
    dispatch(withAnswerTag(setOrderReview(order.OrderId, stars, text), tag))
  }, [dispatch])

  // A review out is not changed under the passenger's eyes: it is confirmed as it went.
  const ratingCompleted = useCallback((stars: number) => {
    if (latest.current.reviewOut) return
    // Written to the ref as well as to the state, so a submit right after the last star sends the
    // new value.
    latest.current.rating = stars
    setRating(stars)
  }, [])
  const changeReview = useCallback((text: string) => {
    if (latest.current.reviewOut) return
    latest.current.review = text
    setReview(text)
  }, [])

  // Loading comes first: notFound is looked at only once the lookup has ended.
  const headerState: ReceiptHeaderState = loading ? 'loading' : notFound ? 'notFound' : 'shown'

  return {
    shownOrder,
    loading,
    headerState,
    reviewAdded,
    rating,
    review,
    summary,
    reviewOut,
    ratingCompleted,
    setReview: changeReview,
    submitRating,
  }
}
