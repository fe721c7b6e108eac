import { setExtendedSettings } from '../config/appValues'
import { installTable } from '../i18n/getString'
import { isRoutePointComplete } from './freeMapPoint'
import { MapObjectKind } from './MapObjectKind'
import { MyAddressModel } from './MyAddressModel'
import { OrderRoutePointModel } from './OrderRoutePointModel'
import { WorldPointModel } from './WorldPointModel'

const NBSP = '\u00a0'
const PIN = { latitude: 50.45, longitude: 30.52 }
// About 50 m and 250 m north of the pin.
const NEAR = { LT: 50.45045, LN: 30.52 }
const FAR = { LT: 50.45225, LN: 30.52 }

const building = (position: { LT: number; LN: number }) => ({
  StreetName: 'Khreshchatyk',
  StreetId: 10,
  House: '22',
  HouseId: 33,
  Porch: '',
  ObjectId: null,
  MapObjectType: MapObjectKind.Building,
  P: position,
})

function setMapPoints(enabled: boolean | undefined) {
  setExtendedSettings(enabled === undefined ? undefined : { EnableMapPoint: enabled })
}

beforeAll(() => {
  installTable('en')
})

afterEach(() => setMapPoints(undefined))

describe('OrderRoutePointModel labels', () => {
  it.each([
    ['typed, house only', true, { StreetName: 'Main', House: '5' }, `Main, h.${NBSP}5`],
    [
      'typed, house and entrance',
      true,
      { StreetName: 'Main', House: '5', Porch: '2' },
      `Main, h.${NBSP}5, en.${NBSP}2`,
    ],
    ['typed, entrance without house', true, { StreetName: 'Main', Porch: '2' }, 'Main'],
    ['typed, nothing but the name', true, { StreetName: 'Main' }, 'Main'],
    ['by id, street only', false, { StreetName: 'Main', StreetId: 1, House: '5' }, 'Main'],
    [
      'by id, street and house',
      false,
      { StreetName: 'Main', StreetId: 1, House: '5', HouseId: 7 },
      `Main, h.${NBSP}5`,
    ],
    [
      'by id, street, house and entrance',
      false,
      { StreetName: 'Main', StreetId: 1, House: '5', HouseId: 7, Porch: 3 },
      `Main, h.${NBSP}5, en.${NBSP}3`,
    ],
    ['by id, a place', false, { StreetName: 'Opera', ObjectId: 4 }, 'Opera'],
    [
      'by id, a house id without street id',
      false,
      { StreetName: 'Main', HouseId: 7 },
      'Address not defined',
    ],
    ['by id, no id at all', false, { StreetName: 'Main', House: '5' }, 'Address not defined'],
    [
      'by id, zero ids',
      false,
      { StreetName: 'Main', StreetId: 0, ObjectId: 0 },
      'Address not defined',
    ],
  ])('%s', (_case, typed, source, label) => {
    expect(new OrderRoutePointModel(source, 0, typed).label).toBe(label)
  })

  it('keeps only the defaults and the index without a source', () => {
    const point = new OrderRoutePointModel(undefined, 1)
    expect({ ...point }).toEqual({
      StreetName: '',
      StreetId: null,
      ObjectId: null,
      House: '',
      HouseId: null,
      Porch: '',
      label: '',
      index: 1,
    })
  })

  it("reads its position from the server's P, or keeps a given GeoPoint", () => {
    expect(new OrderRoutePointModel({ P: { LT: 1.5, LN: 2.5 } }).GeoPoint).toEqual(
      WorldPointModel.at(1.5, 2.5),
    )
    expect(new OrderRoutePointModel({ StreetName: 'x' }).GeoPoint).toEqual(new WorldPointModel())
    const restored = new OrderRoutePointModel({ GeoPoint: { latitude: 3, longitude: 4 } })
    expect(restored.GeoPoint).toEqual(WorldPointModel.at(3, 4))
  })

  it('is rebuilt from a recent address without losing its fields', () => {
    const address = new MyAddressModel({
      id: 3,
      StreetName: 'Opera',
      ObjectId: 4,
      MapObjectType: MapObjectKind.Object,
      latitude: 50.1,
      longitude: 30.2,
      label: 'Opera',
    })
    const point = new OrderRoutePointModel(address, 1)
    expect(point).toMatchObject({
      StreetName: 'Opera',
      ObjectId: 4,
      label: 'Opera',
      index: 1,
      MapObjectType: MapObjectKind.Object,
      GeoPoint: { latitude: 50.1, longitude: 30.2 },
    })
  })
})

describe('OrderRoutePointModel 200 m rule', () => {
  it.each([true, false, undefined])(
    'keeps a place 50 m from the pin (map points %p)',
    (enabled) => {
      setMapPoints(enabled)
      const point = new OrderRoutePointModel(building(NEAR), 0, false, PIN)
      expect(point).toMatchObject({
        StreetName: 'Khreshchatyk',
        StreetId: 10,
        HouseId: 33,
        label: `Khreshchatyk, h.${NBSP}22`,
        MapObjectType: MapObjectKind.Building,
        GeoPoint: { latitude: NEAR.LT, longitude: NEAR.LN },
      })
    },
  )

  it('turns a place 250 m away into a free map point at the pin when map points are on', () => {
    setMapPoints(true)
    const point = new OrderRoutePointModel(building(FAR), 0, false, PIN)
    expect({ ...point }).toEqual({
      StreetName: 'Point on map: lat: 50.45000 lon: 30.52000',
      StreetId: null,
      ObjectId: null,
      House: null,
      HouseId: null,
      Porch: null,
      label: 'Point on map:\nlat: 50.45000 lon: 30.52000',
      index: 0,
      MapObjectType: MapObjectKind.NotMapObject,
      GeoPoint: WorldPointModel.at(PIN.latitude, PIN.longitude),
    })
    expect(isRoutePointComplete(point)).toBe(true)
  })

  it.each([false, undefined])(
    'leaves a place 250 m away without an address when map points are %p',
    (enabled) => {
      setMapPoints(enabled)
      const point = new OrderRoutePointModel(building(FAR), 1, false, PIN)
      expect(point).toMatchObject({
        StreetName: '',
        label: 'Address not defined',
        StreetId: null,
        HouseId: null,
        ObjectId: null,
        House: null,
        MapObjectType: MapObjectKind.NotMapObject,
        GeoPoint: { latitude: PIN.latitude, longitude: PIN.longitude },
      })
      expect(isRoutePointComplete(point)).toBe(false)
    },
  )

  it.each([
    ['a pin at latitude 0', building(FAR), { latitude: 0, longitude: 30.52 }],
    ['a pin without longitude', building(FAR), { latitude: 50.45 }],
    ['a place without position', { ...building(FAR), P: undefined }, PIN],
    ['a place at longitude 0', building({ LT: 10, LN: 0 }), PIN],
  ])('changes nothing for %s', (_case, source, pin) => {
    setMapPoints(true)
    const point = new OrderRoutePointModel(source, 0, false, pin)
    expect(point.StreetName).toBe('Khreshchatyk')
    expect(point.HouseId).toBe(33)
  })
})
