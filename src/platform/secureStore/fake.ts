import { createCredentialStore, entryKey } from './credentialEntries'

type FakeSecureStoreState = {
  /** Stored texts by key, as the platform would keep them. */
  entries: Map<string, string>
  /** How many entry reads were made. */
  reads: number
  failReads: boolean
  failWrites: boolean
  /** While set, reads wait until releaseReads is called. */
  holdReads: boolean
}

export function createFakeSecureStore() {
  const state: FakeSecureStoreState = {
    entries: new Map(),
    reads: 0,
    failReads: false,
    failWrites: false,
    holdReads: false,
  }
  let heldReads: (() => void)[] = []

  const secureStore = createCredentialStore({
    async get(key) {
      state.reads += 1
      if (state.holdReads) await new Promise<void>((release) => heldReads.push(release))
      if (state.failReads) throw new Error('secure store unavailable')
      return state.entries.get(key) ?? null
    },
    async set(key, value) {
      if (state.failWrites) throw new Error('secure store unavailable')
      state.entries.set(key, value)
    },
    async remove(key) {
      if (state.failWrites) throw new Error('secure store unavailable')
      state.entries.delete(key)
    },
  })

  function releaseReads() {
    const waiting = heldReads
    heldReads = []
    state.holdReads = false
    for (const release of waiting) release()
  }

  return {
    secureStore,
    state,
    /** Puts an entry in place without counting as a write of the app's. */
    seed(username: string, password: string, service: string) {
      state.entries.set(entryKey(service), JSON.stringify({ username, password }))
    },
    releaseReads,
    reset() {
      releaseReads()
      state.entries.clear()
      Object.assign(state, { reads: 0, failReads: false, failWrites: false, holdReads: false })
    },
  }
}

export const fakeSecureStore = createFakeSecureStore()
