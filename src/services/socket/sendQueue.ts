import { EnvelopeKeys } from '../../models/socket/wireKeys'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import type { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'

// A position or a route asked before the loss is stale by the time the socket is back, and a
// sign-in goes out on its own when the socket opens.
const NEVER_REPLAYED: readonly number[] = [
  WsApiMethod.Login,
  WsApiMethod.GetDriverPosition,
  WsApiMethod.GetRoutePoints,
]

function operationOf(envelope: SocketRequestEnvelope): number {
  return envelope[EnvelopeKeys.operation]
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
    if (NEVER_REPLAYED.includes(operation)) return false
    const next = ordered[index + 1]
    return next === undefined || operationOf(next) !== operation
  })
}

/** The earliest queued sign-in, if any, and the queue without any sign-in. */
export function takeLogins(queue: readonly SocketRequestEnvelope[]): {
  login: SocketRequestEnvelope | undefined
  rest: SocketRequestEnvelope[]
} {
  const login = queue.find((envelope) => operationOf(envelope) === WsApiMethod.Login)
  const rest = queue.filter((envelope) => operationOf(envelope) !== WsApiMethod.Login)
  return { login, rest }
}
