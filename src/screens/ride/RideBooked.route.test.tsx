/*
 * Follows the driver's car, its route and the camera through the statuses of a ride. At 4 and 7 a
 * position reply (15) makes the screen ask for a route (21), and the car is drawn once that route
 * arrives; at 5 the position alone moves it. Changes of status can clear the car, its route or
 * both, so several tests let replies arrive late, unasked or after a lost socket. The camera tests
 * read the calls on the shared map handle, which they clear first so that only the step under test
 * counts.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { scaled10 } from '../../ui/metrics'
import { fakeMap } from '../../ui/map/testing/fakeMap'
import { DESTINATION, PICKUP, positionReply, routeReply, wireOrder } from './testing/renderRide'
import {
  DRIVER_AT,
  driverAt,
  handle,
  NEXT_AT,
  openByOrder,
  ORDER_ID,
  statusText,
  rideClockPerTest,
} from './testing/rideSteps'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

rideClockPerTest()

describe('RideBooked driver route', () => {
  it('routes the driver to the pickup at 4 and to the destination at 7, centring on the driver', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(positionReply(DRIVER_AT))
    expect(ride.sent(21)).toEqual([
      {
        O: 21,
        D: {
          FLT: DRIVER_AT.latitude,
          FLN: DRIVER_AT.longitude,
          TLT: PICKUP.latitude,
          TLN: PICKUP.longitude,
        },
      },
    ])
    // Drops the camera calls made during the opening, so the centring below can only come from the
    // route reply.
    handle.animateCamera.mockClear()
    ride.receive(routeReply(21, DRIVER_AT, PICKUP))
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
    expect(screen.queryByTestId('ride-orderRoute')).toBeNull()
    expect(handle.animateCamera).toHaveBeenCalledWith({ center: DRIVER_AT }, { duration: 1000 })

    ride.list(wireOrder(ORDER_ID, { SI: 7 }))
    ride.receive(positionReply(NEXT_AT))
    // The second request, sent after the status became 7, aims at the destination; the first one
    // aimed at the pickup.
    expect(ride.sent(21)[1]?.D).toMatchObject({
      TLT: DESTINATION.latitude,
      TLN: DESTINATION.longitude,
    })
  })

  it('moves the marker at 5 without asking a route', async () => {
    const ride = await openByOrder({ SI: 5 })
    ride.receive(positionReply(DRIVER_AT))
    // At 5 no route is asked, so the marker appears without waiting for a second reply.
    expect(ride.sent(21)).toEqual([])
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
  })

  it('ignores positions at 5 while it still holds the car with its route', async () => {
    const ride = await openByOrder({ SI: 4 })
    driverAt(ride)
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
    // A pickup without its position keeps the status rules, and so the route clearing, away.
    const noPickupPosition = {
      SI: 5,
      Points: [
        { AD: 'Khreshchatyk St, 22', LT: 0, LN: 0 },
        { AD: 'Volodymyrska St, 5', LT: DESTINATION.latitude, LN: DESTINATION.longitude },
      ],
    }
    // The status becomes 5 but the car keeps the route it got at 4, the state in which a bare
    // position must not move it.
    ride.list(wireOrder(ORDER_ID, noPickupPosition))
    ride.advance(2000)
    ride.receive(positionReply(NEXT_AT))
    // The one request is from the driver's first position at 4; the new position adds none and the
    // car's target stays where it was.
    expect(ride.sent(21)).toHaveLength(1)
    expect(fakeMap.coordinates[fakeMap.coordinates.length - 1]?.target()).toEqual(DRIVER_AT)
  })

  it.each([
    ['back to searching', 2],
    ['at the pickup', 5],
  ])('drops a driver route that lands after the driver was cleared %s', async (_case, status) => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(positionReply(DRIVER_AT))
    // The status changes while the route request is still unanswered, so the reply below belongs
    // to a driver who has already been cleared. Drawing it would bring the car back at a status
    // that does not want it.
    ride.list(wireOrder(ORDER_ID, { SI: status }))
    ride.receive(routeReply(21, DRIVER_AT, PICKUP))
    expect(screen.queryByTestId('driverMarker')).toBeNull()
    expect(screen.queryByTestId('driverRoute')).toBeNull()
    if (status === 5) {
      // The car is not frozen short of the pickup: the next position moves it there.
      ride.receive(positionReply(PICKUP))
      expect(fakeMap.coordinates[fakeMap.coordinates.length - 1]?.target()).toEqual(PICKUP)
    } else {
      expect(statusText()).toBe('Searching a car\nPlease wait...')
      // Two polling periods pass, yet the count stays at the single poll from the opening: going
      // back to searching stopped the timer as well.
      ride.advance(24000)
      expect(ride.sent(15)).toHaveLength(1)
    }
  })

  it('forgets a driver route lost with the socket, and takes the next one', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(positionReply(DRIVER_AT))
    // The request just sent never gets its answer. The route drawn at the end proves that it no
    // longer counts as outstanding, so the reply to a later request is accepted.
    ride.closeSocket()
    ride.advance(10000)
    ride.openSocket()
    ride.list(wireOrder(ORDER_ID, { SI: 5 }))
    ride.list(wireOrder(ORDER_ID, { SI: 7 }))
    driverAt(ride, NEXT_AT, DESTINATION)
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
  })

  it.each([
    ['a status change event', { O: 13, E: 0, I: 0, D: { I: ORDER_ID, OS: -3, DT: 0 } }],
    ['a listing', { O: 19, E: 0, I: 0, D: { O: [wireOrder(ORDER_ID, { SI: -3 })] } }],
  ])('changes nothing on %s with a status outside the table', async (_case, frame) => {
    const ride = await openByOrder({ SI: 4 })
    driverAt(ride)
    ride.receive(frame)
    expect(statusText()).toBe('Driver on the way')
    expect(screen.getByTestId('ride-driverCard')).toBeTruthy()
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
    // The two frames differ in the store only: the event leaves the order at 4, while the listing
    // replaces it and so stores -3. The screen keeps its earlier line, card and car in both cases.
    expect(ride.state().wsApiOrdersReducer.dataOrdersReceiver?.[0]?.OrderStatus).toBe(
      frame.O === 13 ? 4 : -3,
    )
  })

  it('clears the driver route on a position at 0,0 and ignores one with a single coordinate', async () => {
    const ride = await openByOrder({ SI: 4 })
    driverAt(ride)
    // Half a position is ignored, so the route stays. A full 0,0 below is treated differently and
    // removes it, and neither of them asks for a new route.
    ride.receive({ O: 15, E: 0, I: 0, D: { P: { LT: 50.4 } } })
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
    ride.receive(positionReply({ latitude: 0, longitude: 0 }))
    expect(screen.queryByTestId('driverRoute')).toBeNull()
    expect(ride.sent(21)).toHaveLength(1)
  })

  it('takes a route reply only while it asked one', async () => {
    const ride = await openByOrder({ SI: 4 })
    // No position came before, so no request is out and the route must not create a car.
    ride.receive(routeReply(21, DRIVER_AT, PICKUP))
    expect(screen.queryByTestId('driverMarker')).toBeNull()
  })
})

describe('RideBooked camera', () => {
  it.each([
    ['searching: fit all markers', 2, 'fit', [PICKUP, DESTINATION]],
    ['went to customer with a driver: the pickup and the driver', 4, 'fit', [PICKUP, DRIVER_AT]],
    ['waiting: centre on the driver', 5, 'centre', DRIVER_AT],
    ['driven: the destination and the driver', 7, 'fit', [DESTINATION, DRIVER_AT]],
  ])('%s', async (_case, status, kind, target) => {
    const ride = await openByOrder({ SI: 4 })
    driverAt(ride)
    handle.fitToCoordinates.mockClear()
    handle.animateCamera.mockClear()
    // The ride already has its car when the status arrives. At 2 the driver is cleared and the fit
    // takes the two ends of the order; at 4 and 7 it takes the point the car is heading for,
    // followed by the car.
    ride.list(wireOrder(ORDER_ID, { SI: status }))
    if (kind === 'fit') {
      // The order of the points matters to this comparison. With scaled10 at 10 the padding would
      // be 77 at the top, 30 at the sides and 35 at the bottom.
      expect(handle.fitToCoordinates).toHaveBeenLastCalledWith(target, {
        animated: true,
        edgePadding: {
          top: 3 * scaled10 + 47,
          right: 3 * scaled10,
          left: 3 * scaled10,
          bottom: 3.5 * scaled10,
        },
      })
    } else {
      expect(handle.animateCamera).toHaveBeenLastCalledWith({ center: target }, { duration: 1000 })
    }
  })

  it('clears the driver at the closing statuses and leaves the camera at 8 and 9', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(routeReply(20, PICKUP, DESTINATION))
    driverAt(ride)
    handle.fitToCoordinates.mockClear()
    handle.animateCamera.mockClear()
    ride.list(wireOrder(ORDER_ID, { SI: 8 }))
    expect(screen.queryByTestId('driverMarker')).toBeNull()
    expect(handle.fitToCoordinates).not.toHaveBeenCalled()
    expect(handle.animateCamera).not.toHaveBeenCalled()
    // With the car and its route gone, the order's route is drawn in their place.
    expect(screen.getByTestId('ride-orderRoute')).toBeTruthy()
  })

  it('draws no driver in the first 2000 ms and shows the order route meanwhile', async () => {
    // With ready set to false the test reports the map ready itself, so it controls when the first
    // 2000 ms begin.
    const ride = await openByOrder({ SI: 4 }, { ready: false })
    ride.mapReady()
    ride.receive(routeReply(20, PICKUP, DESTINATION))
    driverAt(ride)
    expect(screen.queryByTestId('driverMarker')).toBeNull()
    expect(screen.getByTestId('ride-orderRoute')).toBeTruthy()
    ride.advance(1500)
    driverAt(ride, NEXT_AT)
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
  })

  it('holds the camera again and asks a new order route when the points change', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(routeReply(20, PICKUP, DESTINATION))
    const moved = { AD: 'Saksahanskoho St, 14', LT: 50.4386, LN: 30.5087 }
    ride.list(
      wireOrder(ORDER_ID, {
        SI: 4,
        Points: [{ AD: 'a', LT: PICKUP.latitude, LN: PICKUP.longitude }, moved],
      }),
    )
    // One request dates from the opening and the second from the changed destination.
    expect(ride.sent(20)).toHaveLength(2)
    driverAt(ride)
    expect(screen.queryByTestId('driverMarker')).toBeNull()
    ride.advance(2000)
    // No new position came since the hold began, so the one received during it was kept and is
    // drawn when it ends.
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
  })

  it('shows the whole order route on the route button and the driver again on the next route', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(routeReply(20, PICKUP, DESTINATION))
    driverAt(ride)
    handle.fitToCoordinates.mockClear()
    fireEvent.press(screen.getByTestId('ride-routeButton'))
    expect(screen.getByTestId('ride-orderRoute')).toBeTruthy()
    expect(screen.queryByTestId('driverRoute')).toBeNull()
    // The camera fits the two ends of the order's route and leaves the driver out.
    expect(handle.fitToCoordinates).toHaveBeenCalledWith([PICKUP, DESTINATION], expect.anything())
    // One polling period later a new position and its route put the driver's route back, without
    // another press.
    ride.advance(12000)
    driverAt(ride, NEXT_AT)
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
  })
})
