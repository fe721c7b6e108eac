import { DEFAULT_CENTRE, gridPosition, houseNear, type Position } from './home'
import { isRecord, type DispatchSimulator } from './simulator'
import { socketSideOf, type WireOrder } from './socket'

// The passenger's order archive on the extension endpoint: pages backwards in time over seeded
// past rides on the town's streets, one order looked up by id, deletion and reviews; and current
// orders placed on command. Other parts of the simulator (a ride played to its end) add their
// orders with `addArchivedOrder`.

/** One past order as the archive answer carries it. */
export type ArchivedOrder = { OI: number; SI: number; DC: string } & Record<string, unknown>

export type HistoryOptions = {
  centre?: Position
  /** The moment the seeded orders lie before; now unless told. */
  now?: number
  /** How many past orders each passenger starts with. */
  seededCount?: number
}

export const ARCHIVE_PAGE_SIZE = 10
export const DEFAULT_SEEDED_COUNT = 24
// Seven hours apart, 10,000 orders reach back eight years.
export const MAX_SEEDED_COUNT = 10000
const SEED_STEP_HOURS = 7
const FIRST_SEEDED_ID = 70001
const FIRST_PLACED_ID = 80001
const Status = { NewOrder: 1, OrderExecuted: 8, OrderCanceled: 9 } as const

/** A server date text without a zone, in UTC, as the archive writes them. */
export function archiveDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19)
}

function archiveTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN
  return Date.parse(/[zZ]|[+-]\d{2}:?\d{2}$/.test(text) ? text : `${text}Z`)
}

type SeedPoint = {
  position: Position
  streetId: number
  streetName: string
  house: string
  houseId: number
}

function housePoint(centre: Position, northKm: number, eastKm: number): SeedPoint {
  const house = houseNear(gridPosition(centre, northKm, eastKm), centre)
  if (!house) throw new Error('a seeded house lies outside the town')
  return {
    position: house.position,
    streetId: house.streetId,
    streetName: house.streetName,
    house: house.number,
    houseId: house.id,
  }
}

function routePoint(point: SeedPoint, index: number, keepIds: boolean): Record<string, unknown> {
  const label = `${point.streetName}, h. ${point.house}`
  return {
    SN: point.streetName,
    // A label that no longer names its street makes the app find the ids again.
    LL: keepIds ? label : `h. ${point.house}`,
    SI: point.streetId,
    HI: point.houseId,
    H: point.house,
    P: '',
    IX: index,
    GeoPoint: { latitude: point.position.latitude, longitude: point.position.longitude },
  }
}

/** The seeded past orders of one passenger, newest first. */
export function seedArchive(centre: Position, now: number, count: number): ArchivedOrder[] {
  const orders: ArchivedOrder[] = []
  for (let i = 0; i < count; i += 1) {
    const created = now - (i + 1) * SEED_STEP_HOURS * 3600 * 1000
    const from = housePoint(centre, ((i % 5) - 2) * 0.3, ((i % 3) - 1) * 0.45)
    const to = housePoint(centre, ((i % 4) - 1) * 0.6, ((i % 7) - 3) * 0.3)
    const stop = housePoint(centre, 0.15, -0.6)
    const cancelled = i % 4 === 3
    const points =
      i % 6 === 2
        ? [routePoint(from, 0, true), routePoint(stop, 1, true), routePoint(to, 2, true)]
        : [routePoint(from, 0, i % 5 !== 4), routePoint(to, 1, true)]
    const order: ArchivedOrder = {
      OI: FIRST_SEEDED_ID + i,
      SI: cancelled ? Status.OrderCanceled : Status.OrderExecuted,
      AF: `${from.streetName}, h. ${from.house}`,
      AT: `${to.streetName}, h. ${to.house}`,
      RP: points,
      C: 80 + (i % 9) * 12.5,
      INC: i % 5 === 1,
      IPO: false,
      OP: [0, 1, 4, 17, 256][i % 5],
      TT: 1,
      DC: archiveDate(created),
      DCL: cancelled ? null : archiveDate(created + 25 * 60 * 1000),
      DD: cancelled ? archiveDate(created + 5 * 60 * 1000) : null,
      WL: cancelled ? 0 : 2300 + i * 410,
      WT: cancelled ? 0 : 9 + i * 3,
    }
    // The archive flag: true, false and absent in turn.
    if (i % 3 === 0) order.OFA = true
    else if (i % 3 === 1) order.OFA = false
    // Some executed orders were rated already.
    if (!cancelled && i % 4 === 1) {
      order.ORT = 4
      order.ORW = i % 8 === 1 ? 'Quick and polite' : ''
    }
    orders.push(order)
  }
  return orders
}

