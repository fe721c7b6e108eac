import { distanceKm, KM_PER_DEGREE, kmPerLongitudeDegree, type Position } from './geo'
import { addArchivedOrder, hasOrderArchive, type ArchivedOrder } from './history'
import { ridePrice } from './ordering'
import { isRecord, type DispatchSimulator, type OutgoingFrame } from './simulator'
import {
  DEFAULT_DRIVER,
  ErrorCode,
  finite,
  Operation,
  socketSideOf,
  type SocketSide,
  type WireOrder,
} from './socket'

// The ride side of the invented city: a current order played through its stages by command (or
// by itself), the driver's drive along the town's streets, the routes, the cancellation, the
// passenger's "I'm coming" and the archive entry of a finished ride.

export const RideOperation = {
  GetDriverPosition: 15,
  ClientInformed: 18,
  GetOrderRoutePoints: 20,
  GetRoutePoints: 21,
} as const

/** The stages a ride is played through, in order. */
export const RIDE_STAGES = ['accepted', 'driver', 'arrived', 'riding', 'done'] as const
export type RideStage = (typeof RIDE_STAGES)[number]

const STAGE_STATUS: Record<RideStage, number> = {
  accepted: 2,
  driver: 4,
  arrived: 5,
  riding: 7,
  done: 8,
}

/** The server refuses what it cannot find, or will not do. */
const ORDER_NOT_FOUND = 58
const INFORMED_STATUS = 6
const CANCELLED_STATUS = 9
/** Cancelled by the passenger. */
const CANCELLED_BY_CLIENT = 2
const SUPPLY_MINUTES = 5
/** How far the driver starts from the pickup, north and east. */
const DRIVER_START_KM = { north: 0.9, east: 0.7 }
/** How far the driver gets between two position requests. */
const STEP_KM = 0.12
const AUTO_STAGE_MS = 15000

export type { Position } from './geo'

export type RideOptions = {
  /** Time between two stages of a ride played by itself. */
  autoStageMs?: number
}

function driveKm(points: readonly Position[]): number {
  let km = 0
  for (let i = 1; i < points.length; i += 1) km += distanceKm(points[i - 1]!, points[i]!)
  return km
}

function between(a: Position, b: Position, t: number): Position {
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * t,
    longitude: a.longitude + (b.longitude - a.longitude) * t,
  }
}

/**
 * A road-like drive on the town's grid: first along the north-south street, then along the
 * east-west one, with a point about every 50 m.
 */
export function streetDrive(from: Position, to: Position): Position[] {
  const corner = { latitude: to.latitude, longitude: from.longitude }
  const points: Position[] = [from]
  for (const [start, end] of [
    [from, corner],
    [corner, to],
  ] as const) {
    const count = Math.max(1, Math.ceil(distanceKm(start, end) / 0.05))
    for (let i = 1; i <= count; i += 1) points.push(between(start, end, i / count))
  }
  return points
}

/** The position `km` along a drive; its end once the drive is shorter. */
export function alongDrive(drive: readonly Position[], km: number): Position {
  let left = km
  for (let i = 1; i < drive.length; i += 1) {
    const a = drive[i - 1]!
    const b = drive[i]!
    const piece = distanceKm(a, b)
    if (piece > 0 && left <= piece) return between(a, b, left / piece)
    left -= piece
  }
  return drive[drive.length - 1] ?? { latitude: 0, longitude: 0 }
}

/** Where the driver sets off to a pickup: the first position the passenger sees. */
export function driverStart(pickup: Position): Position {
  return {
    latitude: pickup.latitude + DRIVER_START_KM.north / KM_PER_DEGREE,
    longitude: pickup.longitude + DRIVER_START_KM.east / kmPerLongitudeDegree(pickup.latitude),
  }
}

const wirePoint = (p: Position) => ({ LT: p.latitude, LN: p.longitude })

/** The order's points with a position, pickup first. */
export function orderPoints(order: WireOrder): Position[] {
  const points = Array.isArray(order.Points) ? order.Points : []
  const positions: Position[] = []
  for (const point of points) {
    const latitude = isRecord(point) ? finite(point.LT) : undefined
    const longitude = isRecord(point) ? finite(point.LN) : undefined
    if (latitude && longitude) positions.push({ latitude, longitude })
  }
  return positions
}

/** A local time written as the server writes dates. */
function serverDate(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  )
}

