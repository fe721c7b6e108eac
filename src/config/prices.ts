import { appValues } from './appValues'
import { roundDecimal } from './roundDecimal'

/** One surcharge part; a part the settings leave out, or one that reads as no number, adds 0. */
function markupPart(amount: unknown): number {
  if (amount === null || amount === undefined || amount === 0) return 0
  const rounded = roundDecimal(amount, true)
  return typeof rounded === 'number' && Number.isFinite(rounded) ? rounded : 0
}

/** The card-payment surcharge for a price: an absolute amount plus a percentage of the price. */
export function cardMarkup(price: number | null | undefined): number {
  const settings = appValues.AppExtendedSettings
  if (!settings?.CardPayment || !price) return 0
  const absolute = markupPart(settings.CardPaymentAbsoluteMarkup)
  const percent = settings.CardPaymentPercentMarkup
  const percentPart =
    percent === null || percent === undefined || percent === 0
      ? 0
      : markupPart((price * percent) / 100)
  // Both parts are whole cents; this only drops the binary tail of the sum (1.1 + 2.2).
  return Number((absolute + percentPart).toFixed(2))
}
