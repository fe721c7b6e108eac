import type { MapObjectKind } from '../MapObjectKind'
import { asRecord, readText } from '../rawFields'
import type { OrderListType } from './OrderListType'
import {
  DriverIdRequestKeys,
  LocationRequestKeys,
  LoginRequestKeys,
  MapObjectRequestKeys,
  OrderIdRequestKeys,
  OrdersRequestKeys,
  RouteRequestKeys,
} from './wireKeys'

/** Login: senders build it empty and set the phone number ("+", calling code, digits). */
export class LoginSocketRequest {
  [LoginRequestKeys.phone]?: string

  constructor(source?: unknown) {
    const phone = readText(asRecord(source)?.Phone, undefined)
    if (phone !== undefined) this[LoginRequestKeys.phone] = phone
  }
}

/** LoginWithSmsCode: the phone number and the code as typed. */
export class LoginWithSmsSocketRequest {
  [LoginRequestKeys.phone]?: string;
  [LoginRequestKeys.smsCode]?: string

  constructor(source?: unknown) {
    const raw = asRecord(source)
    const phone = readText(raw?.Phone, undefined)
    const smsCode = readText(raw?.SmsCode, undefined)
    if (phone !== undefined) this[LoginRequestKeys.phone] = phone
    if (smsCode !== undefined) this[LoginRequestKeys.smsCode] = smsCode
  }
}

/** GetOrders: without a list kind the body stays empty. */
export class GetOrdersRequest {
  readonly [OrdersRequestKeys.listType]?: OrderListType
  readonly [OrdersRequestKeys.takeCount]?: number
  readonly [OrdersRequestKeys.endDate]?: string | null

  constructor(listType?: OrderListType, takeCount = 25, endDate: string | null = null) {
    if (listType === undefined) return
    this[OrdersRequestKeys.listType] = listType
    this[OrdersRequestKeys.takeCount] = takeCount
    this[OrdersRequestKeys.endDate] = endDate
  }
}

/** GetAddressByLocation, in decimal degrees. */
export class GetAddressByLocationSocketRequest {
  readonly [LocationRequestKeys.latitude]!: number
  readonly [LocationRequestKeys.longitude]!: number

  constructor(latitude: number, longitude: number) {
    this[LocationRequestKeys.latitude] = latitude
    this[LocationRequestKeys.longitude] = longitude
  }
}

export class CancelOrderSocketRequest {
  readonly [OrderIdRequestKeys.orderId]!: number

  constructor(orderId: number) {
    this[OrderIdRequestKeys.orderId] = orderId
  }
}

export class ClientInformedSocketRequest {
  readonly [OrderIdRequestKeys.orderId]!: number

  constructor(orderId: number) {
    this[OrderIdRequestKeys.orderId] = orderId
  }
}

export class GetOrderRoutePointsSocketRequest {
  readonly [OrderIdRequestKeys.orderId]!: number

  constructor(orderId: number) {
    this[OrderIdRequestKeys.orderId] = orderId
  }
}

export class GetDriverPositionSocketRequest {
  readonly [DriverIdRequestKeys.driverId]!: number

  constructor(driverId: number) {
    this[DriverIdRequestKeys.driverId] = driverId
  }
}

/** GetRoutePoints between two positions, in decimal degrees. */
export class GetRoutePointsSocketRequest {
  readonly [RouteRequestKeys.fromLatitude]!: number
  readonly [RouteRequestKeys.fromLongitude]!: number
  readonly [RouteRequestKeys.toLatitude]!: number
  readonly [RouteRequestKeys.toLongitude]!: number

  constructor(
    fromLatitude: number,
    fromLongitude: number,
    toLatitude: number,
    toLongitude: number,
  ) {
    this[RouteRequestKeys.fromLatitude] = fromLatitude
    this[RouteRequestKeys.fromLongitude] = fromLongitude
    this[RouteRequestKeys.toLatitude] = toLatitude
    this[RouteRequestKeys.toLongitude] = toLongitude
  }
}

/** GetMapObject: a place, house or street id with its kind; empty unless both are non-zero. */
export class GetMapObjectSocketRequest {
  readonly [MapObjectRequestKeys.id]?: number
  readonly [MapObjectRequestKeys.kind]?: MapObjectKind

  constructor(id: number | null | undefined, kind: MapObjectKind | null | undefined) {
    if (!id || !kind) return
    this[MapObjectRequestKeys.id] = id
    this[MapObjectRequestKeys.kind] = kind
  }
}
