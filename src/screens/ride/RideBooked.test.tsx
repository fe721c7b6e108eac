/*
 * Checks how a ride is opened, how it ends through the archive and what its status line says. A
 * ride opened by id knows little until a listing brings its order, while one opened by order
 * starts with it and asks for no list. An empty listing sends the screen to the archive, whose
 * answer either moves it to the receipt or ends the ride in place. The line tests then advance the
 * clock through supply minutes, route minutes and dropped connections.
 */
import { screen } from '@testing-library/react-native'

import { setI18nConfig } from '../../i18n/languages'
import { ukTexts } from '../../i18n/ukTexts'
import { fakeMap } from '../../ui/map/testing/fakeMap'
import {
  DESTINATION,
  PICKUP,
  positionReply,
  renderRide,
  routeReply,
  wireOrder,
} from './testing/renderRide'
import {
  DRIVER_AT,
  driverAt,
  NEXT_AT,
  openByOrder,
  ORDER_ID,
  statusText,
  rideClockPerTest,
} from './testing/rideSteps'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

rideClockPerTest()

describe('RideBooked opening', () => {
  it('by id asks the active orders once and shows nothing of the order until listed', async () => {
    const ride = await renderRide({ OrderId: ORDER_ID, AddressPointsList: [PICKUP], Route: [] })
    ride.settleMount()
    expect(ride.sent(19)).toEqual([{ O: 19, D: { OT: 'Active', TC: 25, ED: null } }])
    // The id is enough to ask for the order's route, and the empty Route handed over leaves it to
    // be asked for.
    expect(ride.sent(20)).toEqual([{ O: 20, D: { OI: ORDER_ID } }])
    expect(statusText()).toBe('Searching a car\nPlease wait...')
    expect(screen.getByTestId('ride-bars-still')).toBeTruthy()
    // The pickup is already among the parameters, yet its marker waits for the listing.
    expect(screen.queryByTestId('ride-marker-mId0')).toBeNull()

    ride.list(wireOrder(ORDER_ID, { SI: 2 }))
    expect(screen.getByTestId('ride-marker-mId0')).toBeTruthy()
    expect(screen.getByTestId('ride-bars-moving')).toBeTruthy()
  })

  it('by order asks no orders and takes the route handed by the confirmation screen', async () => {
    const ride = await openByOrder()
    expect(ride.sent(19)).toEqual([])
    expect(ride.sent(20)).toEqual([{ O: 20, D: { OI: ORDER_ID } }])

    const byId = await renderRide({
      OrderId: ORDER_ID,
      AddressPointsList: [PICKUP, DESTINATION],
      Route: [DESTINATION, PICKUP],
    })
    byId.settleMount()
    expect(byId.sent(20)).toEqual([])
    // The route is handed over in reverse, so a centre taken from its first point would be
    // DESTINATION. PICKUP is the first of the address points.
    expect(fakeMap.props().initialCamera?.center).toEqual(PICKUP)
  })

  it('moves to the receipt when the list is empty and the archive shows the order executed', async () => {
    const ride = await renderRide({ OrderId: ORDER_ID, AddressPointsList: [PICKUP] })
    ride.settleMount()
    ride.list()
    expect(ride.postedMethods()).toEqual(['GetArchiveOrders'])
    expect(ride.posted[0]?.data).toMatchObject({ OrderId: ORDER_ID, GetArchiveOrders: true })
    // An answer about another order is not taken, although its status 8 would lead to the receipt.
    // The next empty listing asks the archive again.
    ride.answerPost('GetArchiveOrders', [{ OI: ORDER_ID + 1, SI: 8, RP: [] }])
    expect(ride.topRoute()?.name).toBe('rideBooked')
    ride.list()
    ride.answerPost('GetArchiveOrders', [{ OI: ORDER_ID, SI: 8, RP: [] }])
    expect(ride.topRoute()).toMatchObject({ name: 'receipt', params: { OrderId: ORDER_ID } })
  })

  it('writes the searching line in the language installed after the modules loaded', async () => {
    setI18nConfig('uk')
    try {
      const ride = await renderRide({ OrderId: ORDER_ID, AddressPointsList: [PICKUP] })
      ride.settleMount()
      expect(statusText()).toBe(`${ukTexts.searchingCar}\n${ukTexts.pleaseWait}...`)
    } finally {
      // The language is shared by the whole module, so it is restored even when an expectation
      // throws; the later tests compare English lines.
      setI18nConfig('en')
    }
  })

  it.each([9, 10, 11])(
    'ends the ride when the archive shows status %d: the car goes and the polls stop',
    async (status) => {
      const ride = await openByOrder({ SI: 4, DS: '2027-01-01T10:05:00' })
      driverAt(ride)
      // The car's route trimming is over.
      ride.advance(12000)
      expect(screen.getByTestId('driverMarker')).toBeTruthy()
      ride.list()
      ride.answerPost('GetArchiveOrders', [{ OI: ORDER_ID, SI: status, RP: [] }])
      expect(screen.queryByTestId('driverMarker')).toBeNull()
      // Taken after the ride has ended, so the three polling periods that follow must add nothing
      // to it.
      const polls = ride.sent(15).length
      ride.advance(36000)
      expect(ride.sent(15)).toHaveLength(polls)
    },
  )

  it('shows another archive status on its line', async () => {
    const ride = await renderRide({ OrderId: ORDER_ID, AddressPointsList: [PICKUP] })
    ride.settleMount()
    ride.list()
    ride.answerPost('GetArchiveOrders', [{ OI: ORDER_ID, SI: 9, RP: [] }])
    expect(statusText()).toBe('Order cancelled')
    // Only the executed order goes to the receipt; status 9 stays on this screen and shows its
    // line.
    expect(ride.topRoute()?.name).toBe('rideBooked')
  })
})

