import { getFormattedDate } from '../../config/dates'
import { DriverInfoModel } from '../OrderModel'
import { getOrderDeleteTypeById, type OrderDeleteTypeName } from '../OrderDeleteType'
import { asRecord, readNumber } from '../rawFields'
import { getActionByUserById, type ActionByUserName } from './ActionByUser'
import { assignPresent } from './assignPresent'
import { OrderEventKeys as Keys } from './wireKeys'

// The order events that keep the current orders up to date, each read from its message's data.

/** OrderClosed (12). */
export class OrderClosedResponse {
  readonly OrderId?: number
  /** Who closed the order; none for a number outside the table. */
  readonly ActionByUser?: ActionByUserName

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    assignPresent<OrderClosedResponse>(this, {
      OrderId: readNumber(raw[Keys.orderId]),
      ActionByUser: getActionByUserById(raw[Keys.actionByUser]),
    })
  }
}

/** CancelOrder (11), the reply to the passenger's cancellation or the server's own. */
export class CancelOrderResponse {
  readonly OrderId?: number
  /** The reason's name ("None" for 0), which the orders store writes into the order. */
  readonly DeleteType?: OrderDeleteTypeName

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    assignPresent<CancelOrderResponse>(this, {
      OrderId: readNumber(raw[Keys.eventOrderId]),
      DeleteType: getOrderDeleteTypeById(raw[Keys.deleteType]),
    })
  }
}

/** OrderStatusChanged (13). */
export class OrderStatusChangedResponse {
  readonly OrderId?: number
  /** An `OrderStatus` number. */
  readonly OrderStatus?: number
  /** The number as sent: only 0 makes the change apply. */
  readonly DeleteType?: number

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    assignPresent<OrderStatusChangedResponse>(this, {
      OrderId: readNumber(raw[Keys.eventOrderId]),
      OrderStatus: readNumber(raw[Keys.orderStatus]),
      DeleteType: readNumber(raw[Keys.deleteType]),
    })
  }
}

/** DriverTakesOrder (14). */
export class DriverTakesOrderResponse {
  readonly OrderId?: number
  readonly OrderStatus?: number
  readonly DriverInfo?: DriverInfoModel

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    assignPresent<DriverTakesOrderResponse>(this, {
      OrderId: readNumber(raw[Keys.eventOrderId]),
      OrderStatus: readNumber(raw[Keys.orderStatus]),
      // Like every listed order, the event always carries a driver, possibly without fields.
      DriverInfo: new DriverInfoModel(raw[Keys.driverInfo]),
    })
  }
}

/** DriverSetSupplyTime (16). */
export class DriverSetSupplyTimeResponse {
  readonly OrderId?: number
  /** When the car will arrive, "YYYY-MM-DD HH:mm" in local time. */
  readonly SupplyTime?: string

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    assignPresent<DriverSetSupplyTimeResponse>(this, {
      OrderId: readNumber(raw[Keys.orderId]),
      SupplyTime: readSupplyTime(raw[Keys.supplyTime]),
    })
  }
}

/** A time that cannot be read gives none, as a missing one does. */
function readSupplyTime(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  return getFormattedDate(value, false, false) ?? undefined
}

/**
 * ClientInformed (18), and the record the ride screen builds for "DATA_CLIENT_INFORMED" from its
 * own order id and the reply's status.
 */
export class ClientInformedResponse {
  readonly OrderId?: number
  readonly OrderStatus?: number

  constructor(context?: unknown) {
    if (context === undefined) {
      assignPresent<ClientInformedResponse>(this, { OrderId: 0 })
      return
    }
    const raw = asRecord(context)
    if (!raw) return
    assignPresent<ClientInformedResponse>(this, {
      OrderId: readNumber(raw[Keys.clientInformedOrderId]),
      OrderStatus: readNumber(raw[Keys.orderStatus]),
    })
  }
}