/** The price GetPerfPrice gave for a CreateOrder body's ride, with its extra fare. */
export function shownPrice(body: Record<string, unknown>): number {
  const price = Number(
    ridePrice({
      TaxiType: body.TaxiType,
      OrderRoutePoints: body.OrderRoutePoints,
      OrderOptions: body.OrderOptionMask,
    }).replace(',', '.'),
  )
  return Math.round((price + (finite(body.ExtraCost) ?? 0)) * 100) / 100
}

type Ride = {
  order: WireOrder
  phone: string
  stage: RideStage | 'placed'
  /** The drive of the current stage, and how far along it the driver is. */
  drive: Position[]
  km: number
  autoTimer?: ReturnType<typeof setTimeout>
}

/** The handle tests and the demo use to play rides. */
export class RideSide {
  /** Finished and cancelled orders as the archive lists them, newest last. */
  readonly archive: Record<string, unknown>[] = []
  /** While set, a CancelOrder request is refused with an error. */
  refuseCancel = false

  private readonly rides = new Map<number, Ride>()
  private nextOrderId = 7001
  private autoStepMs: number | null = null

  constructor(
    private readonly simulator: DispatchSimulator,
    private readonly socket: SocketSide,
    private readonly options: RideOptions,
  ) {}

  install(): void {
    // Orders placed by any part of the simulator become rides.
    const addOrder = this.socket.addOrder.bind(this.socket)
    this.socket.addOrder = (phone, order) => {
      addOrder(phone, order)
      this.rides.set(order.OI, { order, phone, stage: 'placed', drive: [], km: 0 })
      if (this.autoStepMs !== null) this.autoPlay(order.OI, this.autoStepMs)
    }
    const handlers = this.simulator.socketHandlers
    handlers.set(RideOperation.GetDriverPosition, (body) => this.driverPosition(body))
    handlers.set(RideOperation.GetRoutePoints, (body) => this.routePoints(body))
    handlers.set(RideOperation.GetOrderRoutePoints, (body) => this.orderRoutePoints(body))
    handlers.set(Operation.CancelOrder, (body) => this.cancelOrder(body))
    handlers.set(RideOperation.ClientInformed, (body) => this.clientInformed(body))

    // A placed order keeps the price the passenger was shown: the GetPerfPrice price of its
    // class, points and options, plus the extra fare it was placed with.
    const createOrder = this.simulator.apiHandlers.get('CreateOrder')
    if (createOrder) {
      this.simulator.apiHandlers.set('CreateOrder', (body, headers) => {
        const answer = createOrder(body, headers)
        const orderId =
          isRecord(answer) && answer.ErrorCode === 0 ? finite(answer.Context) : undefined
        const ride = orderId === undefined ? undefined : this.rides.get(orderId)
        if (ride && isRecord(body)) ride.order.C = shownPrice(body)
        return answer
      })
    }

    // Another part of the simulator may answer the archive pages; orders asked by id are ours.
    const archivePages = this.simulator.extHandlers.get('GetArchiveOrders')
    this.simulator.extHandlers.set('GetArchiveOrders', (body, headers) => {
      const orderId = isRecord(body) ? finite(body.OrderId) : undefined
      if (orderId !== undefined && orderId !== 0) return this.archivedOrder(orderId)
      return archivePages ? archivePages(body, headers) : []
    })

    const controls = this.simulator.controlHandlers
    controls.set('rideOrder', (body) => this.controlPlaceOrder(body))
    controls.set('ride', (body) => this.controlStage(body))
    controls.set('rideRefuseCancel', (body) => {
      this.refuseCancel = !(isRecord(body) && body.on === false)
    })
  }

  /**
   * Places a current order for the passenger, from the pickup to the destination, as order
   * creation would; `approved: false` makes the home map open the ride screen on "confirm".
   */
  placeOrder(
    phone: string,
    pickup: Position,
    destination: Position,
    options: { approved?: boolean; orderId?: number } = {},
  ): WireOrder {
    const orderId = options.orderId ?? this.nextOrderId++
    const order: WireOrder = {
      OI: orderId,
      ISA: options.approved ?? true,
      SI: 1,
      DT: 0,
      IPO: false,
      DC: serverDate(new Date()),
      AF: 'Pickup',
      AT: 'Destination',
      C: 120,
      OP: 0,
      Points: [
        { AD: 'Pickup', ...wirePoint(pickup) },
        { AD: 'Destination', ...wirePoint(destination) },
      ],
    }
    this.socket.addOrder(phone, order)
    // The app learns of it as it would of a new order.
    this.socket.pushOrderUpdate(orderId)
    return order
  }

