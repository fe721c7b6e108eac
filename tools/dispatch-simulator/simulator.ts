/*
 * Plays a dispatch backend on a single port: socket operations on one path, JSON posts, routes and
 * pages on others, and `/__sim/` commands that steer it from outside. Socket frames, posts, route
 * and page requests are put in `received` before their handler runs, so they stay on record even
 * if it throws. Handlers are looked up for each request, so tests can change them while the server
 * runs. JSON answers to the app pass through `answer`, where a scripted fault can replace one.
 * `start` must have finished before `address` or `port` is read.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'

import { WebSocket, WebSocketServer } from 'ws'

/** What arrived at the simulator, in order, for tests to check. */
export type Received =
  | { kind: 'socket'; operation: number | undefined; frame: unknown; text: string }
  | { kind: 'api'; method: string; body: unknown; headers: Record<string, string> }
  | { kind: 'ext'; command: string; body: unknown; headers: Record<string, string> }
  | { kind: 'payment'; body: unknown; headers: Record<string, string> }
  | { kind: 'route'; request: unknown }
  | { kind: 'page'; method: string; path: string; query: string; headers: Record<string, string> }

export type OutgoingFrame = { O: number; E?: number; I?: number; D?: unknown }

export type SocketContext = {
  /** Sends one frame to this connection. */
  send(frame: OutgoingFrame): void
  /** State kept per connection (the signed-in phone, for example). */
  connection: Record<string, unknown>
}

/** A socket operation handler: returns the reply frames (none for silence). */
export type SocketHandler = (
  body: Record<string, unknown>,
  context: SocketContext,
) => OutgoingFrame | OutgoingFrame[] | undefined

/** An HTTP handler: returns the JSON answer; undefined sends "null". */
export type JsonHandler = (body: unknown, headers: Record<string, string>) => unknown

/** A request for a web page the simulator serves itself (not the app's build). */
export type PageRequest = {
  method: string
  url: URL
  headers: Record<string, string>
  body: string
}

/** Serves a page; it writes the whole response. */
export type PageHandler = (request: PageRequest, response: ServerResponse) => void

/**
 * Each field is optional and falls back to the normal answer: status 200, the handler's own value
 * as the body, no delay. A fault with only `delayMs` is thus the usual answer, late.
 */
export type Fault = { status?: number; rawBody?: string; delayMs?: number }

export type SimulatorOptions = {
  port?: number
  host?: string
  /** A web build to serve at "/" (same origin as the API, so no CORS preflight is needed). */
  staticDir?: string
  log?: (line: string) => void
}

const SOCKET_PATH = '/ClientApp.ashx'
const API_PREFIX = '/MobileClientApiJson.svc/'
const EXT_PATH = '/Modules/AppExtended/appEndpoint.php'
const PAYMENT_PATH = '/module/scripts/payment.php'
const ROUTE_PATH = '/route'
const CONTROL_PREFIX = '/__sim/'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
}

/**
 * Keeps the headers that hold a single string and leaves out those Node gives as a list, such as
 * `set-cookie`. Names are in lower case, so handlers must look them up that way.
 */
function headerRecord(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') out[name] = value
  }
  return out
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    request.on('error', fail)
  })
}

/**
 * Text that is not JSON comes back as it is instead of throwing, so malformed input can still be
 * recorded. Callers must check the shape of the result, as `isRecord` does; an empty body gives an
 * empty string.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The extension command is named by the body's flag field that is true. */
export function extensionCommand(body: unknown): string {
  if (!isRecord(body)) return ''
  const skip = new Set(['PhoneNumber', 'ClientId', 'ClientName', 'AppLanguage'])
  // The first matching field in the body's order wins, and only the boolean true counts, not 1 or
  // "true". `{ PhoneNumber: '1', SaveSettings: true, Name: 'A' }` gives "SaveSettings".
  for (const [key, value] of Object.entries(body)) {
    if (!skip.has(key) && value === true) return key
  }
  return ''
}

/**
 * Holds the server, its open sockets and the maps of handlers that script it. Nothing listens
 * until `start` is called, so handlers can be installed between construction and start.
 */
export class DispatchSimulator {
  readonly received: Received[] = []
  readonly socketHandlers = new Map<number, SocketHandler>()
  readonly apiHandlers = new Map<string, JsonHandler>()
  readonly extHandlers = new Map<string, JsonHandler>()
  paymentHandler: JsonHandler = () => ({ ErrorCode: 0 })
  routeHandler: JsonHandler = () => ({ trip: { legs: [], summary: {} } })

