import { EnvelopeKeys } from './wireKeys'
import type { WsApiMethod } from './WsApiMethod'

/**
 * One outgoing request, sent whole as JSON text: the operation number and, except for bodiless
 * operations such as GetSettings, the body under the same key that incoming frames use.
 */
export class SocketRequestEnvelope<Body extends object = object> {
  readonly [EnvelopeKeys.operation]!: WsApiMethod
  readonly [EnvelopeKeys.data]?: Body

  constructor(operation: WsApiMethod, body?: Body) {
    this[EnvelopeKeys.operation] = operation
    if (body !== undefined) this[EnvelopeKeys.data] = body
  }
}
