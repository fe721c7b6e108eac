import { asRecord } from '../../models/rawFields'
import { EnvelopeKeys } from '../../models/socket/wireKeys'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import type { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'

// A position or a route asked before the loss is stale by the time the socket is back (their
// pollers ask again), a sign-in goes out on its own when the socket opens, and an SMS code is
// spent by its first use.
const NEVER_REPLAYED: readonly number[] = [
  WsApiMethod.Login,
  WsApiMethod.LoginWithSmsCode,
  WsApiMethod.GetDriverPosition,
  WsApiMethod.GetRoutePoints,
]

/** Anything without an operation number cannot be sent, and would break the queue's order. */
export function isEnvelope(value: unknown): value is SocketRequestEnvelope {
  return typeof asRecord(value)?.[EnvelopeKeys.operation] === 'number'
}

export function operationOf(envelope: SocketRequestEnvelope): number {
  return envelope[EnvelopeKeys.operation]
}

/** Whether a request sent on a socket lost before its reply is asked again on the next one. */
export function isReplayed(operation: number): boolean {
  return !NEVER_REPLAYED.includes(operation)
}

/**
 * The queue reversed, then sorted stably from the highest operation number to the lowest: within
 * one operation the latest request comes first and the earliest one closes the run.
 */
export function queueOrder(queue: readonly SocketRequestEnvelope[]): SocketRequestEnvelope[] {
  return [...queue].reverse().sort((a, b) => operationOf(b) - operationOf(a))
}

/** What a successful sign-in sends again: the earliest request of each operation that may go. */
export function requestsToReplay(queue: readonly SocketRequestEnvelope[]): SocketRequestEnvelope[] {
  const ordered = queueOrder(queue)
  return ordered.filter((envelope, index) => {
    const operation = operationOf(envelope)
    if (!isReplayed(operation)) return false
    const next = ordered[index + 1]
    return next === undefined || operationOf(next) !== operation
  })
}

/**
 * The sign-in to send when a socket opens, and the queue without any sign-in. An SMS code the
 * passenger typed is the sign-in itself (the latest one, should there be more): a Login before
 * it would ask for yet another SMS. Otherwise the earliest queued Login.
 */
export function takeSignIn(queue: readonly SocketRequestEnvelope[]): {
  signIn: SocketRequestEnvelope | undefined
  rest: SocketRequestEnvelope[]
} {
  const isCode = (envelope: SocketRequestEnvelope) =>
    operationOf(envelope) === WsApiMethod.LoginWithSmsCode
  const isLogin = (envelope: SocketRequestEnvelope) => operationOf(envelope) === WsApiMethod.Login
  const signIn = [...queue].reverse().find(isCode) ?? queue.find(isLogin)
  const rest = queue.filter((envelope) => !isCode(envelope) && !isLogin(envelope))
  return { signIn, rest }
}
