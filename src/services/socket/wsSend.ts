import { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'
import type { WsApiMethod } from '../../models/socket/WsApiMethod'
import { newMessage, type NewMessageAction } from '../../store/actions'

/** The "NEW_MESSAGE" action of one socket request: an operation and its body (none for GetSettings). */
export function wsSend(operation: WsApiMethod, body?: object): NewMessageAction {
  return newMessage(new SocketRequestEnvelope(operation, body))
}
