/*
 * Checks how slices are saved under separate keys, read back one by one, and cut into pieces when
 * large. The first group uses a map-backed storage that records its writes and can fail once, the
 * second a storage with a row size limit, and the last calls the splitting function directly. A
 * slice storage remembers what it has written or read, so tests that imitate a later run create a
 * new one over the same entries.
 */
import { createSizeLimitedStorage } from '../../testing/sizeLimitedStorage'
import { CHUNK_BYTES, splitByBytes } from './chunkedText'
import { createSliceStorage, type KeyValueStore } from './sliceStorage'

const KEY = 'persist:root'

/**
 * `written` gets one list of keys per successful multiSet, which shows both how writes are grouped
 * and which slices they hold. An absent key reads as null, as in AsyncStorage.
 */
function createBacking() {
  const entries = new Map<string, string>()
  const written: string[][] = []
  let failNext = false
  const backing: KeyValueStore = {
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
    multiSet: async (pairs) => {
      if (failNext) {
        // Reset before throwing, so one call fails and the next succeeds. The throw comes before
        // any entry is set, so a failed batch stores nothing.
        failNext = false
        throw new Error('quota exceeded')
      }
      written.push(pairs.map(([key]) => key))
      for (const [key, value] of pairs) entries.set(key, value)
    },
    multiRemove: async (keys) => void keys.forEach((key) => entries.delete(key)),
  }
  // The flag is set through a function because returning `failNext` itself would hand out a copy
  // of its value.
  return { backing, entries, written, failOnce: () => void (failNext = true) }
}

