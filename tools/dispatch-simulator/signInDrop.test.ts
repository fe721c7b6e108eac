/*
 * Drives a real simulator over loopback WebSockets to check a one-time connection loss between a
 * sign-in and the first request for orders. Each test gets a fresh simulator on a free port, with
 * the city installed and one phone registered before it starts. Clients send Login and then
 * GetOrders, and a drop is told from normal service by the frames that came back, the close of the
 * socket and the `drops` counter.
 */
import { WebSocket } from 'ws'

import { installCity } from './city'
import { signInDropOf } from './signInDrop'
import { DispatchSimulator } from './simulator'
import { Operation, socketSideOf } from './socket'

const PHONE = '+380501112233'

/** A client socket that collects frames and notes its close. */
async function connect(simulator: DispatchSimulator) {
  const ws = new WebSocket(`ws://${simulator.address}/ClientApp.ashx?DeviceUid=test`)
  const frames: { O?: number; E?: number; D?: { S?: number } }[] = []
  // The promise is made before the socket can close, so a close that comes before the test awaits
  // it is still seen.
  const closed = new Promise<void>((done) => ws.once('close', () => done()))
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())))
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done())
    ws.once('error', fail)
  })
  const send = (operation: number, body?: object) =>
    ws.send(JSON.stringify(body === undefined ? { O: operation } : { O: operation, D: body }))
  // Looks at the list every 5 ms and has no limit of its own, so a frame that never comes ends in
  // the test runner's timeout.
  const frameCount = (count: number) =>
    new Promise<void>((done) => {
      const check = () => (frames.length >= count ? done() : setTimeout(check, 5))
      check()
    })
  return { ws, frames, closed, send, frameCount }
}

describe('the sign-in drop of the simulator', () => {
  let simulator: DispatchSimulator

  beforeEach(async () => {
    simulator = new DispatchSimulator()
    installCity(simulator)
    socketSideOf(simulator).registeredPhones.add(PHONE)
    await simulator.start()
  })

  afterEach(async () => {
    await simulator.stop()
  })

  it('drops the connection that signed in once armed, when it asks for its orders', async () => {
    signInDropOf(simulator).arm()
    const client = await connect(simulator)
    client.send(Operation.Login, { P: PHONE })
    await client.frameCount(1)
    expect(client.frames[0]).toMatchObject({ O: Operation.Login, E: 0, D: { S: 1 } })

    client.send(Operation.GetOrders, { OT: 'Active' })
    await client.closed
    // The one frame is the sign-in reply: the armed order handler cuts the socket and returns
    // undefined, so nothing follows it.
    expect(client.frames).toHaveLength(1)
    expect(signInDropOf(simulator).drops).toBe(1)

    // Only once: the next connection is served as usual.
    const again = await connect(simulator)
    again.send(Operation.Login, { P: PHONE })
    again.send(Operation.GetOrders, { OT: 'Active' })
    await again.frameCount(2)
    expect(again.frames[1]).toMatchObject({ O: Operation.GetOrders, E: 0 })
    again.ws.close()
  })

  it('leaves connections alone while not armed, and through the HTTP control arms it', async () => {
    const client = await connect(simulator)
    client.send(Operation.Login, { P: PHONE })
    // Sent without waiting for the sign-in reply. Frames of one socket are handled in the order
    // sent, so two replies mean that both were served.
    client.send(Operation.GetOrders, { OT: 'Active' })
    await client.frameCount(2)
    expect(signInDropOf(simulator).drops).toBe(0)
    client.ws.close()

    const armed = await fetch(`http://${simulator.address}/__sim/dropAfterSignIn`, {
      method: 'POST',
    })
    expect(await armed.json()).toEqual({ ok: true })
    const next = await connect(simulator)
    next.send(Operation.Login, { P: PHONE })
    next.send(Operation.GetOrders, { OT: 'Active' })
    await next.closed
    expect(signInDropOf(simulator).drops).toBe(1)
  })
})
