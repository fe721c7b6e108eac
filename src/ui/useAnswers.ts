import { useEffect, useRef } from 'react'
import { useDispatch } from 'react-redux'

import {
  httpAnswers,
  httpFailures,
  listenForAnswers,
  type AnswerFilter,
  type AnswerHandler,
  type AnswerTag,
  type DeliveredAnswer,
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

/**
 * Hands the component the answer or the failure answer of one HTTP request: the request whose
 * tag `tagOf` names for the answer, none while it names no tag. Either ends a wait.
 */
export function useHttpAnswer(
  answerType: string,
  apiMethod: string,
  tagOf: (answer: DeliveredAnswer) => AnswerTag | null | undefined,
  handler: AnswerHandler,
): void {
  useAnswers((answer) => {
    const tag = tagOf(answer)
    return (
      tag !== null &&
      tag !== undefined &&
      (httpAnswers(answerType, tag)(answer) || httpFailures(apiMethod, tag)(answer))
    )
  }, handler)
}
