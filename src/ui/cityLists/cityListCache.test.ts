/*
 * Drives the cache directly, without a component, against a database whose writes finish only when
 * a test says so. `setUp` builds and starts a cache and records its requests, publications and
 * shared profiles. Publications, table writes and profile sharing also go into one `events` list,
 * which is how the tests prove their order. Answers are passed in through `receive`, and
 * `finishWrite` then moves the storing on one write at a time.
 */
import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { SettingsModel } from '../../models/SettingsModel'
import {
  createCityListCache,
  type CityListDatabase,
  type CityListCacheParts,
} from './cityListCache'

const street = (Id: number, Name: string) => new CityStreetModel({ Id, Name })
const place = (Id: number, Name: string) => new CityObjectModel({ Id, Name })
const STREETS = [street(1, 'Khreshchatyk St'), street(2, 'Volodymyrska St')]
const PLACES = [place(10, 'Central Station')]

/**
 * With the default list this stands for a whole answer; passing `[]` gives the shape of a
 * hash-only answer.
 */
const streetsAnswer = (hash: string, list = STREETS) => ({ Md5Hash: hash, CityStreetsList: list })
const placesAnswer = (hash: string, list = PLACES) => ({ Md5Hash: hash, CityObjectsList: list })

/**
 * The given fields are applied last, so a test can override the signed-in defaults as well as add
 * hashes.
 */
function profileWith(fields: Partial<SettingsModel>): SettingsModel {
  return Object.assign(new SettingsModel(), { ClientPhone: '+380501112233', IsLogged: 1 }, fields)
}

type Deferred = { resolve(): void; reject(error: Error): void }

/** A database whose writes wait until the test lets them finish. */
function scriptedDatabase(
  stored: { streets?: CityStreetModel[]; objects?: CityObjectModel[] } = {},
) {
  const events: string[] = []
  const pendingWrites: Deferred[] = []
  // The event is logged when the write is called, not when it ends, so an entry in `events` means
  // started. The promise stays pending until `finishWrite` settles it.
  const write = (name: string) => () => {
    events.push(name)
    return new Promise<void>((resolve, reject) => pendingWrites.push({ resolve, reject }))
  }
  const database: CityListDatabase & { updateSettings: jest.Mock } = {
    getAllCityStreets: async () => stored.streets ?? [],
    getAllCityObjects: async () => stored.objects ?? [],
    addAllCityStreets: write('write streets'),
    addAllCityObjects: write('write objects'),
    updateSettings: jest.fn(async () => undefined),
  }
  /** Finishes the oldest write still running. */
  const finishWrite = async (error?: Error) => {
    // Writes settle in the order they began. With none pending this throws, so a test fails
    // clearly if the cache never started the write it expects.
    const next = pendingWrites.shift()
    if (!next) throw new Error('no write is running')
    if (error) next.reject(error)
    else next.resolve()
    // Gives the cache time to react, so the next write or the profile update is already visible
    // when `finishWrite` returns.
    await flush()
  }
  return { database, events, finishWrite }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets chains
 * of resolved promises finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve))

/**
 * Starting the cache sends two requests at once, so entries 0 and 1 of `requests` belong to the
 * start and tests look at later ones with `slice(2)`.
 */
function setUp(
  profile: SettingsModel,
  options: {
    stamp?: unknown
    oldAndroid?: boolean
    stored?: { streets?: CityStreetModel[]; objects?: CityObjectModel[] }
  } = {},
) {
  const db = scriptedDatabase(options.stored)
  const requests: [string, boolean][] = []
  const published: unknown[][] = []
  const shared: SettingsModel[] = []
  // Kept apart from `parts.profile`, so that `editProfile` can change the current profile while
  // the cache still holds the one from its creation.
  let current: SettingsModel | undefined = profile
  const clearGeoData = jest.fn()
  const parts: CityListCacheParts = {
    profile,
    currentProfile: () => current,
    mapTimeStamp: () => options.stamp,
    oldAndroid: () => options.oldAndroid ?? false,
    requestStreets: (onlyHash) => void requests.push(['streets', onlyHash]),
    requestObjects: (onlyHash) => void requests.push(['objects', onlyHash]),
    shareGeoData: (list) => {
      db.events.push('publish')
      published.push(list)
    },
    shareAppSettings: (next) => {
      db.events.push('share profile')
      shared.push(next)
    },
    clearGeoData,
    database: db.database,
  }
  const cache = createCityListCache(parts)
  cache.start()
  return {
    cache,
    ...db,
    requests,
    published,
    shared,
    clearGeoData,
    editProfile: (next: SettingsModel) => void (current = next),
  }
}

/**
 * Shared by several tests. This works because the cache records new hashes on a fresh
 * `SettingsModel` and leaves the given profile unchanged.
 */
