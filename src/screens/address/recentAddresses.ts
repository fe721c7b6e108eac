import { MyAddressModel } from '../../models/MyAddressModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { isSet } from '../../models/rawFields'
import type { SettingsModel } from '../../models/SettingsModel'
import { WorldPointModel } from '../../models/WorldPointModel'
import type { SearchEntry } from '../../ui/cityLists/findItem'

/** Favourites first, then the most used; equal counts keep their order (newest first). */
export function sortAddresses(list: readonly MyAddressModel[]): MyAddressModel[] {
  const byUse = (a: MyAddressModel, b: MyAddressModel) => (b.usesCount || 0) - (a.usesCount || 0)
  const favourites = list.filter((row) => row.favorite === 1).sort(byUse)
  const others = list.filter((row) => row.favorite !== 1).sort(byUse)
  return [...favourites, ...others]
}

function copyRow(row: MyAddressModel, changes: Partial<MyAddressModel>): MyAddressModel {
  return Object.assign(new MyAddressModel(), row, changes)
}

/** The list with the row replaced by a copy whose favourite flag is reversed, and that copy. */
export function withFavoriteToggled(
  list: readonly MyAddressModel[],
  row: MyAddressModel,
): { list: MyAddressModel[]; changed: MyAddressModel } {
  const changed = copyRow(row, { favorite: row.favorite === 1 ? 0 : 1 })
  return { list: list.map((entry) => (entry === row ? changed : entry)), changed }
}

export function withoutRow(list: readonly MyAddressModel[], row: MyAddressModel): MyAddressModel[] {
  return list.filter((entry) => entry.key !== row.key)
}

function firstByName(geoData: readonly SearchEntry[], name: string): SearchEntry | undefined {
  return geoData.find((entry) => entry?.Name === name)
}

export type RecentPick =
  | { kind: 'picked'; point: OrderRoutePointModel }
  /** The place is no longer in the city's lists: nothing is handed over or written. */
  | { kind: 'placeMissing' }

/**
 * The route point of a recent address. Ids stored under another street or place list than the one
 * loaded now may point elsewhere, so the name is looked up again and the stored position, which
 * came with the old ids, is dropped. The row itself keeps its ids; its hash is cleared, so it is
 * looked up again at every later pick.
 */
export function routePointOfRow(
  row: MyAddressModel,
  geoData: readonly SearchEntry[],
  settings: SettingsModel,
  index: number,
): RecentPick {
  const point = new OrderRoutePointModel(row, index)
  if (isSet(row.StreetId) && row.geoHash !== settings.CityStreetsHash) {
    point.StreetId = firstByName(geoData, row.StreetName)?.Id ?? null
    point.HouseId = null
    point.GeoPoint = new WorldPointModel()
    row.geoHash = ''
    return { kind: 'picked', point }
  }
  if (!isSet(row.ObjectId) || row.geoHash === settings.CityObjectsHash) {
    return { kind: 'picked', point }
  }
  const place = firstByName(geoData, row.StreetName)
  point.GeoPoint = new WorldPointModel()
  row.geoHash = ''
  if (!place) return { kind: 'placeMissing' }
  point.ObjectId = place.Id ?? null
  return { kind: 'picked', point }
}

/** The row as written back after a pick: one use more, every other field as it was read. */
export function countUse(row: MyAddressModel): MyAddressModel {
  row.usesCount = (row.usesCount || 0) + 1
  return row
}
