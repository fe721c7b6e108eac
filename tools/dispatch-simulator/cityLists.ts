import { createHash } from 'node:crypto'

import {
  BLOCK_KM,
  CITY_RADIUS_KM,
  DEFAULT_CENTRE,
  gridPosition,
  HOUSE_KM,
  houseNear,
  HOUSES_PER_STREET_HALF,
  type Position,
} from './home'
import { isRecord, type DispatchSimulator } from './simulator'

// The invented city's street and place lists, each with an MD5 hash that changes when the list
// does, and the buildings of each street. The streets of the home map's grid are in the list with
// the ids and houses that its address lookups answer with.

const STREET_KIND = 3
const PLACE_KIND = 1
const CITY_NAME = 'Velmora'

export type CityListItem = { Id: number; Name: string; CityName: string; MapObjectType: number }
export type Building = { Id: number; Name: string }

// The socket side's address lookup answers with houses of these streets; the ids must agree.
const KNOWN_STREETS: readonly (readonly [number, string])[] = [
  [301, 'Khreshchatyk St'],
  [302, 'Volodymyrska St'],
  [303, 'Saksahanskoho St'],
  [304, 'Хрещатий провулок'],
  [305, 'вулиця Богдана Хмельницького'],
]
const KNOWN_BUILDINGS: Readonly<Record<number, readonly Building[]>> = {
  301: [{ Id: 9001, Name: '22' }],
  302: [{ Id: 9002, Name: '5' }],
  303: [{ Id: 9003, Name: '14' }],
}

const ROOTS = [
  'Lypova',
  'Sadova',
  'Dniprovska',
  'Kashtanova',
  'Sonyachna',
  'Zelena',
  'Lisova',
  'Richkova',
  'Vyshneva',
  'Kvitkova',
  'Shkilna',
  'Polova',
  'Ozerna',
  'Hirska',
  'Myru',
  'Tykha',
  'Yasna',
  'Berezova',
  'Dubova',
  'Sosnova',
  'Kyivska',
  'Lvivska',
  'Odeska',
  'Poltavska',
  'Kharkivska',
  'Chernihivska',
  'Volynska',
  'Podilska',
  'Tsentralna',
  'Vokzalna',
  'Parkova',
  'Stepova',
  'Vesniana',
  'Osinnia',
  'Zymova',
  'Litnia',
  'Kozatska',
  'Cherkaska',
  'Rivnenska',
  'Zhytomyrska',
]
// The grid's streets are the "St" and "Ave" ones.
const STREET_TYPES = ['Lane', 'Blvd', 'Sq', 'Descent']
const PLACE_TYPES = ['Park', 'Market', 'Mall', 'Hospital', 'School']
const FIXED_PLACES = ['Central Station', 'Olympic Stadium', 'Opera House (National)', 'Cafe *Star*']

function streetItem(Id: number, Name: string): CityListItem {
  return { Id, Name, CityName: CITY_NAME, MapObjectType: STREET_KIND }
}

function placeItem(Id: number, Name: string): CityListItem {
  return { Id, Name, CityName: CITY_NAME, MapObjectType: PLACE_KIND }
}

// The grid lines each side of the centre, out to the town's edge, as the address lookup lays them.
const GRID_BLOCKS = Math.round(CITY_RADIUS_KM / BLOCK_KM)

type GridLine = { axis: 'row' | 'column'; index: number }

/** A point on the grid line, `alongKm` from its middle. */
function onLine(centre: Position, line: GridLine, alongKm: number): Position {
  const acrossKm = line.index * BLOCK_KM
  return line.axis === 'row'
    ? gridPosition(centre, acrossKm, alongKm)
    : gridPosition(centre, alongKm, acrossKm)
}

function gridStreets(centre: Position): { items: CityListItem[]; lines: Map<number, GridLine> } {
  const items: CityListItem[] = []
  const lines = new Map<number, GridLine>()
  for (const axis of ['row', 'column'] as const) {
    for (let index = -GRID_BLOCKS; index <= GRID_BLOCKS; index += 1) {
      const line = { axis, index }
      // Half a house along the line, so that the line itself is the nearest street.
      const house = houseNear(onLine(centre, line, HOUSE_KM / 2), centre)
      if (!house || lines.has(house.streetId)) continue
      lines.set(house.streetId, line)
      items.push(streetItem(house.streetId, house.streetName))
    }
  }
  return { items, lines }
}

function inventedStreets(grid: CityListItem[]): CityListItem[] {
  const streets = KNOWN_STREETS.map(([id, name]) => streetItem(id, name))
  let id = 1000
  for (const type of STREET_TYPES) {
    for (const root of ROOTS) streets.push(streetItem((id += 1), `${root} ${type}`))
  }
  return [...streets, ...grid]
}

