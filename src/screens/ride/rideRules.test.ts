/*
 * Checks the ride screen's pure rules by passing plain values in and comparing what comes back,
 * with no component, socket or timer involved. Orders start as wire records, pass through
 * OrderModel and then reach a rule, so the expected values also depend on how the model reads its
 * wire keys and on the fixture's default driver and points. Texts are compared with the English
 * strings. The clock, the minutes text and the step count are handed in as arguments, which keeps
 * the results the same on every run.
 */
import { OrderModel } from '../../models/OrderModel'
import {
  buildRouteMarkers,
  callNumber,
  driverTarget,
  panelState,
  readRideParams,
  staleCheck,
  statusLine,
  trimmingStart,
} from './rideRules'
import { wireOrder } from './testing/rideFixtures'

/**
 * Extra fields use the wire keys, not the model's names: SI sets the status, DS the supply time
 * and IPO the pre-order flag. The id is 7, which the route parameter test below relies on.
 */
const order = (extra: Record<string, unknown> = {}) => new OrderModel(wireOrder(7, extra))
const SEARCHING = 'Searching a car\nPlease wait...'

describe('statusLine', () => {
  // Stands in for the callback that supplies the minutes. Status 4 with a supply time asks with
  // true and gets ": 4 Min"; status 7 asks with false and gets an empty string, so its text stands
  // alone.
  const minutes = jest.fn((withMinutes: boolean) => (withMinutes ? ': 4 Min' : ''))

  // Statuses 12 and -3 are not known ones, so the line is left as it is. That check comes before
  // the pre-order branch, which is why -3 stays undefined even with IPO set, although it is below
  // 4.
  it.each([
    [0, {}, SEARCHING],
    [3, {}, SEARCHING],
    [4, { DS: '2027-01-01T10:00:00' }, 'Arrival: 4 Min'],
    [4, {}, 'Driver on the way'],
    [5, {}, 'Driver is waiting'],
    [6, {}, 'Driver is waiting'],
    [7, {}, 'On the way'],
    [8, {}, 'Order executed'],
    [9, {}, 'Order cancelled'],
    [10, {}, SEARCHING],
    [11, {}, SEARCHING],
    [12, {}, undefined],
    [-3, {}, undefined],
    [-3, { IPO: true, DS: '2027-03-05T09:07:00' }, undefined],
  ])('status %d %j reads %j', (status, extra, line) => {
    expect(statusLine(order({ SI: status, ...extra }), false, minutes)).toBe(line)
  })

  it('writes a pre-order below "went to customer" with its supply time, then the usual texts', () => {
    const preOrder = { IPO: true, DS: '2027-03-05T09:07:00' }
    expect(statusLine(order({ SI: 2, ...preOrder }), false, minutes)).toBe(
      'Car supply: 05.03 09:07',
    )
    // Status 5 is no longer below "went to customer" (4), so the pre-order flag stops mattering
    // and the usual text returns.
    expect(statusLine(order({ SI: 5, ...preOrder }), false, minutes)).toBe('Driver is waiting')
  })

  it('rewrites only "went to customer" and "driven" when asked for the minutes only', () => {
    expect(statusLine(order({ SI: 5 }), true, minutes)).toBeUndefined()
    expect(statusLine(order({ SI: 8 }), true, minutes)).toBeUndefined()
    expect(statusLine(order({ SI: 4, DS: '2027-01-01T10:00:00' }), true, minutes)).toBe(
      'Arrival: 4 Min',
    )
    expect(statusLine(order({ SI: 7 }), true, minutes)).toBe('On the way')
  })

  it('leaves the line of an order not listed yet', () => {
    // Undefined is not an empty line: the reducer keeps the label it already holds when it
    // receives it.
    expect(statusLine(null, false, minutes)).toBeUndefined()
  })
})

