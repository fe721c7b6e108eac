/*
 * Exercises the order archive as the app sees it, by posting commands to the extension endpoint,
 * and looks at the same state from inside through orderArchiveOf. Paging cases walk backwards by
 * sending a moment just before the oldest order received. Control commands under /__sim reseed the
 * archive, make it refuse changes or place current orders, and the last case follows those orders
 * over a WebSocket.
 */
import { WebSocket } from 'ws'

import { OrderStatus } from '../../src/models/OrderStatus'
import { setArchiveOrders } from '../../src/services/api/requestCreators'
import { cityListsOf } from './cityLists'
import {
  addArchivedOrder,
  archiveDate,
  ARCHIVE_PAGE_SIZE,
  orderArchiveOf,
  type ArchivedOrder,
} from './history'
import { simulatorPerTest } from './simulatorPerTest'
import { socketSideOf } from './socket'

const PHONE = '+380501112233'

describe('the order archive of the simulator', () => {
  const running = simulatorPerTest()

  // The command is a true flag in the body, next to its arguments; the body is spread last, so a
  // test can override the phone or client id.
  async function ext(body: Record<string, unknown>): Promise<unknown> {
    const response = await fetch(
      `http://${running.simulator.address}/Modules/AppExtended/appEndpoint.php`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ PhoneNumber: PHONE, ClientId: 'c-1', ...body }),
      },
    )
    return response.json()
  }

  // A null OrderId counts as no id, so the archive answers with a page instead of a single order.
  const page = (DateFrom: string, OrderId: number | null = null) =>
    ext({ GetArchiveOrders: true, DateFrom, OrderId }) as Promise<ArchivedOrder[]>

  it('pages backwards from DateFrom, newest first, ten a page, until a page is empty', async () => {
    const seen: number[] = []
    let from = new Date().toISOString()
    // The default 24 orders come as 10, 10 and 4, and the fourth turn meets the empty page; ten
    // turns only bound the loop.
    for (let turn = 0; turn < 10; turn += 1) {
      const orders = await page(from)
      if (orders.length === 0) break
      expect(orders.length).toBeLessThanOrEqual(ARCHIVE_PAGE_SIZE)
      // DC carries no zone, and without the added Z it would be parsed as local time.
      const created = orders.map((order) => Date.parse(`${order.DC}Z`))
      expect(created).toEqual([...created].sort((a, b) => b - a))
      expect(created.every((time) => time < Date.parse(from))).toBe(true)
      seen.push(...orders.map((order) => order.OI))
      // The archive takes orders strictly before DateFrom, and seeds lie seven hours apart, so
      // stepping back one more second skips none.
      from = new Date(created[created.length - 1]! - 1000).toISOString()
    }
    expect(new Set(seen).size).toBe(orderArchiveOf(running.simulator).ordersOf(PHONE).length)
    expect(seen.length).toBeGreaterThan(2 * ARCHIVE_PAGE_SIZE)
  })

  it('seeds orders the app reads: both statuses, every archive flag, some rated, on listed streets', async () => {
    // The first page holds seeds 0 to 9, enough for every variant: 3 and 7 are cancelled, the flag
    // runs true, false, absent by threes, and 1, 5 and 9 are rated.
    const orders = setArchiveOrders(await page(new Date().toISOString())).payload
    expect(new Set(orders.map((order) => order.OrderStatus))).toEqual(
      new Set([OrderStatus.OrderExecuted, OrderStatus.OrderCanceled]),
    )
    expect(new Set(orders.map((order) => order.OrderFromArchive))).toEqual(
      new Set([true, false, undefined]),
    )
    expect(orders.some((order) => order.Rating > 0)).toBe(true)
    const streets = new Map(cityListsOf(running.simulator).lists.streets.map((s) => [s.Id, s.Name]))
    const rawPoints = orderArchiveOf(running.simulator)
      .ordersOf(PHONE)
      .flatMap((order) => order.RP as { SN: string; SI: number }[])
    // Without this check an archive with no points would pass the loop below untested.
    expect(rawPoints.length).toBeGreaterThan(0)
    for (const point of rawPoints) expect(streets.get(point.SI)).toBe(point.SN)
  })

  it('looks one order up by id, and finds an unknown one nowhere', async () => {
    const [first] = await page(new Date().toISOString())
    // A lookup by id ignores DateFrom and still answers with an array, of one order or none.
    expect(await page(new Date().toISOString(), first!.OI)).toEqual([first])
    expect(await page(new Date().toISOString(), 12345)).toEqual([])
  })

  it('takes an order added by another part of the simulator into the pages', async () => {
    // One minute old is newer than the newest seed, seven hours back, so the order must lead the
    // page although it is stored last.
    const order: ArchivedOrder = { OI: 555, SI: 8, DC: archiveDate(Date.now() - 60000), RP: [] }
    addArchivedOrder(running.simulator, PHONE, order)
    expect((await page(new Date().toISOString()))[0]).toMatchObject({ OI: 555 })
  })

  it('deletes one order, and with 0 all but those outside the archive', async () => {
    const archive = orderArchiveOf(running.simulator)
    const [first] = archive.ordersOf(PHONE)
    expect(await ext({ DeleteArchiveOrders: true, OrderId: first!.OI })).toBe(true)
    expect(archive.find(PHONE, first!.OI)).toBeUndefined()
    expect(await ext({ DeleteArchiveOrders: true, OrderId: 0 })).toBe(true)
    // Read again because a deletion stores a new array. Only a flag of exactly false survives;
    // orders without the flag go too, which leaves 8 of the 24 seeds.
    const left = archive.ordersOf(PHONE)
    expect(left.length).toBeGreaterThan(0)
    expect(left.every((order) => order.OFA === false)).toBe(true)
  })

  it('keeps a review with its rating, and refuses both commands while told to', async () => {
    const archive = orderArchiveOf(running.simulator)
    const [first] = archive.ordersOf(PHONE)
    const review = { SetOrderReview: true, OrderId: first!.OI, Rating: 4, Review: 'Fine' }
    expect(await ext(review)).toBe(true)
    expect(archive.find(PHONE, first!.OI)).toMatchObject({ ORT: 4, ORW: 'Fine' })

    await fetch(`http://${running.simulator.address}/__sim/historyRefuse`, {
      method: 'POST',
      body: JSON.stringify({ on: true }),
    })
    // Refusal is checked before anything else, so the rating stays 4 and the order can still be
    // found below.
    expect(await ext({ ...review, Rating: 2 })).toBe(false)
    expect(await ext({ DeleteArchiveOrders: true, OrderId: first!.OI })).toBe(false)
    expect(archive.find(PHONE, first!.OI)).toMatchObject({ ORT: 4 })
  })

  async function seed(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await fetch(`http://${running.simulator.address}/__sim/historySeed`, {
      method: 'POST',
      body: JSON.stringify(body),
    })
    return (await response.json()) as Record<string, unknown>
  }

  /** Every page of the passenger's archive, from now backwards, as the app asks them. */
  async function allPages(): Promise<ArchivedOrder[]> {
    const orders: ArchivedOrder[] = []
    let from = new Date().toISOString()
    // Ends at the first empty page, which must come because each DateFrom lies before the last
    // order received.
    for (;;) {
      const next = await page(from)
      if (next.length === 0) return orders
      expect(next.length).toBeLessThanOrEqual(ARCHIVE_PAGE_SIZE)
      orders.push(...next)
      from = new Date(Date.parse(`${next[next.length - 1]!.DC}Z`) - 1000).toISOString()
    }
  }

  it('seeds a thousand orders on command, which page out newest first, each once', async () => {
    // A thousand orders make 100 full pages and one empty one, with ids 70001 to 71000.
    expect(await seed({ phone: PHONE, count: 1000 })).toEqual({ seeded: 1000 })
    const orders = await allPages()
    expect(orders).toHaveLength(1000)
    expect(new Set(orders.map((order) => order.OI)).size).toBe(1000)
    const created = orders.map((order) => Date.parse(`${order.DC}Z`))
    expect(created).toEqual([...created].sort((a, b) => b - a))
  })

  it('seeds every passenger without a phone, also those who come later', async () => {
    const archive = orderArchiveOf(running.simulator)
    // Creates this archive with the default count first, so the command has an existing one to
    // replace; the other two phones are seeded on first use, after it.
    archive.ordersOf('+380670000001')
    expect(await seed({ count: 3 })).toEqual({ seeded: 3 })
    expect(archive.ordersOf('+380670000001')).toHaveLength(3)
    expect(archive.ordersOf(PHONE)).toHaveLength(3)
    expect(archive.ordersOf('+380670000002')).toHaveLength(3)
  })

  // The string and null are not numbers, -1 and 2.5 are not whole counts from 0 up, and 10001 is
  // one above the maximum.
  it.each([[-1], [2.5], ['1000'], [null], [10001]])(
    'refuses the count %p and keeps the archive',
    async (count) => {
      const before = orderArchiveOf(running.simulator).ordersOf(PHONE).length
      expect(await seed({ phone: PHONE, count })).toHaveProperty('error')
      expect(orderArchiveOf(running.simulator).ordersOf(PHONE)).toHaveLength(before)
    },
  )

  it('places current orders on command, which GetOrders then lists in order', async () => {
    socketSideOf(running.simulator).registeredPhones.add(PHONE)
    const ws = new WebSocket(`ws://${running.simulator.address}/ClientApp.ashx?DeviceUid=test`)
    // Collects each frame from the start, so the waits below can also find one that arrived before
    // they began.
    const frames: { O: number; D?: { O?: unknown } }[] = []
    ws.on('message', (data) => frames.push(JSON.parse(String(data))))
    await new Promise((done, fail) => ws.once('open', done).once('error', fail))
    // Gives up after 2000 waits of 5 ms, about ten seconds, without throwing; the expectations
    // afterwards then fail.
    const until = async (check: () => boolean) => {
      for (let turn = 0; turn < 2000 && !check(); turn += 1) {
        await new Promise((done) => setTimeout(done, 5))
      }
    }
    ws.send(JSON.stringify({ O: 1, D: { P: PHONE } }))
    await until(() => frames.some((frame) => frame.O === 1))

    const placed = await fetch(`http://${running.simulator.address}/__sim/historyPlaceOrders`, {
      method: 'POST',
      body: JSON.stringify({ phone: PHONE, count: 2 }),
    })
    const { ids } = (await placed.json()) as { ids: number[] }
    // One frame of this kind is expected for each placed order, and the list is asked for only
    // once both have come.
    await until(() => frames.filter((frame) => frame.O === 10).length === 2)
    ws.send(JSON.stringify({ O: 19, D: { OT: 'Active', TC: 25, ED: null } }))
    await until(() => frames.some((frame) => frame.O === 19))
    ws.close()

    const listed = frames.find((frame) => frame.O === 19)?.D?.O as { OI: number }[]
    // Compares the order as well as the ids, which are 80002 and 80003 because the counter rises
    // before it is added to 80001.
    expect(listed.map((order) => order.OI)).toEqual(ids)
  })
})
