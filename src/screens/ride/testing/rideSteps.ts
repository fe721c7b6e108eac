import { screen } from '@testing-library/react-native'

import { fakeMap } from '../../../ui/map/testing/fakeMap'
import { getOrderAddressPointsList } from '../../home/homeOrders'
import {
  PICKUP,
  positionReply,
  renderRide,
  routeReply,
  wireOrder,
  type RideHarness,
} from './renderRide'

// Steps shared by the ride screen's tests; each test file installs the fake map itself.

export const ORDER_ID = 4101
export const DRIVER_AT = { latitude: 50.46, longitude: 30.53 }
export const NEXT_AT = { latitude: 50.455, longitude: 30.528 }

/** Opened by the home map with the order as listed; the map is ready and the hold is over. */
export async function openByOrder(extra: Record<string, unknown> = {}, { ready = true } = {}) {
  const ride = await renderRide(
    (listed) => {
      const order = listed[0]!
      return { Order: order, AddressPointsList: getOrderAddressPointsList(order) }
    },
    { listed: [wireOrder(ORDER_ID, extra)] },
  )
  ride.settleMount()
  if (ready) {
    ride.mapReady()
    ride.advance(2000)
  }
  return ride
}

export const statusText = () => screen.getByTestId('ride-status').props.children as string
export const handle = fakeMap.handle as jest.Mocked<typeof fakeMap.handle>

/** A position at `at` and the driver route from it to `to` (the pickup unless told). */
export function driverAt(
  ride: RideHarness,
  at = DRIVER_AT,
  to: { latitude: number; longitude: number } = PICKUP,
) {
  ride.receive(positionReply(at))
  ride.receive(routeReply(21, at, to))
}

/** Fake timers on a fixed morning for each test of the file; spies are undone after each. */
export function rideClockPerTest() {
  beforeEach(() => {
    jest.useFakeTimers()
    jest.setSystemTime(new Date('2027-01-01T10:00:00'))
  })

  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })
}
