/*
 * Checks the dropUnanswered and refuse controls from a client's side, over real WebSocket and HTTP
 * connections while Jest's fake clock holds the timers. A test arms a control by POST, opens a
 * socket with connect(), sends requests and waits in until() for frames or a close. A control acts
 * on what comes after it, so it is armed before the request or connection it should catch.
 */
import { WebSocket } from 'ws'

import { replyDropOf } from './replyDrop'
import { simulatorPerTest } from './simulatorPerTest'
import { Operation, socketSideOf } from './socket'

const PHONE = '+380501112233'

/** Waits for network events only: the clock is Jest's. */
async function until(check: () => boolean): Promise<void> {
  // Yielding to the event loop lets socket events arrive; this works because setImmediate is left
  // real in beforeEach.
  while (!check()) await new Promise((done) => setImmediate(done))
}

describe('the reply drop and the refusal of the simulator', () => {
  const sim = simulatorPerTest()

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    socketSideOf(sim.simulator).registeredPhones.add(PHONE)
  })

  afterEach(() => {
    jest.useRealTimers()
  })

  /** A client socket that collects frames and notes its close; null when it was refused. */
  async function connect() {
    const ws = new WebSocket(`ws://${sim.simulator.address}/ClientApp.ashx?DeviceUid=test`)
    const frames: { O?: number; E?: number }[] = []
    const state = { closed: false }
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())))
    ws.on('close', () => void (state.closed = true))
    // Both outcomes resolve, so a refused connection gives null instead of a rejected promise.
    const opened = await new Promise<boolean>((done) => {
      ws.once('open', () => done(true))
      ws.once('error', () => done(false))
    })
    if (!opened) return null
    const send = (operation: number, body?: object) =>
      ws.send(JSON.stringify(body === undefined ? { O: operation } : { O: operation, D: body }))
    return { ws, frames, state, send }
  }

  const control = (command: string, body: object) =>
    fetch(`${sim.base}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) }).then(
      (answer) => answer.json(),
    )

  it('holds the next request of the armed operation and drops the socket, then serves it again', async () => {
    const drop = replyDropOf(sim.simulator)
    expect(await control('dropUnanswered', { operation: Operation.GetSettings })).toEqual({
      ok: true,
    })
    const client = await connect()
    client?.send(Operation.Login, { P: PHONE })
    client?.send(Operation.GetSettings)
    await until(() => client?.state.closed === true)
    expect(client?.frames.map((frame) => frame.O)).toEqual([Operation.Login])
    expect(drop.drops).toBe(1)
    // droppedAt is the length of received when the request was held, so the slice ends with that
    // request: at 2 it keeps entries 0 and 1, and at(-1) takes entry 1.
    expect(sim.simulator.received.slice(0, drop.droppedAt).at(-1)).toMatchObject({
      operation: Operation.GetSettings,
    })

    // The held request put the former handler back, so the same operation is answered now.
    const again = await connect()
    again?.send(Operation.GetSettings)
    await until(() => (again?.frames.length ?? 0) > 0)
    expect(again?.frames[0]).toMatchObject({ O: Operation.GetSettings, E: 0 })
    again?.ws.close()
  })

  it('drops the socket the given time after the held request', async () => {
    await control('dropUnanswered', { operation: Operation.GetSettings, afterMs: 3000 })
    const client = await connect()
    client?.send(Operation.GetSettings)
    // The drop timer is set only when the request arrives; a clock advanced earlier would have no
    // timer to fire.
    await until(() => sim.simulator.socketFrames(Operation.GetSettings).length > 0)

    jest.advanceTimersByTime(2999)
    expect(replyDropOf(sim.simulator).drops).toBe(0)
    jest.advanceTimersByTime(1)
    await until(() => client?.state.closed === true)
    expect(client?.frames).toEqual([])
  })

  it('answers a drop without an operation with ok false and arms nothing', async () => {
    // The operation must be a number; its name is turned down before a handler is replaced.
    expect(await control('dropUnanswered', { operation: 'GetSettings' })).toEqual({ ok: false })
    const client = await connect()
    client?.send(Operation.GetSettings)
    await until(() => (client?.frames.length ?? 0) > 0)
    expect(replyDropOf(sim.simulator).drops).toBe(0)
    client?.ws.close()
  })

  it('refuses new sockets for the given time, then accepts them', async () => {
    const now = jest.spyOn(Date, 'now')
    now.mockReturnValue(1_000_000)
    await control('refuse', { ms: 8000 })
    // The refusal starts at 1,000,000 and lasts 8000 ms: 1,007,999 is still refused, 1,008,000 is
    // accepted.
    now.mockReturnValue(1_007_999)
    expect(await connect()).toBeNull()
    now.mockReturnValue(1_008_000)
    const client = await connect()
    expect(client).not.toBeNull()
    client?.ws.close()
  })
})
