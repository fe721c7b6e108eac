import { roundDecimal } from '../../config/roundDecimal'
import type { TariffModel } from '../../models/server/TariffModel'

export type DetailSizes = {
  cardWidth: number
  step: number
  panelWidth: number
  panelMaxHeight: number
}

export const CARD_GAP = 40

/** Card and panel sizes for a window; wide windows keep a card of 400 points. */
export function detailSizes(width: number, height: number, unit: number): DetailSizes {
  const cardWidth = width > 767 ? 400 : Math.round(0.7 * width)
  return {
    cardWidth,
    step: cardWidth + CARD_GAP,
    panelWidth: cardWidth + 5 * unit,
    panelMaxHeight: 0.8 * height,
  }
}

/** The arrows: none back on the first card, none forward on the last. */
export function arrowsEnabled(index: number, count: number) {
  return { previous: index > 0, next: index < count - 1 }
}

/** The report of viewable cards: the only one, or the second of several; null changes nothing. */
export function indexFromReport(indexes: readonly (number | null)[]): number | null {
  const known = indexes.filter((index): index is number => index !== null)
  if (known.length === 0) return null
  return known.length === 1 ? (known[0] as number) : (known[1] as number)
}

function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const number = typeof value === 'number' ? value : Number(String(value).replace(',', '.'))
  return Number.isFinite(number) ? String(roundDecimal(number)) : String(value)
}

export type TariffRow = {
  key: string
  label: string
  value: string
  heading: boolean
  indented: boolean
}

/** The tariff table of a card, with the text lookup given. */
export function tariffRows(
  tariff: TariffModel | undefined,
  currency: string,
  text: (key: string) => string,
): TariffRow[] {
  const t = tariff ?? {}
  const money = (value: unknown) => `${currency} ${amountText(value)}`
  const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  const minutes = text(t.isCountTogether ? 'minsRide' : 'minsIdle')
  const row = (key: string, label: string, value: string, heading = false): TariffRow => ({
    key,
    label,
    value,
    heading,
    indented: !heading,
  })
  return [
    row('start', text('supplyCostIncluded'), money(t.StartPrice), true),
    row('startKm', text('kms'), plain(t.KmInStartPrice)),
    row('startMin', minutes, plain(t.MinInStartPrice)),
    row('startWait', text('minsWaiting'), plain(t.WaitMinInStartPrice)),
    row('city', text('aroundCityPricePer'), '', true),
    row('cityKm', text('kms'), money(t.PriceKm)),
    row('cityMin', minutes, money(t.PriceMin)),
    row('cityWait', text('minsWaiting'), money(t.PriceWaitMin)),
    row('out', text('outCityPricePer'), '', true),
    row('outKm', text('kms'), money(t.PriceOutKm)),
    row('outMin', minutes, money(t.PriceOutMin)),
    row('outWait', text('minsWaiting'), money(t.PriceWaitMin)),
  ]
}
