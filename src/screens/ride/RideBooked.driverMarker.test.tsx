import { screen } from '@testing-library/react-native'

import { positionReply } from './testing/renderRide'
import { driverAt, NEXT_AT, openByOrder, rideClockPerTest } from './testing/rideSteps'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

// Every drawing of the driver's car draws its picture: counting the pictures counts the drawings.
const mockPictures = { drawn: 0 }
jest.mock('../../ui/cars/CarMarkerIcon', () => ({
  CarMarkerIcon: () => {
    mockPictures.drawn += 1
    return null
  },
}))

rideClockPerTest()

describe('RideBooked driver marker', () => {
  it('is not drawn again by a screen render that changes none of its properties', async () => {
    const ride = await openByOrder({ SI: 4 })
    driverAt(ride)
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
