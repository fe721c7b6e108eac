/**
 * The socket operation numbers. Operations the app neither sends nor handles by name keep their
 * numbers here so that a frame of theirs is still recognised.
 */
export const WsApiMethod = {
  Login: 1,
  LoginWithSmsCode: 2,
  GetAddressByLocation: 3,
  SearchAddress: 4,
  GetMapObject: 5,
  BuildingsForStreet: 6,
  GetSettings: 7,
  GetPreOrderCost: 8,
  CreateOrder: 9,
  UpdateOrder: 10,
  CancelOrder: 11,
  OrderClosed: 12,
  OrderStatusChanged: 13,
  DriverTakesOrder: 14,
  GetDriverPosition: 15,
  DriverSetSupplyTime: 16,
  DriverSetLateTime: 17,
  ClientInformed: 18,
  GetOrders: 19,
  GetOrderRoutePoints: 20,
  GetRoutePoints: 21,
  GetClientData: 22,
  UpdateClientData: 23,
} as const

export type WsApiMethodName = keyof typeof WsApiMethod
export type WsApiMethod = (typeof WsApiMethod)[WsApiMethodName]