describe('createSliceStorage', () => {
  it('serialises and writes only the slices whose value changed', async () => {
    const { backing, written } = createBacking()
    const storage = createSliceStorage(backing, ['small', 'large'])
    const large = { list: [1, 2, 3] }
    const stringify = jest.spyOn(JSON, 'stringify')

    // `_persist` is not among the slice names given above, so no key for it may appear in
    // `written`.
    await storage.setItem(KEY, { small: { a: 1 }, large, _persist: { rehydrated: true } })
    await storage.setItem(KEY, { small: { a: 2 }, large })

    expect(written).toEqual([[`${KEY}/small`, `${KEY}/large`], [`${KEY}/small`]])
    // The same `large` object goes into both calls and may be serialised once, so an unchanged
    // value has to be recognised without turning it into text again.
    expect(stringify.mock.calls.filter(([value]) => value === large)).toHaveLength(1)
    stringify.mockRestore()
  })

  it('writes a slice again after a failed write, even when its value did not change since', async () => {
    const { backing, entries, failOnce } = createBacking()
    const storage = createSliceStorage(backing, ['orders', 'network'])
    const orders = { list: ['order 7'] }

    // Both calls pass the same `orders` object. If the failed write counted as saved, the second
    // call would skip it as unchanged and the order would never be stored. The failed call still
    // resolves, so awaiting it does not throw.
    failOnce()
    await storage.setItem(KEY, { orders, network: { isOnline: true } })
    await storage.setItem(KEY, { orders, network: { isOnline: false } })

    expect(entries.get(`${KEY}/orders`)).toBe('{"list":["order 7"]}')
    expect(entries.get(`${KEY}/network`)).toBe('{"isOnline":false}')
  })

  it('keeps the last saved copy of a slice that cannot be serialised and writes the others', async () => {
    const { backing, entries } = createBacking()
    const storage = createSliceStorage(backing, ['a', 'b'])
    await storage.setItem(KEY, { a: { n: 1 }, b: { n: 1 } })
    const circular: Record<string, unknown> = {}
    // JSON.stringify throws on an object that contains itself.
    circular.self = circular

    await storage.setItem(KEY, { a: circular, b: { n: 2 } })

    expect(entries.get(`${KEY}/a`)).toBe('{"n":1}')
    expect(entries.get(`${KEY}/b`)).toBe('{"n":2}')
  })

  it('removes the entry of a slice that is gone from the state', async () => {
    const { backing, entries } = createBacking()
    const storage = createSliceStorage(backing, ['a', 'b'])
    await storage.setItem(KEY, { a: { n: 1 }, b: { n: 1 } })

    await storage.setItem(KEY, { b: { n: 1 } })

    expect([...entries.keys()]).toEqual([`${KEY}/b`])
  })

  it('applies writes in the order they were made, whatever the storage takes', async () => {
    const entries = new Map<string, string>()
    // The first write takes 20 ms and the second none. Started side by side, the second would land
    // first and the older n of 1 would then overwrite the 2, so the second must wait for the
    // first.
    const delays = [20, 0]
    const backing: KeyValueStore = {
      multiGet: async () => [],
      multiSet: (pairs) =>
        new Promise((resolve) => {
          setTimeout(() => {
            for (const [key, value] of pairs) entries.set(key, value)
            resolve()
          }, delays.shift() ?? 0)
        }),
      multiRemove: async () => undefined,
    }
    jest.useFakeTimers()
    const storage = createSliceStorage(backing, ['a'])

    const first = storage.setItem(KEY, { a: { n: 1 } })
    const second = storage.setItem(KEY, { a: { n: 2 } })
    await jest.runAllTimersAsync()
    await Promise.all([first, second])

    expect(entries.get(`${KEY}/a`)).toBe('{"n":2}')
    jest.useRealTimers()
  })

  it('reads back the readable slices and skips the unreadable and unknown ones', async () => {
    const { backing, entries } = createBacking()
    entries.set(`${KEY}/a`, '{"n":1}')
    entries.set(`${KEY}/b`, '{"n":')
    entries.set(`${KEY}/other`, '{"n":3}')
    // Four cases in one read: `a` is whole, `b` is cut off, `c` is listed but has no entry, and
    // `other` has an entry but is not listed.
    const storage = createSliceStorage(backing, ['a', 'b', 'c'])

    await expect(storage.getItem(KEY)).resolves.toEqual({ a: { n: 1 } })
  })

  it('does not write back values it was told the storage already holds', async () => {
    const { backing, written } = createBacking()
    const storage = createSliceStorage(backing, ['geo', 'network'])
    const geo = { list: ['street'] }
    // createPersistConfig makes the same call after a restore. The object passed to setItem must
    // be this very one to be taken as already stored.
    storage.remember(KEY, { geo })

    await storage.setItem(KEY, { geo, network: { isOnline: true } })

    expect(written).toEqual([[`${KEY}/network`]])
  })
})

