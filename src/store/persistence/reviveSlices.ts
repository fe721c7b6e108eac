import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import type { OrderModel } from '../../models/OrderModel'
import { asRecord } from '../../models/rawFields'
import { SettingsModel } from '../../models/SettingsModel'
import type { GeoDataList } from '../actions'
import type { RootState, SliceName } from '../rootReducer'
import type { SavedSlices } from './sliceStorage'

/**
 * Transient network state is never saved: a restored socket flag would claim a socket that does not
 * exist, and the last HTTP answer can carry a card token.
 */
export const NOT_PERSISTED_SLICES = [
  'wsStateReducer',
  'wsApiMainReducer',
  'postApiReducer',
] as const

type PersistedSliceName = Exclude<SliceName, (typeof NOT_PERSISTED_SLICES)[number]>

/** Reads one saved slice; undefined when it cannot be used, so the slice keeps its initial value. */
type SliceReviver<Name extends PersistedSliceName> = (saved: unknown) => RootState[Name] | undefined

function recordsOf(list: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(list)) return undefined
  const records: Record<string, unknown>[] = []
  for (const entry of list) {
    const record = asRecord(entry)
    if (record) records.push(record)
  }
  return records
}

const revivers: { [Name in PersistedSliceName]: SliceReviver<Name> } = {
  appSettingsReducer(saved) {
    const slice = asRecord(saved)
    if (!slice) return undefined
    const profile = asRecord(slice.appSettingsReceiver)
    return profile ? { appSettingsReceiver: new SettingsModel(profile) } : {}
  },

  activeScreenReducer(saved) {
    const slice = asRecord(saved)
    if (!slice) return undefined
    return typeof slice.activeScreen === 'string' ? { activeScreen: slice.activeScreen } : {}
  },

  networkReducer(saved) {
    const isOnline = asRecord(saved)?.isOnline
    return typeof isOnline === 'boolean' ? { isOnline } : undefined
  },

  wsApiOrdersReducer(saved) {
    const slice = asRecord(saved)
    if (!slice) return undefined
    // Saved orders are records with the model's field names; the model reads the wire's keys.
    const orders = recordsOf(slice.dataOrdersReceiver) as OrderModel[] | undefined
    return orders ? { dataOrdersReceiver: orders } : {}
  },

  geoDataReducer(saved) {
    const slice = asRecord(saved)
    if (!slice) return undefined
    const entries = recordsOf(slice.geoDataReceiver)
    if (!entries) return {}
    const geoDataReceiver: GeoDataList = entries.map((entry) =>
      entry.MapObjectType === MapObjectKind.Object
        ? new CityObjectModel(entry)
        : new CityStreetModel(entry),
    )
    return { geoDataReceiver }
  },
}

export const PERSISTED_SLICES = Object.keys(revivers) as PersistedSliceName[]

/** The saved slices that can be used, each read into its slice's shape. */
export function reviveSavedSlices(saved: SavedSlices): Partial<RootState> {
  const restored: Record<string, unknown> = {}
  for (const name of PERSISTED_SLICES) {
    if (!(name in saved)) continue
    const slice = revivers[name](saved[name])
    if (slice !== undefined) restored[name] = slice
  }
  return restored as Partial<RootState>
}
