import {
  createWebSocket,
  type AppSocket,
  type SocketEvents,
  type SocketFactory,
} from './socketFactory'

/** How long a socket opened ahead waits for the service before it is closed unused. */
export const EARLY_SOCKET_CLAIM_MS = 15_000

type Seen = { kind: 'open' } | { kind: 'message'; data: unknown } | { kind: 'close' }

type Held = {
  address: string
  seen: Seen[]
  socket: AppSocket
  timer: ReturnType<typeof setTimeout>
  handOver(events: SocketEvents): void
}

function deliver(event: Seen, to: SocketEvents): void {
  if (event.kind === 'open') to.onOpen()
  else if (event.kind === 'message') to.onMessage(event.data)
  else to.onClose()
}

/**
 * One socket made while the app still loads, so that its handshake overlaps the start-up instead
 * of following it. The service's next socket to the same address takes it over, with what it has
 * seen so far delivered in order; a socket that closes before that, or is not taken in time, is
 * gone and the service makes its own as before.
 */
export function createEarlySocket(createSocket: SocketFactory) {
  let held: Held | undefined

  function openEarly(address: string): void {
    if (held) return
    const seen: Seen[] = []
    let owner: SocketEvents | undefined
    const forward = (event: Seen) => {
      if (owner) return deliver(event, owner)
      seen.push(event)
      // Closed before the service took it: the service makes its own.
      if (event.kind === 'close' && held?.seen === seen) {
        clearTimeout(held.timer)
        held = undefined
      }
    }
    let socket: AppSocket
    try {
      socket = createSocket(address, {
        onOpen: () => forward({ kind: 'open' }),
        onMessage: (data) => forward({ kind: 'message', data }),
        onClose: () => forward({ kind: 'close' }),
      })
    } catch {
      return
    }
    // A socket that failed at once has nothing to hand over.
    if (seen.some((event) => event.kind === 'close')) return
    const early: Held = {
      address,
      seen,
      socket,
      // An app that never starts its service must not keep the connection.
      timer: setTimeout(() => {
        if (held !== early) return
        held = undefined
        try {
          socket.close()
        } catch {
          // Gone all the same.
        }
      }, EARLY_SOCKET_CLAIM_MS),
      handOver(events) {
        // After the caller holds the socket, as a new socket's events would come.
        void Promise.resolve().then(() => {
          for (const event of seen.splice(0)) deliver(event, events)
          owner = events
        })
      },
    }
    held = early
  }

  /** The service's factory: the socket opened ahead for this address, or a new one. */
  const socketFor: SocketFactory = (address, events) => {
    const early = held
    if (!early || early.address !== address) return createSocket(address, events)
    held = undefined
    clearTimeout(early.timer)
    early.handOver(events)
    return early.socket
  }

  return { openEarly, createSocket: socketFor }
}

const platformSockets = createEarlySocket(createWebSocket)

/** Opens the app's socket ahead of its service; see `createEarlySocket`. */
export const openSocketEarly = platformSockets.openEarly

/** The platform's WebSocket, or the one opened ahead for the same address. */
export const createAppSocket = platformSockets.createSocket