describe('RideBooked status line minutes', () => {
  it('counts the supply minutes down each minute, then takes the route time, also a later 0', async () => {
    // The first line shows 5 minutes for a supply time of 10:05, so a minute later it must show 4.
    const ride = await openByOrder({ SI: 4, DS: '2027-01-01T10:05:00' })
    expect(statusText()).toBe('Arrival: 5 Min')
    ride.advance(60000)
    expect(statusText()).toBe('Arrival: 4 Min')

    ride.receive(positionReply(DRIVER_AT))
    const far = { latitude: 50.5, longitude: 30.6 }
    ride.receive(routeReply(21, DRIVER_AT, far))
    expect(statusText()).toMatch(/^Arrival: \d+ Min$/)
    // A different number proves that the time of the long route has replaced the countdown.
    expect(statusText()).not.toBe('Arrival: 4 Min')

    ride.advance(12000)
    ride.receive(positionReply(PICKUP))
    ride.receive(routeReply(21, PICKUP, PICKUP))
    // A route from the pickup to itself takes 0 minutes, and the line then drops the number.
    // Another minute must not bring the supply countdown back, so 0 has to count as a known time
    // and not as a missing one.
    expect(statusText()).toBe('Arrival')
    ride.advance(60000)
    expect(statusText()).toBe('Arrival')
  })

  it('reads "driver on the way" without a supply time and "on the way" with no minutes at 7', async () => {
    const ride = await openByOrder({ SI: 4 })
    expect(statusText()).toBe('Driver on the way')
    ride.list(wireOrder(ORDER_ID, { SI: 7, DS: '2027-01-01T10:05:00' }))
    // A supply time is present here too, but at 7 it is not shown.
    expect(statusText()).toBe('On the way')
  })
})

describe('RideBooked lost connection', () => {
  it('shows "Lost connection" 4 s into a drop until the socket is back and a position came', async () => {
    const ride = await openByOrder({ SI: 4, DS: '2027-01-01T10:05:00' })
    driverAt(ride)
    const live = statusText()
    expect(live).toMatch(/^Arrival: \d+ Min$/)
    ride.closeSocket()
    // One millisecond short of the 4 s delay the old line still stands; the next millisecond
    // replaces it.
    ride.advance(3999)
    expect(statusText()).toBe(live)
    ride.advance(1)
    expect(statusText()).toBe('Lost connection')
    // The minutes keep ticking underneath without showing.
    ride.advance(60000)
    expect(statusText()).toBe('Lost connection')
    ride.openSocket()
    // This ride polls a driver, so the open socket alone is not enough: the line waits for the
    // next position, one polling period later.
    expect(statusText()).toBe('Lost connection')
    ride.advance(12000)
    driverAt(ride, NEXT_AT)
    expect(statusText()).toMatch(/^Arrival: \d+ Min$/)
  })

  it('keeps the line through a drop shorter than 4 s', async () => {
    const ride = await openByOrder({ SI: 4, DS: '2027-01-01T10:05:00' })
    ride.closeSocket()
    ride.advance(3000)
    ride.openSocket()
    // Runs to 8 s after the drop, well past the 4 s mark, so a delay not cancelled by the
    // reopening would have changed the line. Less than a minute has gone by, so the 5 stands.
    ride.advance(5000)
    expect(statusText()).toBe('Arrival: 5 Min')
  })

  it('gives the searching line back with the socket alone while no driver is polled', async () => {
    const ride = await openByOrder({ SI: 2 })
    ride.closeSocket()
    ride.advance(10000)
    expect(statusText()).toBe('Lost connection')
    ride.openSocket()
    // At 2 no position is awaited, so the reopened socket restores the line at once.
    expect(statusText()).toBe('Searching a car\nPlease wait...')
  })
})
