/*
 * Checks the state changes of a followed ride and the store that holds them. Cases run one event
 * through the reducer from a prepared state: a first table names the fields that must result, a
 * second the events that must give back the same state object. The store is then checked for
 * telling its listeners of real changes only.
 */
import { OrderModel } from '../../models/OrderModel'
import { initialRideState, rideReducer, type RideEvent, type RideState } from './rideReducer'
import { buildRouteMarkers } from './rideRules'
import { DESTINATION, PICKUP, wireOrder } from './testing/rideFixtures'
import { createRideStore } from './useRideState'

/**
 * Order 7 from the shared fixture with the given wire fields laid over it; SI becomes the model's
 * OrderStatus.
 */
const order = (extra: Record<string, unknown> = {}) => new OrderModel(wireOrder(7, extra))
/**
 * The first point has its coordinates only in the address text, with LT and LN at 0. A first
 * listing of such an order is expected to set OrderHasPointFromMap.
 */
const MAP_POINT = {
  Points: [
    { AD: 'lat: 50.4474 lon: 30.5222', LT: 0, LN: 0 },
    { AD: 'Volodymyrska St, 5', LT: DESTINATION.latitude, LN: DESTINATION.longitude },
  ],
}
/**
 * Changes the points with ordinary addresses and coordinates, so a case can have a changed route
 * without a point of the map kind.
 */
const MOVED = {
  Points: [
    { AD: 'Khreshchatyk St, 22', LT: PICKUP.latitude, LN: PICKUP.longitude },
    { AD: 'Saksahanskoho St, 14', LT: 50.4386, LN: 30.5087 },
  ],
}
const FIRST_LISTED = order({ SI: 2, ...MAP_POINT })
/**
 * The shown position and the waiting one differ, so a case can tell whether the marker has moved.
 */
const DRIVER = { latitude: 50.46, longitude: 30.53 }
const NEXT = { latitude: 50.455, longitude: 30.528 }
const ROUTE = [PICKUP, DESTINATION]

/** A ride following order 7 at `status`, its driver shown with a route, the hold over. */
function following(status: number, change: Partial<RideState> = {}): RideState {
  // The same order fills the state and builds the markers, so they agree until an event changes
  // the points. The generation starts at 3 so that a 4 proves a bump and a 3 proves none. The
  // change is spread last and can override any of these fields.
  const held = order({ SI: status })
  return {
    ...initialRideState({ Order: held, AddressPointsList: ROUTE }),
    preventAnimateToDriver: false,
    routeMarkers: buildRouteMarkers(held),
    routeCoordinates: ROUTE,
    driverMarker: DRIVER,
    driverMarkerTempCoords: NEXT,
    routeDriver: [DRIVER, PICKUP],
    driverGeneration: 3,
    ...change,
  }
}

/**
 * Holds an order id but no order, as before the first listing.
 */
const byId = () => initialRideState({ OrderId: 7, AddressPointsList: [PICKUP], Route: [] })
/**
 * What is left of the driver once the ride has ended: no marker, no waiting position and no route.
 */
const driverGone = { driverMarker: null, driverMarkerTempCoords: null, routeDriver: [] }

