import type { Dispatch, Middleware, UnknownAction } from 'redux'

import { appValues, setWsSettings } from '../../config/appValues'
import { AppConfig, isDemo, withDemoPort } from '../../config/appConfig'
import { log } from '../../config/log'
import { readSocketFrame } from '../../models/socket/BaseSocketResponse'
import type { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import {
  newMessage,
  signInCodeUnanswered,
  signInNeedsSms,
  wsConnect,
  wsConnected,
  wsDisconnected,
  wsStop,
} from '../../store/actions'
import { SocketActionType, WS_WITHDRAW } from '../../store/actionTypes'
import { NAVIGATOR_ACTIVE_SCREEN } from '../../store/reducers/activeScreenReducer'
import { routeFrame, type FrameStep } from './frameRouting'
import { freshLogin, isSignInRequest, maySignInAgain } from './ownSignIn'
import { isEnvelope, isReplayed, requestsToReplay, takeSignIn } from './sendQueue'
import { RECONNECT_ATTEMPT_LIMIT, SocketConnection } from './socketConnection'
import { showErrorReplyDialog, showExitDialogOf, showUnreachableDialog } from './socketDialogs'
import { createWebSocket, type SocketFactory } from './socketFactory'
import { UnansweredRequests } from './unansweredRequests'

const TAG = 'WebSocketService'

export type SocketServiceOptions = {
  createSocket: SocketFactory
  /** The socket address as configured, a demo build's with the port placeholder. */
  socketUrl: string
  isDemo: boolean
  /** The build configuration's `log` switch: every error reply then shows its code. */
  logErrors: boolean
}

function defaultOptions(): SocketServiceOptions {
  return {
    createSocket: createWebSocket,
    socketUrl: AppConfig.socketUrl,
    isDemo,
    logErrors: AppConfig.log,
  }
}

/**
 * The socket service: the one websocket to the dispatch server, kept open, reopened and signed in
 * again, with every frame turned into store actions. Its state lives as long as the process.
 */
export function createSocketMiddleware(
  options: SocketServiceOptions = defaultOptions(),
): Middleware {
  let dispatch: Dispatch = () => {
    throw new Error('the socket service is not in a store yet')
  }
  let activeRoute: string | undefined = 'login'
  // Once the server has asked for an SMS code in reply to the service's own sign-in, the service
  // signs in by itself no more: every such Login can cost the passenger another SMS (and the SMS
  // limit), and the sign-in screen now asks for the code. A screen's own sign-in lifts this.
  let awaitingSmsCode = false
  let sendingOwnLogin = false

  const addressNow = () => withDemoPort(options.socketUrl, options.isDemo, appValues.demoServer)
  // A normal build's address never changes; a demo build's waits for the demo port.
  let address = addressNow()

  const connection = new SocketConnection(options.createSocket, {
    onOpen: handleOpen,
    onMessage: handleMessage,
    onClose: handleClose,
  })
  // Requests on the socket that a loss would leave unanswered: asked again on the next socket.
  const owed = new UnansweredRequests(isReplayed)
  // SMS codes on the socket: a code is spent once, so a lost one is reported instead.
  const codesOut = new UnansweredRequests((operation) => operation === WsApiMethod.LoginWithSmsCode)

  function send(envelope: SocketRequestEnvelope): void {
    if (!connection.sendOrQueue(envelope)) return
    owed.sent(envelope)
    codesOut.sent(envelope)
    // The same request waiting for the replay would only be asked twice.
    const text = JSON.stringify(envelope)
    connection.queue = connection.queue.filter((queued) => JSON.stringify(queued) !== text)
  }

  /** The socket is gone: what it owed waits for the next one, ahead of what queued meanwhile. */
  function socketLost(): void {
    const unanswered = owed.takeAll()
    if (unanswered.length > 0) connection.queue = [...unanswered, ...connection.queue]
    for (const code of codesOut.takeAll()) dispatch(signInCodeUnanswered(code))
  }

  function dropSocket(): void {
    socketLost()
    connection.drop()
  }

  function handleOpen(): void {
    log(TAG, 'socket open')
    connection.stopReconnecting()
    // The sign-in goes out before "WS_CONNECTED", so what screens send on seeing the socket
    // open follows it on the wire.
    const { signIn, rest } = takeSignIn(connection.queue)
    if (signIn) {
      connection.queue = rest
      send(signIn)
    } else {
      signInAgain()
    }
    dispatch(wsConnected())
  }

  function handleClose(): void {
    log(TAG, 'socket closed')
    socketLost()
    dispatch(wsDisconnected())
    if (connection.attemptLimit === 0) {
      connection.stopReconnecting()
    } else if (connection.attemptCount < connection.attemptLimit) {
      connection.startTimer(reconnectTick)
    } else if (
      connection.attemptCount === connection.attemptLimit &&
      connection.timerRuns &&
      appValues.wsSettings === undefined
    ) {
      giveUp()
    }
  }

  function signInAgain(): void {
    if (awaitingSmsCode || !maySignInAgain()) return
    sendingOwnLogin = true
    try {
      dispatch(newMessage(freshLogin()))
    } finally {
      sendingOwnLogin = false
    }
  }

  function reconnectTick(): void {
    connection.attemptCount += 1
    log(TAG, 'reconnect attempt', connection.attemptCount)
    dispatch(wsConnect())
  }

  function giveUp(): void {
    log(TAG, 'server unreachable, giving up')
    connection.stopTimer()
    dropSocket()
    connection.queue = []
    dispatch(wsStop())
    showUnreachableDialog(options.isDemo)
  }

  function handleMessage(data: unknown): void {
    const frame = readSocketFrame(data)
    if (!frame) {
      // Dropped unread; its text may carry personal data, so it is not logged.
      log(TAG, 'unreadable frame dropped')
      return
    }
    log(TAG, 'frame', frame.response.Operation, frame.response.ErrorCode)
    owed.answered(frame.response.Operation)
    codesOut.answered(frame.response.Operation)
    for (const step of routeFrame(frame, { activeRoute, logErrors: options.logErrors })) {
      runStep(step)
    }
  }

  function runStep(step: FrameStep): void {
    switch (step.kind) {
      case 'dispatch':
        dispatch(step.action)
        return
      case 'replayQueue':
        replayQueue()
        return
      case 'storeSettings':
        setWsSettings(step.settings)
        return
      case 'signInAgain':
        signInAgain()
        return
      case 'needSmsActivation':
        awaitingSmsCode = true
        dispatch(signInNeedsSms())
        return
      case 'exitDialog':
        showExitDialogOf(step.texts)
        return
      case 'errorDialog':
        showErrorReplyDialog(step.code)
        return
    }
  }

  function replayQueue(): void {
    if (connection.queue.length === 0) return
    const replay = requestsToReplay(connection.queue)
    // Emptied first: a request that fails to go out again is queued anew instead of lost.
    connection.queue = []
    for (const envelope of replay) dispatch(newMessage(envelope))
  }

  function handleAction(action: UnknownAction): boolean {
    switch (action.type) {
      case SocketActionType.WS_START:
        dropSocket()
        if (options.isDemo) address = addressNow()
        activeRoute = 'login'
        connection.attemptCount = 0
        connection.attemptLimit = RECONNECT_ATTEMPT_LIMIT
        dispatch(wsConnect())
        return true
      case SocketActionType.WS_CONNECT:
        dropSocket()
        if (options.isDemo && address === null) address = addressNow()
        if (address !== null) connection.open(address)
        return true
      case SocketActionType.WS_STOP:
        dropSocket()
        connection.attemptLimit = 0
        dispatch(wsDisconnected())
        return true
      case SocketActionType.WS_DISCONNECT:
        dropSocket()
        return true
      case SocketActionType.NEW_MESSAGE:
        if (!isEnvelope(action.msg)) return true
        if (!sendingOwnLogin && isSignInRequest(action.msg)) awaitingSmsCode = false
        send(action.msg)
        return true
      case WS_WITHDRAW:
        // Only a request still waiting can be taken back; one on the wire has gone.
        connection.queue = connection.queue.filter((queued) => queued !== action.msg)
        return true
      case NAVIGATOR_ACTIVE_SCREEN:
        activeRoute = typeof action.screen === 'string' ? action.screen : undefined
        return false
      default:
        return false
    }
  }

  return (api) => {
    dispatch = api.dispatch
    return (next) => (action) => (isAction(action) && handleAction(action) ? action : next(action))
  }
}

function isAction(value: unknown): value is UnknownAction {
  return typeof value === 'object' && value !== null && 'type' in value
}

/** The socket service of the app's store. */
export const socketMiddleware = createSocketMiddleware()
