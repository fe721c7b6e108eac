import { CreditCardModel } from '../../models/CreditCardModel'
import { ApiAnswerType, type ApiAnswerAction } from '../../store/apiAnswerTypes'
import { sql } from '../database/sql'
import { apiAction, type PostApiAction } from './apiAction'
import { ApiMethod } from './ApiMethod'
import { BaseRequest } from './BaseRequest'

// The card-payment endpoint takes its body as ready JSON text, built when the action is made;
// the phone number goes under ClientPhone there.

function cardPaymentBody(fields: Record<string, unknown>): string {
  const { PhoneNumber, ClientId } = BaseRequest()
  return JSON.stringify({ ClientPhone: PhoneNumber, ClientId, ...fields })
}

/** Attaches a saved card to a newly created order. */
export function assignCreditCard(
  OrderId: number,
  CreditCardToken: string,
  CreditCardStamp: string,
): PostApiAction {
  return apiAction({
    apiMethod: ApiMethod.AssignCreditCardToOrder,
    data: cardPaymentBody({ AssignCardToOrder: true, OrderId, CreditCardToken, CreditCardStamp }),
    onSuccess: assignCreditCardResponse,
  })
}

export function assignCreditCardResponse(
  answer: unknown,
): ApiAnswerAction<typeof ApiAnswerType.FETCH_ASSIGN_CREDIT_CARD_ORDER> {
  return { type: ApiAnswerType.FETCH_ASSIGN_CREDIT_CARD_ORDER, payload: answer }
}

export type GetCreditCardAction = ApiAnswerAction<
  typeof ApiAnswerType.FETCH_GET_CREDIT_CARD,
  CreditCardModel
>

/** The card the passenger has just bound on the add-card page. */
export function getCreditCard(): PostApiAction {
  return apiAction({
    apiMethod: ApiMethod.GetCreditCard,
    data: cardPaymentBody({ AddCreditCard: true }),
    onSuccess: getCreditCardResponse,
  })
}

/**
 * Stores the bound card, without waiting for the write, and publishes it. An answer without a
 * token holds no card and stores nothing; a token already stored leaves the table as it is. The
 * row is stored not active whatever the answer says: only the card list makes a card active,
 * together with the profile's token.
 */
export function getCreditCardResponse(answer: unknown): GetCreditCardAction {
  const card = new CreditCardModel(answer)
  if (card.Token !== '') {
    void sql.addCreditCard(new CreditCardModel({ ...card, IsActive: 0 })).catch(() => undefined)
  }
  return { type: ApiAnswerType.FETCH_GET_CREDIT_CARD, payload: card }
}

export function deleteCreditCard(CreditCardToken: string, CreditCardStamp: string): PostApiAction {
  return apiAction({
    apiMethod: ApiMethod.DeleteCreditCard,
    data: cardPaymentBody({ DeleteCreditCard: true, CreditCardToken, CreditCardStamp }),
    onSuccess: deleteCreditCardResponse,
  })
}

export function deleteCreditCardResponse(
  answer: unknown,
): ApiAnswerAction<typeof ApiAnswerType.FETCH_DELETE_CREDIT_CARD> {
  return { type: ApiAnswerType.FETCH_DELETE_CREDIT_CARD, payload: answer }
}
