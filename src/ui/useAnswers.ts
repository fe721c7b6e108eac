import { useEffect, useRef } from 'react'
import { useDispatch } from 'react-redux'

import {
  listenForAnswers,
  type AnswerFilter,
  type AnswerHandler,
} from '../store/answers/answerDelivery'

/**
 * Hands the component every answer that passes the filter, once each, from its first effect to
 * its unmount. The latest filter and handler are used, so they may close over fresh state;
 * subscribe before sending, as effects run in order.
 */
export function useAnswers(filter: AnswerFilter, handler: AnswerHandler): void {
  const dispatch = useDispatch()
  const current = useRef({ filter, handler })
  current.current = { filter, handler }

  useEffect(
    () =>
      listenForAnswers(
        dispatch,
        (answer) => current.current.filter(answer),
        (answer) => current.current.handler(answer),
      ),
    [dispatch],
  )
}
