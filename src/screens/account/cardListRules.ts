import { CreditCardModel } from '../../models/CreditCardModel'

/** A copy of the card with its active flag set as given. */
export function withActiveFlag(card: CreditCardModel, active: boolean): CreditCardModel {
  return new CreditCardModel({ ...card, IsActive: active ? 1 : 0 })
}

/** What a choice changes: the new list and the rows to write, the chosen card's first. */
export type CardChoice = { cards: CreditCardModel[]; writes: CreditCardModel[] }

/**
 * Makes the card active: the first active card of the list loses its flag, the chosen one gets
 * it. Rows are copied, never changed in place.
 */
export function chooseActiveCard(
  cards: readonly CreditCardModel[],
  chosen: CreditCardModel,
): CardChoice {
  const lostIndex = cards.findIndex((card) => card.IsActive === 1 && card.Token !== chosen.Token)
  const active = withActiveFlag(chosen, true)
  let lost: CreditCardModel | undefined
  const next = cards.map((card, index) => {
    if (card.Token === chosen.Token) return active
    if (index === lostIndex) {
      lost = withActiveFlag(card, false)
      return lost
    }
    return card
  })
  return { cards: next, writes: lost ? [active, lost] : [active] }
}

export type NewCardOutcome = CardChoice & { token: string }

/**
 * A card fetched after binding. Its own active flag is not trusted: it is active exactly when no
 * card is (the token follows) or when it is the active card already; a token already listed
 * replaces that row, any other card comes first. A card without a token is no card: null.
 */
export function receiveNewCard(
  cards: readonly CreditCardModel[],
  card: CreditCardModel,
  workingToken: string,
): NewCardOutcome | null {
  if (card.Token === '') return null
  const becomesActive = workingToken === '' || workingToken === card.Token
  const listed = cards.some((entry) => entry.Token === card.Token)
  const fresh = withActiveFlag(card, becomesActive)
  const withCard = listed
    ? cards.map((entry) => (entry.Token === card.Token ? fresh : entry))
    : [fresh, ...cards]
  if (!becomesActive) return { cards: withCard, writes: [fresh], token: workingToken }
  const choice = chooseActiveCard(withCard, fresh)
  return { ...choice, token: card.Token }
}

/** The fee with its currency after a no-break space; without a known currency, the fee alone. */
export function addCardCostText(fee: unknown, currency: string | null | undefined): string {
  const feeText = fee === undefined || fee === null ? '' : String(fee)
  return currency ? `${feeText}\u00A0${currency}` : feeText
}

let activePaymentSystem = 'PaySys'

/**
 * The payment system the information view names: the extended settings' name at the latest
 * opening that found one, "PaySys" before. Settings without a name keep the last.
 */
export function notePaymentSystem(name: string | null | undefined): string {
  if (name) activePaymentSystem = name
  return activePaymentSystem
}

export function resetPaymentSystemForTests(): void {
  activePaymentSystem = 'PaySys'
}
