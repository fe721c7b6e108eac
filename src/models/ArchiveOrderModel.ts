import { cleanAddress } from './addressText'
import {
  breakBeforeCoordinates,
  isFreeMapPoint,
  readMapPointCoordinate,
  type PlaceIds,
} from './freeMapPoint'
import { MapObjectKind } from './MapObjectKind'
import { getOrderDeleteTypeById, type OrderDeleteTypeName } from './OrderDeleteType'
import { makeListKey } from './OrderModel'
import { OrderRoutePointModel } from './OrderRoutePointModel'
import {
  asRecord,
  readBoolean,
  readId,
  readNumber,
  readNumberOrText,
  readServerDate,
  readText,
  type RawRecord,
  type ServerDate,
} from './rawFields'
import { WorldPointModel } from './WorldPointModel'

/**
 * Thrown for an archive entry that cannot be built (no route point list, a point without its
 * label): the whole archive answer is then dropped. The message never carries the payload.
 */
export class ArchiveOrderReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ArchiveOrderReadError'
  }
}

/** The kind that a past point's raw ids describe, whether or not the ids were kept. */
export function setObjectType(raw: RawRecord): MapObjectKind {
  if (raw.OI) return MapObjectKind.Object
  if (raw.SI && raw.HI) return MapObjectKind.Building
  if (raw.SI) return MapObjectKind.Street
  return MapObjectKind.NotMapObject
}

/** The position written into a map point's text, or an empty point when it has none. */
export function getGeoPoint(text: string, ids?: PlaceIds | null): WorldPointModel {
  if (!isFreeMapPoint(text, ids)) return new WorldPointModel()
  const latitude = readMapPointCoordinate(text, true)
  const longitude = readMapPointCoordinate(text, false)
  const real = Number.isFinite(latitude) && Number.isFinite(longitude)
  return real && latitude !== 0 && longitude !== 0
    ? WorldPointModel.at(latitude, longitude)
    : new WorldPointModel()
}

/** One point of a past order; it carries a route point's fields so that the order can be repeated. */
export class OrderArchiveRoutePointModel extends OrderRoutePointModel {
  constructor(source?: unknown) {
    super()
    if (source === undefined) return
    const raw = asRecord(source)
    const labelText = raw ? readText(raw.LL, undefined) : undefined
    if (!raw || labelText === undefined) {
      throw new ArchiveOrderReadError('An archive route point has no label.')
    }
    const streetName = readText(raw.SN, '')
    this.StreetName = streetName !== '' ? streetName : labelText
    this.House = readText(raw.H, '')
    this.Porch = readText(raw.P, '')
    // Ids count only while the label still names the place they belong to.
    const namedInLabel = streetName !== '' && labelText.includes(streetName)
    this.StreetId = namedInLabel && raw.SI ? readId(raw.SI) : null
    this.HouseId = namedInLabel && raw.HI ? readId(raw.HI) : null
    this.ObjectId = namedInLabel && raw.OI ? readId(raw.OI) : null
    this.MapObjectType = setObjectType(raw)
    this.GeoPoint = WorldPointModel.fromPosition(raw.GeoPoint) ?? getGeoPoint(this.StreetName, this)
    this.label = breakBeforeCoordinates(labelText)
    this.index = readNumber(raw.IX) ?? 0
  }
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** One past order from the order archive. */
export class ArchiveOrderModel {
  OrderId?: number
  OrderStatus?: number
  AddressFrom?: string
  AddressTo?: string | null
  AddressPointsList?: OrderArchiveRoutePointModel[]
  /** A `TaxiTypeFlags` value. */
  TaxiType?: number
  /** In the service's currency, before any card surcharge. */
  Cost?: number
  PayedByBonus?: boolean | number
  /** Metres. */
  WayLong?: number
  /** Minutes. */
  WayTime?: number
  Rating = 0
  Review?: string | null
  /** Paid by bank card: readers add the card surcharge to `Cost`. */
  IsNonCash?: boolean
  IsPreOrder?: boolean
  /** An `OrderOptionFlags` mask. */
  OrderOptions?: number
  /** The name of the delete type, "None" for 0; absent for a number outside the table. */
  DeleteType?: OrderDeleteTypeName
  /** The server's UTC date text. */
  DateCreate?: ServerDate
  DateClose?: ServerDate
  DateDelete?: ServerDate
  CreatedBy?: number | string
  /** Only entries that lie in the server's archive may be deleted. */
  OrderFromArchive?: boolean
  key?: string

  /** @throws ArchiveOrderReadError for an entry without its route point list */
  constructor(source?: unknown) {
    if (source === undefined) return
    const raw = asRecord(source)
    if (!raw || !Array.isArray(raw.RP)) {
      throw new ArchiveOrderReadError('An archive entry has no route point list.')
    }
    this.OrderId = readNumber(raw.OI)
    this.OrderStatus = readNumber(raw.SI)
    this.AddressFrom = cleanAddress(raw.AF)
    this.AddressTo = hasText(raw.AT) ? cleanAddress(raw.AT) : null
    this.AddressPointsList = raw.RP.map((point: unknown) => new OrderArchiveRoutePointModel(point))
    this.TaxiType = readNumber(raw.TT)
    this.Cost = readNumber(raw.C)
    this.PayedByBonus =
      typeof raw.PBB === 'boolean' || typeof raw.PBB === 'number' ? raw.PBB : undefined
    this.WayLong = readNumber(raw.WL)
    this.WayTime = readNumber(raw.WT)
    this.Rating = readNumber(raw.ORT) ?? 0
    this.Review = raw.ORW === null ? null : readText(raw.ORW, undefined)
    this.IsNonCash = readBoolean(raw.INC)
    this.IsPreOrder = readBoolean(raw.IPO)
    this.OrderOptions = readNumber(raw.OP)
    this.DeleteType = getOrderDeleteTypeById(raw.DT)
    this.DateCreate = readServerDate(raw.DC)
    this.DateClose = hasText(raw.DCL) ? readServerDate(raw.DCL) : this.DateCreate
    this.DateDelete = hasText(raw.DD) ? readServerDate(raw.DD) : this.DateCreate
    this.CreatedBy = readNumberOrText(raw.CB, undefined)
    this.OrderFromArchive = readBoolean(raw.OFA)
    this.key = makeListKey(raw.OI)
  }
}
