/*
 * Plays rides on a simulator and checks what the passenger gets: pushed events, the list of
 * current orders, driver positions, routes and the archive. The first suite talks through one
 * signed-in socket whose frames are read strictly in order, so a test must take each pushed event
 * before it asks something else. The later suites check the street drive by itself, rides that
 * advance on a fake clock, and the price carried from the quote through order creation to the
 * archive.
 */
import { WebSocket } from 'ws'

import { ArchiveOrderModel } from '../../src/models/ArchiveOrderModel'
import { installCity } from './city'
import { alongDrive, rideSideOf, streetDrive, type RideSide } from './ride'
import { DispatchSimulator } from './simulator'
import { Operation, socketSideOf } from './socket'

const PHONE = '+380501112233'
const PICKUP = { latitude: 50.4474, longitude: 30.5222 }
const DESTINATION = { latitude: 50.4386, longitude: 30.5087 }

type Frame = { O?: number; E?: number; D?: Record<string, unknown> }

/** A signed-in passenger's socket that collects every frame it receives. */
async function signedIn(simulator: DispatchSimulator) {
  const ws = new WebSocket(`ws://${simulator.address}/ClientApp.ashx?DeviceUid=test`)
  const frames: Frame[] = []
  const waiting: (() => void)[] = []
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Frame)
    // splice(0) empties the list before waking, so a reader that waits again is kept for the next
    // frame. One frame wakes whoever is waiting, hence one pending next() at a time.
    waiting.splice(0).forEach((wake) => wake())
  })
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done())
    ws.once('error', fail)
  })
  // Takes the oldest buffered frame, or waits for one to arrive; events pushed before the call are
  // not lost.
  const next = (): Promise<Frame> =>
    new Promise((done) => {
      const take = () => done(frames.shift() as Frame)
      if (frames.length) take()
      else waiting.push(take)
    })
  // Returns the next frame, whatever its operation: an event left unread would be taken for the
  // reply.
  const ask = (operation: number, body?: object) => {
    ws.send(JSON.stringify(body === undefined ? { O: operation } : { O: operation, D: body }))
    return next()
  }
  // Awaiting the login takes its reply off the queue, so callers start with the frames that follow
  // it.
  await ask(Operation.Login, { P: PHONE })
  return { ws, ask, next }
}

type Client = Awaited<ReturnType<typeof signedIn>>

