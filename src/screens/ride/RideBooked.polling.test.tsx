/*
 * Covers what the screen asks for while a ride goes on and how it uses the answers. Request 15
 * polls the driver's position; a position may then lead to request 21 for a route, which map point
 * orders do without for the driver. The last tests follow rideAwayStamp, which records when the
 * ride was last out of touch and decides whether the car glides or jumps to its next position.
 */
import { screen } from '@testing-library/react-native'

import { fakeMap } from '../../ui/map/testing/fakeMap'
import { rideAwayStamp } from './rideAwayStamp'
import {
  DESTINATION,
  PICKUP,
  positionReply,
  renderRide,
  routeReply,
  wireOrder,
  type RideHarness,
} from './testing/renderRide'
import {
  DRIVER_AT,
  driverAt,
  NEXT_AT,
  openByOrder,
  ORDER_ID,
  rideClockPerTest,
} from './testing/rideSteps'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

rideClockPerTest()

describe('RideBooked driver polling', () => {
  // Counts all polls since the opening, so an unchanged length after more time means that no new
  // one was sent.
  const polls = (ride: RideHarness) => ride.sent(15)

  it('asks at once and then every 12000 ms, skipping ticks while the socket is down', async () => {
    const ride = await openByOrder({ SI: 4 })
    expect(polls(ride)).toEqual([{ O: 15, D: { DI: 501 } }])
    ride.advance(12000)
    expect(polls(ride)).toHaveLength(2)
    // The first poll goes out at 0 ms and the second at 12000; the tick at 24000 finds the socket
    // closed and sends nothing.
    ride.closeSocket()
    ride.advance(12000)
    expect(polls(ride)).toHaveLength(2)
  })

  it('keeps one timer through ten updates and stops at each closing status', async () => {
    for (const closing of [8, 9, 10, 11]) {
      const ride = await openByOrder({ SI: 4 })
      // The status alternates between 4 and 5, ending at 5. An update that asked again or started
      // a second timer would push the count past the expected two: one at the opening, one at
      // 12000 ms.
      for (let i = 0; i < 10; i += 1) ride.list(wireOrder(ORDER_ID, { SI: 4 + (i % 2) }))
      ride.advance(12000)
      expect(polls(ride)).toHaveLength(2)
      ride.list(wireOrder(ORDER_ID, { SI: closing }))
      ride.advance(36000)
      expect(polls(ride)).toHaveLength(2)
      // Each round opens a new ride, so the finished one is unmounted before the next begins.
      ride.view.unmount()
    }
  })

  it('asks nothing for an order without a driver id', async () => {
    const ride = await openByOrder({ SI: 4, DI: { N: 'Taras' } })
    ride.advance(36000)
    expect(polls(ride)).toEqual([])
  })

  it('takes no position reply while it does not poll', async () => {
    const ride = await openByOrder({ SI: 2 })
    // At 4 the same reply would lead to a route request, so an empty list shows that it was
    // ignored.
    ride.receive(positionReply(DRIVER_AT))
    expect(ride.sent(21)).toEqual([])
  })

  it('keeps polling after a replaced screen unmounts', async () => {
    const ride = await openByOrder({ SI: 4 })
    const second = await openByOrder({ SI: 4 })
    // The first screen goes while the second is already polling, so its cleanup must stop its own
    // timer and not the newer one.
    ride.view.unmount()
    second.advance(12000)
    expect(polls(second)).toHaveLength(2)
  })
})

describe('RideBooked map point orders', () => {
  // The pickup has zeros for its position and carries its coordinates in the address text instead.
  const mapPoint = {
    Points: [
      { AD: 'lat: 50.4474 lon: 30.5222', LT: 0, LN: 0 },
      { AD: 'Volodymyrska St, 5', LT: DESTINATION.latitude, LN: DESTINATION.longitude },
    ],
  }

  it('asks the routing server, then the order route and a route between its ends', async () => {
    const ride = await openByOrder({ SI: 2, ...mapPoint })
    expect(ride.postedMethods()).toEqual(['GetValhallaRoute'])
    expect(ride.sent(20)).toEqual([])
    // The routing server fails (no answer); the next update asks the dispatch server.
    ride.list(wireOrder(ORDER_ID, { SI: 2, ...mapPoint }))
    expect(ride.sent(20)).toHaveLength(1)
    ride.receive(routeReply(20))
    // This 21 joins the two ends of the order's own route. It shares its number with the driver's
    // route request but has nothing to do with the driver.
    expect(ride.sent(21)[0]?.D).toEqual({
      FLT: PICKUP.latitude,
      FLN: PICKUP.longitude,
      TLT: DESTINATION.latitude,
      TLN: DESTINATION.longitude,
    })
    ride.receive(routeReply(21, PICKUP, DESTINATION))
    expect(screen.getByTestId('ride-orderRoute')).toBeTruthy()
  })

  it('decides the map point at the first listing of an order opened by id', async () => {
    // The address points handed over look like ordinary ones; only the listing shows that the
    // pickup is a map point.
    const ride = await renderRide({ OrderId: ORDER_ID, AddressPointsList: [PICKUP, DESTINATION] })
    ride.settleMount()
    ride.mapReady()
    ride.list(wireOrder(ORDER_ID, { SI: 4, ...mapPoint }))
    ride.advance(2000)
    ride.receive(positionReply(DRIVER_AT))
    expect(ride.sent(21)).toEqual([])
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
  })

  it('moves the driver straight to each position without a driver route', async () => {
    const ride = await openByOrder({ SI: 4, ...mapPoint })
    ride.receive(positionReply(DRIVER_AT))
    expect(ride.sent(21)).toEqual([])
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
  })
})

describe('RideBooked stale positions', () => {
  it.each([
    ['glides after 20000 ms away', 20000, 'glide'],
    ['jumps after 22000 ms away', 22000, 'jump'],
  ])('%s', async (_case, away, move) => {
    const ride = await openByOrder({ SI: 4 })
    driverAt(ride)
    // Marked by hand, so the time away is exactly the advance that follows. The limit between
    // gliding and jumping lies somewhere from 20000 to 22000 ms.
    rideAwayStamp.mark()
    ride.advance(away)
    driverAt(ride, NEXT_AT)
    const car = fakeMap.coordinates[fakeMap.coordinates.length - 1]!
    expect(car.moves[car.moves.length - 1]).toMatchObject({ kind: move, to: NEXT_AT })
    // Zero means no absence is recorded: the fresh position has used the stamp up, and later moves
    // are not measured from it.
    expect(rideAwayStamp.get()).toBe(0)
  })

  it('marks the time away when the app leaves, the network or the socket goes', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.appStateChanges('background')
    expect(rideAwayStamp.get()).toBe(Date.now())
    // Clearing between the steps makes each cause set the stamp by itself; otherwise the first
    // mark would satisfy the later checks.
    rideAwayStamp.clear()
    ride.setOnline(false)
    expect(rideAwayStamp.get()).not.toBe(0)
    rideAwayStamp.clear()
    ride.closeSocket()
    expect(rideAwayStamp.get()).not.toBe(0)
  })
})