  /** Faults for the next HTTP answers, by method or command name ("*" for any). */
  readonly httpFaults = new Map<string, Fault>()
  /** Further "/__sim/<name>" commands; a handler's undefined answer replies {ok: true}. */
  readonly controlHandlers = new Map<string, JsonHandler>()
  /** Pages by path prefix ("/pay/"), served before the app's build; each request is recorded. */
  readonly pageHandlers = new Map<string, PageHandler>()
  /** JSON answers to GET requests of fixed paths ("/town.geojson", for example). */
  readonly getHandlers = new Map<string, () => unknown>()
  /** While set, new socket connections are refused (closed at once). */
  refuseSocketsUntil = 0

  private readonly server: Server
  private readonly wss: WebSocketServer
  private readonly sockets = new Set<WebSocket>()
  private readonly log: (line: string) => void
  private readonly staticDir: string | undefined

  constructor(private readonly options: SimulatorOptions = {}) {
    this.log = options.log ?? (() => undefined)
    this.staticDir = options.staticDir ? resolve(options.staticDir) : undefined
    this.server = createServer((request, response) => void this.handleHttp(request, response))
    // With `noServer` the socket server opens no port itself; the upgrade listener below decides
    // which requests are handed to it.
    this.wss = new WebSocketServer({ noServer: true })
    this.server.on('upgrade', (request, socket, head) => {
      const path = (request.url ?? '').split('?')[0]
      // The query is cut off first, so `/ClientApp.ashx?DeviceUid=abc` matches. The initial 0 for
      // the refusal time lies in the past and refuses nobody.
      if (path !== SOCKET_PATH || Date.now() < this.refuseSocketsUntil) {
        socket.destroy()
        return
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => this.acceptSocket(ws))
    })
  }

  async start(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1'
    // Port 0 makes the system pick a free port, so simulators can run side by side; `address`
    // tells which one it was.
    await new Promise<void>((done) => this.server.listen(this.options.port ?? 0, host, done))
    return this.address
  }

  /** "127.0.0.1:PORT": what the app's build takes as its domain. */
  get address(): string {
    // `server.address()` is null while the server is not listening, so this works only between
    // `start` and `stop`.
    const info = this.server.address() as AddressInfo
    return `${info.address}:${info.port}`
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port
  }

  get connectionCount(): number {
    return this.sockets.size
  }

  async stop(): Promise<void> {
    // Sockets are ended first: the server's close waits for them, and `closeAllConnections` does
    // not reach connections that were upgraded to WebSocket.
    for (const ws of this.sockets) ws.terminate()
    this.wss.close()
    // A simulator that was never started, or is already stopped, has nothing to close, so calling
    // this twice does no harm.
    if (!this.server.listening) return
    const closed = new Promise<void>((done) => this.server.close(() => done()))
    // Idle keep-alive connections of a browser would hold the server open.
    this.server.closeAllConnections()
    await closed
  }

  /** Sends a frame to every open connection. */
  push(frame: OutgoingFrame): void {
    this.sendRaw(JSON.stringify(frame))
  }

  /** Sends text as it is (a malformed frame, for example). */
  sendRaw(text: string): void {
    for (const ws of this.sockets) if (ws.readyState === WebSocket.OPEN) ws.send(text)
  }

  /** Drops every open socket as a failing network would. */
  dropSockets(): void {
    for (const ws of this.sockets) ws.terminate()
  }

  /**
   * Affects new connections only; open ones stay until dropped. With the clock at 50000,
   * `refuseSockets(3000)` refuses up to 52999 and accepts again at 53000. A later call replaces
   * the earlier time, so 0 lifts the refusal.
   */
  refuseSockets(forMs: number): void {
    this.refuseSocketsUntil = Date.now() + forMs
  }

  socketFrames(operation?: number): Extract<Received, { kind: 'socket' }>[] {
    return this.received.filter(
      (entry): entry is Extract<Received, { kind: 'socket' }> =>
        entry.kind === 'socket' && (operation === undefined || entry.operation === operation),
    )
  }

  clearReceived(): void {
    // Emptied in place, so code that holds a reference to the array sees the cleared list too.
    this.received.splice(0)
  }