  /** Moves the ride on to a stage, sending the server's event. */
  play(orderId: number, stage: RideStage): boolean {
    const ride = this.rideOf(orderId)
    if (!ride) return false
    const [pickup, destination] = orderPoints(ride.order)
    ride.stage = stage
    switch (stage) {
      case 'accepted':
        this.socket.pushStatusChanged(orderId, STAGE_STATUS.accepted)
        break
      case 'driver': {
        if (pickup) {
          ride.drive = streetDrive(driverStart(pickup), pickup)
          ride.km = 0
        }
        this.socket.pushDriverTakesOrder(orderId, STAGE_STATUS.driver, DEFAULT_DRIVER)
        const supply = new Date(Date.now() + SUPPLY_MINUTES * 60000)
        this.socket.pushSupplyTime(orderId, serverDate(supply))
        break
      }
      case 'arrived':
        if (pickup) ride.drive = [pickup]
        this.socket.pushStatusChanged(orderId, STAGE_STATUS.arrived)
        break
      case 'riding':
        if (pickup && destination) {
          ride.drive = streetDrive(pickup, destination)
          ride.km = 0
        }
        this.socket.pushStatusChanged(orderId, STAGE_STATUS.riding)
        break
      case 'done':
        this.finish(ride, STAGE_STATUS.done)
        this.socket.pushOrderClosed(orderId)
        break
    }
    return true
  }

  /** Plays the ride's remaining stages one after another. */
  autoPlay(orderId: number, stepMs = this.options.autoStageMs ?? AUTO_STAGE_MS): boolean {
    const ride = this.rideOf(orderId)
    if (!ride) return false
    const step = () => {
      const current = this.rides.get(orderId)
      if (!current) return
      const at = RIDE_STAGES.indexOf(current.stage as RideStage)
      const next = RIDE_STAGES[at + 1]
      if (!next) return
      this.play(orderId, next)
      if (next !== 'done') current.autoTimer = setTimeout(step, stepMs)
    }
    clearTimeout(ride.autoTimer)
    ride.autoTimer = setTimeout(step, stepMs)
    return true
  }

  /** From now on every new current order plays by itself (the demo). */
  playNewOrders(stepMs = this.options.autoStageMs ?? AUTO_STAGE_MS): void {
    this.autoStepMs = stepMs
  }

  stopAll(): void {
    for (const ride of this.rides.values()) clearTimeout(ride.autoTimer)
  }

  /** The ride of a current order, also of one listed before this side knew it. */
  private rideOf(orderId: number | undefined): Ride | undefined {
    if (orderId === undefined) return undefined
    const known = this.rides.get(orderId)
    if (known) return known
    for (const [phone, list] of this.socket.orders) {
      const order = list.find((candidate) => candidate.OI === orderId)
      if (!order) continue
      const ride: Ride = { order, phone, stage: 'placed', drive: [], km: 0 }
      this.rides.set(orderId, ride)
      return ride
    }
    return undefined
  }

  private finish(ride: Ride, status: number): void {
    clearTimeout(ride.autoTimer)
    this.rides.delete(ride.order.OI)
    const list = this.socket.orders.get(ride.phone) ?? []
    this.socket.orders.set(
      ride.phone,
      list.filter((order) => order.OI !== ride.order.OI),
    )
    const now = serverDate(new Date())
    const entry = {
      OI: ride.order.OI,
      SI: status,
      AF: ride.order.AF,
      AT: ride.order.AT,
      C: ride.order.C,
      IPO: false,
      INC: false,
      OP: 0,
      DC: ride.order.DC,
      DCL: now,
      WL: Math.round(driveKm(orderPoints(ride.order)) * 1000),
      WT: 10,
      OFA: true,
      RP: orderPoints(ride.order).map((point, index) => ({
        SN: index === 0 ? 'Pickup' : 'Destination',
        LL: index === 0 ? 'Pickup' : 'Destination',
        IX: index,
        P: wirePoint(point),
      })),
    }
    this.archive.push(entry)
    // With the order archive installed, the finished ride joins the passenger's pages there.
    if (hasOrderArchive(this.simulator)) {
      addArchivedOrder(this.simulator, ride.phone, entry as ArchivedOrder)
    }
  }

  private archivedOrder(orderId: number): unknown[] {
    const entry = this.archive.find((order) => order.OI === orderId)
    return entry ? [entry] : []
  }

  private driverPosition(body: Record<string, unknown>): OutgoingFrame {
    const driverId = finite(body.DI)
    const ride = [...this.rides.values()].find(
      (candidate) =>
        candidate.drive.length > 0 &&
        isRecord(candidate.order.DI) &&
        candidate.order.DI.DI === driverId,
    )
    if (!ride) return { O: RideOperation.GetDriverPosition, E: ErrorCode.Ok, I: 0, D: {} }
    const position = alongDrive(ride.drive, ride.km)
    ride.km += STEP_KM
    const target = ride.drive[ride.drive.length - 1] ?? position
    return {
      O: RideOperation.GetDriverPosition,
      E: ErrorCode.Ok,
      I: 0,
      D: { P: wirePoint(position), PT: wirePoint(target) },
    }
  }

