import { cardMarkup } from '../../config/prices'
import { roundDecimal } from '../../config/roundDecimal'
import { OrderOptionFlags } from '../../models/OrderOptionFlags'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { readDecimal } from '../../models/server/serverFields'
import type { TariffModel } from '../../models/server/TariffModel'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { BaseRequest } from '../../services/api/BaseRequest'
import { appValues } from '../../config/appValues'

/** A route point as the price and order bodies carry it; fields the point lacks are left out. */
export type RoutePointBody = {
  StreetName?: string
  StreetId?: number | null
  ObjectId?: number | null
  House?: string | null
  HouseId?: number | null
  Porch?: string | null
  label?: string
  index?: number
  MapObjectType?: number
  GeoPoint?: { latitude?: number; longitude?: number }
}

const POINT_FIELDS = [
  'StreetName',
  'StreetId',
  'ObjectId',
  'House',
  'HouseId',
  'Porch',
  'label',
  'index',
  'MapObjectType',
] as const

export function routePointBody(point: OrderRoutePointModel | undefined): RoutePointBody {
  const body: Record<string, unknown> = {}
  if (!point) return body
  for (const field of POINT_FIELDS) {
    if (point[field] !== undefined) body[field] = point[field]
  }
  if (point.GeoPoint) {
    body.GeoPoint = { latitude: point.GeoPoint.latitude, longitude: point.GeoPoint.longitude }
  }
  return body
}

/** The GetPerfPrice body; its keys go out in this order. */
export class OrderPriceModel {
  readonly PhoneNumber: string | null
  readonly ClientId: string | null
  readonly ClientName: string | null
  readonly AppLanguage: string | null
  readonly OrderOptions: number
  readonly TariffId: null
  readonly CardNumber: null
  readonly OrderRoutePoints: RoutePointBody[]
  readonly TaxiType: number | undefined

  constructor(
    points: readonly (OrderRoutePointModel | undefined)[],
    optionMask: number,
    taxiType: TaxiTypeModel,
  ) {
    const base = BaseRequest()
    this.PhoneNumber = base.PhoneNumber
    this.ClientId = base.ClientId
    this.ClientName = base.ClientName
    this.AppLanguage = base.AppLanguage
    this.OrderOptions = optionMask
    this.TariffId = null
    this.CardNumber = null
    this.OrderRoutePoints = points.map(routePointBody)
    this.TaxiType = taxiType.TaxiType
  }
}

/** A tariff amount as a number: text takes its first "," as "."; anything unreadable is absent. */
export function readTariffAmount(value: unknown): number | undefined {
  return readDecimal(value) ?? undefined
}

/**
 * The price of a pickup-only ride paid in cash or bonus points alone: the class's start price,
 * worked out without asking. Null when the server must be asked.
 */
export function localBasePrice(
  pointCount: number,
  optionMask: number,
  taxiType: TaxiTypeModel,
): number | null {
  if (pointCount >= 2) return null
  if (optionMask !== 0 && optionMask !== OrderOptionFlags.BonusPayment) return null
  return readTariffAmount(taxiType.Tariff?.StartPrice) ?? null
}

export type AnswerCorrection = {
  orderHasPointFromMap: boolean
  routeLength: number
  tariff: TariffModel | undefined
  cardChosen: boolean
}

/**
 * The server's price as the base of the shown price (the server's figure, corrected for a free
 * map point's distance, plus the card surcharge); null for an answer that is no number.
 */
export function basePriceFromAnswer(payload: unknown, correction: AnswerCorrection): number | null {
  const rounded = roundDecimal(payload, true)
  if (typeof rounded !== 'number' || !Number.isFinite(rounded)) return null
  let price = rounded
  const start = readTariffAmount(correction.tariff?.StartPrice)
  if (correction.orderHasPointFromMap && correction.routeLength > 0 && start !== undefined) {
    const included = readTariffAmount(correction.tariff?.KmInStartPrice)
    const perKm = readTariffAmount(correction.tariff?.PriceKm)
    if (included !== undefined && perKm !== undefined) {
      const over = Math.max(price - start, 0)
      const corrected = start + Math.max(over + (correction.routeLength - included) * perKm, 0)
      if (Number.isFinite(corrected)) price = corrected
    }
  }
  const markup = correction.cardChosen ? cardMarkup(price) : 0
  return price + markup
}

/** The shown price: the base and the extra fare, rounded once. */
export function shownPrice(base: number, addCost: number): number {
  return roundDecimal(base + addCost)
}

/** The price as the panel writes it: "-" for none, then the currency when it is known. */
export function priceText(cost: number): string {
  const amount = cost === 0 ? '-' : String(cost)
  const currency = appValues.clientInformation?.Currency
  return currency ? `${amount} ${currency}` : amount
}

export type EstimatedPriceTextKey =
  'finishPriceByTaximeter' | 'finishPriceMayChanged' | 'startPriceByTaximeter'

/** The text of the notice behind a long press on the price. */
export function estimatedPriceTextKey(
  routeDrawn: boolean,
  orderHasPointFromMap: boolean,
): EstimatedPriceTextKey {
  if (!routeDrawn || orderHasPointFromMap) return 'startPriceByTaximeter'
  return appValues.AppExtendedSettings?.UseTaximeterPrice
    ? 'finishPriceByTaximeter'
    : 'finishPriceMayChanged'
}
