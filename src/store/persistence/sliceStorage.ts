/** The part of the device key-value storage that the saved store uses (AsyncStorage has it). */
export type KeyValueStore = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>
  multiRemove(keys: readonly string[]): Promise<void>
}

/** The slices as decoded from storage, before any reviver has read them. */
export type SavedSlices = Record<string, unknown>

/**
 * redux-persist's storage, given live slice values (serialize: false) rather than one text. Each
 * slice is kept under its own entry, so a change writes only the slices whose value changed and
 * a large unchanged list is neither serialised nor written again.
 */
export type SliceStorage = {
  getItem(storageKey: string): Promise<SavedSlices>
  setItem(storageKey: string, staged: unknown): Promise<void>
  removeItem(storageKey: string): Promise<void>
  /** Notes values that the storage already holds, so that writing them back is skipped. */
  remember(storageKey: string, slices: SavedSlices): void
}

export function sliceEntryKey(storageKey: string, slice: string): string {
  return `${storageKey}/${slice}`
}

export function createSliceStorage(
  backing: KeyValueStore,
  sliceNames: readonly string[],
): SliceStorage {
  // The value each entry last received; the same object again needs no new text.
  const written = new Map<string, unknown>()
  // Writes run one after the other, so a later state can never be overtaken by an earlier one.
  let lastWrite: Promise<void> = Promise.resolve()

  function enqueue(write: () => Promise<void>): Promise<void> {
    const run = lastWrite.then(write)
    lastWrite = run.catch(() => undefined)
    return run
  }

  function stagedRecord(staged: unknown): Readonly<Record<string, unknown>> {
    return typeof staged === 'object' && staged !== null ? (staged as Record<string, unknown>) : {}
  }

  return {
    async getItem(storageKey) {
      const entryKeys = sliceNames.map((name) => sliceEntryKey(storageKey, name))
      const entries = await backing.multiGet(entryKeys)
      const saved: SavedSlices = {}
      for (const [entryKey, text] of entries) {
        const name = sliceNames[entryKeys.indexOf(entryKey)]
        if (name === undefined || text === null) continue
        try {
          saved[name] = JSON.parse(text)
        } catch {
          // An unreadable slice starts from its initial value.
        }
      }
      return saved
    },

    setItem(storageKey, staged) {
      const slices = stagedRecord(staged)
      const pairs: [string, string][] = []
      const claimed = new Map<string, unknown>()
      const removed: string[] = []
      for (const name of sliceNames) {
        const entryKey = sliceEntryKey(storageKey, name)
        const value = slices[name]
        if (value === undefined) {
          if (written.has(entryKey)) removed.push(entryKey)
          written.delete(entryKey)
          continue
        }
        if (written.has(entryKey) && written.get(entryKey) === value) continue
        let text: string
        try {
          text = JSON.stringify(value)
        } catch {
          // A slice that cannot be written keeps its last saved copy.
          continue
        }
        pairs.push([entryKey, text])
        claimed.set(entryKey, value)
        written.set(entryKey, value)
      }
      if (pairs.length === 0 && removed.length === 0) return Promise.resolve()
      return enqueue(async () => {
        if (pairs.length > 0) await backing.multiSet(pairs)
        if (removed.length > 0) await backing.multiRemove(removed)
      }).catch(() => {
        // Not saved after all: the next change writes these slices again.
        for (const [entryKey, value] of claimed) {
          if (written.get(entryKey) === value) written.delete(entryKey)
        }
      })
    },

    removeItem(storageKey) {
      written.clear()
      const entryKeys = sliceNames.map((name) => sliceEntryKey(storageKey, name))
      return enqueue(() => backing.multiRemove(entryKeys)).catch(() => undefined)
    },

    remember(storageKey, slices) {
      for (const [name, value] of Object.entries(slices)) {
        if (sliceNames.includes(name)) written.set(sliceEntryKey(storageKey, name), value)
      }
    },
  }
}
