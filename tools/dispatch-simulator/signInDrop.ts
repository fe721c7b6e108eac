import type { DispatchSimulator, SocketHandler } from './simulator'
import { Operation } from './socket'

// A loss between a sign-in and the home map's first requests: once armed, the connection that
// signs in next is dropped when it asks for its current orders, which the sign-in screen does
// right after the reply. The home map then opens with its requests waiting for the next socket.

const LOGIN_SUCCESS = 1

export type SignInDrop = {
  /** Arms the drop for the next successful sign-in. */
  arm(): void
  /** Connections dropped so far. */
  readonly drops: number
  /** Where in `received` the last drop happened: later entries came over later sockets. */
  readonly droppedAt: number | undefined
}

const drops = new WeakMap<DispatchSimulator, SignInDrop>()

function signedInNow(reply: ReturnType<SocketHandler>): boolean {
  const frame = Array.isArray(reply) ? reply[0] : reply
  const data = frame?.D as { S?: unknown } | undefined
  return frame?.E === 0 && data?.S === LOGIN_SUCCESS
}

/** Wraps the sign-in and order-list handlers; hooked in by `installCity` after the socket side. */
export function installSignInDrop(simulator: DispatchSimulator): SignInDrop {
  const handlers = simulator.socketHandlers
  const login = handlers.get(Operation.Login)
  const orders = handlers.get(Operation.GetOrders)
  let armed = false
  const state: { drops: number; droppedAt: number | undefined } = {
    drops: 0,
    droppedAt: undefined,
  }

  handlers.set(Operation.Login, (body, context) => {
    const reply = login?.(body, context)
    if (armed && signedInNow(reply)) {
      armed = false
      context.connection.dropOnOrders = true
    }
    return reply
  })
  handlers.set(Operation.GetOrders, (body, context) => {
    if (context.connection.dropOnOrders === true) {
      context.connection.dropOnOrders = false
      state.drops += 1
      state.droppedAt = simulator.received.length
      simulator.dropSockets()
      return undefined
    }
    return orders?.(body, context)
  })

  const drop: SignInDrop = {
    arm: () => void (armed = true),
    get drops() {
      return state.drops
    },
    get droppedAt() {
      return state.droppedAt
    },
  }
  simulator.controlHandlers.set('dropAfterSignIn', () => drop.arm())
  drops.set(simulator, drop)
  return drop
}

/** The sign-in drop installed on a simulator by `installCity`. */
export function signInDropOf(simulator: DispatchSimulator): SignInDrop {
  const drop = drops.get(simulator)
  if (!drop) throw new Error('the sign-in drop is not installed on this simulator')
  return drop
}
