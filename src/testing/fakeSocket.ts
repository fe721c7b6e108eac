import {
  SOCKET_OPEN,
  type AppSocket,
  type SocketEvents,
  type SocketFactory,
} from '../services/socket/socketFactory'

const CONNECTING = 0
const CLOSING = 2
const CLOSED = 3

/** A socket driven by the test: it opens, delivers, fails and closes only when told to. */
export class FakeSocket implements AppSocket {
  readyState = CONNECTING
  /** Frames sent while open, decoded. */
  readonly sent: unknown[] = []
  closeCalls = 0

  constructor(
    readonly address: string,
    private readonly events: SocketEvents,
  ) {}

  send(text: string): void {
    // As a browser's WebSocket does: throws while connecting, drops silently once closing.
    if (this.readyState === CONNECTING) throw new Error('InvalidStateError: still connecting')
    if (this.readyState === SOCKET_OPEN) this.sent.push(JSON.parse(text))
  }

  close(): void {
    this.closeCalls += 1
    if (this.readyState !== CLOSED) this.readyState = CLOSING
  }

  /** The operation numbers of the frames sent, in order. */
  get sentOperations(): unknown[] {
    return this.sent.map((frame) => (frame as { O?: unknown }).O)
  }

  open(): void {
    this.readyState = SOCKET_OPEN
    this.events.onOpen()
  }

  /** Delivers a frame: an object is sent as its JSON text, a text as it is. */
  receive(frame: object | string): void {
    this.events.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** The close event, after the server or our own close(). */
  closed(): void {
    this.readyState = CLOSED
    this.events.onClose()
  }

  /** A failed connection: an error event, then a close event. */
  fail(): void {
    this.readyState = CLOSED
    this.events.onClose()
    this.events.onClose()
  }
}

/** A factory that records every socket it makes and can refuse to make the next ones. */
export function createFakeSocketFactory() {
  const sockets: FakeSocket[] = []
  const state = { refuse: false }
  const createSocket: SocketFactory = (address, events) => {
    if (state.refuse) throw new Error('SyntaxError: bad address')
    const socket = new FakeSocket(address, events)
    sockets.push(socket)
    return socket
  }
  return {
    createSocket,
    sockets,
    state,
    /** The socket made last; fails the test when none was made. */
    latest(): FakeSocket {
      const socket = sockets[sockets.length - 1]
      if (!socket) throw new Error('no socket was made')
      return socket
    },
  }
}
