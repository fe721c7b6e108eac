/** Profile publication; the constant's name differs from the type's text. */
export const SHARING_APP_SETTINGS = 'APP_SETTINGS_DATA'
export const SET_IS_CONNECTED = 'SET_IS_CONNECTED'
export const SHARING_GEO_DATA = 'SHARING_GEO_DATA'
/** The server asked for an SMS code in reply to a sign-in the socket service made by itself. */
export const SIGN_IN_NEEDS_SMS = 'SIGN_IN_NEEDS_SMS'
/** A screen takes back a socket request it waits for no more, if the request is still queued. */
export const WS_WITHDRAW = 'WS_WITHDRAW'
/** An SMS code was on a socket that was lost before its reply: a spent code is not sent again. */
export const SIGN_IN_CODE_UNANSWERED = 'SIGN_IN_CODE_UNANSWERED'
/** An app-wide value beside the store was written; readers that wait for it look again. */
export const APP_VALUE_STORED = 'APP_VALUE_STORED'
/** An HTTP request ended without a usable answer; it carries the request's method and tag. */
export const HTTP_REQUEST_FAILED = 'HTTP_REQUEST_FAILED'

/** The socket actions: the service consumes the commands and publishes the rest. */
export const SocketActionType = {
  WS_START: 'WS_START',
  WS_STOP: 'WS_STOP',
  WS_CONNECT: 'WS_CONNECT',
  WS_CONNECTING: 'WS_CONNECTING',
  WS_CONNECTED: 'WS_CONNECTED',
  WS_DISCONNECT: 'WS_DISCONNECT',
  WS_DISCONNECTED: 'WS_DISCONNECTED',
  NEW_MESSAGE: 'NEW_MESSAGE',
  DATA_RECEIVED: 'DATA_RECEIVED',
} as const

export type SocketActionType = (typeof SocketActionType)[keyof typeof SocketActionType]
