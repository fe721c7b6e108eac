/*
 * Takes a deletion from the question dialog through the request to the change of the history list.
 * deleteOrders asks, onConfirmed checks the connection and fromArchive, sendDeletion tags and
 * dispatches the request, and the answer handler uses the tag to find in pending which order id
 * was meant. An entry in pending ends by its answer, its timer or unmounting, whichever comes
 * first, so an answer that arrives after the wait is ignored.
 */
import { useCallback, useEffect, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { getString } from '../../i18n/getString'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { deleteArchiveOrders } from '../../services/api/requestCreators'
import { ApiMethod } from '../../services/api/ApiMethod'
import { isHttpFailure, newAnswerTag, type AnswerTag } from '../../store/answers/answerDelivery'
import { showShortNotice } from '../../ui/shortNotice'
import { useHttpAnswer } from '../../ui/useAnswers'
import { keptAfterDeleteAll, withoutOrder } from './historyList'
import type { HistoryListState } from './useHistoryList'
import { ANSWER_WAIT_MS } from './waits'

/**
 * The order id is kept with the timer because an answer is matched by its tag alone.
 */
type PendingDelete = { orderId: number; timer: ReturnType<typeof setTimeout> }

/**
 * Deleting one archived order or all of them. Entries leave the list only once the server has
 * answered the deletion with a truthy answer; a refusal, a failed request or silence keeps them.
 */
export function useHistoryDeletes(list: HistoryListState, isOnline: boolean) {
  const dispatch = useDispatch()
  const pending = useRef(new Map<AnswerTag, PendingDelete>())
  const online = useRef(isOnline)
  online.current = isOnline

  const failed = useCallback(() => showShortNotice(getString('tryAgainLater')), [])

  const applyDeletion = useCallback(
    (orderId: number) => {
      if (orderId === 0) {
        list.set(keptAfterDeleteAll(list.current()))
        list.setDisableDeleteAllButton(true)
        return
      }
      // The list is read when the answer comes, not when the request was sent, so deletions that
      // overlap build on each other's result. The button follows the new list: a length of 0
      // disables it, 1 or more enables it.
      const next = withoutOrder(list.current(), orderId)
      list.set(next)
      list.setDisableDeleteAllButton(next.length === 0)
    },
    [list],
  )

  useHttpAnswer(
    ApiAnswerType.FETCH_DELETE_ARCHIVE_ORDERS,
    ApiMethod.DeleteArchiveOrders,
    ({ tag }) => (typeof tag === 'number' && pending.current.has(tag) ? tag : null),
    (answer) => {
      const tag = answer.tag as AnswerTag
      const request = pending.current.get(tag)
      if (!request) return
      clearTimeout(request.timer)
      pending.current.delete(tag)
      if (!isHttpFailure(answer) && answer.payload) applyDeletion(request.orderId)
      else failed()
    },
  )

  useEffect(() => {
    const requests = pending.current
    // Clearing the timers keeps a request still waiting at unmount from showing its notice over
    // another screen.
    return () => {
      for (const request of requests.values()) clearTimeout(request.timer)
      requests.clear()
    }
  }, [])

  const sendDeletion = useCallback(
    (orderId: number) => {
      const tag = newAnswerTag()
      const timer = setTimeout(() => {
        pending.current.delete(tag)
        failed()
      }, ANSWER_WAIT_MS)
      // Recorded before the dispatch, so an answer can find its entry however soon it comes.
      pending.current.set(tag, { orderId, timer })
      dispatch(withAnswerTag(deleteArchiveOrders(orderId), tag))
    },
    [dispatch, failed],
  )

  const onConfirmed = useCallback(
    (orderId: number, fromArchive: boolean) => {
      // Checked on confirmation, since the connection can drop while the dialog is open.
      if (!online.current) {
        showShortNotice(getString('noInternet'))
        return
      }
      // Id 0 passes whatever fromArchive says; a single order goes on only when fromArchive is
      // true.
      if (orderId !== 0 && !fromArchive) {
        dialogs.alert('', getString('cantDeleteOrder'), [{ text: getString('ok') }], {
          cancelable: device.platform === 'android',
        })
        return
      }
      sendDeletion(orderId)
    },
    [sendDeletion],
  )

  /** Asks first; order id 0 deletes every archived order. */
  const deleteOrders = useCallback(
    (orderId = 0, fromArchive = true) => {
      dialogs.alert(
        getString('warning'),
        getString(orderId === 0 ? 'deleteAllOrders' : 'deleteOrder'),
        [
          { text: getString('ok'), onPress: () => onConfirmed(orderId, fromArchive) },
          { text: getString('no'), style: 'cancel' },
        ],
        { cancelable: device.platform === 'android' },
      )
    },
    [onConfirmed],
  )

  return { deleteOrders }
}
