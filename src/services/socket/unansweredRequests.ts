import type { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'
import { operationOf } from './sendQueue'

/**
 * More of one operation unanswered than this means the server is not answering it; the oldest are
 * forgotten then. A replay sends one request of an operation anyway.
 */
export const UNANSWERED_PER_OPERATION = 8

/**
 * Requests of chosen operations that went out on the current socket and have had no frame of
 * their operation since. Replies carry no request id, so a frame of an operation, error replies
 * included, answers the oldest request of it: the server answers in the order asked.
 */
export class UnansweredRequests {
  private readonly byOperation = new Map<number, SocketRequestEnvelope[]>()

  constructor(private readonly tracks: (operation: number) => boolean) {}

  /** Notes a request that has just gone out on the socket. */
  sent(envelope: SocketRequestEnvelope): void {
    const operation = operationOf(envelope)
    if (!this.tracks(operation)) return
    const list = this.byOperation.get(operation) ?? []
    list.push(envelope)
    if (list.length > UNANSWERED_PER_OPERATION) list.shift()
    this.byOperation.set(operation, list)
  }

  /** A frame of the operation has arrived. */
  answered(operation: number | undefined): void {
    if (operation === undefined) return
    const list = this.byOperation.get(operation)
    list?.shift()
    if (list?.length === 0) this.byOperation.delete(operation)
  }

  /** Every unanswered request, each operation's in the order sent; forgotten here. */
  takeAll(): SocketRequestEnvelope[] {
    const all = [...this.byOperation.values()].flat()
    this.byOperation.clear()
    return all
  }
}
