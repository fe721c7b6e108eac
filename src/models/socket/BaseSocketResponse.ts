import { asRecord, readNumber, type RawRecord } from '../rawFields'
import { EnvelopeKeys } from './wireKeys'

/** An incoming frame as decoded, before any model reads it. */
export type SocketFrameRecord = RawRecord

/**
 * One incoming frame: a reply or a server event. Only the keys the frame has are copied, so a
 * frame without `E` has no `ErrorCode` and is not a success.
 */
export class BaseSocketResponse {
  /** A `WsApiMethod` number, or any other number the server sends. */
  Operation?: number
  /** 0 for success, otherwise a `WsApiError` code. */
  ErrorCode?: number
  /** The message id; nothing in the app reads it. */
  Id?: unknown
  /** The operation's data, read by the model the operation calls for. */
  Context?: unknown

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    const operation = readNumber(raw[EnvelopeKeys.operation])
    const errorCode = readNumber(raw[EnvelopeKeys.error])
    if (operation !== undefined) this.Operation = operation
    if (errorCode !== undefined) this.ErrorCode = errorCode
    if (EnvelopeKeys.messageId in raw) this.Id = raw[EnvelopeKeys.messageId]
    if (EnvelopeKeys.data in raw) this.Context = raw[EnvelopeKeys.data]
  }
}

export type SocketFrame = {
  /** The decoded record itself, which some replies are published as. */
  record: SocketFrameRecord
  response: BaseSocketResponse
}

/** Reads one text frame; anything that is not the JSON text of an object gives undefined. */
export function readSocketFrame(text: unknown): SocketFrame | undefined {
  if (typeof text !== 'string') return undefined
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    return undefined
  }
  const record = asRecord(decoded)
  if (!record) return undefined
  return { record, response: new BaseSocketResponse(record) }
}
