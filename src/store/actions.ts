import type { AppValues } from '../config/appValues'
import type { CityObjectModel } from '../models/CityObjectModel'
import type { CityStreetModel } from '../models/CityStreetModel'
import type { SettingsModel } from '../models/SettingsModel'
import type { BaseSocketResponse, SocketFrameRecord } from '../models/socket/BaseSocketResponse'
import type { SocketRequestEnvelope } from '../models/socket/SocketRequestEnvelope'
import {
  SET_IS_CONNECTED,
  SHARING_APP_SETTINGS,
  SHARING_GEO_DATA,
  APP_VALUE_STORED,
  HTTP_REQUEST_FAILED,
  SIGN_IN_NEEDS_SMS,
  SIGN_IN_CODE_UNANSWERED,
  SocketActionType,
  WS_WITHDRAW,
} from './actionTypes'

/** The last socket message: a read response, or for some replies the frame's own record. */
export type SocketMessage = BaseSocketResponse | SocketFrameRecord

/** The city's streets, in list order, followed by its places. */
export type GeoDataList = (CityStreetModel | CityObjectModel)[]

export type ShareAppSettingsAction = { type: typeof SHARING_APP_SETTINGS; payload: SettingsModel }
export type SetIsConnectedAction = { type: typeof SET_IS_CONNECTED; isOnline: boolean }
export type ShareGeoDataAction = { type: typeof SHARING_GEO_DATA; payload: GeoDataList }
export type SignInNeedsSmsAction = { type: typeof SIGN_IN_NEEDS_SMS }
export type WsWithdrawAction = { type: typeof WS_WITHDRAW; msg: SocketRequestEnvelope }
export type SignInCodeUnansweredAction = {
  type: typeof SIGN_IN_CODE_UNANSWERED
  msg: SocketRequestEnvelope
}
export type AppValueStoredAction = { type: typeof APP_VALUE_STORED; name: keyof AppValues }

/** Why an HTTP request brought no usable answer. */
export type HttpFailureReason =
  /** A status outside 200-299, whatever the body. */
  | 'status'
  /** No answer within the time-out. */
  | 'timeout'
  /** The request could not be made or the connection broke. */
  | 'network'
  /** A body that is not JSON, or an answer the method's reader could not use. */
  | 'unreadable'
  /** A readable answer that says no (a false or empty one where the method wants a truthy one). */
  | 'refused'

export type HttpRequestFailedAction = {
  type: typeof HTTP_REQUEST_FAILED
  apiMethod: string
  reason: HttpFailureReason
  tag?: number
}

export type WsStartAction = { type: typeof SocketActionType.WS_START }
export type WsStopAction = { type: typeof SocketActionType.WS_STOP }
export type WsConnectAction = { type: typeof SocketActionType.WS_CONNECT }
export type WsConnectingAction = { type: typeof SocketActionType.WS_CONNECTING }
export type WsConnectedAction = { type: typeof SocketActionType.WS_CONNECTED }
export type WsDisconnectAction = { type: typeof SocketActionType.WS_DISCONNECT }
export type WsDisconnectedAction = { type: typeof SocketActionType.WS_DISCONNECTED }
export type NewMessageAction = {
  type: typeof SocketActionType.NEW_MESSAGE
  msg: SocketRequestEnvelope
}
export type DataReceivedAction = {
  type: typeof SocketActionType.DATA_RECEIVED
  data: SocketMessage
}

export type SocketAction =
  | WsStartAction
  | WsStopAction
  | WsConnectAction
  | WsConnectingAction
  | WsConnectedAction
  | WsDisconnectAction
  | WsDisconnectedAction
  | NewMessageAction
  | DataReceivedAction

export function shareAppSettings(payload: SettingsModel): ShareAppSettingsAction {
  return { type: SHARING_APP_SETTINGS, payload }
}

export function setIsConnected(isOnline: boolean): SetIsConnectedAction {
  return { type: SET_IS_CONNECTED, isOnline }
}

export function shareGeoData(payload: GeoDataList): ShareGeoDataAction {
  return { type: SHARING_GEO_DATA, payload }
}

export function signInNeedsSms(): SignInNeedsSmsAction {
  return { type: SIGN_IN_NEEDS_SMS }
}

/** The request is the very envelope that went out with "NEW_MESSAGE". */
export function wsWithdraw(msg: SocketRequestEnvelope): WsWithdrawAction {
  return { type: WS_WITHDRAW, msg }
}

export function signInCodeUnanswered(msg: SocketRequestEnvelope): SignInCodeUnansweredAction {
  return { type: SIGN_IN_CODE_UNANSWERED, msg }
}

export function wsStart(): WsStartAction {
  return { type: SocketActionType.WS_START }
}

export function wsStop(): WsStopAction {
  return { type: SocketActionType.WS_STOP }
}

export function wsConnect(): WsConnectAction {
  return { type: SocketActionType.WS_CONNECT }
}

export function wsConnecting(): WsConnectingAction {
  return { type: SocketActionType.WS_CONNECTING }
}

export function wsConnected(): WsConnectedAction {
  return { type: SocketActionType.WS_CONNECTED }
}

export function wsDisconnect(): WsDisconnectAction {
  return { type: SocketActionType.WS_DISCONNECT }
}

export function wsDisconnected(): WsDisconnectedAction {
  return { type: SocketActionType.WS_DISCONNECTED }
}

export function newMessage(msg: SocketRequestEnvelope): NewMessageAction {
  return { type: SocketActionType.NEW_MESSAGE, msg }
}

export function onReceive(data: SocketMessage): DataReceivedAction {
  return { type: SocketActionType.DATA_RECEIVED, data }
}

/** The failure answer of one HTTP request; the tag is the request's own, when it had one. */
export function httpRequestFailed(
  apiMethod: string,
  reason: HttpFailureReason,
  tag?: number,
): HttpRequestFailedAction {
  const action: HttpRequestFailedAction = { type: HTTP_REQUEST_FAILED, apiMethod, reason }
  if (tag !== undefined) action.tag = tag
  return action
}

export function appValueStored(name: keyof AppValues): AppValueStoredAction {
  return { type: APP_VALUE_STORED, name }
}