function inventedPlaces(): CityListItem[] {
  const places = FIXED_PLACES.map((name, index) => placeItem(20 + index, name))
  let id = 5000
  for (const type of PLACE_TYPES) {
    for (const root of ROOTS.slice(0, 20)) places.push(placeItem((id += 1), `${root} ${type}`))
  }
  return places
}

/** The houses of a street outside the grid: a few, and on the known streets those the lookups name. */
export function buildingsOf(streetId: number): Building[] {
  const houses: Building[] = [...(KNOWN_BUILDINGS[streetId] ?? [])]
  const count = 4 + (streetId % 7)
  for (let number = 1; number <= count; number += 1) {
    const name = String(number * 2 - 1)
    if (!houses.some((house) => house.Name === name))
      houses.push({ Id: streetId * 100 + number, Name: name })
  }
  houses.push({ Id: streetId * 100 + 99, Name: `${count}A` })
  return houses
}

function md5(list: readonly CityListItem[]): string {
  return createHash('md5').update(JSON.stringify(list)).digest('hex')
}

export type CityListName = 'streets' | 'places'

/** The lists and their hashes; tests and the demo change them through `change`. */
export class CityLists {
  readonly lists: Record<CityListName, CityListItem[]>
  private readonly added: Record<CityListName, number> = { streets: 0, places: 0 }
  private readonly gridLines: Map<number, GridLine>

  constructor(private readonly centre: Position = DEFAULT_CENTRE) {
    const grid = gridStreets(centre)
    this.gridLines = grid.lines
    this.lists = { streets: inventedStreets(grid.items), places: inventedPlaces() }
  }

  /** The houses the address lookup finds along a street, or a few invented ones off the grid. */
  buildings(streetId: number): Building[] {
    const line = this.gridLines.get(streetId)
    if (!line) return buildingsOf(streetId)
    const houses: Building[] = []
    for (let step = -HOUSES_PER_STREET_HALF; step <= HOUSES_PER_STREET_HALF; step += 1) {
      const house = houseNear(onLine(this.centre, line, step * HOUSE_KM), this.centre)
      if (house?.streetId === streetId) houses.push({ Id: house.id, Name: house.number })
    }
    return houses
  }

  hash(name: CityListName): string {
    return md5(this.lists[name])
  }

  /** Adds one new entry to a list, which changes its hash, and returns the new hash. */
  change(name: CityListName): string {
    this.added[name] += 1
    const number = this.added[name]
    if (name === 'streets')
      this.lists.streets.push(streetItem(9000 + number, `New Street ${number}`))
    else this.lists.places.push(placeItem(9500 + number, `New Place ${number}`))
    return this.hash(name)
  }

  /** The answer of GetStreetCity or GetObjectCity: the hash alone, or with the whole list. */
  answer(name: CityListName, body: unknown): { Md5Hash: string; Context: CityListItem[] } {
    const onlyHash = isRecord(body) && body.OnlyHash === true
    return { Md5Hash: this.hash(name), Context: onlyHash ? [] : this.lists[name] }
  }

  buildingsAnswer(body: unknown): { ErrorCode: number; Context?: Building[] } {
    const streetId = isRecord(body) ? body.StreetId : undefined
    if (typeof streetId !== 'number' || !Number.isInteger(streetId)) return { ErrorCode: 1 }
    const known = this.lists.streets.some((street) => street.Id === streetId)
    return { ErrorCode: 0, Context: known ? this.buildings(streetId) : [] }
  }
}

const installed = new WeakMap<DispatchSimulator, CityLists>()

export type CityListsOptions = { log?: (line: string) => void; centre?: Position }

/** Teaches the simulator the city list methods and the "/__sim/cityLists" command. */
export function installCityLists(
  simulator: DispatchSimulator,
  { log, centre }: CityListsOptions = {},
): CityLists {
  const lists = new CityLists(centre)
  simulator.apiHandlers.set('GetStreetCity', (body) => lists.answer('streets', body))
  simulator.apiHandlers.set('GetObjectCity', (body) => lists.answer('places', body))
  simulator.apiHandlers.set('GetBuildingsForCurrentStreet', (body) => lists.buildingsAnswer(body))
  // POST {"change": "streets"} or {"change": "places"}: the list gains an entry and a new hash.
  simulator.controlHandlers.set('cityLists', (body) => {
    const name = isRecord(body) ? body.change : undefined
    if (name !== 'streets' && name !== 'places') {
      return { streets: lists.hash('streets'), places: lists.hash('places') }
    }
    const hash = lists.change(name)
    log?.(`the ${name} list changed: ${hash}`)
    return { [name]: hash }
  })
  installed.set(simulator, lists)
  return lists
}

/** The city lists installed on a simulator by `installCity`. */
export function cityListsOf(simulator: DispatchSimulator): CityLists {
  const lists = installed.get(simulator)
  if (!lists) throw new Error('the city lists are not installed on this simulator')
  return lists
}
