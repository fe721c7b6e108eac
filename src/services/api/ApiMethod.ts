/** The HTTP method names; each maps to its own text, which is also its address on the JSON API. */
export const ApiMethod = {
  CreateOrder: 'CreateOrder',
  GetOrderById: 'GetOrderById',
  GetOrderDetails: 'GetOrderDetails',
  ClientInformed: 'ClientInformed',
  GetOrderStatus: 'GetOrderStatus',
  GetDriverInfo: 'GetDriverInfo',
  GetTaxiCoordinates: 'GetTaxiCoordinates',
  CheckClient: 'CheckClient',
  GetBonusCount: 'GetBonusCount',
  CheckClientCode: 'CheckClientCode',
  GetStatusOrder: 'GetStatusOrder',
  GetStreetCity: 'GetStreetCity',
  CancelOrder: 'CancelOrder',
  ClientInfo: 'ClientInfo',
  GetObjectCity: 'GetObjectCity',
  GetPerfPrice: 'GetPerfPrice',
  GetBuildingsForCurrentStreet: 'GetBuildingsForCurrentStreet',
  GetAddressByLocation: 'GetAddressByLocation',
  GetArchiveOrders: 'GetArchiveOrders',
  DeleteArchiveOrders: 'DeleteArchiveOrders',
  SaveSettings: 'SaveSettings',
  GetCreditCard: 'GetCreditCard',
  DeleteCreditCard: 'DeleteCreditCard',
  GetCreditCardCommission: 'GetCreditCardCommission',
  AssignCreditCardToOrder: 'AssignCreditCardToOrder',
  GetServiceLegalInfo: 'GetServiceLegalInfo',
  SetOrderReview: 'SetOrderReview',
  InitPHP: 'InitPHP',
  GetValhallaRoute: 'GetValhallaRoute',
} as const

/**
 * The union of the table's values, derived from it so that a new entry extends the type by itself.
 */
export type ApiMethod = (typeof ApiMethod)[keyof typeof ApiMethod]

/**
 * Looks the value up among the keys, which is right only while every key equals its text; an entry
 * whose text differs would break the guard. The own-property check matters: `toString` is
 * inherited by the table object and is refused here, whereas the `in` operator would accept it.
 */
export function isApiMethod(value: unknown): value is ApiMethod {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ApiMethod, value)
}
