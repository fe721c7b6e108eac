import type { DispatchSimulator } from './simulator'
import { isRecord } from './simulator'
import { finite, socketSideOf, type WireOrder } from './socket'

export type OrderCreationOptions = {
  log?: (line: string) => void
  /** The id of the first order created; each next one is one higher. */
  firstOrderId?: number
}

/** How the next CreateOrder is refused, set by a test or the demo; null creates orders. */
export type OrderRefusal = { errorCode: number; message: string } | null

const NEW_ORDER_STATUS = 1

const HTML_ANSWER = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** "/Date(1767225600000+0200)/" to "2026-01-01T02:00:00" in the zone written there. */
export function serverDateOf(dateSupply: unknown): string | null {
  const match = /^\/Date\((-?\d+)([+-])(\d{2})(\d{2})\)\/$/.exec(text(dateSupply))
  if (!match) return null
  const [, ms, sign, hours, minutes] = match
  const offset = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes))
  return new Date(Number(ms) + offset * 60000).toISOString().slice(0, 19)
}

type WirePoint = { label: string; latitude?: number; longitude?: number }

function pointsOf(body: Record<string, unknown>): WirePoint[] {
  const list = Array.isArray(body.OrderRoutePoints) ? body.OrderRoutePoints : []
  return list.filter(isRecord).map((point) => {
    const position = isRecord(point.GeoPoint) ? point.GeoPoint : {}
    return {
      label: text(point.label),
      latitude: finite(position.latitude),
      longitude: finite(position.longitude),
    }
  })
}

/** The current order as GetOrders and the order events carry it. */
export function wireOrderOf(orderId: number, body: Record<string, unknown>, now: Date): WireOrder {
  const points = pointsOf(body)
  const preOrder = body.IsPreOrder === true
  return {
    OI: orderId,
    ISA: false,
    SI: NEW_ORDER_STATUS,
    DS: preOrder ? serverDateOf(body.DateSupply) : null,
    AF: points[0]?.label ?? '',
    AT: points.length > 1 ? (points[points.length - 1]?.label ?? '') : '',
    Points: points.map((point) => ({ AD: point.label, LT: point.latitude, LN: point.longitude })),
    C: 0,
    IPO: preOrder,
    OP: finite(body.OrderOptionMask) ?? 0,
    DT: 0,
    DC: now.toISOString().slice(0, 19),
    CB: 1,
  }
}

/** Teaches the simulator CreateOrder: a new id, and the order among the passenger's current ones. */
export function installOrderCreation(
  simulator: DispatchSimulator,
  options: OrderCreationOptions = {},
) {
  const log = options.log ?? (() => undefined)
  let nextOrderId = options.firstOrderId ?? 5001
  let refusal: OrderRefusal = null

  simulator.apiHandlers.set('CreateOrder', (body) => {
    if (refusal) {
      const { errorCode, message } = refusal
      refusal = null
      return { ErrorCode: errorCode, ErrorMessage: message, Status: 0, Context: null }
    }
    if (!isRecord(body) || typeof body.PhoneNumber !== 'string') {
      return { ErrorCode: 2, ErrorMessage: 'Bad request', Status: 0, Context: null }
    }
    const orderId = nextOrderId++
    socketSideOf(simulator).addOrder(body.PhoneNumber, wireOrderOf(orderId, body, new Date()))
    log(`order ${orderId} created`)
    return { ErrorCode: 0, ErrorMessage: '', Status: 0, Context: orderId }
  })

  // {"status": 200} or {"status": 502} (the default): the next order is placed, and its request
  // is answered with an HTML page instead of JSON, as a proxy in front of the server might.
  simulator.controlHandlers.set('orderAnswerHtml', (command) => {
    const status = isRecord(command) ? (finite(command.status) ?? 502) : 502
    simulator.httpFaults.set('CreateOrder', { status, rawBody: HTML_ANSWER })
    return undefined
  })

  // {"errorCode": 3} refuses the next order; {"on": false} takes a refusal back.
  simulator.controlHandlers.set('refuseOrder', (command) => {
    if (isRecord(command) && command.on === false) {
      refusal = null
      return undefined
    }
    const errorCode = isRecord(command) ? (finite(command.errorCode) ?? 3) : 3
    refusal = { errorCode, message: 'Order refused' }
    return undefined
  })

  return {
    refuseNextOrder(errorCode = 3) {
      refusal = { errorCode, message: 'Order refused' }
    },
  }
}
