/**
 * Every wire key of the socket protocol, one table per message family, so that a correction on
 * the server side is a one-line change here. The keys of the request bodies built from arguments
 * and the envelope's body key are our choice and must match what the dispatch server reads.
 */

/** The envelope of every frame, both ways. */
export const EnvelopeKeys = {
  operation: 'O',
  error: 'E',
  messageId: 'I',
  data: 'D',
} as const

export const LoginRequestKeys = { phone: 'P', smsCode: 'SC' } as const

export const OrdersRequestKeys = { listType: 'OT', takeCount: 'TC', endDate: 'ED' } as const

export const LocationRequestKeys = { latitude: 'LT', longitude: 'LN' } as const

/** CancelOrder, ClientInformed and GetOrderRoutePoints. */
export const OrderIdRequestKeys = { orderId: 'OI' } as const

export const DriverIdRequestKeys = { driverId: 'DI' } as const

export const RouteRequestKeys = {
  fromLatitude: 'FLT',
  fromLongitude: 'FLN',
  toLatitude: 'TLT',
  toLongitude: 'TLN',
} as const

export const MapObjectRequestKeys = { id: 'I', kind: 'PT' } as const

export const LoginReplyKeys = { phone: 'P', status: 'S' } as const

export const SettingsReplyKeys = {
  averageKmTravelTime: 'AT',
  dispatcherPhones: 'DPN',
  phoneNumber: 'N',
  phoneDescription: 'D',
} as const

/** Order events name the order `OI` or `I` depending on the event. */
export const OrderEventKeys = {
  orderId: 'OI',
  eventOrderId: 'I',
  actionByUser: 'U',
  deleteType: 'DT',
  orderStatus: 'OS',
  driverInfo: 'DI',
  supplyTime: 'ST',
  /** The ride screen's own record for "DATA_CLIENT_INFORMED" uses the long name. */
  clientInformedOrderId: 'OrderId',
} as const

export const MapObjectReplyKeys = {
  object: 'O',
  building: 'B',
  street: 'S',
  userAddress: 'UA',
  /** Beside `B`: the entrance. */
  porch: 'P',
  id: 'I',
  name: 'N',
  sectorId: 'SI',
  cityId: 'CI',
  /** Inside a place, building or street: its position record. */
  position: 'P',
  streetId: 'STI',
  streetName: 'STN',
} as const

export const RouteReplyKeys = {
  routePoints: 'RP',
  orderRoutePoints: 'ORP',
  latitude: 'LT',
  longitude: 'LN',
} as const

export const DriverPositionReplyKeys = { position: 'P', pointTo: 'PT' } as const
