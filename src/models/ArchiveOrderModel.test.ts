/*
 * Checks how an archived order and its route points are read from entries with short keys. Most
 * cases start from the sample entry and change a field or two, so each shows what one missing or
 * odd value leads to. An entry that cannot be read must throw `ArchiveOrderReadError`, while
 * building from nothing gives the defaults.
 */
import {
  ArchiveOrderModel,
  ArchiveOrderReadError,
  OrderArchiveRoutePointModel,
} from './ArchiveOrderModel'
import { MapObjectKind } from './MapObjectKind'
import { OrderRoutePointModel } from './OrderRoutePointModel'
import { WorldPointModel } from './WorldPointModel'

const STREET_POINT = {
  SN: 'Khreshchatyk',
  SI: 10,
  HI: 33,
  H: '22',
  P: '1',
  LL: 'Khreshchatyk, h. 22',
  IX: 0,
}
/**
 * With no street name, the position can be had only from the label's "lat:" and "lon:" parts.
 */
const MAP_POINT = { SN: '', LL: 'Point on map: lat: 50.46 lon: 30.53', IX: 1 }

/**
 * The blanks in AF and AT and the empty DD are deliberate: they show the tidying of addresses and
 * the replacement of a missing date.
 */
const ENTRY = {
  OI: 2001,
  SI: 8,
  AF: '  Khreshchatyk ,22 , Kyiv  ',
  AT: 'Opera ,1 ',
  RP: [STREET_POINT, MAP_POINT],
  TT: 2,
  C: 150,
  PBB: false,
  WL: 5400,
  WT: 14,
  ORT: 5,
  ORW: 'Fine',
  INC: true,
  IPO: false,
  OP: 4,
  DT: 1,
  DC: '2024-03-05 08:50',
  DCL: '2024-03-05 09:30',
  DD: '',
  CB: 3,
  OFA: true,
}

describe('ArchiveOrderModel', () => {
  it('maps the short keys to long names', () => {
    const order = new ArchiveOrderModel(ENTRY)
    // Of AF only the outer blanks and the one before the first comma go; the second " ," stays.
    // The empty DD gives way to the creation date, 08:50.
    expect(order).toMatchObject({
      OrderId: 2001,
      OrderStatus: 8,
      AddressFrom: 'Khreshchatyk,22 , Kyiv',
      AddressTo: 'Opera,1',
      TaxiType: 2,
      Cost: 150,
      PayedByBonus: false,
      WayLong: 5400,
      WayTime: 14,
      Rating: 5,
      Review: 'Fine',
      IsNonCash: true,
      IsPreOrder: false,
      OrderOptions: 4,
      DeleteType: 'NoCar',
      DateCreate: '2024-03-05 08:50',
      DateClose: '2024-03-05 09:30',
      DateDelete: '2024-03-05 08:50',
      CreatedBy: 3,
      OrderFromArchive: true,
    })
    expect(order.AddressPointsList?.map((point) => point.index)).toEqual([0, 1])
  })

  // A missing or empty AT gives null but a missing AF gives an empty string. DT must be a known
  // number: 0 is "None", while 9 and the text "1" give undefined.
  it.each([
    ['DT 0', { DT: 0 }, { DeleteType: 'None' }],
    ['DT null', { DT: null }, { DeleteType: undefined }],
    ['DT 9', { DT: 9 }, { DeleteType: undefined }],
    ['DT "1"', { DT: '1' }, { DeleteType: undefined }],
    ['no AT', { AT: undefined }, { AddressTo: null }],
    ['an empty AT', { AT: '' }, { AddressTo: null }],
    ['no AF', { AF: undefined }, { AddressFrom: '' }],
    ['no DCL', { DCL: undefined }, { DateClose: '2024-03-05 08:50' }],
    ['no rating', { ORT: undefined }, { Rating: 0 }],
    ['no archive flag', { OFA: undefined }, { OrderFromArchive: undefined }],
  ])('reads %s', (_case, change, expected) => {
    expect(new ArchiveOrderModel({ ...ENTRY, ...change })).toMatchObject(expected)
  })

  it('gives two reads of the same entry different keys', () => {
    const first = new ArchiveOrderModel(ENTRY)
    const second = new ArchiveOrderModel(ENTRY)
    expect(first.key).toMatch(/^2001/)
    // The key begins with the order id, so only what follows can tell the two reads apart.
    expect(second.key).not.toBe(first.key)
  })

  it('holds only the rating when built from nothing', () => {
    // `toEqual` ignores properties that are undefined, so this says that no field but the rating
    // has a value.
    expect({ ...new ArchiveOrderModel() }).toEqual({ Rating: 0 })
  })

  // One unreadable point fails the whole entry and is not skipped, and an object with numbered
  // keys does not pass for a list.
  it.each([
    ['without RP', { ...ENTRY, RP: undefined }],
    ['whose RP is not a list', { ...ENTRY, RP: { 0: STREET_POINT } }],
    ['with a point without LL', { ...ENTRY, RP: [STREET_POINT, { SN: 'Opera' }] }],
    ['that is not an object', 'entry'],
    ['that is null', null],
  ])('cannot be built from an entry %s', (_case, source) => {
    expect(() => new ArchiveOrderModel(source)).toThrow(ArchiveOrderReadError)
  })
})

