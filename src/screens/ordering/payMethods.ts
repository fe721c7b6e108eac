import { isCardExpired } from '../../config/dates'
import { getString } from '../../i18n/getString'
import type { CreditCardModel } from '../../models/CreditCardModel'
import { OrderOptionFlags } from '../../models/OrderOptionFlags'
import type { CheckClientModel } from '../../models/server/CheckClientModel'
import { readDecimal } from '../../models/server/serverFields'
import { appValues } from '../../config/appValues'

export type PayBit =
  | typeof OrderOptionFlags.CashPayment
  | typeof OrderOptionFlags.CreditCard
  | typeof OrderOptionFlags.BonusPayment

export type PayMethodIcon = 'wallet' | 'credit-card-check' | 'wallet-giftcard'

export type PayMethod = {
  value: PayBit
  disabled: boolean
  icon: PayMethodIcon
  label: string
}

const PAY_BITS = OrderOptionFlags.CreditCard | OrderOptionFlags.BonusPayment

/**
 * The mask with its pay bit replaced. Both pay bits are cleared rather than the current one
 * subtracted, so a mask that came back without the bit can never lose another option.
 */
export function withPayBit(mask: number, bit: PayBit): number {
  return (mask & ~PAY_BITS) | bit
}

/** A balance of nothing: 0 in any form, or no balance at all. */
export function hasNoBonuses(card: CheckClientModel | undefined): boolean {
  const count = card?.BonusCount
  return !count || Number(count) === 0
}

export const cashRow = (): PayMethod => ({
  value: OrderOptionFlags.CashPayment,
  disabled: false,
  icon: 'wallet',
  label: getString('cash'),
})

export function cardRow(card: CreditCardModel): PayMethod {
  const expired = isCardExpired(card.Expire)
  return {
    value: OrderOptionFlags.CreditCard,
    disabled: expired,
    icon: 'credit-card-check',
    label: expired ? getString('cardExpired') : `${card.Brand} ${card.Number}`,
  }
}

/** The bonus row, when the passenger has a bonus card. */
export function bonusRow(
  card: CheckClientModel | undefined = appValues.bonusCard,
): PayMethod | null {
  if (!card || !card.BonusCard) return null
  return {
    value: OrderOptionFlags.BonusPayment,
    disabled: hasNoBonuses(card),
    icon: 'wallet-giftcard',
    label: bonusLabel(card.BonusCount),
  }
}

/** "Bonuses (Available: UAH 120)"; a balance that is not known shows no amount. */
function bonusLabel(count: unknown): string {
  const name = getString('bonusCount')
  const known =
    (typeof count === 'number' && Number.isFinite(count)) ||
    (typeof count === 'string' && readDecimal(count) !== undefined)
  if (!known) return name
  const amount = [appValues.clientInformation?.Currency, String(count)].filter(Boolean).join(' ')
  return `${name} (${getString('available')}: ${amount})`
}

/** The active card's token when a card row is to be looked for, else null. */
export function activeCardToken(): string | null {
  const token = appValues.settings?.CreditCardToken
  if (!token || !appValues.AppExtendedSettings?.CardPaymentUrl) return null
  return token
}

/** The rows in their order: cash, the card when one was found, bonuses. */
export function buildPayMethods(card: CreditCardModel | null): PayMethod[] {
  const rows = [cashRow()]
  if (card) rows.push(cardRow(card))
  const bonus = bonusRow()
  if (bonus) rows.push(bonus)
  return rows
}

/** The closed control's name of a pay method. */
export function payMethodName(bit: PayBit): string {
  if (bit === OrderOptionFlags.BonusPayment) return getString('bonusCount')
  if (bit === OrderOptionFlags.CreditCard) return getString('creditCard')
  return getString('cash')
}

export type PayChoice =
  | { kind: 'noBonuses' }
  | { kind: 'chosen'; mask: number; method: PayBit; card: CreditCardModel | null }

/** What choosing a row gives, from the mask the confirmation screen holds now. */
export function choosePayMethod(
  mask: number,
  method: PayBit,
  card: CreditCardModel | null,
  bonus: CheckClientModel | undefined = appValues.bonusCard,
): PayChoice {
  if (method === OrderOptionFlags.BonusPayment && hasNoBonuses(bonus)) return { kind: 'noBonuses' }
  return {
    kind: 'chosen',
    mask: withPayBit(mask, method),
    method,
    card: method === OrderOptionFlags.CreditCard ? card : null,
  }
}