describe('readRideParams', () => {
  it('takes the id, the points, the first centre and the route of the confirmation screen', () => {
    const start = readRideParams({
      OrderId: 9,
      AddressPointsList: [{ latitude: 1, longitude: 2 }],
      Route: [{ latitude: 3, longitude: 4 }],
    })
    expect(start).toEqual({
      OrderId: 9,
      Order: null,
      AddressPointsList: [{ latitude: 1, longitude: 2 }],
      routeCoordinates: [{ latitude: 3, longitude: 4 }],
      initLatitude: 1,
      initLongitude: 2,
    })
  })

  it('takes an order handed by the home map and nothing from neither key', () => {
    // Without an OrderId in the parameters the order itself is read, and the 7 comes from it.
    const held = order()
    expect(readRideParams({ Order: held, AddressPointsList: [] })).toMatchObject({
      OrderId: 7,
      Order: held,
    })
    expect(readRideParams({})).toMatchObject({ OrderId: 0, Order: null })
  })
})

describe('driverTarget', () => {
  const three = {
    Points: [
      { AD: 'a', LT: 50.1, LN: 30.1 },
      { AD: 'b', LT: 50.2, LN: 30.2 },
      { AD: 'c', LT: 50.3, LN: 30.3 },
    ],
  }
  // Lies between the second and third points and equals neither, so a match proves that the given
  // next point was used.
  const pointTo = { latitude: 50.25, longitude: 30.25 }

  // The rows without their own Points use the fixture's two. The next point counts only with three
  // or more points; with two, the second is the target whatever is passed.
  it.each([
    ['went to customer: the pickup', { SI: 4 }, null, { latitude: 50.4474, longitude: 30.5222 }],
    ['waiting: none', { SI: 5 }, null, null],
    [
      'driven, two points: the destination',
      { SI: 7 },
      null,
      { latitude: 50.4531, longitude: 30.5143 },
    ],
    ['driven, three points: the next point', { SI: 7, ...three }, pointTo, pointTo],
    [
      'driven, three points, no next point: the last',
      { SI: 7, ...three },
      null,
      { latitude: 50.3, longitude: 30.3 },
    ],
    ['driven, one point: none', { SI: 7, Points: [{ AD: 'a', LT: 50.1, LN: 30.1 }] }, null, null],
  ])('%s', (_case, extra, to, target) => {
    expect(driverTarget(order(extra), to)).toEqual(target)
  })
})

describe('buildRouteMarkers', () => {
  it('makes the last of two or more a stop and leaves out points without a position', () => {
    // Points at 0,0 are dropped before numbering, so "End" gets mKey1 rather than mKey2 and is
    // still the last of two.
    const markers = buildRouteMarkers(
      order({
        Points: [
          { AD: 'Pickup\nside', LT: 50.1, LN: 30.1 },
          { AD: 'Nowhere', LT: 0, LN: 0 },
          { AD: 'End', LT: 50.3, LN: 30.3 },
        ],
      }),
    )
    expect(markers.map((m) => [m.key, m.icon, m.title])).toEqual([
      ['mKey0', 'circle', 'Pickup side'],
      ['mKey1', 'stop-circle', 'End'],
    ])
    expect(buildRouteMarkers(order({ Points: [{ AD: 'a', LT: 1, LN: 2 }] }))[0]?.icon).toBe(
      'circle',
    )
  })
})

