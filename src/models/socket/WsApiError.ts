/**
 * The values of a frame's `E`. The message shown for a code is the text keyed "error" followed by
 * the code, which also covers codes without a name here.
 */
export const WsApiError = {
  Ok: 0,
  LostConnection: 1,
  Reconnect: 2,
  MethodNotFound: 50,
  ServerError: 51,
  NotLogged: 52,
  WrongSmsCode: 53,
  SmsLimitIsOver: 54,
  ClientNotFound: 55,
  TariffNotFound: 56,
  OrderPointsIsEmpty: 57,
  OrderNotFound: 58,
  DriverNotFound: 59,
  TaxiNotFound: 60,
  OrderCantBeCreatedYouHaveNonApprovedOrder: 61,
} as const

export type WsApiErrorName = keyof typeof WsApiError
export type WsApiError = (typeof WsApiError)[WsApiErrorName]