describe('createSliceStorage with a storage that cannot read rows over 2 MB', () => {
  // Over 2 MB of JSON, as a city list of 20,000 entries serialises.
  const streets = Array.from({ length: 20000 }, (_, index) => ({
    Id: index,
    Name: `Вулиця Героїв Дніпра ${index}`,
    CityName: 'Київ',
    MapObjectType: 3,
  }))
  const geo = { geoDataReceiver: streets }
  const network = { isOnline: false }

  it('writes a slice over 1 MB in numbered pieces under its entry and reads it back whole', async () => {
    const { storage, entries, largestRowBytes } = createSizeLimitedStorage()
    const first = createSliceStorage(storage, ['geo', 'network'])
    await first.setItem(KEY, { geo, network })

    // Makes sure the sample really exceeds the row limit. It counts UTF-8 bytes, since the
    // Cyrillic letters take two bytes each and the text's length would be too small.
    expect(new TextEncoder().encode(JSON.stringify(geo)).length).toBeGreaterThan(2 * 1024 * 1024)
    expect(largestRowBytes()).toBeLessThanOrEqual(CHUNK_BYTES)
    expect(entries.get(`${KEY}/geo`)).toMatch(/^chunks:\d+$/)
    expect(entries.has(`${KEY}/geo/0`)).toBe(true)

    // A new storage object has nothing remembered, so the result must come from the stored pieces.
    const next = createSliceStorage(storage, ['geo', 'network'])
    await expect(next.getItem(KEY)).resolves.toEqual({ geo, network })
  })

  it('reads each slice on its own: one that cannot be read leaves the others restored', async () => {
    const { storage, entries } = createSizeLimitedStorage()
    // Saved whole by an earlier version: too large for the read.
    entries.set(`${KEY}/geo`, JSON.stringify(geo))
    entries.set(`${KEY}/network`, JSON.stringify(network))
    entries.set(`${KEY}/profile`, '{"ClientPhone":"+380501112233"}')

    // The oversized row fails its own read only; a single read for all three keys would lose the
    // two small slices with it.
    const restored = await createSliceStorage(storage, ['geo', 'network', 'profile']).getItem(KEY)

    expect(restored).toEqual({ network, profile: { ClientPhone: '+380501112233' } })
  })

  it('drops the pieces a shorter copy or a removed slice no longer uses', async () => {
    const { storage, entries } = createSizeLimitedStorage()
    await createSliceStorage(storage, ['geo']).setItem(KEY, { geo })
    const pieces = [...entries.keys()].filter((key) => key.startsWith(`${KEY}/geo/`))
    expect(pieces.length).toBeGreaterThanOrEqual(3)

    // A later run learns the stored pieces from its read.
    const next = createSliceStorage(storage, ['geo'])
    await next.getItem(KEY)
    // An entry serialises to about 107 bytes, so 12,000 of them come to about 1.26 MB: more than
    // one piece of 1,048,576 bytes, but fewer pieces than the full list's 2.12 MB needs.
    await next.setItem(KEY, { geo: { geoDataReceiver: streets.slice(0, 12000) } })
    const fewer = [...entries.keys()].filter((key) => key.startsWith(`${KEY}/geo/`))
    expect(fewer.length).toBeLessThan(pieces.length)
    expect(fewer.length).toBeGreaterThan(1)
    await expect(next.getItem(KEY)).resolves.toEqual({
      geo: { geoDataReceiver: streets.slice(0, 12000) },
    })

    // An empty list fits in one row, so the entry holds the text itself and every numbered piece
    // must go.
    await next.setItem(KEY, { geo: { geoDataReceiver: [] } })
    expect([...entries.keys()]).toEqual([`${KEY}/geo`])
    await next.setItem(KEY, {})
    expect([...entries.keys()]).toEqual([])
  })

  it('starts a slice afresh when one of its pieces is missing', async () => {
    const { storage, entries } = createSizeLimitedStorage()
    await createSliceStorage(storage, ['geo', 'network']).setItem(KEY, { geo, network })
    // The main entry still announces this piece. The rest cannot make up the whole text, so the
    // slice is left out instead of being restored in part.
    entries.delete(`${KEY}/geo/1`)

    await expect(createSliceStorage(storage, ['geo', 'network']).getItem(KEY)).resolves.toEqual({
      network,
    })
  })
})

describe('splitByBytes', () => {
  // In the second row each letter takes 2 bytes, so two fill the limit of 4 and the third starts a
  // new piece. In the third row "a" plus the emoji would take 5 bytes, so the cut falls between
  // them. In the last row 2 code units times 3 is not above 6, so the text returns without a walk.
  it.each([
    ['ASCII', 'abcdefgh', 3, ['abc', 'def', 'gh']],
    ['two-byte letters', 'київ', 4, ['ки', 'їв']],
    ['a four-byte character is never cut', 'a😀b😀', 4, ['a', '😀', 'b', '😀']],
    ['a text within the limit', 'ab', 6, ['ab']],
  ])('%s', (_name, text, limit, pieces) => {
    expect(splitByBytes(text, limit)).toEqual(pieces)
    // Joining must give the text back, so no character is lost or repeated at a cut.
    expect(splitByBytes(text, limit).join('')).toBe(text)
  })
})
