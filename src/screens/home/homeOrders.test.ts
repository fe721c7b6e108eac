/*
 * Pins down the decisions behind the home map: which orders take the passenger off it, where a
 * confirmed pickup goes, and which socket events raise a notice. Orders and events are built from
 * wire-style fields through the real models, so the parsing is covered along with the decisions.
 * Results with nested orders are flattened into short strings, which keeps the case tables
 * readable.
 */
import { OrderModel } from '../../models/OrderModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import {
  confirmDecision,
  getOrderAddressPointsList,
  noticeFor,
  orderEventOf,
  proceedHandOver,
  redirectAtMount,
  type HandOver,
} from './homeOrders'

type WireOrder = Record<string, unknown>

/**
 * Active by default: status 1 and no delete type. The extra fields are spread last, so a case can
 * override any default, as executed does with status 8.
 */
const order = (id: number, extra: WireOrder = {}) =>
  new OrderModel({ OI: id, SI: 1, DT: null, ...extra })
const executed = (id: number) => order(id, { SI: 8 })
const deleted = (id: number) => order(id, { DT: 'NoCar' })

/**
 * Wraps data as a socket message: O selects the branch in orderEventOf, and D becomes the context
 * that the event models read.
 */
const event = (operation: number, data: unknown) =>
  new BaseSocketResponse({ O: operation, E: 0, I: 0, D: data })

describe('getOrderAddressPointsList', () => {
  // The second point is dropped for its zero latitude although its longitude is fine, and the
  // third because "abc" gives no number. The fourth has no coordinate fields, so its pair is read
  // back from the address text.
  it('keeps the points with both coordinates, in order, as the ride screen takes them', () => {
    const withPoints = order(1, {
      Points: [
        { AD: 'Khreshchatyk St, 22', LT: 50.4474, LN: 30.5222 },
        { AD: 'Unknown', LT: 0, LN: 30.5 },
        { AD: 'Point on map: lat: abc lon: 30.1' },
        { AD: 'Point on map: lat: 50.43 lon: 30.48' },
      ],
    })
    expect(getOrderAddressPointsList(withPoints)).toEqual([
      { latitude: 50.4474, longitude: 30.5222 },
      { latitude: 50.43, longitude: 30.48 },
    ])
  })

  it('gives an empty list for an order without points', () => {
    expect(getOrderAddressPointsList(new OrderModel({ OI: 1 }))).toEqual([])
    expect(getOrderAddressPointsList(new OrderModel())).toEqual([])
  })
})

describe('redirectAtMount', () => {
  // Inactive orders are removed before counting, so an executed order beside order 2 leaves one
  // active order and opens its ride. A lone pre-order keeps the map, yet it still counts towards
  // two, which opens the list.
  it.each([
    ['no list', undefined, null],
    ['only inactive orders', [executed(1), deleted(2)], null],
    ['one active pre-order', [order(1, { IPO: true })], null],
    ['one active immediate order', [executed(1), order(2)], 'rideBooked 2'],
    ['two active orders', [order(1), order(2, { IPO: true })], 'currentOrders -'],
  ])('with %s', (_case, orders, expected) => {
    const handOver = redirectAtMount(orders)
    // The list hand-over at mount carries no order, so it prints a dash in place of the id.
    const shown = handOver
      ? `${handOver.route} ${handOver.params && 'Order' in handOver.params ? handOver.params.Order.OrderId : '-'}`
      : null
    expect(shown).toBe(expected)
  })

  it('counts a cancelled order without a delete type as active', () => {
    expect(redirectAtMount([order(3, { SI: 9, DT: 0 })])?.route).toBe('rideBooked')
  })
})

describe('confirmDecision', () => {
  const approved = (id: number) => order(id, { ISA: true })
  const six = [1, 2, 3, 4, 5, 6].map(approved)

  // The rows follow the order of the checks: no active order, then any unapproved one, then the
  // count. Only an explicit false counts as unapproved, so order(1), without the field, is merely
  // asked about. Five orders still ask and six go straight to the list. With the sixth unapproved,
  // the ride opens for order 1, the first active order, not for the unapproved one.
  it.each([
    ['no list', undefined, 'proceed'],
    ['only executed and deleted orders', [executed(1), deleted(2)], 'proceed'],
    ['a second order unapproved', [approved(1), order(2, { ISA: false })], 'open rideBooked 1'],
    ['an approval not given at all', [order(1)], 'ask, order: rideBooked 1'],
    ['one approved order', [approved(7)], 'ask, order: rideBooked 7'],
    ['five approved orders', six.slice(0, 5), 'ask, order: currentOrders 1'],
    ['six approved orders', six, 'open currentOrders 1'],
    [
      'six orders, the last unapproved',
      [...six.slice(0, 5), order(6, { ISA: false })],
      'open rideBooked 1',
    ],
  ])('with %s', (_case, orders, expected) => {
    const decision = confirmDecision(orders)
    const target = (handOver: HandOver) =>
      `${handOver.route} ${handOver.params && 'Order' in handOver.params ? handOver.params.Order.OrderId : '-'}`
    const shown =
      decision.kind === 'proceed'
        ? 'proceed'
        : decision.kind === 'handOver'
          ? `open ${target(decision.handOver)}`
          : `ask, order: ${target(decision.onOrder)}`
    expect(shown).toBe(expected)
  })
})

