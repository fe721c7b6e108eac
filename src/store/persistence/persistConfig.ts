import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist'

import type { RootState } from '../rootReducer'
import { NOT_PERSISTED_SLICES, PERSISTED_SLICES, reviveSavedSlices } from './reviveSlices'
import { createSliceStorage, type KeyValueStore } from './sliceStorage'

export const PERSIST_KEY = 'root'

/** The entry prefix of the saved store: "persist:root". */
export const PERSIST_STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`

export function createPersistConfig(backing: KeyValueStore): PersistConfig<RootState> {
  const storage = createSliceStorage(backing, PERSISTED_SLICES)
  return {
    key: PERSIST_KEY,
    storage,
    // The storage serialises slice by slice itself.
    serialize: false,
    blacklist: [...NOT_PERSISTED_SLICES],
    // No time-out: after one, redux-persist would start from the initial state and then write it
    // over the saved copy that was still being read.
    timeout: 0,
    async getStoredState() {
      try {
        const restored = reviveSavedSlices(await storage.getItem(PERSIST_STORAGE_KEY))
        // The restored values go into the state as they are: no need to write them back.
        storage.remember(PERSIST_STORAGE_KEY, restored)
        return restored as unknown as PersistedState
      } catch {
        // A saved copy that cannot be read gives the initial state.
        return undefined
      }
    },
  }
}
