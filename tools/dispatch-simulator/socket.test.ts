/*
 * Drives the simulator's socket side through real WebSocket connections and checks the frames that
 * come back. Every test gets a fresh simulator with the town installed and a fixed SMS code, and
 * reaches its state through `side`. `connect` opens a client whose frames queue up, so a test can
 * send a request and await the answer, or command a push on `side` and await the event. A
 * simulator has to be started before `connect`, which builds its URL from the address.
 */
import { WebSocket } from 'ws'

import { installCity } from './city'
import { DispatchSimulator } from './simulator'
import { ErrorCode, Operation, socketSideOf, type SocketSide } from './socket'

const PHONE = '+380501112233'

/** A client socket that collects every frame it receives. */
async function connect(simulator: DispatchSimulator) {
  const ws = new WebSocket(`ws://${simulator.address}/ClientApp.ashx?DeviceUid=test`)
  const frames: unknown[] = []
  const waiting: (() => void)[] = []
  ws.on('message', (data) => {
    const text = data.toString()
    let frame: unknown = text
    try {
      frame = JSON.parse(text)
    } catch {
      // kept as text
    }
    frames.push(frame)
    // Emptying the list before waking means a waiter runs once. One frame wakes all waiters, so
    // keep a single `next` pending: a second would resolve with undefined.
    waiting.splice(0).forEach((wake) => wake())
  })
  // Sending on a socket that is still connecting throws, so the client is handed out only after
  // `open`; a refused connection rejects here.
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done())
    ws.once('error', fail)
  })
  const next = (): Promise<unknown> =>
    new Promise((done) => {
      const take = () => done(frames.shift())
      if (frames.length) take()
      else waiting.push(take)
    })
  // The answer is simply the next frame in arrival order, not matched by `O`, so read pushed
  // events before asking again.
  const ask = (operation: number, body?: object) => {
    ws.send(JSON.stringify(body === undefined ? { O: operation } : { O: operation, D: body }))
    return next()
  }
  return { ws, ask, next }
}

describe('the socket side of the simulator', () => {
  let simulator: DispatchSimulator
  let side: SocketSide
  const lines: string[] = []

  beforeEach(async () => {
    // Emptied in place, because the `log` callback pushes into this same array.
    lines.length = 0
    simulator = new DispatchSimulator()
    installCity(simulator, { log: (line) => lines.push(line), socket: { smsCode: '4321' } })
    // Throws unless the socket side was installed first, so it follows `installCity`.
    side = socketSideOf(simulator)
    await simulator.start()
  })

  afterEach(async () => {
    await simulator.stop()
  })

  it('signs an unknown phone in through the SMS code it prints, and knows it afterwards', async () => {
    const client = await connect(simulator)
    expect(await client.ask(Operation.Login, { P: PHONE })).toMatchObject({ E: 0, D: { S: 2 } })
    expect(await client.ask(Operation.LoginWithSmsCode, { P: PHONE, SC: '0000' })).toMatchObject({
      E: ErrorCode.WrongSmsCode,
    })
    expect(await client.ask(Operation.LoginWithSmsCode, { P: PHONE, SC: '4321' })).toMatchObject({
      E: 0,
      D: { P: PHONE, S: 1 },
    })

    // Registration belongs to the simulator, not the connection, so a new socket signs in with
    // `Login` alone.
    const again = await connect(simulator)
    expect(await again.ask(Operation.Login, { P: PHONE })).toMatchObject({ E: 0, D: { S: 1 } })
    expect(lines.some((line) => line.includes('4321'))).toBe(true)
    expect(lines.some((line) => line.includes(PHONE))).toBe(false)
  })

  it.each([
    ['banned', { O: Operation.Login, E: 0, D: { S: 3 } }],
    ['smsLimitOver', { O: Operation.LoginWithSmsCode, E: ErrorCode.SmsLimitIsOver }],
  ] as const)('meets the %s fault on command', async (fault, expected) => {
    // Both faults are checked before the phone or code, so even the right code 4321 meets the SMS
    // limit.
    side.faults[fault] = true
    const client = await connect(simulator)
    const operation = expected.O
    expect(await client.ask(operation, { P: PHONE, SC: '4321' })).toMatchObject(expected)
  })

  it('answers GetOrders with the passenger own orders only once signed in', async () => {
    side.registeredPhones.add(PHONE)
    side.addOrder(PHONE, { OI: 41, SI: 1 })
    side.addOrder('+380509999999', { OI: 42, SI: 1 })
    const client = await connect(simulator)
    expect(await client.ask(Operation.GetOrders, { OT: 'Active' })).toMatchObject({
      E: ErrorCode.NotLogged,
    })
    // `Login` stores the phone on the connection, and `GetOrders` picks the list by it; order 42
    // belongs to another phone.
    await client.ask(Operation.Login, { P: PHONE })
    expect(await client.ask(Operation.GetOrders, { OT: 'Active' })).toEqual({
      O: Operation.GetOrders,
      E: 0,
      I: 0,
      D: { O: [{ OI: 41, SI: 1 }] },
    })
  })

  it('answers the settings and the nearest house of a position', async () => {
    const client = await connect(simulator)
    expect(await client.ask(Operation.GetSettings)).toMatchObject({
      E: 0,
      D: { AT: 1.8, DPN: [{ N: '+380441112233' }, { N: '+380671234567' }] },
    })
    // Squared distance to house 5 is 0.0001² + 0.0003², far below the other entries of `HOUSES`.
    expect(
      await client.ask(Operation.GetAddressByLocation, { LT: 50.453, LN: 30.514 }),
    ).toMatchObject({
      E: 0,
      D: { B: { N: '5', STN: 'Volodymyrska St', P: { LT: 50.4531 } }, UA: 'Volodymyrska St, 5' },
    })
  })

  it('pushes order events and keeps the order in step for the next list', async () => {
    side.registeredPhones.add(PHONE)
    side.addOrder(PHONE, { OI: 41, SI: 1, DT: null })
    const client = await connect(simulator)
    await client.ask(Operation.Login, { P: PHONE })

    side.pushDriverTakesOrder(41)
    expect(await client.next()).toMatchObject({
      O: Operation.DriverTakesOrder,
      E: 0,
      D: { I: 41, OS: 2 },
    })
    side.pushCancelOrder(41, 3)
    expect(await client.next()).toMatchObject({ O: Operation.CancelOrder, D: { I: 41, DT: 3 } })
    // The events merged into the stored order: `SI` went 1, 2, 9, `DT` went null to 3, and the
    // driver stayed.
    expect(await client.ask(Operation.GetOrders, {})).toMatchObject({
      D: { O: [{ OI: 41, SI: 9, DT: 3, DI: { N: 'Taras' } }] },
    })
  })

  it('sends the malformed frames on command, also over HTTP', async () => {
    const client = await connect(simulator)
    side.sendNonJsonFrame()
    expect(typeof (await client.next())).toBe('string')

    const answer = await fetch(`http://${simulator.address}/__sim/noErrorCode`, { method: 'POST' })
    expect(await answer.json()).toEqual({ ok: true })
    // The frame may arrive before or after the HTTP answer; the queue covers both.
    const frame = await client.next()
    expect(frame).toMatchObject({ O: Operation.GetOrders })
    expect(frame).not.toHaveProperty('E')
  })
})
