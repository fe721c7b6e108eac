import { screen } from '@testing-library/react-native'

import { getOrderAddressPointsList } from '../home/homeOrders'
import { PICKUP, positionReply, renderRide, routeReply, wireOrder } from './testing/renderRide'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

// Every drawing of the driver's car draws its picture: counting the pictures counts the drawings.
const mockPictures = { drawn: 0 }
jest.mock('../../ui/cars/CarMarkerIcon', () => ({
  CarMarkerIcon: () => {
    mockPictures.drawn += 1
    return null
  },
}))

const ORDER_ID = 4102
const DRIVER_AT = { latitude: 50.46, longitude: 30.53 }
const NEXT_AT = { latitude: 50.455, longitude: 30.528 }

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('RideBooked driver marker', () => {
  it('is not drawn again by a screen render that changes none of its properties', async () => {
    const ride = await renderRide(
      (listed) => {
        const order = listed[0]!
        return { Order: order, AddressPointsList: getOrderAddressPointsList(order) }
      },
      { listed: [wireOrder(ORDER_ID, { SI: 4 })] },
    )
    ride.settleMount()
    ride.mapReady()
    ride.advance(2000)
    ride.receive(positionReply(DRIVER_AT))
    ride.receive(routeReply(21, DRIVER_AT, PICKUP))
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
    // The drawn route has shrunk to the route itself.
    ride.advance(12000)
    const drawn = mockPictures.drawn

    // A new position waits for its route; meanwhile the screen renders with the car unchanged.
    ride.receive(positionReply(NEXT_AT))
    ride.advance(1000)
    expect(mockPictures.drawn).toBe(drawn)
  })
})
