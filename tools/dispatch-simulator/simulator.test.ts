/*
 * Exercises the simulator from outside, with real sockets and `fetch`, against a fresh instance on
 * a free port for each test. The tests script it through its public handler and fault maps, send a
 * request and then check the answer or the `received` list. Several of them make one request fail
 * and send another one after it, to show that a failure does not end the server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { WebSocket } from 'ws'

import { DispatchSimulator, extensionCommand } from './simulator'

/**
 * Listens for one message from the moment of the call, so it must be called before the frame that
 * causes the reply is sent.
 */
function nextMessage(ws: WebSocket): Promise<string> {
  return new Promise((done) => ws.once('message', (data) => done(data.toString())))
}

/**
 * Rejects when the handshake fails, which is how a refused socket shows itself to a test.
 */
function opened(ws: WebSocket): Promise<void> {
  return new Promise((done, fail) => {
    ws.once('open', () => done())
    ws.once('error', fail)
  })
}

describe('DispatchSimulator', () => {
  let simulator: DispatchSimulator
  let base: string
  // Made once, while the tests are being collected, and shared by them all: they only read from
  // it.
  const staticDir = mkdtempSync(join(tmpdir(), 'sim-static-'))
  writeFileSync(join(staticDir, 'index.html'), '<html>app</html>')

  beforeEach(async () => {
    simulator = new DispatchSimulator({ staticDir })
    base = `http://${await simulator.start()}`
  })

  afterEach(async () => {
    await simulator.stop()
  })

  it('answers a socket operation through its handler and records the frame', async () => {
    simulator.socketHandlers.set(7, () => ({ O: 7, E: 0, D: { M: 2.2 } }))
    const ws = new WebSocket(`ws://${simulator.address}/ClientApp.ashx?DeviceUid=abc`)
    await opened(ws)
    const reply = nextMessage(ws)
    ws.send('{"O":7}')
    expect(JSON.parse(await reply)).toEqual({ O: 7, E: 0, D: { M: 2.2 } })
    expect(simulator.socketFrames(7)).toHaveLength(1)
    ws.close()
  })

  it('records a non-JSON frame without answering it', async () => {
    const ws = new WebSocket(`ws://${simulator.address}/ClientApp.ashx`)
    await opened(ws)
    ws.send('not json')
    // No reply will come to wait for, so a short pause gives the frame time to arrive.
    await new Promise((done) => setTimeout(done, 20))
    expect(simulator.received[0]).toMatchObject({ kind: 'socket', operation: undefined })
    ws.close()
  })

  it('refuses sockets on other paths', async () => {
    const ws = new WebSocket(`ws://${simulator.address}/other`)
    await expect(opened(ws)).rejects.toBeDefined()
  })

  it('routes API and extension posts to their handlers with their headers', async () => {
    simulator.apiHandlers.set('ClientInfo', () => ({ ErrorCode: 0 }))
    // Node lower-cases the names of incoming headers, so the `User` header sent below is read as
    // `user`.
    simulator.extHandlers.set('SaveSettings', (_body, headers) => ({ user: headers.user }))
    const api = await fetch(`${base}/MobileClientApiJson.svc/ClientInfo`, {
      method: 'POST',
      body: JSON.stringify({ PhoneNumber: '+380501112233' }),
    })
    expect(await api.json()).toEqual({ ErrorCode: 0 })
    const ext = await fetch(`${base}/Modules/AppExtended/appEndpoint.php`, {
      method: 'POST',
      headers: { User: '+380501112233' },
      body: JSON.stringify({ PhoneNumber: '+380501112233', SaveSettings: true }),
    })
    expect(await ext.json()).toEqual({ user: '+380501112233' })
    expect(simulator.received.map((entry) => entry.kind)).toEqual(['api', 'ext'])
  })

  it('sends a scripted fault once, then answers normally', async () => {
    simulator.apiHandlers.set('GetTaxiList', () => ({ ok: true }))
    // The fault is removed when it is used, so the first request gets the 500 and the second
    // reaches the handler's answer.
    simulator.httpFaults.set('GetTaxiList', { status: 500, rawBody: '<html>oops' })
    const first = await fetch(`${base}/MobileClientApiJson.svc/GetTaxiList`, { method: 'POST' })
    expect([first.status, await first.text()]).toEqual([500, '<html>oops'])
    const second = await fetch(`${base}/MobileClientApiJson.svc/GetTaxiList`, { method: 'POST' })
    expect(await second.json()).toEqual({ ok: true })
  })

  // The three cases fail at different steps: in the handler, in `JSON.stringify`, which throws on
  // a BigInt, and in `writeHead`, which rejects a status of 42. In each the head has not gone out
  // yet, so a 500 can still be sent.
  it.each([
    [
      'a control handler that throws',
      '/__sim/boom',
      (sim: DispatchSimulator) =>
        sim.controlHandlers.set('boom', () => {
          throw new Error('boom')
        }),
    ],
    [
      'an answer that cannot be written as JSON',
      '/MobileClientApiJson.svc/GetTaxiList',
      (sim: DispatchSimulator) => sim.apiHandlers.set('GetTaxiList', () => ({ big: 1n })),
    ],
    [
      'a scripted fault with an impossible status',
      '/MobileClientApiJson.svc/GetTaxiList',
      (sim: DispatchSimulator) => sim.httpFaults.set('GetTaxiList', { status: 42 }),
    ],
  ])('answers 500 to %s and goes on serving', async (_case, path, script) => {
    script(simulator)
    const failed = await fetch(`${base}${path}`, { method: 'POST' })
    expect(failed.status).toBe(500)
    const next = await fetch(`${base}/__sim/clear`, { method: 'POST' })
    expect(await next.json()).toEqual({ ok: true })
  })

  it('cuts the answer short when a page fails after its head went out', async () => {
    simulator.pageHandlers.set('/broken/', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' })
      throw new Error('broken page')
    })
    // The failure may show in `fetch` itself or while the body is read, depending on whether the
    // head reached the client, so both steps are in one chain.
    await expect(fetch(`${base}/broken/`).then((page) => page.text())).rejects.toThrow()
    const next = await fetch(`${base}/__sim/clear`, { method: 'POST' })
    expect(await next.json()).toEqual({ ok: true })
  })

  it('serves the web build and never a file outside it', async () => {
    const page = await fetch(`${base}/some/route`)
    expect(await page.text()).toBe('<html>app</html>')
    // With `%2F` in place of slashes the URL parser does not collapse the dots, so they reach the
    // server as sent. Decoded there, the path leads out of the static folder and gets the index
    // page instead.
    const escape = await fetch(`${base}/..%2F..%2Fetc%2Fpasswd`)
    expect(await escape.text()).toBe('<html>app</html>')
  })

  // Only a field that is exactly true names the command: `ClientId: 'x'` and `Name: 'A'` are
  // passed over, and a body with no such field, or one that is not an object, gives an empty name.
  it.each([
    [{ PhoneNumber: '1', ClientId: 'x', InitPHP: true }, 'InitPHP'],
    [{ PhoneNumber: '1', SaveSettings: true, Name: 'A' }, 'SaveSettings'],
    [{ PhoneNumber: '1' }, ''],
    ['text', ''],
  ])('names the extension command of %p as %p', (body, command) => {
    expect(extensionCommand(body)).toBe(command)
  })
})
