import { getFormattedDateHistory } from '../../config/dates'
import { cardMarkup } from '../../config/prices'
import { roundDecimal } from '../../config/roundDecimal'
import { getString } from '../../i18n/getString'
import type { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { OrderStatus } from '../../models/OrderStatus'
import { appValues } from '../../config/appValues'

export const DEFAULT_RATING = 5

export type ReceiptSummary = {
  amount: string
  distance: string
  time: string
  rating: number
  reviewAdded: boolean
  /** The review shown for a rated order; none for one still to be rated. */
  review: string | null
}

type SummaryFields = Pick<
  ArchiveOrderModel,
  'Cost' | 'IsNonCash' | 'WayLong' | 'WayTime' | 'Rating' | 'Review'
>

/** "1 h 5 min", "25 min": the hours only when there are any. */
export function secondsToHms(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? totalSeconds : 0
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const minutesText = `${minutes} ${getString('minShort').toLowerCase()}`
  return hours > 0 ? `${hours} ${getString('hourShort').toLowerCase()} ${minutesText}` : minutesText
}

/** The amount with the card surcharge of today's settings for a card-paid order. */
export function receiptAmount(order: Pick<SummaryFields, 'Cost' | 'IsNonCash'>): string {
  const cost = order.Cost ?? 0
  const amount = String(roundDecimal(order.IsNonCash ? cost + cardMarkup(cost) : cost))
  const currency = appValues.clientInformation?.Currency
  return currency ? `${currency} ${amount}` : amount
}

export function receiptDistance(metres: number | undefined): string {
  const unit = getString('kmShort')
  return metres ? `${(metres / 1000).toFixed(2)} ${unit}` : `0 ${unit}`
}

export function getOrderSummaryData(order: SummaryFields): ReceiptSummary {
  const rating = order.Rating ?? 0
  const reviewAdded = rating > 0
  return {
    amount: receiptAmount(order),
    distance: receiptDistance(order.WayLong),
    time: secondsToHms((order.WayTime ?? 0) * 60),
    rating: rating !== 0 ? rating : DEFAULT_RATING,
    reviewAdded,
    review: reviewAdded ? order.Review || getString('reviewAlreadyAdded') : null,
  }
}

/** The closing time of an executed order, else its deletion time, in local time. */
export function receiptDate(
  order: Pick<ArchiveOrderModel, 'OrderStatus' | 'DateClose' | 'DateDelete'>,
): string {
  const date = order.OrderStatus === OrderStatus.OrderExecuted ? order.DateClose : order.DateDelete
  return getFormattedDateHistory(date, true, false) ?? ''
}
