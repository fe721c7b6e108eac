import type { UnknownAction } from 'redux'

import type { OrderModel } from '../../models/OrderModel'

export type WsApiOrdersState = { dataOrdersReceiver?: OrderModel[] }

/** The passenger's current orders; the order actions arrive with the socket service. */
export function wsApiOrdersReducer(
  state: WsApiOrdersState = {},
  _action: UnknownAction,
): WsApiOrdersState {
  return state
}