describe('the ride side of the simulator', () => {
  let simulator: DispatchSimulator
  let rides: RideSide
  let client: Client
  let orderId: number

  beforeEach(async () => {
    // The order counts: rideSideOf throws before installCity has run, the phone is registered
    // before the login, and the order is placed after it, so that this socket receives the update.
    simulator = new DispatchSimulator()
    installCity(simulator)
    socketSideOf(simulator).registeredPhones.add(PHONE)
    rides = rideSideOf(simulator)
    await simulator.start()
    client = await signedIn(simulator)
    orderId = rides.placeOrder(PHONE, PICKUP, DESTINATION).OI
    // Takes the event of the new order, leaving the queue empty for the test.
    expect(await client.next()).toMatchObject({
      O: Operation.UpdateOrder,
      D: { O: { OI: orderId } },
    })
  })

  afterEach(async () => {
    rides.stopAll()
    client.ws.close()
    await simulator.stop()
  })

  const listed = async () =>
    ((await client.ask(Operation.GetOrders, { OT: 'Active' })).D?.O as Frame[] | undefined) ?? []

  it('plays a ride through its stages with the server events, keeping the list in step', async () => {
    rides.play(orderId, 'accepted')
    expect(await client.next()).toMatchObject({
      O: Operation.OrderStatusChanged,
      D: { I: orderId, OS: 2 },
    })
    rides.play(orderId, 'driver')
    expect(await client.next()).toMatchObject({
      O: Operation.DriverTakesOrder,
      D: { I: orderId, OS: 4, DI: { DI: 501 } },
    })
    // The driver stage pushes two events, the driver first and the supply time second; both must
    // be read before the next request.
    expect(await client.next()).toMatchObject({
      O: Operation.DriverSetSupplyTime,
      D: { OI: orderId },
    })
    expect(await listed()).toMatchObject([{ OI: orderId, SI: 4, DI: { DI: 501 } }])
    rides.play(orderId, 'arrived')
    expect(await client.next()).toMatchObject({ D: { I: orderId, OS: 5 } })
    rides.play(orderId, 'riding')
    expect(await client.next()).toMatchObject({ D: { I: orderId, OS: 7 } })
    rides.play(orderId, 'done')
    expect(await client.next()).toMatchObject({ O: Operation.OrderClosed, D: { OI: orderId } })
    // The done stage removes the order from the list before it pushes OrderClosed, so the list is
    // already empty here.
    expect(await listed()).toEqual([])

    // A nonzero OrderId is answered from the ride side's own archive, not from the archive pages.
    const answer = await fetch(`http://${simulator.address}/Modules/AppExtended/appEndpoint.php`, {
      method: 'POST',
      body: JSON.stringify({ PhoneNumber: PHONE, GetArchiveOrders: true, OrderId: orderId }),
    })
    const [archived] = ((await answer.json()) as unknown[]).map((raw) => new ArchiveOrderModel(raw))
    expect(archived).toMatchObject({ OrderId: orderId, OrderStatus: 8 })
  })

  it('drives the driver a step further to the pickup with each position request', async () => {
    rides.play(orderId, 'driver')
    await client.next()
    await client.next()
    // The position is read before the driver moves on: the first reply is the start of the drive,
    // the second lies 0.12 km along it.
    const first = await client.ask(15, { DI: 501 })
    const second = await client.ask(15, { DI: 501 })
    const p1 = first.D?.P as { LT: number; LN: number }
    const p2 = second.D?.P as { LT: number; LN: number }
    // Measured in degrees, which is enough to compare two points on the same leg.
    const toPickup = (p: { LT: number; LN: number }) =>
      Math.hypot(p.LT - PICKUP.latitude, p.LN - PICKUP.longitude)
    expect(toPickup(p2)).toBeLessThan(toPickup(p1))
    expect(first.D?.PT).toEqual({ LT: PICKUP.latitude, LN: PICKUP.longitude })
    // A driver without a ride is no error: the reply is Ok with an empty body.
    expect(await client.ask(15, { DI: 999 })).toEqual({ O: 15, E: 0, I: 0, D: {} })
  })

  it('answers road-like routes between two positions and along the order', async () => {
    const route = await client.ask(21, {
      FLT: PICKUP.latitude,
      FLN: PICKUP.longitude,
      TLT: DESTINATION.latitude,
      TLN: DESTINATION.longitude,
    })
    // The corner looked for below has the destination's latitude and the pickup's longitude:
    // streetDrive goes north or south first. roadRoute would turn at the pickup's latitude
    // instead.
    const points = route.D?.RP as { LT: number; LN: number }[]
    expect(points[0]).toEqual({ LT: PICKUP.latitude, LN: PICKUP.longitude })
    expect(points[points.length - 1]).toEqual({
      LT: DESTINATION.latitude,
      LN: DESTINATION.longitude,
    })
    // Along the streets: it turns one corner.
    expect(points.some((p) => p.LT === DESTINATION.latitude && p.LN === PICKUP.longitude)).toBe(
      true,
    )
    const order = await client.ask(20, { OI: orderId })
    // The order itself has two points, so more than two means the streets between them were filled
    // in.
    expect((order.D?.ORP as unknown[]).length).toBeGreaterThan(2)
    expect(await client.ask(21, {})).toMatchObject({ D: { RP: [] } })
  })

  it('cancels with the event for the passenger, or refuses with an error', async () => {
    rides.refuseCancel = true
    expect(await client.ask(Operation.CancelOrder, { OI: orderId })).toMatchObject({ E: 58 })
    // The refusal left the order in place, so the same id can be cancelled now. This time the
    // frame read is the pushed cancel event, as the handler itself returns no reply.
    rides.refuseCancel = false
    expect(await client.ask(Operation.CancelOrder, { OI: orderId })).toMatchObject({
      O: Operation.CancelOrder,
      E: 0,
      D: { I: orderId, DT: 2 },
    })
    expect(await listed()).toEqual([])
  })

  it('tells the driver the passenger is coming', async () => {
    expect(await client.ask(18, { OI: orderId })).toEqual({
      O: 18,
      E: 0,
      I: 0,
      D: { OrderId: orderId, OS: 6 },
    })
    // The handler wrote status 6 to the ride's order without a push; the list must show it.
    expect(await listed()).toMatchObject([{ OI: orderId, SI: 6 }])
  })

  it('places and plays orders over HTTP commands', async () => {
    // Without a phone the first registered one is used, and without a destination the ride ends
    // 1.2 km south and 0.8 km east of the pickup.
    const placed = await fetch(`http://${simulator.address}/__sim/rideOrder`, {
      method: 'POST',
      body: JSON.stringify({ pickup: PICKUP }),
    })
    const { orderId: id } = (await placed.json()) as { orderId: number }
    expect(await client.next()).toMatchObject({ O: Operation.UpdateOrder, D: { O: { OI: id } } })
    // A stage can be set directly: play does not ask for the ones before it.
    await fetch(`http://${simulator.address}/__sim/ride`, {
      method: 'POST',
      body: JSON.stringify({ orderId: id, stage: 'arrived' }),
    })
    expect(await client.next()).toMatchObject({ D: { I: id, OS: 5 } })
  })
})

