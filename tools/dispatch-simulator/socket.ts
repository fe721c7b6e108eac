import {
  isRecord,
  type DispatchSimulator,
  type OutgoingFrame,
  type SocketContext,
} from './simulator'

// The socket side of the invented city: sign-in, settings, the passenger's current orders,
// addresses by position, order events on command and connection faults.

/** Operation numbers and error codes as the app's socket protocol has them. */
export const Operation = {
  Login: 1,
  LoginWithSmsCode: 2,
  GetAddressByLocation: 3,
  GetSettings: 7,
  UpdateOrder: 10,
  CancelOrder: 11,
  OrderClosed: 12,
  OrderStatusChanged: 13,
  DriverTakesOrder: 14,
  DriverSetSupplyTime: 16,
  GetOrders: 19,
} as const

export const ErrorCode = { Ok: 0, NotLogged: 52, WrongSmsCode: 53, SmsLimitIsOver: 54 } as const

const LoginStatus = { Success: 1, NeedSmsActivation: 2, Banned: 3 } as const

/** One order as the server sends it in a list or an update. */
export type WireOrder = { OI: number } & Record<string, unknown>

export type WireDriver = {
  DI: number
  TI: number
  N: string
  PN: string
  CC: string
  CN: string
  CM: string
}

export type SocketSideOptions = {
  log?: (line: string) => void
  /** The code every SMS confirmation expects. */
  smsCode?: string
  /** Phones that sign in at once, without an SMS code. */
  knownPhones?: string[]
  /** Minutes one kilometre takes (`AT` of the settings). */
  minutesPerKm?: number
  dispatcherPhones?: { N: string; D: string }[]
}

/** Faults the next sign-ins meet; each stays until it is switched off. */
export type SignInFaults = { banned: boolean; smsLimitOver: boolean }

export const DEFAULT_SMS_CODE = '1234'

export const DEFAULT_DRIVER: WireDriver = {
  DI: 501,
  TI: 77,
  N: 'Taras',
  PN: '+380671112233',
  CC: 'White',
  CN: 'AA 1234 KA',
  CM: 'Skoda Octavia',
}

// A few houses of the invented city; a position gets the nearest one.
export const HOUSES = [
  { I: 9001, N: '22', STI: 301, STN: 'Khreshchatyk St', LT: 50.4474, LN: 30.5222 },
  { I: 9002, N: '5', STI: 302, STN: 'Volodymyrska St', LT: 50.4531, LN: 30.5143 },
  { I: 9003, N: '14', STI: 303, STN: 'Saksahanskoho St', LT: 50.4386, LN: 30.5087 },
] as const

export type AddressHouse = {
  id: number
  number: string
  streetId: number
  streetName: string
  position: { latitude: number; longitude: number }
}

