import { isRecord, type DispatchSimulator } from './simulator'
import { finite } from './socket'

// A loss while a request is unanswered: once armed for an operation, the next request of it is
// held without a reply and every socket is dropped, at once or a while later. The home map's
// settings request is the case tests care about: the app must ask it again on the next socket.

export type ReplyDrop = {
  /** Arms the drop for the next request of `operation`. */
  arm(operation: number, afterMs?: number): void
  /** Connections dropped so far by this control. */
  readonly drops: number
  /** Where `received` stood after the held request: later entries came over later sockets. */
  readonly droppedAt: number | undefined
}

const replyDrops = new WeakMap<DispatchSimulator, ReplyDrop>()

export function installReplyDrop(simulator: DispatchSimulator): ReplyDrop {
  const state: { drops: number; droppedAt: number | undefined } = {
    drops: 0,
    droppedAt: undefined,
  }

  function arm(operation: number, afterMs = 0): void {
    const handlers = simulator.socketHandlers
    const served = handlers.get(operation)
    handlers.set(operation, () => {
      // Once only: the next request of the operation is served as before.
      if (served) handlers.set(operation, served)
      else handlers.delete(operation)
      state.droppedAt = simulator.received.length
      const drop = () => {
        state.drops += 1
        simulator.dropSockets()
      }
      if (afterMs > 0) setTimeout(drop, afterMs)
      else drop()
      return undefined
    })
  }

  const replyDrop: ReplyDrop = {
    arm,
    get drops() {
      return state.drops
    },
    get droppedAt() {
      return state.droppedAt
    },
  }
  simulator.controlHandlers.set('dropUnanswered', (body) => {
    const operation = isRecord(body) ? finite(body.operation) : undefined
    if (operation === undefined) return { ok: false }
    const afterMs = isRecord(body) ? finite(body.afterMs) : undefined
    arm(operation, afterMs)
    return { ok: true }
  })
  replyDrops.set(simulator, replyDrop)
  return replyDrop
}

/** The reply drop installed on a simulator by `installCity`. */
export function replyDropOf(simulator: DispatchSimulator): ReplyDrop {
  const replyDrop = replyDrops.get(simulator)
  if (!replyDrop) throw new Error('the reply drop is not installed on this simulator')
  return replyDrop
}
