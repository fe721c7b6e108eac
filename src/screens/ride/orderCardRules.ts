import type { LatLng } from '../../app/navigationTypes'
import { getSelectedOption } from '../../config/getSelectedOption'
import { cardMarkup } from '../../config/prices'
import { roundDecimal } from '../../config/roundDecimal'
import { getString } from '../../i18n/getString'
import { breakBeforeCoordinates } from '../../models/freeMapPoint'
import { OrderOptionFlags } from '../../models/OrderOptionFlags'
import { OrderStatus } from '../../models/OrderStatus'
import type { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { device } from '../../platform/device'
import { appValues } from '../../config/appValues'

// The rules of the order card that the current-orders list and the history share: its title,
// option glyphs, cost label and the positions handed to the ride screen.

export type GlyphSet = 'Ionicons' | 'MaterialCommunityIcons' | 'MaterialIcons'

/** One glyph of a card; Ionicons names may still carry the older "md-"/"ios-" prefix. */
export type Glyph = {
  key: string
  set: GlyphSet
  name: string
  size: number
  mirrored?: boolean
}

export const OPTION_GLYPH_SIZE = 24
const SMALL_OPTION_GLYPH_SIZE = 22

/** The default set's glyph in the platform's variant. */
export function platformGlyph(name: string): string {
  return `${device.platform === 'ios' ? 'ios' : 'md'}-${name}`
}

/** The label of a status; the tests run in this order and the first that holds wins. */
export function getOrderStatus(status: number | undefined): string {
  const value = status ?? OrderStatus.None
  if (
    (value >= OrderStatus.TakeOrder && value < OrderStatus.WentToCustomer) ||
    value > OrderStatus.OrderCanceled
  ) {
    return getString('searchingCar')
  }
  switch (value) {
    case OrderStatus.WentToCustomer:
      return getString('driverOnTheWay')
    case OrderStatus.WaitingCustomer:
    case OrderStatus.InformedCustomer:
      return getString('driverIsWaiting')
    case OrderStatus.DrivenCustomer:
      return getString('onTheWay')
    case OrderStatus.OrderExecuted:
      return getString('closedOrder')
    case OrderStatus.OrderCanceled:
      return getString('orderCancelled')
    default:
      return getString('newOrder')
  }
}

type SwitchName = keyof Pick<
  AppExtendedSettingsModel,
  | 'ShowChildSeatOption'
  | 'ShowReceiptOption'
  | 'ShowForeignLanguageOption'
  | 'ShowDeliveryOption'
  | 'ShowMeetSignOption'
>

type OptionGlyph = Omit<Glyph, 'key'> & { shownBy?: SwitchName }

function optionGlyphOf(bit: number): OptionGlyph | undefined {
  switch (bit) {
    case OrderOptionFlags.Baggage:
      return { set: 'MaterialCommunityIcons', name: 'briefcase-variant', size: OPTION_GLYPH_SIZE }
    case OrderOptionFlags.ChildSeat:
      return {
        set: 'MaterialCommunityIcons',
        name: 'car-child-seat',
        size: OPTION_GLYPH_SIZE,
        mirrored: true,
        shownBy: 'ShowChildSeatOption',
      }
    case OrderOptionFlags.CreditCard:
      return {
        set: 'MaterialCommunityIcons',
        name: 'credit-card-check-outline',
        size: OPTION_GLYPH_SIZE,
      }
    case OrderOptionFlags.Receipt:
      return {
        set: 'Ionicons',
        name: platformGlyph('receipt-outline'),
        size: SMALL_OPTION_GLYPH_SIZE,
        shownBy: 'ShowReceiptOption',
      }
    case OrderOptionFlags.Pets:
      return { set: 'MaterialIcons', name: 'pets', size: OPTION_GLYPH_SIZE }
    case OrderOptionFlags.ForeignLanguage:
      return {
        set: 'Ionicons',
        name: platformGlyph('language-outline'),
        size: SMALL_OPTION_GLYPH_SIZE,
        shownBy: 'ShowForeignLanguageOption',
      }
    case OrderOptionFlags.Conditioner:
      return { set: 'MaterialCommunityIcons', name: 'car-seat-cooler', size: OPTION_GLYPH_SIZE }
    case OrderOptionFlags.Delivery:
      return {
        set: 'MaterialCommunityIcons',
        name: 'package-variant-closed',
        size: OPTION_GLYPH_SIZE,
        shownBy: 'ShowDeliveryOption',
      }
    case OrderOptionFlags.MeetSign:
      return {
        set: 'MaterialCommunityIcons',
        name: 'sign-text',
        size: OPTION_GLYPH_SIZE,
        shownBy: 'ShowMeetSignOption',
      }
    case OrderOptionFlags.BonusPayment:
      return { set: 'MaterialCommunityIcons', name: 'wallet-giftcard', size: OPTION_GLYPH_SIZE }
    default:
      return undefined
  }
}

/**
 * The glyphs of an order's options: the pre-order mark first, then one per set bit in ascending
 * order. A glyph whose switch is off is left out; without extended settings every one is drawn.
 */
export function getOrderOptions(
  mask: number | undefined,
  orderId: number | undefined,
  isPreOrder: boolean | undefined,
): Glyph[] {
  const settings = appValues.AppExtendedSettings
  const glyphs: Glyph[] = []
  if (isPreOrder) {
    glyphs.push({
      key: `${orderId ?? ''}-preOrder`,
      set: 'MaterialCommunityIcons',
      name: 'calendar-clock',
      size: OPTION_GLYPH_SIZE,
    })
  }
  for (const bit of getSelectedOption(mask ?? 0)) {
    const glyph = optionGlyphOf(bit)
    if (!glyph) continue
    const { shownBy, ...drawn } = glyph
    if (shownBy && settings && !settings[shownBy]) continue
    glyphs.push({ key: `${orderId ?? ''}-${bit}`, ...drawn })
  }
  return glyphs
}

function hasBit(mask: number | undefined, bit: number): boolean {
  return ((mask ?? 0) & bit) === bit
}

/** "<currency> <amount> " with a known currency, else "<amount> ". */
export function costText(amount: number): string {
  const currency = appValues.clientInformation?.Currency
  const rounded = roundDecimal(amount)
  return currency ? `${currency} ${String(rounded)} ` : `${String(rounded)} `
}

type CostFields = { Cost?: number; OrderOptions?: number }

/** The current-orders form: the card surcharge counts when the order is paid by card. */
export function getItemCostLabel(order: CostFields): string {
  const cost = order.Cost ?? 0
  const byCard =
    Boolean(appValues.AppExtendedSettings?.CardPayment) &&
    hasBit(order.OrderOptions, OrderOptionFlags.CreditCard)
  return costText(byCard ? cost + cardMarkup(cost) : cost)
}

type HistoryCostFields = { Cost?: number; IsNonCash?: boolean; OrderStatus?: number }

/** The history's form: only an executed entry has a cost, with the surcharge when paid by card. */
export function getHistoryCostLabel(entry: HistoryCostFields): string {
  if (entry.OrderStatus !== OrderStatus.OrderExecuted) return ''
  const cost = entry.Cost ?? 0
  return costText(entry.IsNonCash ? cost + cardMarkup(cost) : cost)
}

type PointFields = { Latitude?: number | null; Longitude?: number | null }

/** The order's points that have both coordinates, as positions for the ride screen. */
export function getAddressPointsList(order: {
  AddressPointsList?: readonly PointFields[]
}): LatLng[] {
  const positions: LatLng[] = []
  for (const point of order.AddressPointsList ?? []) {
    if (point.Latitude && point.Longitude) {
      positions.push({ latitude: point.Latitude, longitude: point.Longitude })
    }
  }
  return positions
}

/** The current-orders title: the supply time for a pre-order still waiting for its car. */
export function currentOrderTitle(
  order: {
    IsPreOrder?: boolean
    OrderStatus?: number
    DateSupply?: string | null
  },
  formatSupply: (date: string | null | undefined) => string | null,
): string {
  const status = order.OrderStatus ?? OrderStatus.None
  if (
    order.IsPreOrder &&
    (status < OrderStatus.WentToCustomer || status > OrderStatus.OrderCanceled)
  ) {
    return `${getString('carSupply')}: ${formatSupply(order.DateSupply) ?? ''}`
  }
  return getOrderStatus(status)
}

/** An address with a map point's coordinates on a line of their own. */
export function cardAddress(text: string | null | undefined): string {
  return text ? breakBeforeCoordinates(text) : ''
}