describe('panelState', () => {
  // Status 9 shows the card only if the ride was in execution before. A cancellation in progress
  // hides the card and moves the bars even at status 4.
  it.each([
    // status, cancelling, was in execute: card, bars moving, nice trip, label, disabled
    [1, false, false, false, true, false, 'Cancel', false],
    [4, false, false, true, false, false, 'Cancel', false],
    [5, false, false, true, false, false, "Thanks, I'm going", false],
    [6, false, false, true, false, true, 'Cancel', false],
    [8, false, false, true, false, true, 'Cancel', true],
    [9, false, true, true, false, false, 'Cancel', true],
    [9, false, false, false, false, false, 'Cancel', true],
    [4, true, false, false, true, false, 'Cancel', false],
    [10, false, false, false, true, false, 'Cancel', false],
  ])(
    'status %d, cancelling %s, in execute before %s',
    (status, cancelling, wasInExecute, card, moving, niceTrip, label, disabled) => {
      const panel = panelState(order({ SI: status }), cancelling, wasInExecute)
      expect(panel).toMatchObject({
        showDriverCard: card,
        barAnimates: moving,
        showNiceTrip: niceTrip,
        actionLabel: label,
        actionDisabled: disabled,
      })
    },
  )

  it('stands the bars still before the order is listed and disables a call without a phone', () => {
    expect(panelState(null, false, false).barAnimates).toBe(false)
    expect(panelState(order({ SI: 4 }), false, false).canCall).toBe(true)
    // The driver is present but the phone is empty, so it is the number that decides, not the
    // driver record.
    const closed = order({ SI: 8, DI: { DI: 501, N: 'Taras', PN: '' } })
    expect(panelState(closed, false, false).canCall).toBe(false)
  })
})

describe('callNumber', () => {
  const dispatcher = { DispatcherPhonesList: [{ PhoneNumber: '+380441112233' }] }
  // The dispatcher is dialled only when the setting is known to be off and a dispatcher number
  // exists; otherwise the driver's number is the fallback.
  it.each([
    ['extended settings unknown: the driver', undefined, dispatcher, '+380671112233'],
    ['driver phone on: the driver', { UseDriverPhoneForCall: true }, dispatcher, '+380671112233'],
    [
      'driver phone off: the dispatcher',
      { UseDriverPhoneForCall: false },
      dispatcher,
      '+380441112233',
    ],
    [
      'off, no dispatcher: the driver',
      { UseDriverPhoneForCall: false },
      { DispatcherPhonesList: [] },
      '+380671112233',
    ],
    [
      'off, socket settings unknown: the driver',
      { UseDriverPhoneForCall: false },
      undefined,
      '+380671112233',
    ],
  ])('%s', (_case, extended, settings, number) => {
    expect(callNumber(order(), extended, settings as never)).toBe(number)
  })
})

describe('staleCheck', () => {
  // In the third row 21000 - 1000 = 20000 ms, which is within the limit, so the stamp is cleared.
  // A missing marker or a zero stamp cancels even a refresh already asked for.
  it.each([
    ['no marker', false, 1000, true, { needRefresh: false, clearStamp: false }],
    ['no stamp', true, 0, true, { needRefresh: false, clearStamp: false }],
    [
      'away 20 s: glide, the stamp ends',
      true,
      1000,
      false,
      { needRefresh: false, clearStamp: true },
    ],
    ['already jumping', true, 1000, true, { needRefresh: true, clearStamp: false }],
  ])('%s', (_case, shown, stamp, refresh, result) => {
    expect(staleCheck(shown, stamp, refresh, 21000, 21000)).toEqual(result)
  })

  it('jumps after more than 21000 ms away', () => {
    // Here 23000 - 1000 = 22000 ms exceeds the limit. The comparison is strict, so exactly 21000
    // ms would still glide.
    expect(staleCheck(true, 1000, false, 23000, 21000)).toEqual({
      needRefresh: true,
      clearStamp: false,
    })
  })
})

describe('trimmingStart', () => {
  it('leads from the car to the route in 11 even steps, then the route', () => {
    const route = [
      { latitude: 12, longitude: 24 },
      { latitude: 13, longitude: 25 },
    ]
    // With 12 steps each one adds 12/12 = 1 to the latitude and 24/12 = 2 to the longitude. The
    // lead stops at step 11, one short of the route's first point, so that point is not drawn
    // twice: 11 + 2 = 13.
    const drawn = trimmingStart({ latitude: 0, longitude: 0 }, route, 12)
    expect(drawn).toHaveLength(13)
    expect(drawn[0]).toEqual({ latitude: 1, longitude: 2 })
    expect(drawn[10]).toEqual({ latitude: 11, longitude: 22 })
    expect(drawn.slice(11)).toEqual(route)
  })
})
