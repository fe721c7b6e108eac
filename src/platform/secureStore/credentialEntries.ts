import { recordOrEmpty } from '../../models/rawFields'
import type { Credentials, SecureStore } from './types'

/** A store of texts by key; the platform's secure storage. */
export type EntryBackend = {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// Secure-storage keys may hold only letters, digits, ".", "-" and "_".
const UNSAFE_KEY_CHARACTERS = /[^A-Za-z0-9._-]/g

export function entryKey(service: string): string {
  return `credentials_${service.replace(UNSAFE_KEY_CHARACTERS, '_')}`
}

/** An entry that is not the text this store writes reads as no entry. */
function readEntry(text: string | null, service: string): Credentials | null {
  if (text === null) return null
  try {
    const { username, password } = recordOrEmpty(JSON.parse(text))
    if (typeof username !== 'string' || typeof password !== 'string') return null
    return { username, password, service }
  } catch {
    return null
  }
}

/** The credential store over a platform's secure storage: one JSON entry per service id. */
export function createCredentialStore(backend: EntryBackend): SecureStore {
  let revision = 0

  async function changing(change: () => Promise<void>): Promise<void> {
    // Counted on both sides so that a read overlapping the change, at either end, sees it.
    revision += 1
    try {
      await change()
    } finally {
      revision += 1
    }
  }

  return {
    async getCredentials(service) {
      return readEntry(await backend.get(entryKey(service)), service)
    },
    setCredentials(username, password, service) {
      return changing(() => backend.set(entryKey(service), JSON.stringify({ username, password })))
    },
    resetCredentials(service) {
      return changing(() => backend.remove(entryKey(service)))
    },
    revision: () => revision,
  }
}
