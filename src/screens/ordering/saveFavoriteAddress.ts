import { LATITUDE_MARKER, LONGITUDE_MARKER } from '../../models/freeMapPoint'
import { MapObjectKind } from '../../models/MapObjectKind'
import { MyAddressModel } from '../../models/MyAddressModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { SettingsModel } from '../../models/SettingsModel'
import type { Sql } from '../../services/database/createSql'

export type RecentAddressStore = Pick<Sql, 'getMyAddress' | 'addMyAddress' | 'updateMyAddress'>

function isMapPointName(name: string): boolean {
  return name.includes(LATITUDE_MARKER) || name.includes(LONGITUDE_MARKER)
}

function currentHash(point: OrderRoutePointModel, profile: SettingsModel | undefined): string {
  if (!profile) return ''
  return point.MapObjectType === MapObjectKind.Object
    ? profile.CityObjectsHash
    : profile.CityStreetsHash
}

async function savePoint(
  point: OrderRoutePointModel,
  stored: MyAddressModel | null,
  hash: string,
  store: RecentAddressStore,
): Promise<void> {
  const fresh = new MyAddressModel(point)
  fresh.geoHash = hash
  if (!stored) {
    await store.addMyAddress(fresh)
    return
  }
  if (stored.geoHash !== '' && stored.geoHash === hash) return
  // The row is rewritten from the point; how often and whether it was starred stay its own.
  fresh.key = stored.key
  fresh.usesCount = stored.usesCount
  fresh.favorite = stored.favorite
  await store.updateMyAddress(fresh)
}

/**
 * Saves the route's addresses as recent addresses, one point after the other. The promise
 * resolves when the saving counts as ended: after the last point, or at once when a lookup
 * fails (the remaining points are still handled). It never rejects.
 */
export function saveFavoriteAddress(
  points: readonly OrderRoutePointModel[],
  store: RecentAddressStore,
  profile: SettingsModel | undefined,
): Promise<void> {
  return new Promise((ended) => {
    void (async () => {
      for (const point of points) {
        if (isMapPointName(point.StreetName)) continue
        let stored: MyAddressModel | null
        try {
          stored = await store.getMyAddress(point)
        } catch {
          ended()
          continue
        }
        try {
          await savePoint(point, stored, currentHash(point, profile), store)
        } catch {
          // A failed write loses one recent address, nothing more.
        }
      }
      ended()
    })()
  })
}
