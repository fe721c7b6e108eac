import type { Action } from 'redux'

import type { DataReceivedAction, SocketMessage } from '../actions'
import { SocketActionType } from '../actionTypes'

/** `dataReceiver` is the last socket message published, absent until the first one. */
export type WsApiMainState = { dataReceiver?: SocketMessage }

export function wsApiMainReducer(state: WsApiMainState = {}, action: Action): WsApiMainState {
  if (action.type !== SocketActionType.DATA_RECEIVED) return state
  return { ...state, dataReceiver: (action as DataReceivedAction).data }
}