function phoneOf(body: unknown): string {
  return isRecord(body) && typeof body.PhoneNumber === 'string' ? body.PhoneNumber : ''
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The archive of every passenger, by phone; tests and other modules reach it by `orderArchiveOf`. */
export class OrderArchive {
  /** While set, deletions and reviews are refused (answered false). */
  refusing = false
  private readonly byPhone = new Map<string, ArchivedOrder[]>()
  private placed = 0

  constructor(
    private readonly simulator: DispatchSimulator,
    private readonly options: Required<HistoryOptions>,
  ) {}

  /** The passenger's archive, seeded on first use. */
  ordersOf(phone: string): ArchivedOrder[] {
    let orders = this.byPhone.get(phone)
    if (!orders) {
      orders = seedArchive(this.options.centre, this.options.now, this.options.seededCount)
      this.byPhone.set(phone, orders)
    }
    return orders
  }

  /**
   * Replaces the passenger's archive with `count` seeded orders; without a phone, every
   * passenger's, and the archives made later start with that many too.
   */
  seed(count: number, phone?: string): number {
    const orders = () => seedArchive(this.options.centre, this.options.now, count)
    if (phone !== undefined) {
      this.byPhone.set(phone, orders())
      return count
    }
    this.options.seededCount = count
    for (const known of [...this.byPhone.keys()]) this.byPhone.set(known, orders())
    return count
  }

  /** Puts a finished order into the passenger's archive (a ride played to its end, say). */
  addArchivedOrder(phone: string, order: ArchivedOrder): void {
    const orders = this.ordersOf(phone).filter((entry) => entry.OI !== order.OI)
    orders.push(order)
    this.byPhone.set(phone, orders)
  }

  find(phone: string, orderId: number): ArchivedOrder | undefined {
    return this.ordersOf(phone).find((entry) => entry.OI === orderId)
  }

  /** The orders created before `DateFrom`, newest first, one page; or the one order asked for. */
  page(body: unknown): ArchivedOrder[] {
    const phone = phoneOf(body)
    const record = isRecord(body) ? body : {}
    const orderId = numberOf(record.OrderId)
    if (orderId !== undefined) {
      const order = this.find(phone, orderId)
      return order ? [order] : []
    }
    const from = archiveTime(record.DateFrom)
    if (Number.isNaN(from)) return []
    return this.ordersOf(phone)
      .filter((order) => archiveTime(order.DC) < from)
      .sort((a, b) => archiveTime(b.DC) - archiveTime(a.DC))
      .slice(0, ARCHIVE_PAGE_SIZE)
  }

  /** Deletes one order, or with 0 every order in the server's archive. */
  delete(body: unknown): boolean {
    if (this.refusing) return false
    const phone = phoneOf(body)
    const orderId = isRecord(body) ? numberOf(body.OrderId) : undefined
    if (orderId === undefined) return false
    const orders = this.ordersOf(phone)
    const kept =
      orderId === 0
        ? orders.filter((order) => order.OFA === false)
        : orders.filter((order) => order.OI !== orderId)
    this.byPhone.set(phone, kept)
    return true
  }

  review(body: unknown): boolean {
    if (this.refusing || !isRecord(body)) return false
    const orderId = numberOf(body.OrderId)
    const rating = numberOf(body.Rating)
    const order = orderId === undefined ? undefined : this.find(phoneOf(body), orderId)
    if (!order || rating === undefined || rating < 1 || rating > 5) return false
    order.ORT = rating
    order.ORW = typeof body.Review === 'string' ? body.Review : null
    return true
  }

  /** Places current orders for the passenger, as if made on another phone; returns their ids. */
  placeCurrentOrders(phone: string, count = 1): number[] {
    const side = socketSideOf(this.simulator)
    const ids: number[] = []
    for (let i = 0; i < count; i += 1) {
      this.placed += 1
      const id = FIRST_PLACED_ID + this.placed
      const from = housePoint(this.options.centre, 0.1 * this.placed, 0.2)
      const to = housePoint(this.options.centre, -0.3, 0.15 * this.placed)
      const order: WireOrder = {
        OI: id,
        ISA: true,
        SI: Status.NewOrder,
        DT: 0,
        IPO: false,
        AF: `${from.streetName}, ${from.house}`,
        AT: `${to.streetName}, ${to.house}`,
        Points: [
          {
            AD: `${from.streetName}, ${from.house}`,
            LT: from.position.latitude,
            LN: from.position.longitude,
          },
          {
            AD: `${to.streetName}, ${to.house}`,
            LT: to.position.latitude,
            LN: to.position.longitude,
          },
        ],
        C: 95 + this.placed * 10,
        OP: 1,
        DC: new Date(Date.now() + this.placed * 1000).toISOString(),
        DI: {},
      }
      side.addOrder(phone, order)
      side.pushOrderUpdate(id)
      ids.push(id)
    }
    return ids
  }
}

const archives = new WeakMap<DispatchSimulator, OrderArchive>()

/** Teaches the simulator the order archive and the "/__sim/history*" commands. */
export function installHistory(
  simulator: DispatchSimulator,
  options: HistoryOptions = {},
): OrderArchive {
  const archive = new OrderArchive(simulator, {
    centre: options.centre ?? DEFAULT_CENTRE,
    now: options.now ?? Date.now(),
    seededCount: options.seededCount ?? DEFAULT_SEEDED_COUNT,
  })
  simulator.extHandlers.set('GetArchiveOrders', (body) => archive.page(body))
  simulator.extHandlers.set('DeleteArchiveOrders', (body) => archive.delete(body))
  simulator.extHandlers.set('SetOrderReview', (body) => archive.review(body))
  // POST {"phone": "+380…", "count": 2}: current orders placed for that passenger.
  simulator.controlHandlers.set('historyPlaceOrders', (body) => {
    const record = isRecord(body) ? body : {}
    const phone = typeof record.phone === 'string' ? record.phone : ''
    return { ids: archive.placeCurrentOrders(phone, numberOf(record.count) ?? 1) }
  })
  // POST {"count": 1000, "phone": "+380…"}: that passenger's archive (every one's without a
  // phone) holds that many seeded orders from now on.
  simulator.controlHandlers.set('historySeed', (body) => {
    const record = isRecord(body) ? body : {}
    const count = numberOf(record.count)
    if (count === undefined || count < 0 || !Number.isInteger(count) || count > MAX_SEEDED_COUNT) {
      return { error: `count must be a whole number from 0 to ${MAX_SEEDED_COUNT}` }
    }
    const phone = typeof record.phone === 'string' ? record.phone : undefined
    return { seeded: archive.seed(count, phone) }
  })
  // POST {"on": true}: deletions and reviews answer false until switched off.
  simulator.controlHandlers.set('historyRefuse', (body) => {
    archive.refusing = !(isRecord(body) && body.on === false)
    return { refusing: archive.refusing }
  })
  archives.set(simulator, archive)
  return archive
}

/** The archive installed on a simulator by `installCity`. */
export function orderArchiveOf(simulator: DispatchSimulator): OrderArchive {
  const archive = archives.get(simulator)
  if (!archive) throw new Error('the order archive is not installed on this simulator')
  return archive
}

export function hasOrderArchive(simulator: DispatchSimulator): boolean {
  return archives.has(simulator)
}

/** Adds a finished order to a passenger's archive on that simulator. */
export function addArchivedOrder(
  simulator: DispatchSimulator,
  phone: string,
  order: ArchivedOrder,
): void {
  orderArchiveOf(simulator).addArchivedOrder(phone, order)
}
