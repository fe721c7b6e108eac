/*
 * Checks how saved addresses are ordered and how a chosen one becomes a route point. A row carries
 * the hash of the city list it was stored under: if that equals the loaded hash, its ids and
 * position are used as they are, otherwise the street or place is looked up again by name. Streets
 * are compared with CityStreetsHash and places with CityObjectsHash. That lookup clears the hash
 * on the row passed in, while toggling a favourite leaves the given list untouched.
 */
import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import { MyAddressModel } from '../../models/MyAddressModel'
import { SettingsModel } from '../../models/SettingsModel'
import { routePointOfRow, sortAddresses, withFavoriteToggled } from './recentAddresses'

/** A row as the table gives it back. */
function row(id: number, fields: Partial<MyAddressModel> = {}): MyAddressModel {
  // The given fields are spread last and so override the defaults; a row without them counts one
  // use and is no favourite.
  return new MyAddressModel({ id, label: `row ${id}`, ...fields })
}

const LOADED = Object.assign(new SettingsModel(), {
  CityStreetsHash: 'sNew',
  CityObjectsHash: 'oNew',
})
/**
 * Two streets share a name so that the lookup has to choose, and the first, 301, is expected. The
 * place has id 12 where the stored row has 11.
 */
const CITY = [
  new CityStreetModel({ Id: 301, Name: 'Khreshchatyk St' }),
  new CityStreetModel({ Id: 305, Name: 'Khreshchatyk St' }),
  new CityObjectModel({ Id: 12, Name: 'Central Station' }),
]

/**
 * Ids 299 and 8001 do not occur in CITY, so the result tells whether they were kept or looked up
 * again.
 */
const storedStreet = (geoHash: string) =>
  row(1, {
    StreetName: 'Khreshchatyk St',
    StreetId: 299,
    House: '22',
    HouseId: 8001,
    MapObjectType: MapObjectKind.Building,
    latitude: 50.44,
    longitude: 30.52,
    geoHash,
  })

const storedPlace = (geoHash: string, name = 'Central Station') =>
  row(2, {
    StreetName: name,
    ObjectId: 11,
    MapObjectType: MapObjectKind.Object,
    geoHash,
    latitude: 50.44,
    longitude: 30.49,
  })

describe('sortAddresses', () => {
  it('puts favourites first, then the most used, the newer first on equal counts', () => {
    // Newest first, as the table is read.
    const list = [
      row(4, { usesCount: 9 }),
      row(3, { usesCount: 2, favorite: 1 }),
      row(2, { usesCount: 9 }),
      row(1, { usesCount: 5, favorite: 1 }),
    ]
    // Favourites 1 and 3 lead with 5 and 2 uses. Rows 4 and 2 tie at 9 and keep their input order,
    // which is why the list has to arrive newest first.
    expect(sortAddresses(list).map((entry) => entry.key)).toEqual(['1', '3', '4', '2'])
  })

  it('moves a row into the favourites at once when it is switched on, and back', () => {
    const list = [row(2, { usesCount: 9 }), row(1, { usesCount: 1 })]
    const on = withFavoriteToggled(list, list[1] as MyAddressModel)
    expect(on.changed.favorite).toBe(1)
    expect(sortAddresses(on.list).map((entry) => entry.key)).toEqual(['1', '2'])
    const off = withFavoriteToggled(on.list, on.changed)
    expect(off.changed.favorite).toBe(0)
    // The original row still reads 0, so the toggle worked on a copy.
    expect(list[1]?.favorite).toBe(0)
  })
})

describe('routePointOfRow', () => {
  it('takes a row stored under the loaded lists unchanged, with its position', () => {
    const stored = storedStreet('sNew')
    const pick = routePointOfRow(stored, CITY, LOADED, 1)
    expect(pick.kind).toBe('picked')
    // Narrows the type for the lines below; the expectation above has already failed the case if
    // nothing was picked.
    if (pick.kind !== 'picked') return
    expect(pick.point).toMatchObject({ StreetId: 299, HouseId: 8001, index: 1 })
    expect(pick.point.GeoPoint).toMatchObject({ latitude: 50.44, longitude: 30.52 })
    expect(stored.geoHash).toBe('sNew')
  })

  it('looks a street of an older list up by name: the first entry, without house id or position', () => {
    const stored = storedStreet('sOld')
    const pick = routePointOfRow(stored, CITY, LOADED, 0)
    if (pick.kind !== 'picked') throw new Error('expected a pick')
    expect(pick.point).toMatchObject({
      StreetName: 'Khreshchatyk St',
      StreetId: 301,
      HouseId: null,
      House: '22',
    })
    // The old position is dropped along with the house id, since neither is taken over from an
    // outdated list.
    expect(pick.point.GeoPoint?.latitude).toBeUndefined()
    // The row keeps its stored ids and position; only its hash is cleared.
    expect(stored).toMatchObject({ StreetId: 299, HouseId: 8001, latitude: 50.44, geoHash: '' })
  })

  it('hands a street no longer in the lists on as free text', () => {
    const gone = Object.assign(storedStreet('sOld'), { StreetName: 'Renamed St' })
    const pick = routePointOfRow(gone, CITY, LOADED, 0)
    if (pick.kind !== 'picked') throw new Error('expected a pick')
    expect(pick.point).toMatchObject({
      StreetName: 'Renamed St',
      StreetId: null,
      HouseId: null,
      House: '22',
    })
  })

  it('finds a place of an older list again by name', () => {
    const pick = routePointOfRow(storedPlace('oOld'), CITY, LOADED, 1)
    if (pick.kind !== 'picked') throw new Error('expected a pick')
    expect(pick.point).toMatchObject({ ObjectId: 12, StreetName: 'Central Station' })
    expect(pick.point.GeoPoint?.latitude).toBeUndefined()
  })

  it('reports a place no longer in the lists, clearing only its hash', () => {
    const stored = storedPlace('oOld', 'Old Market')
    // toEqual compares the whole result, so a missing place must come back without a point.
    expect(routePointOfRow(stored, CITY, LOADED, 1)).toEqual({ kind: 'placeMissing' })
    expect(stored).toMatchObject({ ObjectId: 11, geoHash: '', usesCount: 1 })
  })

  it.each([
    ['a street loses its ids', storedStreet('sOld'), { kind: 'picked', StreetId: null }],
    ['a place is missing', storedPlace('oOld'), { kind: 'placeMissing' }],
    [
      'a row stored with an empty hash is taken unchanged',
      storedStreet(''),
      { kind: 'picked', StreetId: 299 },
    ],
  ])('with no lists and no hashes loaded, %s', (_name, stored, expected) => {
    // With an empty city list no name can be found: a street goes on as free text without ids,
    // while a place has nothing to fall back on.
    const pick = routePointOfRow(stored, [], new SettingsModel(), 0)
    const { kind, ...fields } = expected
    expect(pick.kind).toBe(kind)
    if (pick.kind === 'picked') expect(pick.point).toMatchObject(fields)
  })
})
