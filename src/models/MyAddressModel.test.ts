/*
 * Checks that MyAddressModel accepts two shapes of source: a stored row, with its position in two
 * columns and an id that becomes the key, and a route point, which carries a GeoPoint and has no
 * id.
 */
import { MapObjectKind } from './MapObjectKind'
import { MyAddressModel } from './MyAddressModel'
import { OrderRoutePointModel } from './OrderRoutePointModel'
import { WorldPointModel } from './WorldPointModel'

const ROW = {
  id: 7,
  StreetName: 'Opera',
  StreetId: 0,
  ObjectId: 4,
  House: '',
  HouseId: 0,
  Porch: '',
  MapObjectType: 1,
  latitude: 50.5,
  longitude: 30.5,
  label: 'Opera',
  geoHash: 'h1',
  usesCount: 0,
  favorite: 1,
}

describe('MyAddressModel', () => {
  // ROW has a usesCount of 0, which the constructor's `|| 1` turns into 1.
  it('reads a row: key from id, a position point, use count at least 1', () => {
    const address = new MyAddressModel(ROW)
    expect(address).toMatchObject({
      key: '7',
      GeoPoint: WorldPointModel.at(50.5, 30.5),
      latitude: 50.5,
      longitude: 30.5,
      usesCount: 1,
      favorite: 1,
      ObjectId: 4,
      MapObjectType: MapObjectKind.Object,
      geoHash: 'h1',
    })
  })

  // Position fields are written only as a pair: latitude 0 discards the valid longitude 30.5 as
  // well, leaving 0, 0 and a null GeoPoint.
  it.each([
    ['latitude 0', { latitude: 0 }],
    ['no longitude', { longitude: null }],
  ])('has no position for a row with %s', (_case, change) => {
    expect(new MyAddressModel({ ...ROW, ...change })).toMatchObject({
      GeoPoint: null,
      latitude: 0,
      longitude: 0,
    })
  })

  it("takes a route point's own position and has no key", () => {
    const point = new OrderRoutePointModel(
      { StreetName: 'Main', StreetId: 3, House: '5', HouseId: 8, P: { LT: 50.1, LN: 30.2 } },
      1,
    )
    const address = new MyAddressModel(point)
    // `toBe` requires the same object: the address shares the route point's position, so changing
    // it in place would show in both.
    expect(address.GeoPoint).toBe(point.GeoPoint)
    expect(address).toMatchObject({ latitude: 50.1, longitude: 30.2, usesCount: 1, favorite: 0 })
    expect(address.key).toBeUndefined()
  })

  it('keeps the use count and reads favourite flags', () => {
    expect(new MyAddressModel({ ...ROW, usesCount: 6, favorite: true })).toMatchObject({
      usesCount: 6,
      favorite: 1,
    })
    expect(new MyAddressModel({ ...ROW, favorite: 0 }).favorite).toBe(0)
  })

  it('has the defaults without a source', () => {
    // Without a source the constructor returns early, so usesCount stays 0 here instead of rising
    // to 1.
    expect({ ...new MyAddressModel() }).toEqual({
      StreetName: '',
      StreetId: null,
      ObjectId: null,
      House: '',
      HouseId: null,
      Porch: '',
      MapObjectType: MapObjectKind.NotMapObject,
      GeoPoint: null,
      latitude: 0,
      longitude: 0,
      label: '',
      usesCount: 0,
      geoHash: '',
      favorite: 0,
    })
  })
})