describe('proceedHandOver', () => {
  const car = { TaxiId: 77, TaxiType: 2 }
  const point = (fields: Record<string, unknown>) => new OrderRoutePointModel(fields, 0, true)
  const mapPoint = point({ StreetName: 'Point on map: lat: 50.45010 lon: 30.52340' })

  // The car is passed in but must not appear in the params: a free map point goes to the
  // confirmation alone. Without focus the result is null, meaning no navigation at all.
  it('sends a free map point to the confirmation only while the map is in front', () => {
    expect(proceedHandOver(mapPoint, car, true)).toEqual({
      route: 'confirmRide',
      params: { OrderRoutePointHome: mapPoint },
    })
    expect(proceedHandOver(mapPoint, car, false)).toBeNull()
  })

  it.each([
    ['a street and house', { StreetName: 'Khreshchatyk St', House: '22' }],
    ['a named place', { StreetName: 'Opera', ObjectId: 12 }],
  ])('sends %s with the nearest car', (_case, fields) => {
    const pickup = point(fields)
    expect(proceedHandOver(pickup, car, true)).toEqual({
      route: 'confirmRide',
      params: { TaxiId: 77, TaxiType: 2, OrderRoutePointHome: pickup },
    })
  })

  // A street alone is not a complete address; it takes a house or a place id, as in the cases
  // above, to skip the search.
  it.each([
    ['no street', {}],
    ['a street without house or place', { StreetName: 'Khreshchatyk St' }],
  ])('sends a pickup with %s to the address search', (_case, fields) => {
    const pickup = point(fields)
    expect(proceedHandOver(pickup, car, true)).toEqual({
      route: 'searchAddress',
      params: { OrderRoutePointHome: pickup },
    })
  })
})

describe('noticeFor', () => {
  const driver = { DI: 5, N: 'Taras', CM: 'Skoda Octavia', CN: 'AA 1234 KA', CC: 'White' }
  // Order 1 lists the same driver with a black car while the events carry a white one, so the
  // colour in the text shows which record was used. Order 2 has no driver, for the text without a
  // car line.
  const listed = [order(1, { DI: { ...driver, CC: 'Black' } }), order(2, { DI: null })]
  const front = { foreground: true, activeScreen: 'home' }

  // Runs both steps as one: the message is read into an event, then judged against the listed
  // orders. A message that is no order event stops at the first step with null.
  const noticeOf = (message: BaseSocketResponse, situation = front) => {
    const read = orderEventOf(message)
    return read && noticeFor(read, listed, situation)
  }

  // The event's own driver wins over the listed one, which fills in when a status change brings
  // none. A closed order carries no status on the wire; orderEventOf gives it the executed one, so
  // it ends in the same receipt as status 8. Reason 42 is unknown and leaves the message empty,
  // but the dialog still appears.
  it.each([
    [
      'the driver on the way, with the event driver',
      event(14, { I: 1, OS: 4, DI: driver }),
      'Driver on the way|White Skoda Octavia, AA 1234 KA\nWaiting at the pick-up area',
    ],
    [
      'the driver on the way by status change, with the listed driver',
      event(13, { I: 1, OS: 4, DT: 0 }),
      'Driver on the way|Black Skoda Octavia, AA 1234 KA\nWaiting at the pick-up area',
    ],
    [
      'the driver on the way without a driver record',
      event(13, { I: 2, OS: 4, DT: 0 }),
      'Driver on the way|Waiting at the pick-up area',
    ],
    [
      'the driver waiting',
      event(13, { I: 1, OS: 5, DT: 0 }),
      'Driver is waiting|Have a nice trip!',
    ],
    ['a cancellation with its reason', event(11, { I: 1, DT: 1 }), 'Order cancelled|No free cars'],
    ['a cancellation outside the table', event(11, { I: 1, DT: 42 }), 'Order cancelled|'],
    ['a cancellation by status change', event(13, { I: 1, OS: 9, DT: 0 }), 'Order cancelled|'],
    ['a closed order', event(12, { OI: 2, U: 2 }), 'receipt 2'],
    ['an executed status', event(13, { I: 1, OS: 8, DT: 0 }), 'receipt 1'],
  ])('raises %s', (_case, message, expected) => {
    const notice = noticeOf(message)
    const shown =
      notice?.kind === 'dialog'
        ? `${notice.title}|${notice.message}`
        : notice && `receipt ${notice.orderId}`
    expect(shown).toBe(expected)
  })

  // These stop at different places. A status change needs a delete type of exactly 0, so both 1
  // and a missing one are refused while reading, as is the supply time operation. The taken order
  // is read but its status 2 has no notice, and order 99 or a message without data matches no
  // listed order.
  it.each([
    ['an unlisted order', event(12, { OI: 99 })],
    ['a status change with a delete type', event(13, { I: 1, OS: 9, DT: 1 })],
    ['a status change without a delete type', event(13, { I: 1, OS: 4 })],
    ['the driver taking the order', event(14, { I: 1, OS: 2, DI: driver })],
    ['a supply time', event(16, { OI: 1, ST: '2024-05-01T10:25:00' })],
    ['an event without data', event(11, null)],
  ])('raises nothing for %s', (_case, message) => {
    expect(noticeOf(message)).toBeNull()
  })

  // Either condition alone is enough to hold back statuses 4 and 5. The cancellation is checked in
  // the same situations because its branch never looks at the situation.
  it.each([
    ['in the background', { foreground: false, activeScreen: 'home' }],
    ['on the ride screen', { foreground: true, activeScreen: 'rideBooked' }],
  ])('keeps the driver notices back %s, but never a cancellation', (_case, situation) => {
    expect(noticeOf(event(14, { I: 1, OS: 4, DI: driver }), situation)).toBeNull()
    expect(noticeOf(event(13, { I: 1, OS: 5, DT: 0 }), situation)).toBeNull()
    expect(noticeOf(event(11, { I: 1, DT: 1 }), situation)?.kind).toBe('dialog')
  })
})
