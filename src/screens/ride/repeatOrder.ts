import type { ArchiveOrderModel, OrderArchiveRoutePointModel } from '../../models/ArchiveOrderModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import type { StreetBuilding } from '../../services/api/directCalls'
import { copyWith } from './historyList'

// A repeat passes the past order's pickup and destination on to the ride confirmation. An
// archive point keeps its ids only while its label names its street, so they are found again.

/** An entry of the city's street and place lists, streets first. */
export type ListedName = { Id?: number | null; Name?: string | null }

export type BuildingsOf = (streetId: number) => Promise<readonly StreetBuilding[] | null>

/**
 * The listed entry that names the point: one whose name equals the point's wins, else the longest
 * name the point's name contains (so "Mirazh St" is not taken for "Mira"), the first of equals.
 */
export function findListedName(
  listed: readonly ListedName[],
  pointName: string,
): ListedName | undefined {
  let best: ListedName | undefined
  let bestLength = 0
  for (const entry of listed) {
    const name = entry.Name
    if (!name) continue
    if (name === pointName) return entry
    if (name.length > bestLength && pointName.includes(name)) {
      best = entry
      bestLength = name.length
    }
  }
  return best
}

function hasId(id: number | null | undefined): id is number {
  return typeof id === 'number' && id !== 0
}

/** The point with its street, place and house ids found again; the point itself is not changed. */
export async function rematchPoint(
  point: OrderArchiveRoutePointModel,
  listed: readonly ListedName[],
  buildingsOf: BuildingsOf,
): Promise<OrderArchiveRoutePointModel> {
  const next = copyWith(point, {})
  if (next.MapObjectType === MapObjectKind.Object) {
    if (!hasId(next.ObjectId)) {
      const match = findListedName(listed, next.StreetName)
      if (match?.Name && hasId(match.Id)) {
        next.StreetName = match.Name
        next.ObjectId = match.Id
      }
    }
    return next
  }
  if (!hasId(next.StreetId)) {
    const match = findListedName(listed, next.StreetName)
    if (match?.Name && hasId(match.Id)) {
      next.StreetName = match.Name
      next.StreetId = match.Id
    }
  }
  if (!hasId(next.HouseId) && hasId(next.StreetId) && next.House) {
    // A failed lookup leaves the house unknown; the confirmation screen can still take the street.
    const buildings = await buildingsOf(next.StreetId)
    const house = next.House
    next.HouseId = buildings?.find((building) => building.Name === house)?.Id ?? null
  }
  return next
}

/** The points a repeat passes on: the pickup and, for two or more points, the last one. */
export function repeatedPoints<T>(points: readonly T[] | undefined): T[] {
  const list = points ?? []
  const first = list[0]
  if (first === undefined) return []
  const last = list[list.length - 1]
  return list.length >= 2 && last !== undefined ? [first, last] : [first]
}

export function canRepeat(entry: Pick<ArchiveOrderModel, 'AddressPointsList'>): boolean {
  return (entry.AddressPointsList?.length ?? 0) > 0
}

/** A copy of the entry to repeat, its points re-matched one after the other. */
export async function orderToRepeat(
  entry: ArchiveOrderModel,
  listed: readonly ListedName[],
  buildingsOf: BuildingsOf,
): Promise<ArchiveOrderModel> {
  const points: OrderArchiveRoutePointModel[] = []
  for (const point of repeatedPoints(entry.AddressPointsList)) {
    points.push(await rematchPoint(point, listed, buildingsOf))
  }
  return copyWith(entry, { AddressPointsList: points })
}
