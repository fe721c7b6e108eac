/** The socket's readyState while it can carry frames (the WebSocket standard's OPEN). */
export const SOCKET_OPEN = 1

/** What the service needs of a websocket. */
export type AppSocket = {
  readonly readyState: number
  /** Throws while the socket is still connecting. */
  send(text: string): void
  close(): void
}

/** The events of one socket; a socket's error and close events both end up in `onClose`. */
export type SocketEvents = {
  onOpen(): void
  onMessage(data: unknown): void
  onClose(): void
}

/** Makes a socket to the address and wires its events; may throw for an address it cannot use. */
export type SocketFactory = (address: string, events: SocketEvents) => AppSocket

/** The platform's own WebSocket: the browser's on the web, React Native's on a device. */
export const createWebSocket: SocketFactory = (address, events) => {
  const socket = new WebSocket(address)
  socket.onopen = () => events.onOpen()
  socket.onmessage = (event: MessageEvent) => events.onMessage(event.data)
  socket.onerror = () => events.onClose()
  socket.onclose = () => events.onClose()
  return socket
}
