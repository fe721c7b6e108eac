import { isFreeMapPoint } from '../../models/freeMapPoint'
import { MapObjectKind } from '../../models/MapObjectKind'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { isSet } from '../../models/rawFields'
import type { SearchEntry } from '../../ui/cityLists/findItem'

/** The fields an edit on the address search sets; the rest of the point stays at its defaults. */
type EditFields = {
  StreetName: string
  StreetId?: number | null
  ObjectId?: number | null
  House?: string
  HouseId?: number | null
  MapObjectType: MapObjectKind
}

/** A building of a street: the house id and the house number as text. */
export type Building = { Id: number | null; Name: string }

// An edited point carries the address fields only: no label, no position, no index of its own.
function editedPoint(fields: EditFields): OrderRoutePointModel {
  const point = new OrderRoutePointModel()
  point.StreetName = fields.StreetName
  point.StreetId = fields.StreetId ?? null
  point.ObjectId = fields.ObjectId ?? null
  point.House = fields.House ?? ''
  point.HouseId = fields.HouseId ?? null
  point.Porch = ''
  point.MapObjectType = fields.MapObjectType
  return point
}

/** A copy of the point, whatever it carries (label, position, index), with some fields replaced. */
export function copyPoint(
  point: OrderRoutePointModel,
  changes: Partial<OrderRoutePointModel> = {},
): OrderRoutePointModel {
  return Object.assign(new OrderRoutePointModel(undefined, point.index), point, changes)
}

/** The passenger typed in the street field: a name without ids. */
export function streetTyped(text: string): OrderRoutePointModel {
  return editedPoint({ StreetName: text, MapObjectType: MapObjectKind.NotMapObject })
}

export function isPlace(entry: { MapObjectType?: unknown } | null | undefined): boolean {
  return entry?.MapObjectType === MapObjectKind.Object
}

/** A search result was picked: a street keeps its id as the street id, a place as the place id. */
export function resultPicked(entry: SearchEntry): OrderRoutePointModel {
  const name = typeof entry.Name === 'string' ? entry.Name : ''
  const kind = entry.MapObjectType ?? MapObjectKind.Street
  const id = entry.Id ?? null
  return isPlace(entry)
    ? editedPoint({ StreetName: name, ObjectId: id, MapObjectType: kind })
    : editedPoint({ StreetName: name, StreetId: id, MapObjectType: kind })
}

/** The house field changed: the street stays, the house is the text, with no house id yet. */
export function houseTyped(point: OrderRoutePointModel, text: string): OrderRoutePointModel {
  return editedPoint({
    StreetName: point.StreetName,
    StreetId: point.StreetId,
    House: text,
    MapObjectType: MapObjectKind.Street,
  })
}

/** The house field was emptied on a known street: a street point without a house. */
export function houseCleared(point: OrderRoutePointModel): OrderRoutePointModel {
  return editedPoint({
    StreetName: point.StreetName,
    StreetId: point.StreetId,
    MapObjectType: MapObjectKind.Street,
  })
}

/** The building whose number is the typed text exactly: case and blanks count. */
export function findBuilding(
  buildings: readonly Building[] | null | undefined,
  house: string | null | undefined,
): Building | undefined {
  if (!buildings || !isSet(house)) return undefined
  return buildings.find((building) => building.Name === house)
}

/** The house field is offered for streets and typed names, not for a place or a map point. */
export function showsHouseField(point: OrderRoutePointModel): boolean {
  return !isMapPoint(point) && point.MapObjectType !== MapObjectKind.Object
}

/** The one free-map-point test, the one that also decides whether a point may be confirmed. */
export function isMapPoint(point: OrderRoutePointModel): boolean {
  return isFreeMapPoint(point.StreetName, point)
}

/** The point as confirmed: the received one itself, or a new point labelled as typed. */
export function confirmedPoint(
  edited: OrderRoutePointModel,
  received: OrderRoutePointModel | null,
  index: number,
): OrderRoutePointModel {
  if (received !== null && edited === received) return received
  return new OrderRoutePointModel(edited, index, true)
}