const HASHED = profileWith({
  CityStreetsHash: 's1',
  CityObjectsHash: 'o1',
  MapUpdateTimeStamp: 100,
})

describe('city list cache: what is asked for at creation', () => {
  // Columns are name, profile, map stamp and the expected `onlyHash`. The recorded stamp is 100,
  // so 101 forces whole lists while 100 and 50 do not. A stamp of 0 counts as none, and an empty
  // recorded stamp counts as 0, which is below 5.
  it.each([
    ['no hashes', profileWith({}), 100, false],
    ['only the street hash', profileWith({ CityStreetsHash: 's1' }), undefined, false],
    ['both hashes, no map stamp yet', HASHED, undefined, true],
    ['both hashes, the same stamp', HASHED, 100, true],
    ['both hashes, an older stamp', HASHED, 50, true],
    ['both hashes, a stamp of 0', HASHED, 0, true],
    ['both hashes, a newer stamp', HASHED, 101, false],
    ['both hashes, a newer stamp as text', HASHED, '101', false],
    [
      'both hashes, a stamp recorded empty',
      profileWith({ ...HASHED, MapUpdateTimeStamp: '' }),
      5,
      false,
    ],
  ])('%s', (_name, profile, stamp, onlyHash) => {
    const { requests } = setUp(profile, { stamp })
    expect(requests).toEqual([
      ['streets', onlyHash],
      ['objects', onlyHash],
    ])
  })
})

