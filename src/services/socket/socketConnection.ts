import type { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'
import { SOCKET_OPEN, type AppSocket, type SocketEvents, type SocketFactory } from './socketFactory'

export const RECONNECT_INTERVAL_MS = 4000
export const RECONNECT_ATTEMPT_LIMIT = 5

/**
 * The one socket, the requests waiting for it and the reconnect timer. It decides nothing about
 * what a frame or a loss means: the service above it does.
 */
export class SocketConnection {
  /** Requests waiting to be sent, in the order queued. */
  queue: SocketRequestEnvelope[] = []
  /** Reconnection attempts since the last opening. */
  attemptCount = 0
  /** Attempts allowed before giving up; 0 means no reconnection at all. */
  attemptLimit = RECONNECT_ATTEMPT_LIMIT

  private socket: AppSocket | undefined
  /** Stands for the socket made last, so that every earlier one can be told apart. */
  private latest: object | undefined
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly createSocket: SocketFactory,
    private readonly events: SocketEvents,
  ) {}

  get timerRuns(): boolean {
    return this.timer !== undefined
  }

  /** Makes a socket to the address; a failure to make one is ignored and leaves no socket. */
  open(address: string): void {
    // A socket we have replaced was closed by us: its late close must neither report the new
    // socket lost nor start a timer that would close it. The socket made last, stopped or not,
    // still reports its own close.
    const token = {}
    this.latest = token
    const isStale = () => this.latest !== token
    try {
      this.socket = this.createSocket(address, {
        onOpen: () => {
          if (!isStale()) this.events.onOpen()
        },
        onMessage: (data) => {
          if (!isStale()) this.events.onMessage(data)
        },
        onClose: () => {
          if (!isStale()) this.events.onClose()
        },
      })
    } catch {
      this.socket = undefined
    }
  }

  /** Closes the socket, if there is one, and forgets it. */
  drop(): void {
    const socket = this.socket
    this.socket = undefined
    try {
      socket?.close()
    } catch {
      // A socket that cannot even be closed is gone all the same.
    }
  }

  /**
   * Sends now if the socket is open; otherwise, or when sending fails, the request waits.
   * Returns whether it went out.
   */
  sendOrQueue(envelope: SocketRequestEnvelope): boolean {
    // A browser's send on a closing socket does not throw, so only OPEN counts as usable.
    if (this.socket?.readyState !== SOCKET_OPEN) {
      this.queue.push(envelope)
      return false
    }
    try {
      this.socket.send(JSON.stringify(envelope))
      return true
    } catch {
      this.queue.push(envelope)
      return false
    }
  }

  /** Starts the repeating reconnect timer unless it runs already. */
  startTimer(onTick: () => void): void {
    if (this.timer !== undefined) return
    this.timer = setInterval(onTick, RECONNECT_INTERVAL_MS)
  }

  /** Stops a running reconnect timer and starts the count of attempts afresh. */
  stopReconnecting(): void {
    if (this.timer === undefined) return
    this.stopTimer()
    this.attemptCount = 0
  }

  stopTimer(): void {
    if (this.timer === undefined) return
    clearInterval(this.timer)
    this.timer = undefined
  }
}