describe('OrderArchiveRoutePointModel', () => {
  it('reads a street point and serves as a route point', () => {
    const point = new OrderArchiveRoutePointModel(STREET_POINT)
    expect(point).toBeInstanceOf(OrderRoutePointModel)
    expect({ ...point }).toEqual({
      StreetName: 'Khreshchatyk',
      StreetId: 10,
      ObjectId: null,
      House: '22',
      HouseId: 33,
      Porch: '1',
      label: 'Khreshchatyk, h. 22',
      index: 0,
      MapObjectType: MapObjectKind.Building,
      GeoPoint: new WorldPointModel(),
    })
  })

  it('drops the ids when the label no longer names the street, keeping their kind', () => {
    // "Renamed st" does not contain "Khreshchatyk", so the ids are dropped; the kind is still
    // Street, as SI 10 was given.
    const point = new OrderArchiveRoutePointModel({ SN: 'Khreshchatyk', SI: 10, LL: 'Renamed st' })
    expect(point).toMatchObject({
      StreetName: 'Khreshchatyk',
      StreetId: null,
      HouseId: null,
      MapObjectType: MapObjectKind.Street,
    })
  })

  it('reads a map point from its label', () => {
    const point = new OrderArchiveRoutePointModel(MAP_POINT)
    // The label gains a line break before "lat:", whereas the street name takes LL unchanged.
    expect(point).toMatchObject({
      StreetName: 'Point on map: lat: 50.46 lon: 30.53',
      GeoPoint: WorldPointModel.at(50.46, 30.53),
      label: 'Point on map: \nlat: 50.46 lon: 30.53',
      MapObjectType: MapObjectKind.NotMapObject,
      index: 1,
    })
  })

  // A latitude of 0 counts as missing, and one unusable coordinate discards the other as well.
  it.each([
    ['a latitude of 0', 'Point on map: lat: 0 lon: 30.53'],
    ['a longitude that is no number', 'Point on map: lat: 50.46 lon: east'],
    ['no markers', 'Somewhere'],
  ])('gets an empty GeoPoint for %s', (_case, LL) => {
    expect(new OrderArchiveRoutePointModel({ SN: '', LL }).GeoPoint).toEqual(new WorldPointModel())
  })

  // An object id outranks a house id, which outranks a street id. A house id of 0 counts as none,
  // and a house without a street gives no map object.
  it.each([
    [{ OI: 4, SI: 10, HI: 33 }, MapObjectKind.Object],
    [{ SI: 10, HI: 33 }, MapObjectKind.Building],
    [{ SI: 10, HI: 0 }, MapObjectKind.Street],
    [{ HI: 33 }, MapObjectKind.NotMapObject],
  ])('gives the ids %p the kind %p', (ids, kind) => {
    const point = new OrderArchiveRoutePointModel({ SN: 'Main', LL: 'Main', ...ids })
    expect(point.MapObjectType).toBe(kind)
  })

  it('keeps a position that the entry carries', () => {
    // The label still says 50.46 and 30.53, so the expected 1 and 2 show that the carried position
    // wins.
    const point = new OrderArchiveRoutePointModel({
      ...MAP_POINT,
      GeoPoint: { latitude: 1, longitude: 2 },
    })
    expect(point.GeoPoint).toEqual(WorldPointModel.at(1, 2))
  })

  it('keeps the route point defaults when built from nothing', () => {
    const point = new OrderArchiveRoutePointModel()
    expect(point).toBeInstanceOf(OrderRoutePointModel)
    // `toStrictEqual` also fails on keys holding undefined, so `GeoPoint` and `MapObjectType` must
    // be absent altogether. It compares classes too, hence the copy into a plain object.
    expect({ ...point }).toStrictEqual({
      StreetName: '',
      StreetId: null,
      ObjectId: null,
      House: '',
      HouseId: null,
      Porch: '',
      label: '',
      index: 0,
    })
  })
})
