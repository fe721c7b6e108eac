import type { Action } from 'redux'

import type { SocketFrame } from '../../models/socket/BaseSocketResponse'
import { GetSettingsResponse } from '../../models/socket/GetSettingsResponse'
import { LoginSocketResponse } from '../../models/socket/LoginSocketResponse'
import { LoginStatus } from '../../models/socket/LoginStatus'
import { WsApiError } from '../../models/socket/WsApiError'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { onReceive, wsStop } from '../../store/actions'
import {
  onCancelOrder,
  onDriverSetSupplyTime,
  onDriverTakesOrder,
  onExecuteOrder,
  onOrderStatusChanged,
  onReceiveOrders,
  onUpdateOrders,
} from '../../store/ordersActions'

/** An exit dialog by text keys; a null title is an empty one. */
export type ExitDialogTexts = { titleKey: string | null; messageKey: string; buttonKey: string }

/** One thing the service does for a frame; a frame's steps run in order. */
export type FrameStep =
  | { kind: 'dispatch'; action: Action }
  | { kind: 'replayQueue' }
  | { kind: 'storeSettings'; settings: GetSettingsResponse }
  /** The server has forgotten the sign-in: sign in again if the profile's phone is known. */
  | { kind: 'signInAgain' }
  /** The server wants an SMS code for the service's own sign-in. */
  | { kind: 'needSmsActivation' }
  | { kind: 'exitDialog'; texts: ExitDialogTexts }
  /** The error dialog of the diagnostic build, for any code. */
  | { kind: 'errorDialog'; code: number | undefined }

export type RoutingSituation = {
  /** The focused route as last reported; none when a report named none. */
  activeRoute: string | undefined
  /** The build configuration's `log` switch. */
  logErrors: boolean
}

export const BANNED_DIALOG: ExitDialogTexts = {
  titleKey: null,
  messageKey: 'youAreBanned',
  buttonKey: 'exit',
}

export const SMS_LIMIT_DIALOG: ExitDialogTexts = {
  titleKey: 'error',
  messageKey: 'error54',
  buttonKey: 'ok',
}

// On these routes the start and sign-in screens read the sign-in reply themselves.
const SIGN_IN_ROUTES: readonly (string | undefined)[] = ['login', 'signIn', undefined]

// Order events reach the orders store first, so a screen reacting to the published message
// already finds the list changed.
const ORDER_EVENTS = new Map<number, (data: SocketFrame['response']) => Action>([
  [WsApiMethod.GetOrders, onReceiveOrders],
  [WsApiMethod.UpdateOrder, onUpdateOrders],
  [WsApiMethod.OrderStatusChanged, onOrderStatusChanged],
  [WsApiMethod.CancelOrder, onCancelOrder],
  [WsApiMethod.OrderClosed, onExecuteOrder],
  [WsApiMethod.DriverTakesOrder, onDriverTakesOrder],
  [WsApiMethod.DriverSetSupplyTime, onDriverSetSupplyTime],
])

// The list and the supply time are not published as the last message.
const ORDER_EVENTS_NOT_PUBLISHED: readonly number[] = [
  WsApiMethod.GetOrders,
  WsApiMethod.UpdateOrder,
  WsApiMethod.DriverSetSupplyTime,
]

// Replies published as read; every other operation goes out as the frame's own record.
const PUBLISHED_AS_READ: readonly number[] = [
  WsApiMethod.GetAddressByLocation,
  WsApiMethod.GetMapObject,
  WsApiMethod.GetDriverPosition,
  WsApiMethod.ClientInformed,
  WsApiMethod.GetOrderRoutePoints,
  WsApiMethod.GetRoutePoints,
]

function dispatch(action: Action): FrameStep {
  return { kind: 'dispatch', action }
}

/** What the service does with one readable frame. */
export function routeFrame(frame: SocketFrame, situation: RoutingSituation): FrameStep[] {
  const { response, record } = frame
  if (response.ErrorCode !== WsApiError.Ok) return routeError(frame, situation)

  const operation = response.Operation
  if (operation === WsApiMethod.Login) {
    if (SIGN_IN_ROUTES.includes(situation.activeRoute)) return [dispatch(onReceive(record))]
    const status = new LoginSocketResponse(response.Context).LoginStatus
    if (status === LoginStatus.Success) return [{ kind: 'replayQueue' }]
    if (status === LoginStatus.Banned) {
      return [dispatch(wsStop()), { kind: 'exitDialog', texts: BANNED_DIALOG }]
    }
    // The server no longer knows this device's sign-in: the passenger must confirm it by SMS,
    // or every later request is refused while the map looks signed in.
    if (status === LoginStatus.NeedSmsActivation) return [{ kind: 'needSmsActivation' }]
    return []
  }
  if (operation === WsApiMethod.GetSettings) {
    return [{ kind: 'storeSettings', settings: new GetSettingsResponse(response.Context) }]
  }
  const orderAction = operation === undefined ? undefined : ORDER_EVENTS.get(operation)
  if (orderAction && operation !== undefined) {
    const steps = [dispatch(orderAction(response))]
    if (!ORDER_EVENTS_NOT_PUBLISHED.includes(operation)) steps.push(dispatch(onReceive(response)))
    return steps
  }
  if (operation !== undefined && PUBLISHED_AS_READ.includes(operation)) {
    return [dispatch(onReceive(response))]
  }
  // LoginWithSmsCode and operations the app does not know by name.
  return [dispatch(onReceive(record))]
}

function routeError({ response, record }: SocketFrame, situation: RoutingSituation): FrameStep[] {
  const code = response.ErrorCode
  const steps: FrameStep[] = []
  if (code === WsApiError.NotLogged) steps.push({ kind: 'signInAgain' })
  if (situation.logErrors) {
    steps.push({ kind: 'errorDialog', code })
    return steps
  }
  if (code === WsApiError.WrongSmsCode) steps.push(dispatch(onReceive(record)))
  if (code === WsApiError.SmsLimitIsOver) {
    steps.push(dispatch(wsStop()), { kind: 'exitDialog', texts: SMS_LIMIT_DIALOG })
  }
  return steps
}