describe('streetDrive', () => {
  it('runs along two streets from start to end, and alongDrive stops at its end', () => {
    const drive = streetDrive(PICKUP, DESTINATION)
    expect(drive[0]).toEqual(PICKUP)
    expect(drive[drive.length - 1]).toEqual(DESTINATION)
    // 100 km is far beyond this drive of about 2 km, so the last point is returned.
    expect(alongDrive(drive, 100)).toEqual(DESTINATION)
  })
})

describe('rides played by themselves', () => {
  it('play every new order through its stages, also one placed by another part', async () => {
    jest.useFakeTimers()
    try {
      const simulator = new DispatchSimulator()
      installCity(simulator)
      const rides = rideSideOf(simulator)
      const socket = socketSideOf(simulator)
      // Must come before addOrder, which starts the timer only if a step time is already set.
      rides.playNewOrders(1000)
      socket.addOrder(PHONE, {
        OI: 9,
        SI: 1,
        Points: [
          { LT: PICKUP.latitude, LN: PICKUP.longitude },
          { LT: DESTINATION.latitude, LN: DESTINATION.longitude },
        ],
      })
      const statuses = () => socket.orders.get(PHONE)?.[0]?.SI
      // One stage a second: accepted (2) at 1000 ms, driver (4) at 2000, arrived (5) at 3000,
      // riding (7) at 4000 and done at 5000, when the order moves to the archive.
      jest.advanceTimersByTime(1000)
      expect(statuses()).toBe(2)
      jest.advanceTimersByTime(2000)
      expect(statuses()).toBe(5)
      jest.advanceTimersByTime(2000)
      expect(socket.orders.get(PHONE)).toEqual([])
      expect(rides.archive).toMatchObject([{ OI: 9, SI: 8 }])
    } finally {
      jest.useRealTimers()
    }
  })
})

describe('prices of finished rides', () => {
  it('keeps the price the passenger was shown from the order to the archive', async () => {
    const simulator = new DispatchSimulator()
    installCity(simulator)
    await simulator.start()
    try {
      const post = async (method: string, body: object) => {
        const url = `http://${simulator.address}/MobileClientApiJson.svc/${method}`
        const answer = await fetch(url, { method: 'POST', body: JSON.stringify(body) })
        return (await answer.json()) as { Context: unknown }
      }
      const ride = {
        PhoneNumber: PHONE,
        TaxiType: 1,
        OrderRoutePoints: [
          { label: 'Pickup', index: 0, GeoPoint: PICKUP },
          { label: 'Destination', index: 1, GeoPoint: DESTINATION },
        ],
      }
      // The quote calls the option mask OrderOptions and CreateOrder calls it OrderOptionMask;
      // both must carry the same value for the prices to agree.
      const price = (await post('GetPerfPrice', { ...ride, OrderOptions: 1 })).Context as string
      const shown = Number(price.replace(',', '.'))
      expect(shown).toBeGreaterThan(0)
      // CreateOrder stores the quote plus ExtraCost on the order: a quote of 95,50 would become
      // 105.5. The done stage copies that price to the archive.
      const created = await post('CreateOrder', { ...ride, OrderOptionMask: 1, ExtraCost: 10 })
      const orderId = created.Context as number
      const rides = rideSideOf(simulator)
      for (const stage of ['accepted', 'driver', 'arrived', 'riding', 'done'] as const) {
        rides.play(orderId, stage)
      }
      const lookup = await fetch(
        `http://${simulator.address}/Modules/AppExtended/appEndpoint.php`,
        {
          method: 'POST',
          body: JSON.stringify({ PhoneNumber: PHONE, GetArchiveOrders: true, OrderId: orderId }),
        },
      )
      const [archived] = (await lookup.json()) as unknown[]
      expect(new ArchiveOrderModel(archived).Cost).toBeCloseTo(shown + 10, 2)
    } finally {
      await simulator.stop()
    }
  })
})
