import type { CityObjectModel } from '../../models/CityObjectModel'
import type { CityStreetModel } from '../../models/CityStreetModel'
import { asRecord, readNumber, readNumberOrText, readText } from '../../models/rawFields'
import { SettingsModel } from '../../models/SettingsModel'
import type { GeoDataList } from '../../store/actions'
import { prepareSearch } from './findItem'

export type CityListKind = 'streets' | 'objects'

/** The database operations the cache uses. */
export type CityListDatabase = {
  getAllCityStreets(): Promise<CityStreetModel[]>
  getAllCityObjects(): Promise<CityObjectModel[]>
  addAllCityStreets(list: readonly CityStreetModel[]): Promise<void>
  addAllCityObjects(list: readonly CityObjectModel[]): Promise<void>
  updateSettings(settings: SettingsModel): Promise<void>
}

export type CityListCacheParts = {
  /** The profile when the cache is created: its hashes and stamp decide what is asked for. */
  profile: SettingsModel | undefined
  /** The profile as it is now, on which the new hashes and stamp are recorded. */
  currentProfile(): SettingsModel | undefined
  /** The map time stamp of the InitPHP answer; absent until it has arrived. */
  mapTimeStamp(): unknown
  oldAndroid(): boolean
  /** Asks for a list; `onlyHash` true asks for its hash alone. */
  requestStreets(onlyHash: boolean): void
  requestObjects(onlyHash: boolean): void
  shareGeoData(list: GeoDataList): void
  shareAppSettings(profile: SettingsModel): void
  /** The home map drops its copies of the answers. */
  clearGeoData(): void
  database: CityListDatabase
}

type Entry = CityStreetModel | CityObjectModel

type Track = {
  received: boolean
  entries: Entry[]
  /** The answer's hash for a list from the server; null for rows read from the database. */
  hash: string | null
  wholeAsked: boolean
  reading: boolean
  lastPayload: unknown
}

const LIST_FIELD: Record<CityListKind, string> = {
  streets: 'CityStreetsList',
  objects: 'CityObjectsList',
}

/** An answer payload as the cache reads it; anything without its list is no answer. */
export function readCityListAnswer(
  payload: unknown,
  kind: CityListKind,
): { hash: string; list: Entry[] } | undefined {
  const raw = asRecord(payload)
  const list = raw?.[LIST_FIELD[kind]]
  if (!raw || !Array.isArray(list)) return undefined
  return { hash: readText(raw.Md5Hash, ''), list: list as Entry[] }
}

/** Whether both lists must be downloaded whole at creation, or their hashes are enough. */
export function needsWholeLists(profile: SettingsModel, mapTimeStamp: unknown): boolean {
  if (
    readText(profile.CityStreetsHash, '') === '' ||
    readText(profile.CityObjectsHash, '') === ''
  ) {
    return true
  }
  const stamp = readNumber(mapTimeStamp)
  if (stamp === undefined || stamp === 0) return false
  // A stamp that was recorded empty (no InitPHP answer yet) counts as older than any stamp.
  return (readNumber(profile.MapUpdateTimeStamp) ?? 0) < stamp
}

function newTrack(): Track {
  return {
    received: false,
    entries: [],
    hash: null,
    wholeAsked: false,
    reading: false,
    lastPayload: undefined,
  }
}

const ignore = () => undefined

/**
 * The exchange that keeps the city's street and place lists: hashes first, whole lists only when
 * they changed, rows from the database otherwise; one publication, then the tables and the
 * profile's hashes. After `dispose` nothing it started has any effect.
 */
export function createCityListCache(parts: CityListCacheParts) {
  const { database } = parts
  let profile = parts.profile ?? new SettingsModel()
  const tracks: Record<CityListKind, Track> = { streets: newTrack(), objects: newTrack() }
  let published = false
  let disposed = false

  function request(kind: CityListKind, onlyHash: boolean) {
    if (!onlyHash) tracks[kind].wholeAsked = true
    if (kind === 'streets') parts.requestStreets(onlyHash)
    else parts.requestObjects(onlyHash)
  }

  function storedHash(kind: CityListKind): string {
    return readText(kind === 'streets' ? profile.CityStreetsHash : profile.CityObjectsHash, '')
  }

  function take(kind: CityListKind, entries: Entry[], hash: string | null) {
    const track = tracks[kind]
    track.received = true
    track.entries = entries
    track.hash = hash
    if (tracks.streets.received && tracks.objects.received && !published) publish()
  }

  function readStored(kind: CityListKind) {
    const track = tracks[kind]
    track.reading = true
    const read: Promise<Entry[]> =
      kind === 'streets' ? database.getAllCityStreets() : database.getAllCityObjects()
    read.then(
      (rows) => {
        track.reading = false
        if (disposed || track.received) return
        // The hash says the table is current, but an empty table holds nothing to show.
        if (rows.length > 0) take(kind, rows, null)
        else if (!track.wholeAsked) request(kind, false)
      },
      () => {
        track.reading = false
      },
    )
  }

  function receive(kind: CityListKind, payload: unknown) {
    const track = tracks[kind]
    if (disposed || payload === track.lastPayload) return
    track.lastPayload = payload
    if (track.received || track.reading) return
    const answer = readCityListAnswer(payload, kind)
    if (!answer) return
    // Once the whole list has been asked for, an empty answer is the city's empty list.
    if (answer.list.length > 0 || track.wholeAsked) {
      take(kind, answer.list, answer.hash)
      return
    }
    if (answer.hash !== '' && answer.hash === storedHash(kind)) readStored(kind)
    else request(kind, false)
  }

  function publish() {
    published = true
    const { streets, objects } = tracks
    const list = [...streets.entries, ...objects.entries]
    // Folded now, so that the first keystroke on the new list costs no more than the next ones.
    prepareSearch(list)
    parts.shareGeoData(list)
    // Such devices never store the lists, so the profile keeps its hashes and asks again.
    if (parts.oldAndroid()) {
      parts.clearGeoData()
      return
    }
    if (streets.hash === null && objects.hash === null) return
    void store()
  }

  async function store() {
    const { streets, objects } = tracks
    try {
      if (streets.hash !== null)
        await database.addAllCityStreets(streets.entries as CityStreetModel[])
      if (disposed) return
      if (objects.hash !== null)
        await database.addAllCityObjects(objects.entries as CityObjectModel[])
    } catch {
      // The profile keeps its old hashes, so the next start asks again and rewrites the tables.
      return
    }
    if (!disposed) afterLoad()
  }

  function afterLoad() {
    const { streets, objects } = tracks
    // Only these fields change, on the profile as it is now: writing back the copy taken at
    // creation would undo the passenger's edits made meanwhile.
    const changes: Partial<SettingsModel> = {
      MapUpdateTimeStamp: readNumberOrText(parts.mapTimeStamp(), ''),
    }
    if (streets.hash !== null) changes.CityStreetsHash = streets.hash
    if (objects.hash !== null) changes.CityObjectsHash = objects.hash
    const updated = Object.assign(new SettingsModel(), parts.currentProfile() ?? profile, changes)
    profile = updated
    database.updateSettings(updated).catch(ignore)
    parts.shareAppSettings(updated)
    parts.clearGeoData()
  }

  return {
    /** Sends the first two requests, streets first. */
    start() {
      const onlyHash = !needsWholeLists(profile, parts.mapTimeStamp())
      request('streets', onlyHash)
      request('objects', onlyHash)
    },
    /** A new answer payload for a list, as the home map relays it. */
    receive,
    dispose() {
      disposed = true
    },
  }
}

export type CityListCache = ReturnType<typeof createCityListCache>
