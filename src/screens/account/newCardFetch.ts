import type { Dispatch } from 'redux'

import { CreditCardModel } from '../../models/CreditCardModel'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { getCreditCard } from '../../services/api/cardPaymentRequests'
import {
  httpAnswers,
  httpFailures,
  newAnswerTag,
  type AnswerFilter,
  type AnswerTag,
  type DeliveredAnswer,
} from '../../store/answers/answerDelivery'

// The add-card page asks for the bound card (the card list beneath it asks again when that
// failed); the list takes the answer. Each request is tagged, so the list takes only answers to
// these requests, each once.
const pending = new Set<AnswerTag>()

/** Asks the card-payment service for the card just bound. */
export function requestNewCard(dispatch: Dispatch): void {
  const tag = newAnswerTag()
  pending.add(tag)
  dispatch(withAnswerTag(getCreditCard(), tag))
}

const cardAnswers = httpAnswers(ApiAnswerType.FETCH_GET_CREDIT_CARD)
const cardFailures = httpFailures(ApiMethod.GetCreditCard)

/** An answer, or the failure answer, to one of these requests not taken yet. */
export const newCardAnswers: AnswerFilter = (answer) =>
  (cardAnswers(answer) || cardFailures(answer)) &&
  answer.tag !== undefined &&
  pending.has(answer.tag)

/** Takes the answer (once) and gives its card; a failure gives none. */
export function takeNewCard(answer: DeliveredAnswer): CreditCardModel | null {
  if (answer.tag !== undefined) pending.delete(answer.tag)
  return answer.payload instanceof CreditCardModel ? answer.payload : null
}