  private acceptSocket(ws: WebSocket): void {
    this.sockets.add(ws)
    // One object for the life of the socket, handed to every handler call on it. This is how the
    // sign-in handler leaves a mark that the order handler finds later, while a new connection
    // starts without it.
    const connection: Record<string, unknown> = {}
    const context: SocketContext = {
      connection,
      send: (frame) => {
        // A handler may have dropped the sockets itself, or the client may have gone, so a frame
        // for a socket that is no longer open is let go.
        if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame))
      },
    }
    ws.on('close', () => this.sockets.delete(ws))
    ws.on('error', () => this.sockets.delete(ws))
    ws.on('message', (data) => {
      const text = data.toString()
      const frame = parseJson(text)
      const operation = isRecord(frame) && typeof frame.O === 'number' ? frame.O : undefined
      // Recorded before the handler runs, so a handler that reads `received.length` counts its own
      // frame as well. The `droppedAt` of the sign-in drop relies on this to point just past the
      // order request.
      this.received.push({ kind: 'socket', operation, frame, text })
      this.log(`socket <- operation ${operation ?? '?'}`)
      if (operation === undefined) return
      const handler = this.socketHandlers.get(operation)
      if (!handler) return
      // Handlers can count on an object: a missing `D`, or one that is a list or a plain value,
      // becomes an empty one.
      const body = isRecord(frame) && isRecord(frame.D) ? frame.D : {}
      const reply = handler(body, context)
      // Brings the three kinds of reply to one list: undefined sends nothing, a single frame is
      // wrapped, and a list goes out in its own order.
      for (const out of reply === undefined ? [] : Array.isArray(reply) ? reply : [reply]) {
        context.send(out)
      }
    })
  }

  private async handleHttp(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Set before any branch, so that error answers carry these headers too and a page from another
    // origin can read them.
    response.setHeader('Access-Control-Allow-Origin', '*')
    response.setHeader('Access-Control-Allow-Headers', '*')
    response.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end()
      return
    }
    const url = new URL(request.url ?? '/', 'http://simulator.local')
    const path = url.pathname
    const headers = headerRecord(request)
    try {
      // Control commands come first, so no page prefix can hide them, and they are not recorded.
      // The `await` in these returns matters: without it a rejected promise would slip past the
      // `catch` below and no 500 would be sent.
      if (path.startsWith(CONTROL_PREFIX)) return await this.handleControl(path, request, response)
      if (request.method === 'POST' && path.startsWith(API_PREFIX)) {
        // The decoded name is the key for both the handler and the fault. A broken percent escape
        // throws here and ends as a 500.
        const method = decodeURIComponent(path.slice(API_PREFIX.length))
        const body = parseJson(await readBody(request))
        this.received.push({ kind: 'api', method, body, headers })
        this.log(`api <- ${method}`)
        const handler = this.apiHandlers.get(method)
        // The handler runs before `answer` looks for a fault, so its side effects happen even when
        // a fault hides its result. A method without a handler gets an empty object, while an
        // unknown extension command gets null.
        return await this.answer(response, method, handler ? handler(body, headers) : {})
      }
      if (request.method === 'POST' && path === EXT_PATH) {
        const body = parseJson(await readBody(request))
        const command = extensionCommand(body)
        this.received.push({ kind: 'ext', command, body, headers })
        this.log(`ext <- ${command || '?'}`)
        const handler = this.extHandlers.get(command)
        return await this.answer(response, command, handler ? handler(body, headers) : null)
      }
      // Matches the end of the path, so the payment script may sit under any folder, unlike the
      // exact extension path above.
      if (request.method === 'POST' && path.endsWith(PAYMENT_PATH)) {
        const body = parseJson(await readBody(request))
        this.received.push({ kind: 'payment', body, headers })
        return await this.answer(response, 'payment', this.paymentHandler(body, headers))
      }
      if (request.method === 'GET' && path === ROUTE_PATH) {
        const routeRequest = parseJson(url.searchParams.get('json') ?? '')
        this.received.push({ kind: 'route', request: routeRequest })
        return await this.answer(response, 'route', this.routeHandler(routeRequest, headers))
      }
      // The first registered prefix that matches wins, not the longest: with `/pay/` set before
      // `/pay/done/`, the second is never reached.
      const page = [...this.pageHandlers].find(([prefix]) => path.startsWith(prefix))
      if (page) {
        const body = request.method === 'POST' ? await readBody(request) : ''
        const method = request.method ?? 'GET'
        this.received.push({ kind: 'page', method, path, query: url.search.slice(1), headers })
        this.log(`page <- ${method} ${path}`)
        return page[1]({ method, url, headers, body }, response)
      }
      const answerGet = this.getHandlers.get(path)
      // These requests are not recorded, and a fault for one is named by its full path, such as
      // `/town.geojson`.
      if (request.method === 'GET' && answerGet)
        return await this.answer(response, path, answerGet())
      // The browser's connectivity probe asks for the page's own address.
      if (request.method === 'HEAD' && (path === '/' || this.staticDir)) {
        response.writeHead(200).end()
        return
      }
      if (request.method === 'GET' && this.staticDir) return this.serveStatic(path, response)
      if (request.method === 'GET' && path === '/') {
        response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' })
        response.end('dispatch simulator')
        return
      }
      response.writeHead(404).end()
    } catch {
      // A failure after the head went out can only cut the answer short.
      if (response.headersSent) response.destroy()
      else response.writeHead(500).end()
    }
  }

  /**
   * Writes one JSON answer, or the fault waiting for this name. The value must be ready: a promise
   * is not awaited here and would be written as `{}`.
   */
  private async answer(response: ServerResponse, name: string, value: unknown): Promise<void> {
    const fault = this.httpFaults.get(name) ?? this.httpFaults.get('*')
    if (fault) {
      // Removed before the delay, so a second request that arrives meanwhile is not caught by the
      // same fault. A fault under the exact name is used up before "*": with both set, the first
      // `GetTaxiList` takes its own, the second takes "*" and the third is answered normally.
      this.httpFaults.delete(this.httpFaults.has(name) ? name : '*')
      if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs))
      // An empty `rawBody` counts as given and sends an empty body; only a missing one falls back
      // to the handler's value.
      const body = fault.rawBody ?? JSON.stringify(value ?? null)
      response.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' })
      response.end(body)
      return
    }
    // Written before the head, so that a value JSON cannot hold still gets a 500.
    const body = JSON.stringify(value ?? null)
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    response.end(body)
  }

  private serveStatic(path: string, response: ServerResponse): void {
    const root = this.staticDir as string
    const target = normalize(join(root, decodeURIComponent(path)))
    // The separator is part of the test so that a sibling such as `/srv/app-old` does not pass for
    // a path inside `/srv/app`.
    const inside = target === root || target.startsWith(root + sep)
    // A folder is not a file, so "/" also falls through to the index page.
    let file = inside && existsSync(target) && statSync(target).isFile() ? target : undefined
    // A single-page app: unknown paths get the page itself.
    file ??= join(root, 'index.html')
    if (!existsSync(file)) {
      response.writeHead(404).end()
      return
    }
    // The extension is compared as written, so `.PNG` is not found in the table and goes out as
    // plain bytes.
    response.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(response)
  }

  private async handleControl(
    path: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const command = path.slice(CONTROL_PREFIX.length)
    // The body may be undefined for a GET or plain text for a POST, so the commands that read
    // fields from it check its shape first.
    const body = request.method === 'POST' ? parseJson(await readBody(request)) : undefined
    const reply = (value: unknown) => {
      response.writeHead(200, { 'Content-Type': 'application/json' })
      response.end(JSON.stringify(value))
    }
    switch (command) {
      case 'received':
        return reply(this.received)
      case 'clear':
        this.clearReceived()
        return reply({ ok: true })
      case 'drop':
        this.dropSockets()
        return reply({ ok: true })
      case 'refuse':
        // Without a number in `ms` the refusal lasts 10 seconds.
        this.refuseSockets(isRecord(body) && typeof body.ms === 'number' ? body.ms : 10000)
        return reply({ ok: true })
      case 'push':
        this.push(body as OutgoingFrame)
        return reply({ ok: true })
      case 'raw':
        this.sendRaw(isRecord(body) && typeof body.text === 'string' ? body.text : '')
        return reply({ ok: true })
      case 'fault':
        if (isRecord(body) && typeof body.name === 'string') {
          // The body itself serves as the fault: `{"name":"GetTaxiList","status":500}` makes the
          // next answer of that method a 500. Setting the same name again replaces a fault not yet
          // used.
          this.httpFaults.set(body.name, body as Fault)
        }
        return reply({ ok: true })
      default: {
        // Reached only for names not listed above, so a handler registered as "drop" or "clear"
        // would never be called.
        const handler = this.controlHandlers.get(command)
        if (!handler) return void response.writeHead(404).end()
        return reply(handler(body, headerRecord(request)) ?? { ok: true })
      }
    }
  }
}
