import type { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { readDecimal } from '../../models/server/serverFields'
import { TaxiTypeModel } from '../../models/server/TaxiTypeModel'

/** Half up, as the card sizes are fixed. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5)

export type CarouselGeometry = {
  cardWidth: number
  slot: number
  trailingPadding: number
}

export function carouselGeometry(windowWidth: number): CarouselGeometry {
  const cardWidth = roundHalfUp(0.6 * windowWidth)
  const slot = cardWidth + roundHalfUp(0.07 * windowWidth)
  return { cardWidth, slot, trailingPadding: roundHalfUp(windowWidth) - slot - 30 }
}

/** Read as every tariff amount is: a text takes its first "," as "." ("30,5"). */
function startPriceOf(entry: TaxiTypeModel): number | null {
  return readDecimal(entry.Tariff?.StartPrice) ?? null
}

/** The tariff second in rising start price, ties in the server's order; none when a price is unreadable. */
function secondCheapestTariff(list: readonly TaxiTypeModel[]): TaxiTypeModel['Tariff'] | undefined {
  const priced = list.map((entry, order) => ({ entry, order, price: startPriceOf(entry) }))
  if (priced.some(({ price }) => price === null)) return undefined
  priced.sort((a, b) => (a.price as number) - (b.price as number) || a.order - b.order)
  return priced[1]?.entry.Tariff
}

function anyClassEntry(
  list: readonly TaxiTypeModel[],
  settings: AppExtendedSettingsModel | undefined,
): TaxiTypeModel {
  const first = list[0] as TaxiTypeModel
  const entry = Object.assign(new TaxiTypeModel(), first)
  if (settings?.AnyTaxiTypeName) entry.Name = settings.AnyTaxiTypeName
  if (
    settings?.AnyTaxiTypePassengerCount !== null &&
    settings?.AnyTaxiTypePassengerCount !== undefined
  ) {
    entry.MaxPassenger = settings.AnyTaxiTypePassengerCount
  }
  const tariff = secondCheapestTariff(list)
  if (tariff) entry.Tariff = tariff
  return entry
}

export type ShownTaxiList = {
  list: TaxiTypeModel[]
  /** The list was rebuilt, so a class given at the first showing may be applied. */
  rebuilt: boolean
}

/**
 * The classes the carousel offers: the server's first class becomes the any-class entry or is
 * dropped, as the settings say. The shared list is never changed.
 */
export function buildTaxiList(
  shared: readonly TaxiTypeModel[],
  settings: AppExtendedSettingsModel | undefined,
): ShownTaxiList {
  if (shared.length <= 1) return { list: [...shared], rebuilt: false }
  if (!settings || settings.ShowAnyTaxiType) {
    return { list: [anyClassEntry(shared, settings), ...shared.slice(1)], rebuilt: true }
  }
  return { list: shared.slice(1), rebuilt: true }
}

/**
 * The position to scroll to for a given class, or null. At the first showing only a service that
 * preselects cars moves the carousel.
 */
export function getPreselectedIndex(
  list: readonly TaxiTypeModel[],
  taxiType: number,
  mode: 'firstShowing' | 'change',
  settings: AppExtendedSettingsModel | undefined,
): number | null {
  if (mode === 'firstShowing' && !settings?.UsePreSelectedCar) return null
  const index = list.findIndex((entry) => entry.TaxiType === taxiType)
  return index < 0 ? null : index
}

/** The passenger line is shown unless settings are present and switch it off. */
export function showsPassengerCount(settings: AppExtendedSettingsModel | undefined): boolean {
  return !settings || !!settings.ShowPassengerCount
}

/** A card's key: its place and class, as names need not be unique. */
export function taxiTypeKey(entry: TaxiTypeModel, at: number): string {
  return `${at}:${String(entry.TaxiType)}`
}
