import { uuid4 } from '../../config/uuid4'

export const UNIQUE_ID_KEY = 'velmoraDeviceId'

type SyncStore = { get(key: string): string | null; set(key: string, value: string): void }

/** Reads the installation id, making and keeping one on first use. */
export function readOrCreateId(store: SyncStore): string {
  try {
    const stored = store.get(UNIQUE_ID_KEY)
    if (stored) return stored
  } catch {
    // An unreadable store gets a fresh id below.
  }
  const made = uuid4()
  try {
    store.set(UNIQUE_ID_KEY, made)
  } catch {
    // Not kept: the next start makes another id.
  }
  return made
}
