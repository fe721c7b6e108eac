import { useCallback, useEffect, useRef, useState } from 'react'
import { InteractionManager } from 'react-native'
import { useDispatch } from 'react-redux'

import { getString } from '../../i18n/getString'
import type { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { getArchiveOrders } from '../../services/api/requestCreators'
import {
  isHttpFailure,
  newAnswerTag,
  type AnswerTag,
  type DeliveredAnswer,
} from '../../store/answers/answerDelivery'
import { useHttpAnswer } from '../../ui/useAnswers'
import { showShortNotice } from '../../ui/shortNotice'
import { useOnChange } from '../../ui/useOnChange'
import { appendPage, nextPageStart } from './historyList'
import type { HistoryListState } from './useHistoryList'
import { ANSWER_WAIT_MS } from './waits'

/**
 * The history's pages, asked backwards in time. Only the answer to the page request out is
 * taken: the receipt's lookups are answered with the same action type. A page that failed or
 * got no answer within the wait is asked again at the next end of the list, pull or retry; an
 * answer that comes after the wait was given up is not taken.
 */
export function useHistoryPages(list: HistoryListState, isOnline: boolean) {
  const dispatch = useDispatch()
  const [isLoading, setIsLoading] = useState(true)
  const [loading, setLoading] = useState(false)
  const [disableUpdate, setDisableUpdate] = useState(false)
  const [failed, setFailed] = useState(false)

  const pending = useRef<AnswerTag | null>(null)
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const opened = useRef(false)
  const firstPageSent = useRef(false)
  const latest = useRef({ isOnline, loading, disableUpdate })
  latest.current = { isOnline, loading, disableUpdate }

  const stopWaiting = useCallback(() => {
    if (waitTimer.current !== null) clearTimeout(waitTimer.current)
    waitTimer.current = null
  }, [])

  const giveUp = useCallback(() => {
    stopWaiting()
    pending.current = null
    latest.current.loading = false
    setLoading(false)
    setIsLoading(false)
    setFailed(true)
    showShortNotice(getString('tryAgainLater'))
  }, [stopWaiting])

  const getOrders = useCallback(() => {
    if (!latest.current.isOnline) {
      showShortNotice(getString('noInternet'))
      return
    }
    const tag = newAnswerTag()
    pending.current = tag
    firstPageSent.current = true
    latest.current.loading = true
    setLoading(true)
    setFailed(false)
    // Asked again after a failed first page: busy as at the opening, not "no trips".
    if (list.current().length === 0) setIsLoading(true)
    dispatch(withAnswerTag(getArchiveOrders(nextPageStart(list.current(), new Date())), tag))
    stopWaiting()
    // An unanswered page must not block the pulls for good.
    waitTimer.current = setTimeout(giveUp, ANSWER_WAIT_MS)
  }, [dispatch, list, stopWaiting, giveUp])

  const onReceiveOrders = useCallback(
    (page: readonly ArchiveOrderModel[]) => {
      const appended = appendPage(list.current(), page)
      list.set(appended.orders)
      // A page that brings nothing new would be asked again and again from the same start.
      const nothingOlder = appended.added === 0
      latest.current.disableUpdate = nothingOlder
      setDisableUpdate(nothingOlder)
      if (appended.hasArchived) list.setDisableDeleteAllButton(false)
      latest.current.loading = false
      setIsLoading(false)
      setLoading(false)
    },
    [list],
  )

  useHttpAnswer(
    ApiAnswerType.FETCH_ARCHIVE_ORDERS,
    ApiMethod.GetArchiveOrders,
    () => pending.current,
    (answer: DeliveredAnswer) => {
      if (isHttpFailure(answer)) {
        giveUp()
        return
      }
      pending.current = null
      stopWaiting()
      onReceiveOrders(Array.isArray(answer.payload) ? (answer.payload as ArchiveOrderModel[]) : [])
    },
  )

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      opened.current = true
      getOrders()
    })
    return () => {
      task.cancel()
      stopWaiting()
      pending.current = null
    }
  }, [getOrders, stopWaiting])

  // Offline at the opening, the first page goes out once the network is back.
  useOnChange(isOnline, (before, online) => {
    if (online && !before && opened.current && !firstPageSent.current) getOrders()
  })

  const handleRefresh = useCallback(() => {
    if (latest.current.loading || latest.current.disableUpdate) return
    getOrders()
  }, [getOrders])

  return { isLoading, loading, disableUpdate, failed, getOrders, onReceiveOrders, handleRefresh }
}
