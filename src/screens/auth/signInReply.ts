import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { LoginSocketResponse } from '../../models/socket/LoginSocketResponse'
import { WsApiError } from '../../models/socket/WsApiError'
import type { WsApiMethod } from '../../models/socket/WsApiMethod'

export type SignInReply =
  | { kind: 'login'; operation: number; login: LoginSocketResponse }
  | { kind: 'wrongSmsCode'; errorCode: number }

/**
 * Reads the last socket message as a reply to a sign-in of one of `operations`. Sign-in replies
 * reach the store as the frame's own record; a message the socket service has already read into
 * a `BaseSocketResponse` has no frame keys and reads as nothing here.
 */
export function readSignInReply(
  message: unknown,
  operations: readonly WsApiMethod[],
): SignInReply | undefined {
  if (message instanceof BaseSocketResponse) return undefined
  const reply = new BaseSocketResponse(message)
  if (reply.ErrorCode === WsApiError.Ok) {
    const operation = reply.Operation
    if (operation === undefined || !(operations as readonly number[]).includes(operation)) {
      return undefined
    }
    return { kind: 'login', operation, login: new LoginSocketResponse(reply.Context) }
  }
  if (reply.ErrorCode === WsApiError.WrongSmsCode) {
    return { kind: 'wrongSmsCode', errorCode: reply.ErrorCode }
  }
  return undefined
}
