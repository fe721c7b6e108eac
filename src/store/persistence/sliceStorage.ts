import { chunkCountOf, chunkedMarker, chunkKey, splitByBytes } from './chunkedText'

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
 * a large unchanged list is neither serialised nor written again. Each entry is read on its own,
 * so one that cannot be read costs only its slice; a slice over 1 MB is written as numbered pieces
 * under its entry.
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
  // How many pieces each entry written in pieces has in the storage, as far as is known.
  const pieceCounts = new Map<string, number>()
  // Writes run one after the other, so a later state can never be overtaken by an earlier one.
  let lastWrite: Promise<void> = Promise.resolve()

  function enqueue(write: () => Promise<void>): Promise<void> {
    const run = lastWrite.then(write)
    lastWrite = run.catch(() => undefined)
    return run
  }

  async function readOne(key: string): Promise<string | null> {
    const [entry] = await backing.multiGet([key])
    return entry?.[1] ?? null
  }

  /** An entry's text, put together from its pieces when it was written in pieces. */
  async function readEntry(entryKey: string): Promise<string | null> {
    const text = await readOne(entryKey)
    if (text === null) return null
    const count = chunkCountOf(text)
    if (count === undefined) return text
    pieceCounts.set(entryKey, count)
    const pieces: string[] = []
    for (let index = 0; index < count; index += 1) {
      const piece = await readOne(chunkKey(entryKey, index))
      if (piece === null) throw new Error('a piece is missing')
      pieces.push(piece)
    }
    return pieces.join('')
  }

  /** The rows that hold one slice's text: the entry alone, or its pieces and the marker. */
  function rowsOf(entryKey: string, text: string): [string, string][] {
    const pieces = splitByBytes(text)
    if (pieces.length === 1) return [[entryKey, text]]
    const rows = pieces.map((piece, index): [string, string] => [chunkKey(entryKey, index), piece])
    rows.push([entryKey, chunkedMarker(pieces.length)])
    return rows
  }

  /** Pieces an entry no longer uses, from the count last known to be stored. */
  function leftoverPieces(entryKey: string, keptCount: number): string[] {
    const stored = pieceCounts.get(entryKey) ?? 0
    const keys: string[] = []
    for (let index = keptCount; index < stored; index += 1) keys.push(chunkKey(entryKey, index))
    return keys
  }

  function stagedRecord(staged: unknown): Readonly<Record<string, unknown>> {
    return typeof staged === 'object' && staged !== null ? (staged as Record<string, unknown>) : {}
  }

  return {
    async getItem(storageKey) {
      const saved: SavedSlices = {}
      await Promise.all(
        sliceNames.map(async (name) => {
          const entryKey = sliceEntryKey(storageKey, name)
          try {
            const text = await readEntry(entryKey)
            if (text !== null) saved[name] = JSON.parse(text)
          } catch {
            // An unreadable slice starts from its initial value.
          }
        }),
      )
      return saved
    },

    setItem(storageKey, staged) {
      const slices = stagedRecord(staged)
      // Each entry with its text and the number of pieces it is written in (0: whole).
      const writes: { entryKey: string; rows: [string, string][]; pieces: number }[] = []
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
        const rows = rowsOf(entryKey, text)
        writes.push({ entryKey, rows, pieces: rows.length === 1 ? 0 : rows.length - 1 })
        claimed.set(entryKey, value)
        written.set(entryKey, value)
      }
      if (writes.length === 0 && removed.length === 0) return Promise.resolve()
      return enqueue(async () => {
        const pairs = writes.flatMap((write) => write.rows)
        if (pairs.length > 0) await backing.multiSet(pairs)
        // Known only now, after the writes before this one: the pieces a shorter text left over.
        const leftovers = [
          ...writes.flatMap((write) => leftoverPieces(write.entryKey, write.pieces)),
          ...removed.flatMap((entryKey) => [entryKey, ...leftoverPieces(entryKey, 0)]),
        ]
        for (const write of writes) pieceCounts.set(write.entryKey, write.pieces)
        for (const entryKey of removed) pieceCounts.delete(entryKey)
        if (leftovers.length > 0) await backing.multiRemove(leftovers)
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
      return enqueue(async () => {
        const keys = entryKeys.flatMap((entryKey) => [entryKey, ...leftoverPieces(entryKey, 0)])
        await backing.multiRemove(keys)
        for (const entryKey of entryKeys) pieceCounts.delete(entryKey)
      }).catch(() => undefined)
    },

    remember(storageKey, slices) {
      for (const [name, value] of Object.entries(slices)) {
        if (sliceNames.includes(name)) written.set(sliceEntryKey(storageKey, name), value)
      }
    },
  }
}