describe('city list cache: answers', () => {
  it('publishes whole lists streets first, stores streets then places, then records the hashes', async () => {
    const run = setUp(profileWith({ ClientName: 'Olena' }), { stamp: 200 })
    // Places arrive first on purpose: nothing is published until both lists are in, and the
    // streets still lead.
    run.cache.receive('objects', placesAnswer('o2'))
    expect(run.published).toEqual([])
    run.cache.receive('streets', streetsAnswer('s2'))

    expect(run.published).toEqual([[...STREETS, ...PLACES]])
    // The street write starts within the same call that published, but the place write has to wait
    // for it to finish.
    expect(run.events).toEqual(['publish', 'write streets'])
    await run.finishWrite()
    expect(run.events).toEqual(['publish', 'write streets', 'write objects'])
    await run.finishWrite()

    expect(run.events.at(-1)).toBe('share profile')
    expect(run.shared).toHaveLength(1)
    expect(run.shared[0]).toMatchObject({
      ClientName: 'Olena',
      CityStreetsHash: 's2',
      CityObjectsHash: 'o2',
      MapUpdateTimeStamp: 200,
    })
    expect(run.database.updateSettings).toHaveBeenCalledWith(run.shared[0])
    expect(run.clearGeoData).toHaveBeenCalledTimes(1)
  })

  it('reads both lists from the database when the hashes are unchanged, and writes nothing', async () => {
    const run = setUp(HASHED, { stamp: 100, stored: { streets: STREETS, objects: PLACES } })
    // The hash equals the stored `s1` and the list is empty, so the cache reads its table instead
    // of asking again.
    run.cache.receive('streets', streetsAnswer('s1', []))
    run.cache.receive('objects', placesAnswer('o1', []))
    await flush()

    expect(run.published).toEqual([[...STREETS, ...PLACES]])
    expect(run.events).toEqual(['publish'])
    expect(run.shared).toEqual([])
    expect(run.database.updateSettings).not.toHaveBeenCalled()
  })

  it('downloads only the list whose hash changed and keeps the other hash', async () => {
    const newStreets = [street(7, 'Sahaidachnoho St')]
    const run = setUp(HASHED, { stamp: 100, stored: { objects: PLACES } })
    // `s2` differs from the recorded `s1`, so the whole street list is requested, while the
    // matching `o1` is served from the table.
    run.cache.receive('streets', streetsAnswer('s2', []))
    run.cache.receive('objects', placesAnswer('o1', []))
    await flush()
    expect(run.requests.slice(2)).toEqual([['streets', false]])

    run.cache.receive('streets', streetsAnswer('s2', newStreets))
    // The places were already received from the table, so the whole street answer completes the
    // pair and publishes at once.
    expect(run.published).toEqual([[...newStreets, ...PLACES]])
    expect(run.events).toEqual(['publish', 'write streets'])
    await run.finishWrite()

    // Places that came from the table have no answer hash, which skips their write and leaves `o1`
    // on the profile.
    expect(run.events).not.toContain('write objects')
    expect(run.shared[0]).toMatchObject({
      CityStreetsHash: 's2',
      CityObjectsHash: 'o1',
      MapUpdateTimeStamp: 100,
    })
  })

  it('asks for the whole list when the hash matches but the table is empty', async () => {
    // No street rows are stored, so the read comes back empty and leads to a whole request despite
    // the matching hash.
    const run = setUp(HASHED, { stored: { objects: PLACES } })
    run.cache.receive('streets', streetsAnswer('s1', []))
    await flush()
    expect(run.requests.slice(2)).toEqual([['streets', false]])
  })

  it('takes an empty whole answer as an empty list instead of asking again', async () => {
    const run = setUp(HASHED, { stored: { streets: STREETS } })
    run.cache.receive('streets', streetsAnswer('s1', []))
    run.cache.receive('objects', placesAnswer('o2', []))
    await flush()
    expect(run.requests.slice(2)).toEqual([['objects', false]])

    // The whole list has been asked for by now, so an empty list is taken as the real content.
    // Without that rule the cache would request it again and never publish.
    run.cache.receive('objects', placesAnswer('o3', []))
    expect(run.requests.slice(3)).toEqual([])
    expect(run.published).toEqual([STREETS])
    // One write is enough here: the streets came from the table, so only the empty place list is
    // stored.
    await run.finishWrite()
    expect(run.shared[0]).toMatchObject({ CityStreetsHash: 's1', CityObjectsHash: 'o3' })
  })

  it('on an old Android device publishes and drops the answers, but stores nothing', () => {
    const run = setUp(profileWith({}), { oldAndroid: true })
    run.cache.receive('streets', streetsAnswer('s2'))
    run.cache.receive('objects', placesAnswer('o2'))
    expect(run.published).toHaveLength(1)
    expect(run.clearGeoData).toHaveBeenCalledTimes(1)
    expect(run.events).toEqual(['publish'])
  })

  it('does nothing more once unmounted while the writes are still running', async () => {
    const run = setUp(profileWith({}))
    run.cache.receive('streets', streetsAnswer('s2'))
    run.cache.receive('objects', placesAnswer('o2'))
    // The street write is still pending at this point. When it finishes, the cache sees that it
    // was disposed and starts no place write.
    run.cache.dispose()
    await run.finishWrite()

    expect(run.events).toEqual(['publish', 'write streets'])
    expect(run.shared).toEqual([])
    expect(run.database.updateSettings).not.toHaveBeenCalled()
    expect(run.clearGeoData).not.toHaveBeenCalled()
  })

  it('records the hashes on the profile as it is now, not on the copy taken at creation', async () => {
    const run = setUp(profileWith({ ClientName: 'Olena' }))
    run.cache.receive('streets', streetsAnswer('s2'))
    run.cache.receive('objects', placesAnswer('o2'))
    const signedOut = profileWith({ IsLogged: 0, ClientPhone: '', ClientName: '' })
    // The profile changes between publication and the end of the writes. The cache asks for the
    // current profile only after the last write, so the result has the empty name and not `Olena`.
    run.editProfile(signedOut)
    await run.finishWrite()
    await run.finishWrite()

    expect(run.shared[0]).toEqual(
      Object.assign(new SettingsModel(), signedOut, {
        CityStreetsHash: 's2',
        CityObjectsHash: 'o2',
        MapUpdateTimeStamp: '',
      }),
    )
    // The hashes went onto a new object, so the profile handed out by `currentProfile` stays as it
    // was.
    expect(signedOut.CityStreetsHash).toBe('')
  })

  it('keeps the old hashes when a table write fails', async () => {
    const run = setUp(profileWith({}))
    run.cache.receive('streets', streetsAnswer('s2'))
    run.cache.receive('objects', placesAnswer('o2'))
    // The failed street write ends the storing there: the place write never starts and no hash is
    // recorded.
    await run.finishWrite(new Error('disk full'))
    expect(run.events).toEqual(['publish', 'write streets'])
    expect(run.shared).toEqual([])
  })

  // An answer counts only if it has an array under the field of its own list, so a places payload
  // passed as streets is dropped.
  it.each([
    ['nothing', undefined],
    ['the empty list the home map keeps after clearing', []],
    ['an answer without its list', { Md5Hash: 'x' }],
    ['the other list by mistake', placesAnswer('o2')],
  ])('ignores %s as a street answer', (_name, payload) => {
    const run = setUp(profileWith({}))
    run.cache.receive('streets', payload)
    run.cache.receive('objects', placesAnswer('o2'))
    expect(run.published).toEqual([])
    // Only the two starting requests remain, so an ignored payload does not trigger another one.
    expect(run.requests).toHaveLength(2)
  })

  it('ignores answers for a list already received and any answer after publication', () => {
    const run = setUp(profileWith({}))
    run.cache.receive('streets', streetsAnswer('s2'))
    // This is a new object with another hash, so it is turned away because streets were already
    // received, not because the payload is a repeat.
    run.cache.receive('streets', streetsAnswer('s3', [street(9, 'Other St')]))
    run.cache.receive('objects', placesAnswer('o2'))
    run.cache.receive('objects', placesAnswer('o3', [place(11, 'Other place')]))
    expect(run.published).toEqual([[...STREETS, ...PLACES]])
  })
})