// Statuses 8 and 9 from a listing, and 10 from the archive, end the ride: the driver goes, and
// where the generation is checked it rises from 3 to 4. Statuses 4 and 5 leave the driver alone. A
// pending cancellation is stricter, for it outlives a listed 8 and ends with a listed 9 or when it
// is given up.
describe('rideReducer', () => {
  // The map point is decided by the first listing alone: the same kind of points arriving later
  // clears the markers and the order route but leaves OrderHasPointFromMap false. A new driver
  // position either moves the marker at once or waits in driverMarkerTempCoords until its route
  // arrives, which then moves the marker. A route time of 0 still counts as a time by route, so
  // that flag must not be derived from the minutes being above zero.
  it.each<[string, RideState, RideEvent, Partial<RideState>]>([
    [
      'the first listing decides the map point and keeps the handed route',
      { ...byId(), routeCoordinates: ROUTE },
      { type: 'orderListed', order: FIRST_LISTED },
      { OrderHasPointFromMap: true, routeCoordinates: ROUTE, Order: FIRST_LISTED },
    ],
    [
      'changed points drop the markers and the order route, not the map point decision',
      following(4),
      { type: 'orderListed', order: order({ SI: 4, ...MAP_POINT }) },
      { routeMarkers: [], routeCoordinates: [], OrderHasPointFromMap: false, driverMarker: DRIVER },
    ],
    [
      'the same points keep the markers and the order route',
      following(4),
      { type: 'orderListed', order: order({ SI: 5 }) },
      { routeMarkers: buildRouteMarkers(order()), routeCoordinates: ROUTE },
    ],
    [
      'a closing listing takes the driver away and ends the lost-connection line',
      following(7, { connectionLost: true, cancellationOrder: true }),
      { type: 'orderListed', order: order({ SI: 8 }) },
      { ...driverGone, driverGeneration: 4, connectionLost: false, cancellationOrder: true },
    ],
    [
      'the listed cancellation ends the pending one',
      following(4, { cancellationOrder: true }),
      { type: 'orderListed', order: order({ SI: 9 }) },
      { ...driverGone, cancellationOrder: false },
    ],
    [
      'a pending cancellation outlives a listing that does not show it',
      following(4, { cancellationOrder: true }),
      { type: 'orderListed', order: order({ SI: 4, ...MOVED }) },
      { cancellationOrder: true, driverMarker: DRIVER, driverGeneration: 3 },
    ],
    [
      'an archive end keeps the order and takes the driver away',
      following(7, { connectionLost: true }),
      { type: 'archiveStatusArrived', status: 10 },
      { ...driverGone, driverGeneration: 4, connectionLost: false },
    ],
    [
      'an archive status before the end keeps the driver',
      following(4),
      { type: 'archiveStatusArrived', status: 5 },
      { driverMarker: DRIVER, routeDriver: [DRIVER, PICKUP], driverGeneration: 3 },
    ],
    [
      'a full line at a driven status remembers the order was in execution',
      following(4),
      { type: 'statusLineWritten', line: 'Driver on the way', minutesOnly: false },
      { OrderStatusLabel: 'Driver on the way', OrderWasInExecute: true },
    ],
    [
      'a minutes-only line leaves the execution flag alone',
      following(4),
      { type: 'statusLineWritten', line: 'Arrival: 3 Min', minutesOnly: true },
      { OrderStatusLabel: 'Arrival: 3 Min', OrderWasInExecute: false },
    ],
    [
      'the execution flag stays once set, and no line keeps the text',
      following(2, { OrderWasInExecute: true, OrderStatusLabel: 'kept' }),
      { type: 'statusLineWritten', line: undefined, minutesOnly: false },
      { OrderStatusLabel: 'kept', OrderWasInExecute: true },
    ],
    [
      'clearing the driver route only keeps the marker and bumps the generation',
      following(5),
      { type: 'statusRulesCleared', withMarker: false },
      { driverMarker: DRIVER, driverMarkerTempCoords: null, routeDriver: [], driverGeneration: 4 },
    ],
    [
      'the driver route shows only once the camera hold is off',
      following(4, { preventAnimateToDriver: true, hideRouteCoordinates: true }),
      { type: 'statusRulesApplied', showDriverRoute: true },
      { hideRouteCoordinates: false },
    ],
    [
      'a driver route takes the waiting position and a later 0 keeps the route time on',
      following(4, { ElapsedTime: 6, ElapsedTimeByRoute: true }),
      { type: 'driverRouteArrived', points: [NEXT, PICKUP], minutes: 0 },
      { driverMarker: NEXT, routeDriver: [NEXT, PICKUP], ElapsedTime: 0, ElapsedTimeByRoute: true },
    ],
    [
      'a position waiting for its route leaves the marker where it is',
      following(4),
      { type: 'driverPositionArrived', at: PICKUP, placed: false },
      { driverMarker: DRIVER, driverMarkerTempCoords: PICKUP },
    ],
    [
      'a position without a route moves the marker at once',
      following(5),
      { type: 'driverPositionArrived', at: PICKUP, placed: true },
      { driverMarker: PICKUP, driverMarkerTempCoords: PICKUP },
    ],
    [
      'a checked position while the socket is down keeps the lost-connection line',
      following(4, { connectionLost: true }),
      { type: 'positionChecked', needRefreshMarkers: true, socketConnected: false },
      { connectionLost: true, needRefreshMarkers: true },
    ],
    [
      'a checked position on a live socket ends the lost-connection line',
      following(4, { connectionLost: true, needRefreshMarkers: true }),
      { type: 'positionChecked', needRefreshMarkers: false, socketConnected: true },
      { connectionLost: false, needRefreshMarkers: false },
    ],
    [
      'a lost socket says so while the ride goes on',
      following(4),
      { type: 'connectionLost' },
      { connectionLost: true },
    ],
    [
      'a cancellation given up clears the flag and writes its line',
      following(4, { cancellationOrder: true, OrderStatusLabel: 'Cancellations...' }),
      { type: 'cancellationGivenUp', line: 'Searching' },
      { cancellationOrder: false, OrderStatusLabel: 'Searching' },
    ],
  ])('%s', (_case, start, event, expected) => {
    // Fields that a case does not name go unchecked, so each case lists what must stay as well as
    // what must change. Arrays are compared in full, so an expected empty route fails on a route
    // that still has points.
    expect(rideReducer(start, event)).toMatchObject(expected)
  })

  // Each of these events has nothing to change: the ride is over, there is no order in hand, the
  // flag already has the wanted value, there is no text to write, or the type is unknown.
  it.each<[string, RideState, RideEvent]>([
    ['a lost socket after the ride ended', following(9), { type: 'connectionLost' }],
    ['opening by id, with no order in hand', byId(), { type: 'openedWithOrder' }],
    [
      'a hold that is on already',
      following(4, { preventAnimateToDriver: true }),
      { type: 'cameraHoldStarted' },
    ],
    ['a marker refresh with none pending', following(4), { type: 'markerRefreshed' }],
    [
      'a minutes-only rewrite with no line',
      following(5),
      { type: 'statusLineWritten', line: undefined, minutesOnly: true },
    ],
    ['an event it does not know', following(4), { type: 'unknown' } as unknown as RideEvent],
  ])('keeps the very same state on %s', (_case, start, event) => {
    // Compares by identity, so a fresh copy with equal fields would fail. A reducer that copied on
    // such events would look changed to code that compares states by reference.
    expect(rideReducer(start, event)).toBe(start)
  })

  it('keeps the listed order model and the route when the archive rewrites the status', () => {
    const start = following(4)
    const next = rideReducer(start, { type: 'archiveStatusArrived', status: 9 })
    // A spread of the order would carry the right fields but lose its class, and the field check
    // below would not notice that.
    expect(next.Order).toBeInstanceOf(OrderModel)
    expect(next.Order).toMatchObject({
      OrderId: 7,
      OrderStatus: 9,
      DriverInfo: start.Order?.DriverInfo,
    })
    // The earlier state must keep status 4; writing 9 into the shared order would change both
    // states at once.
    expect(start.Order?.OrderStatus).toBe(4)
    expect(next.routeCoordinates).toBe(ROUTE)
  })
})

describe('createRideStore', () => {
  // The first event turns the flag on and is recorded. The second finds it on already and must
  // stay silent. The third comes after the listener has left, so it changes the state without
  // being recorded, which leaves a single entry.
  it('tells its listeners of a change only, after the state is the new one', () => {
    const store = createRideStore(following(4))
    const seen: boolean[] = []
    // Reads the store inside the listener: had listeners been called before the new state was in
    // place, this would record false instead of true.
    const stop = store.subscribe(() => seen.push(store.get().connectionLost))
    store.dispatch({ type: 'connectionLost' })
    store.dispatch({ type: 'connectionLost' })
    stop()
    store.dispatch({ type: 'connectionRestored' })
    expect(seen).toEqual([true])
    expect(store.get().connectionLost).toBe(false)
  })
})