  private routePoints(body: Record<string, unknown>): OutgoingFrame {
    const from = { latitude: finite(body.FLT) ?? 0, longitude: finite(body.FLN) ?? 0 }
    const to = { latitude: finite(body.TLT) ?? 0, longitude: finite(body.TLN) ?? 0 }
    const known = from.latitude && from.longitude && to.latitude && to.longitude
    const route = known ? streetDrive(from, to).map(wirePoint) : []
    return { O: RideOperation.GetRoutePoints, E: ErrorCode.Ok, I: 0, D: { RP: route } }
  }

  private orderRoutePoints(body: Record<string, unknown>): OutgoingFrame {
    const ride = this.rideOf(finite(body.OI))
    const points = ride ? orderPoints(ride.order) : []
    const route: Position[] = []
    for (let i = 1; i < points.length; i += 1) {
      route.push(...streetDrive(points[i - 1]!, points[i]!).slice(i === 1 ? 0 : 1))
    }
    return {
      O: RideOperation.GetOrderRoutePoints,
      E: ErrorCode.Ok,
      I: 0,
      D: { ORP: route.map(wirePoint) },
    }
  }

  private cancelOrder(body: Record<string, unknown>): OutgoingFrame | undefined {
    const orderId = finite(body.OI)
    const ride = this.rideOf(orderId)
    if (!ride || this.refuseCancel) {
      return { O: Operation.CancelOrder, E: ORDER_NOT_FOUND, I: 0 }
    }
    this.socket.pushCancelOrder(ride.order.OI, CANCELLED_BY_CLIENT)
    this.finish(ride, CANCELLED_STATUS)
    return undefined
  }

  private clientInformed(body: Record<string, unknown>): OutgoingFrame {
    const orderId = finite(body.OI)
    const ride = this.rideOf(orderId)
    if (!ride) return { O: RideOperation.ClientInformed, E: ORDER_NOT_FOUND, I: 0 }
    ride.order.SI = INFORMED_STATUS
    return {
      O: RideOperation.ClientInformed,
      E: ErrorCode.Ok,
      I: 0,
      D: { OrderId: ride.order.OI, OS: INFORMED_STATUS },
    }
  }

  private controlPlaceOrder(body: unknown): unknown {
    const raw = isRecord(body) ? body : {}
    const phone = typeof raw.phone === 'string' ? raw.phone : [...this.socket.registeredPhones][0]
    const read = (value: unknown): Position | undefined => {
      if (!isRecord(value)) return undefined
      const latitude = finite(value.latitude)
      const longitude = finite(value.longitude)
      return latitude && longitude ? { latitude, longitude } : undefined
    }
    const pickup = read(raw.pickup)
    if (!phone || !pickup) return { ok: false }
    const destination = read(raw.destination) ?? {
      latitude: pickup.latitude - 1.2 / KM_PER_DEGREE,
      longitude: pickup.longitude + 0.8 / kmPerLongitudeDegree(pickup.latitude),
    }
    const order = this.placeOrder(phone, pickup, destination, {
      approved: raw.approved !== false,
    })
    if (raw.auto === true) this.autoPlay(order.OI)
    return { ok: true, orderId: order.OI }
  }

  private controlStage(body: unknown): unknown {
    if (!isRecord(body)) return { ok: false }
    const orderId = finite(body.orderId)
    if (orderId === undefined) return { ok: false }
    if (body.stage === 'auto') return { ok: this.autoPlay(orderId) }
    const stage = RIDE_STAGES.find((name) => name === body.stage)
    return { ok: stage !== undefined && this.play(orderId, stage) }
  }
}

const sides = new WeakMap<DispatchSimulator, RideSide>()

/** Installs the ride operations over the socket side; hooked in by `installCity`. */
export function installRide(simulator: DispatchSimulator, options: RideOptions = {}): RideSide {
  const side = new RideSide(simulator, socketSideOf(simulator), options)
  side.install()
  sides.set(simulator, side)
  return side
}

/** The ride side installed on a simulator by `installCity`. */
export function rideSideOf(simulator: DispatchSimulator): RideSide {
  const side = sides.get(simulator)
  if (!side) throw new Error('the ride side is not installed on this simulator')
  return side
}
