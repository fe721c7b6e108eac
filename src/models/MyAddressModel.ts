import { readAddressFields } from './addressFields'
import { isMapObjectKind, MapObjectKind } from './MapObjectKind'
import { asRecord, readFlag, readNumber, readText } from './rawFields'
import { hasKnownPosition, WorldPointModel } from './WorldPointModel'

/** One recent or favourite address: a `MyAddress` row, or a route point about to be stored. */
export class MyAddressModel {
  StreetName = ''
  StreetId: number | null = null
  ObjectId: number | null = null
  House = ''
  HouseId: number | null = null
  Porch = ''
  MapObjectType: MapObjectKind = MapObjectKind.NotMapObject
  /** Not stored; null when the address has no known position. */
  GeoPoint: WorldPointModel | null = null
  latitude = 0
  longitude = 0
  label = ''
  usesCount = 0
  /** Hash of the street or place list whose ids the address holds. */
  geoHash = ''
  favorite: 0 | 1 = 0
  /** The row id as text, by which the row is updated or deleted; absent until stored. */
  key?: string

  /** Reads a `MyAddress` row or a route point (`OrderRoutePointModel`). */
  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    Object.assign(this, readAddressFields(raw))
    if (isMapObjectKind(raw.MapObjectType)) this.MapObjectType = raw.MapObjectType

    // A route point carries its position as GeoPoint, a row as two columns.
    const geoPoint = WorldPointModel.fromPosition(raw.GeoPoint)
    const rowPosition = { latitude: readNumber(raw.latitude), longitude: readNumber(raw.longitude) }
    if (hasKnownPosition(geoPoint)) {
      this.GeoPoint = geoPoint
      this.latitude = geoPoint.latitude
      this.longitude = geoPoint.longitude
    } else if (hasKnownPosition(rowPosition)) {
      this.GeoPoint = WorldPointModel.at(rowPosition.latitude, rowPosition.longitude)
      this.latitude = rowPosition.latitude
      this.longitude = rowPosition.longitude
    }

    this.label = readText(raw.label, '')
    this.usesCount = readNumber(raw.usesCount) || 1
    this.geoHash = readText(raw.geoHash, '')
    this.favorite = readFlag(raw.favorite)
    const id = readNumber(raw.id)
    if (id) this.key = String(id)
  }
}
