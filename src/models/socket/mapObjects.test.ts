/*
 * Checks how a map object reply picks one of its records and which point model it builds from it.
 * The first group covers the choice, in which `O` goes before `B` and `B` before `S`, and the
 * second reads each point model directly. The sample records at the top are shared by both groups,
 * so changing one affects expectations in each.
 */
import { MapObjectKind } from '../MapObjectKind'
import { WorldPointModel } from '../WorldPointModel'
import {
  BuildingPointModel,
  GetMapObjectSocketResponse,
  ObjectPointModel,
  StreetPointModel,
} from './mapObjects'

/**
 * The ids 11, 22 and 33 differ so that the id alone shows which record was read.
 */
const place = { I: 11, N: 'Central Station', SI: 4, CI: 1, P: { LT: 50.44, LN: 30.49 } }
const building = { I: 22, N: '12A', SI: 5, P: { LT: 50.45, LN: 30.52 }, STI: 33, STN: 'Main St' }
const street = { I: 33, N: 'Main St', P: { LT: 50.46, LN: 30.53 } }

describe('GetMapObjectSocketResponse', () => {
  // A candidate that is null, a text or a list is passed over in favour of the next, so
  // `[building]` under `B` leads to the street.
  it.each([
    ['O over B and S', { O: place, B: building, S: street }, ObjectPointModel, 11],
    ['B over S', { B: building, S: street }, BuildingPointModel, 22],
    ['S alone', { S: street }, StreetPointModel, 33],
    ['B when O is null', { O: null, B: building }, BuildingPointModel, 22],
    ['S when O and B are not records', { O: 'x', B: [building], S: street }, StreetPointModel, 33],
  ])('reads %s', (_, context, model, id) => {
    const reply = new GetMapObjectSocketResponse(context)
    expect(reply.MapObject).toBeInstanceOf(model)
    expect(reply.MapObject?.Id).toBe(id)
    expect(reply.MapObjectType).toBe(reply.MapObject?.MapObjectType)
  })

  it.each([
    ['none of O, B and S', { UA: 'Main St, 12A' }],
    ['nothing', undefined],
    ['a reply that is not a record', 'O'],
  ])('with %s has no map object', (_, context) => {
    const reply = new GetMapObjectSocketResponse(context)
    // No match gives an explicit null and the `NotMapObject` kind, not missing fields.
    expect(reply.MapObject).toBeNull()
    expect(reply.MapObjectType).toBe(MapObjectKind.NotMapObject)
  })

  it('keeps the user address and gives the porch beside B to the building', () => {
    // `P` has two meanings here: beside `B` it is the porch, while inside the building record it
    // is the position.
    const reply = new GetMapObjectSocketResponse({ B: building, P: '3', UA: 'Main St, 12A' })
    expect(reply).toMatchObject({ UserAddress: 'Main St, 12A', Porch: '3' })
    expect(reply.MapObject).toMatchObject({ Porch: '3', GeoPoint: { latitude: 50.45 } })
  })
})

describe('map object points', () => {
  // These points are built while the tests are being collected, so a constructor that throws stops
  // the collection and not just its own row.
  it.each([
    [
      new ObjectPointModel(place),
      {
        MapObjectType: MapObjectKind.Object,
        Id: 11,
        ObjectId: 11,
        StreetName: 'Central Station',
        SectorId: 4,
        CityId: 1,
        GeoPoint: WorldPointModel.at(50.44, 30.49),
      },
    ],
    [
      new BuildingPointModel(building, '2'),
      {
        MapObjectType: MapObjectKind.Building,
        Id: 22,
        HouseId: 22,
        House: '12A',
        SectorId: 5,
        GeoPoint: WorldPointModel.at(50.45, 30.52),
        StreetId: 33,
        StreetName: 'Main St',
        Porch: '2',
      },
    ],
    [
      new BuildingPointModel(building),
      expect.objectContaining({ Porch: null, StreetName: 'Main St' }),
    ],
    [
      new StreetPointModel(street),
      {
        MapObjectType: MapObjectKind.Street,
        Id: 33,
        StreetId: 33,
        StreetName: 'Main St',
        GeoPoint: WorldPointModel.at(50.46, 30.53),
      },
    ],
  ])('reads %o', (point, fields) => {
    // `toEqual` compares fields and not classes, so a plain object can stand for the expected
    // model.
    expect(point).toEqual(fields)
  })

  it.each([
    [new ObjectPointModel(), MapObjectKind.Object],
    [new BuildingPointModel(), MapObjectKind.Building],
    [new StreetPointModel(), MapObjectKind.Street],
  ])('built from nothing carries only its kind: %o', (point, kind) => {
    // Even `Porch`, which is null on a building read without one, is absent when there was no
    // record.
    expect(Object.keys(point)).toEqual(['MapObjectType'])
    expect(point.MapObjectType).toBe(kind)
  })

  // Coordinates of 0, 0 would be a real place on the map, so a missing position has to stay
  // without coordinates.
  it('reads a point without P as an empty position, not 0, 0', () => {
    const point = new StreetPointModel({ I: 33, N: 'Main St' })
    expect(point.GeoPoint).toBeInstanceOf(WorldPointModel)
    expect(Object.keys(point.GeoPoint ?? {})).toEqual([])
  })
})
