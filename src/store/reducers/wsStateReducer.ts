import type { Action } from 'redux'

import { SocketActionType } from '../actionTypes'

/** Whether the socket is open. */
export type WsState = { isConnected: boolean }

const INITIAL_STATE: WsState = { isConnected: false }

// Of the closing types only WS_DISCONNECTED gets past the socket service; the rest are handled
// for completeness.
const SETS_DISCONNECTED: readonly string[] = [
  SocketActionType.WS_DISCONNECTED,
  SocketActionType.WS_CONNECTING,
  SocketActionType.WS_CONNECT,
  SocketActionType.WS_DISCONNECT,
]

export function wsStateReducer(state: WsState = INITIAL_STATE, action: Action): WsState {
  if (action.type === SocketActionType.WS_CONNECTED) return { ...state, isConnected: true }
  if (SETS_DISCONNECTED.includes(action.type)) return { ...state, isConnected: false }
  return state
}