/** The GetAddressByLocation answer naming a house. */
export function addressFrame(house: AddressHouse): OutgoingFrame {
  return {
    O: Operation.GetAddressByLocation,
    E: ErrorCode.Ok,
    I: 0,
    D: {
      B: {
        I: house.id,
        N: house.number,
        SI: 1,
        STI: house.streetId,
        STN: house.streetName,
        P: { LT: house.position.latitude, LN: house.position.longitude },
      },
      P: '',
      UA: `${house.streetName}, ${house.number}`,
    },
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

export function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The handle tests and the demo use to command the socket side. */
export class SocketSide {
  readonly smsCode: string
  readonly faults: SignInFaults = { banned: false, smsLimitOver: false }
  /** Phones that have confirmed an SMS code or were known from the start. */
  readonly registeredPhones: Set<string>
  /** The current orders of each passenger, by phone. */
  readonly orders = new Map<string, WireOrder[]>()

  private readonly log: (line: string) => void

  constructor(
    private readonly simulator: DispatchSimulator,
    private readonly options: SocketSideOptions,
  ) {
    this.log = options.log ?? (() => undefined)
    this.smsCode = options.smsCode ?? DEFAULT_SMS_CODE
    this.registeredPhones = new Set(options.knownPhones ?? [])
  }

  install(): void {
    const handlers = this.simulator.socketHandlers
    handlers.set(Operation.Login, (body, context) => this.login(body, context))
    handlers.set(Operation.LoginWithSmsCode, (body, context) => this.loginWithSms(body, context))
    handlers.set(Operation.GetSettings, () => this.settings())
    handlers.set(Operation.GetOrders, (_body, context) => this.currentOrders(context))
    handlers.set(Operation.GetAddressByLocation, (body) => this.addressByLocation(body))
    this.installControls()
    this.log(`SMS code for every sign-in: ${this.smsCode}`)
  }

  /** Adds an order to a passenger's current orders (as order creation would). */
  addOrder(phone: string, order: WireOrder): void {
    const list = this.orders.get(phone) ?? []
    list.push(order)
    this.orders.set(phone, list)
  }

  /** Sends an UpdateOrder event with the order as it is now. */
  pushOrderUpdate(orderId: number): void {
    const order = this.findOrder(orderId)
    if (order) this.pushEvent(Operation.UpdateOrder, { O: order })
  }

  pushStatusChanged(orderId: number, status: number, deleteType: number | null = 0): void {
    if (deleteType === 0) this.changeOrder(orderId, { SI: status, DT: 0 })
    this.pushEvent(Operation.OrderStatusChanged, { I: orderId, OS: status, DT: deleteType })
  }

  pushDriverTakesOrder(orderId: number, status = 2, driver: WireDriver = DEFAULT_DRIVER): void {
    this.changeOrder(orderId, { SI: status, DI: driver })
    this.pushEvent(Operation.DriverTakesOrder, { I: orderId, OS: status, DI: driver })
  }

  /** `supplyTime` as the server writes dates, e.g. "2024-05-01T10:25:00". */
  pushSupplyTime(orderId: number, supplyTime: string): void {
    this.changeOrder(orderId, { DS: supplyTime })
    this.pushEvent(Operation.DriverSetSupplyTime, { OI: orderId, ST: supplyTime })
  }

  /** Closes the order; `byUser` is an ActionByUser number (2: the driver). */
  pushOrderClosed(orderId: number, byUser = 2): void {
    this.changeOrder(orderId, { SI: 8 })
    this.pushEvent(Operation.OrderClosed, { OI: orderId, U: byUser })
  }

  pushCancelOrder(orderId: number, deleteType = 1): void {
    this.changeOrder(orderId, { SI: 9, DT: deleteType })
    this.pushEvent(Operation.CancelOrder, { I: orderId, DT: deleteType })
  }

  /** A frame that is not JSON at all. */
  sendNonJsonFrame(): void {
    this.simulator.sendRaw('<html>502 Bad Gateway</html>')
  }

  /** A frame without `E`, which the app must not take for a success. */
  sendFrameWithoutErrorCode(operation: number = Operation.GetOrders): void {
    this.simulator.sendRaw(JSON.stringify({ O: operation, I: 0, D: { O: [] } }))
  }

  private pushEvent(operation: number, data: unknown): void {
    this.simulator.push({ O: operation, E: ErrorCode.Ok, I: 0, D: data })
  }

  private findOrder(orderId: number): WireOrder | undefined {
    for (const list of this.orders.values()) {
      const order = list.find((candidate) => candidate.OI === orderId)
      if (order) return order
    }
    return undefined
  }

  private changeOrder(orderId: number, fields: Record<string, unknown>): void {
    const order = this.findOrder(orderId)
    if (order) Object.assign(order, fields)
  }

  private login(body: Record<string, unknown>, context: SocketContext): OutgoingFrame {
    const phone = text(body.P)
    const reply = (status: number) => ({
      O: Operation.Login,
      E: ErrorCode.Ok,
      I: 0,
      D: { P: phone ?? '', S: status },
    })
    if (this.faults.banned) return reply(LoginStatus.Banned)
    if (phone === undefined || !this.registeredPhones.has(phone)) {
      this.log(`sign-in needs the SMS code ${this.smsCode}`)
      return reply(LoginStatus.NeedSmsActivation)
    }
    context.connection.phone = phone
    return reply(LoginStatus.Success)
  }

  private loginWithSms(body: Record<string, unknown>, context: SocketContext): OutgoingFrame {
    const phone = text(body.P)
    if (this.faults.smsLimitOver) {
      return { O: Operation.LoginWithSmsCode, E: ErrorCode.SmsLimitIsOver, I: 0 }
    }
    if (phone === undefined || text(body.SC) !== this.smsCode) {
      return { O: Operation.LoginWithSmsCode, E: ErrorCode.WrongSmsCode, I: 0 }
    }
    if (this.faults.banned) {
      return {
        O: Operation.LoginWithSmsCode,
        E: ErrorCode.Ok,
        I: 0,
        D: { P: phone, S: LoginStatus.Banned },
      }
    }
    this.registeredPhones.add(phone)
    context.connection.phone = phone
    return {
      O: Operation.LoginWithSmsCode,
      E: ErrorCode.Ok,
      I: 0,
      D: { P: phone, S: LoginStatus.Success },
    }
  }

  private settings(): OutgoingFrame {
    return {
      O: Operation.GetSettings,
      E: ErrorCode.Ok,
      I: 0,
      D: {
        AT: this.options.minutesPerKm ?? 1.8,
        DPN: this.options.dispatcherPhones ?? [
          { N: '+380441112233', D: 'Dispatcher' },
          { N: '+380671234567', D: '' },
        ],
      },
    }
  }

  private currentOrders(context: SocketContext): OutgoingFrame {
    const phone = text(context.connection.phone)
    if (phone === undefined) return { O: Operation.GetOrders, E: ErrorCode.NotLogged, I: 0 }
    return { O: Operation.GetOrders, E: ErrorCode.Ok, I: 0, D: { O: this.orders.get(phone) ?? [] } }
  }

  private addressByLocation(body: Record<string, unknown>): OutgoingFrame {
    const latitude = finite(body.LT) ?? 0
    const longitude = finite(body.LN) ?? 0
    const distance = (house: (typeof HOUSES)[number]) =>
      (house.LT - latitude) ** 2 + (house.LN - longitude) ** 2
    const house = [...HOUSES].sort((a, b) => distance(a) - distance(b))[0] ?? HOUSES[0]
    return addressFrame({
      id: house.I,
      number: house.N,
      streetId: house.STI,
      streetName: house.STN,
      position: { latitude: house.LT, longitude: house.LN },
    })
  }

  // Commands over HTTP, for a demo driven from another process.
  private installControls(): void {
    const controls = this.simulator.controlHandlers
    const flag = (body: unknown) => !(isRecord(body) && body.on === false)
    controls.set('ban', (body) => void (this.faults.banned = flag(body)))
    controls.set('smsLimit', (body) => void (this.faults.smsLimitOver = flag(body)))
    controls.set('nonJson', () => this.sendNonJsonFrame())
    controls.set('noErrorCode', () => this.sendFrameWithoutErrorCode())
    controls.set('orderEvent', (body) => this.controlOrderEvent(body))
  }

  private controlOrderEvent(body: unknown): unknown {
    if (!isRecord(body)) return { ok: false }
    const orderId = finite(body.orderId)
    if (orderId === undefined) return { ok: false }
    switch (body.event) {
      case 'status':
        this.pushStatusChanged(orderId, finite(body.status) ?? 4, finite(body.deleteType) ?? 0)
        return { ok: true }
      case 'driver':
        this.pushDriverTakesOrder(orderId)
        return { ok: true }
      case 'supplyTime':
        this.pushSupplyTime(orderId, text(body.supplyTime) ?? new Date().toISOString())
        return { ok: true }
      case 'closed':
        this.pushOrderClosed(orderId)
        return { ok: true }
      case 'cancel':
        this.pushCancelOrder(orderId, finite(body.deleteType) ?? 1)
        return { ok: true }
      case 'update':
        this.pushOrderUpdate(orderId)
        return { ok: true }
      default:
        return { ok: false }
    }
  }
}

const sides = new WeakMap<DispatchSimulator, SocketSide>()

/** Installs the socket operations; the returned side is also found again by `socketSideOf`. */
export function installSocketSide(
  simulator: DispatchSimulator,
  options: SocketSideOptions = {},
): SocketSide {
  const side = new SocketSide(simulator, options)
  side.install()
  sides.set(simulator, side)
  return side
}

/** The socket side installed on a simulator by `installCity`. */
export function socketSideOf(simulator: DispatchSimulator): SocketSide {
  const side = sides.get(simulator)
  if (!side) throw new Error('the socket side is not installed on this simulator')
  return side
}
