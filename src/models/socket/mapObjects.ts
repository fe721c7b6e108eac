import { MapObjectKind } from '../MapObjectKind'
import { asRecord, readNumber, readText, type RawRecord } from '../rawFields'
import { WorldPointModel } from '../WorldPointModel'
import { assignPresent } from './assignPresent'
import { MapObjectReplyKeys as Keys } from './wireKeys'

// `Id` repeats the kind's own id so that a reader can match a reply to the point it asked about
// without knowing the kind.

/** A named place of the city. */
export class ObjectPointModel {
  readonly MapObjectType: MapObjectKind = MapObjectKind.Object
  readonly Id?: number
  readonly ObjectId?: number
  /** The place's name. */
  readonly StreetName?: string
  readonly SectorId?: number
  readonly CityId?: number
  readonly GeoPoint?: WorldPointModel

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    const id = readNumber(raw[Keys.id])
    assignPresent<ObjectPointModel>(this, {
      Id: id,
      ObjectId: id,
      StreetName: readText(raw[Keys.name], undefined),
      SectorId: readNumber(raw[Keys.sectorId]),
      CityId: readNumber(raw[Keys.cityId]),
      GeoPoint: new WorldPointModel(raw[Keys.position]),
    })
  }
}

/** A house of a street, with the entrance the reply names beside it. */
export class BuildingPointModel {
  readonly MapObjectType: MapObjectKind = MapObjectKind.Building
  readonly Id?: number
  readonly HouseId?: number
  /** The house number. */
  readonly House?: string
  readonly SectorId?: number
  readonly GeoPoint?: WorldPointModel
  readonly StreetId?: number
  readonly StreetName?: string
  readonly Porch?: string | null

  constructor(source?: unknown, porch: string | null = null) {
    const raw = asRecord(source)
    if (!raw) return
    const id = readNumber(raw[Keys.id])
    assignPresent<BuildingPointModel>(this, {
      Id: id,
      HouseId: id,
      House: readText(raw[Keys.name], undefined),
      SectorId: readNumber(raw[Keys.sectorId]),
      GeoPoint: new WorldPointModel(raw[Keys.position]),
      StreetId: readNumber(raw[Keys.streetId]),
      StreetName: readText(raw[Keys.streetName], undefined),
      Porch: porch,
    })
  }
}

/** A street of the city. */
export class StreetPointModel {
  readonly MapObjectType: MapObjectKind = MapObjectKind.Street
  readonly Id?: number
  readonly StreetId?: number
  readonly StreetName?: string
  readonly GeoPoint?: WorldPointModel

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    const id = readNumber(raw[Keys.id])
    assignPresent<StreetPointModel>(this, {
      Id: id,
      StreetId: id,
      StreetName: readText(raw[Keys.name], undefined),
      GeoPoint: new WorldPointModel(raw[Keys.position]),
    })
  }
}

export type MapObjectPoint = ObjectPointModel | BuildingPointModel | StreetPointModel

/**
 * The data of GetAddressByLocation and GetMapObject: the place wins over the building, the
 * building over the street.
 */
export class GetMapObjectSocketResponse {
  readonly MapObject: MapObjectPoint | null = null
  readonly MapObjectType: MapObjectKind = MapObjectKind.NotMapObject
  readonly UserAddress?: string
  /** The entrance. */
  readonly Porch?: string

  constructor(context?: unknown) {
    const raw = asRecord(context) ?? {}
    const found = readMapObject(raw)
    if (found) {
      this.MapObject = found
      this.MapObjectType = found.MapObjectType
    }
    assignPresent<GetMapObjectSocketResponse>(this, {
      UserAddress: readText(raw[Keys.userAddress], undefined),
      Porch: readText(raw[Keys.porch], undefined),
    })
  }
}

function readMapObject(raw: RawRecord): MapObjectPoint | undefined {
  const place = asRecord(raw[Keys.object])
  if (place) return new ObjectPointModel(place)
  const building = asRecord(raw[Keys.building])
  if (building) return new BuildingPointModel(building, readText(raw[Keys.porch], null))
  const street = asRecord(raw[Keys.street])
  if (street) return new StreetPointModel(street)
  return undefined
}
