import type { KeyValueStore } from '../store/persistence/sliceStorage'

const encoder = new TextEncoder()
const utf8Bytes = (text: string) => encoder.encode(text).length

export const ANDROID_ROW_LIMIT_BYTES = 2 * 1024 * 1024

/**
 * A key-value storage that behaves as AsyncStorage does on Android: rows of any size are written,
 * but a read that meets a row over the cursor window's limit fails whole.
 */
export function createSizeLimitedStorage(limitBytes = ANDROID_ROW_LIMIT_BYTES) {
  const entries = new Map<string, string>()
  const reads: string[][] = []
  const storage: KeyValueStore = {
    async multiGet(keys) {
      reads.push([...keys])
      const rows = keys.map((key) => [key, entries.get(key) ?? null] as const)
      for (const [, value] of rows) {
        if (value !== null && utf8Bytes(value) > limitBytes) {
          throw new Error('Row too big to fit into CursorWindow')
        }
      }
      return rows
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) entries.set(key, value)
    },
    async multiRemove(keys) {
      for (const key of keys) entries.delete(key)
    },
  }
  const largestRowBytes = () =>
    Math.max(0, ...[...entries.values()].map((value) => utf8Bytes(value)))
  return { storage, entries, reads, largestRowBytes }
}
