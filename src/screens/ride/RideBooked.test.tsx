import { act, fireEvent, screen } from '@testing-library/react-native'

import { setI18nConfig } from '../../i18n/languages'
import { ukTexts } from '../../i18n/ukTexts'
import { OrderStatus } from '../../models/OrderStatus'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeLinks } from '../../platform/links/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { scaled10 } from '../../ui/metrics'
import { getOrderAddressPointsList } from '../home/homeOrders'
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

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

const ORDER_ID = 4101
const DRIVER_AT = { latitude: 50.46, longitude: 30.53 }
const NEXT_AT = { latitude: 50.455, longitude: 30.528 }

beforeEach(() => {
  jest.useFakeTimers()
  jest.setSystemTime(new Date('2027-01-01T10:00:00'))
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/** Opened by the home map with the order as listed; the map is ready and the hold is over. */
async function openByOrder(extra: Record<string, unknown> = {}, { ready = true } = {}) {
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

const statusText = () => screen.getByTestId('ride-status').props.children as string
const handle = fakeMap.handle as jest.Mocked<typeof fakeMap.handle>

/** The driver is at DRIVER_AT; its route to the pickup takes `minutes`. */
function driverAt(
  ride: RideHarness,
  at = DRIVER_AT,
  to: { latitude: number; longitude: number } = PICKUP,
) {
  ride.receive(positionReply(at))
  ride.receive(routeReply(21, at, to))
}

describe('RideBooked opening', () => {
  it('by id asks the active orders once and shows nothing of the order until listed', async () => {
    const ride = await renderRide({ OrderId: ORDER_ID, AddressPointsList: [PICKUP], Route: [] })
    ride.settleMount()
    expect(ride.sent(19)).toEqual([{ O: 19, D: { OT: 'Active', TC: 25, ED: null } }])
    expect(ride.sent(20)).toEqual([{ O: 20, D: { OI: ORDER_ID } }])
    expect(statusText()).toBe('Searching a car\nPlease wait...')
    expect(screen.getByTestId('ride-bars-still')).toBeTruthy()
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
    expect(fakeMap.props().initialCamera?.center).toEqual(PICKUP)
  })

  it('moves to the receipt when the list is empty and the archive shows the order executed', async () => {
    const ride = await renderRide({ OrderId: ORDER_ID, AddressPointsList: [PICKUP] })
    ride.settleMount()
    ride.list()
    expect(ride.postedMethods()).toEqual(['GetArchiveOrders'])
    expect(ride.posted[0]?.data).toMatchObject({ OrderId: ORDER_ID, GetArchiveOrders: true })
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
    expect(ride.topRoute()?.name).toBe('rideBooked')
  })
})

describe('RideBooked status line minutes', () => {
  it('counts the supply minutes down each minute, then takes the route time, also a later 0', async () => {
    const ride = await openByOrder({ SI: 4, DS: '2027-01-01T10:05:00' })
    expect(statusText()).toBe('Arrival: 5 Min')
    ride.advance(60000)
    expect(statusText()).toBe('Arrival: 4 Min')

    ride.receive(positionReply(DRIVER_AT))
    const far = { latitude: 50.5, longitude: 30.6 }
    ride.receive(routeReply(21, DRIVER_AT, far))
    expect(statusText()).toMatch(/^Arrival: \d+ Min$/)
    expect(statusText()).not.toBe('Arrival: 4 Min')

    ride.advance(12000)
    ride.receive(positionReply(PICKUP))
    ride.receive(routeReply(21, PICKUP, PICKUP))
    expect(statusText()).toBe('Arrival')
    ride.advance(60000)
    expect(statusText()).toBe('Arrival')
  })

  it('reads "driver on the way" without a supply time and "on the way" with no minutes at 7', async () => {
    const ride = await openByOrder({ SI: 4 })
    expect(statusText()).toBe('Driver on the way')
    ride.list(wireOrder(ORDER_ID, { SI: 7, DS: '2027-01-01T10:05:00' }))
    expect(statusText()).toBe('On the way')
  })
})

describe('RideBooked driver polling', () => {
  const polls = (ride: RideHarness) => ride.sent(15)

  it('asks at once and then every 12000 ms, skipping ticks while the socket is down', async () => {
    const ride = await openByOrder({ SI: 4 })
    expect(polls(ride)).toEqual([{ O: 15, D: { DI: 501 } }])
    ride.advance(12000)
    expect(polls(ride)).toHaveLength(2)
    ride.closeSocket()
    ride.advance(12000)
    expect(polls(ride)).toHaveLength(2)
  })

  it('keeps one timer through ten updates and stops at each closing status', async () => {
    for (const closing of [8, 9, 10, 11]) {
      const ride = await openByOrder({ SI: 4 })
      for (let i = 0; i < 10; i += 1) ride.list(wireOrder(ORDER_ID, { SI: 4 + (i % 2) }))
      ride.advance(12000)
      expect(polls(ride)).toHaveLength(2)
      ride.list(wireOrder(ORDER_ID, { SI: closing }))
      ride.advance(36000)
      expect(polls(ride)).toHaveLength(2)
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
    ride.receive(positionReply(DRIVER_AT))
    expect(ride.sent(21)).toEqual([])
  })

  it('keeps polling after a replaced screen unmounts', async () => {
    const ride = await openByOrder({ SI: 4 })
    const second = await openByOrder({ SI: 4 })
    ride.view.unmount()
    second.advance(12000)
    expect(polls(second)).toHaveLength(2)
  })
})

describe('RideBooked driver route and camera', () => {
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
    handle.animateCamera.mockClear()
    ride.receive(routeReply(21, DRIVER_AT, PICKUP))
    expect(screen.getByTestId('driverMarker')).toBeTruthy()
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
    expect(screen.queryByTestId('ride-orderRoute')).toBeNull()
    expect(handle.animateCamera).toHaveBeenCalledWith({ center: DRIVER_AT }, { duration: 1000 })

    ride.list(wireOrder(ORDER_ID, { SI: 7 }))
    ride.receive(positionReply(NEXT_AT))
    expect(ride.sent(21)[1]?.D).toMatchObject({
      TLT: DESTINATION.latitude,
      TLN: DESTINATION.longitude,
    })
  })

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
    ride.list(wireOrder(ORDER_ID, { SI: status }))
    if (kind === 'fit') {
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
    expect(screen.getByTestId('ride-orderRoute')).toBeTruthy()
  })

  it('moves the marker at 5 without asking a route', async () => {
    const ride = await openByOrder({ SI: 5 })
    ride.receive(positionReply(DRIVER_AT))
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
    ride.list(wireOrder(ORDER_ID, noPickupPosition))
    ride.advance(2000)
    ride.receive(positionReply(NEXT_AT))
    expect(ride.sent(21)).toHaveLength(1)
    expect(fakeMap.coordinates[fakeMap.coordinates.length - 1]?.target()).toEqual(DRIVER_AT)
  })

  it.each([
    ['back to searching', 2],
    ['at the pickup', 5],
  ])('drops a driver route that lands after the driver was cleared %s', async (_case, status) => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(positionReply(DRIVER_AT))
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
      ride.advance(24000)
      expect(ride.sent(15)).toHaveLength(1)
    }
  })

  it('forgets a driver route lost with the socket, and takes the next one', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(positionReply(DRIVER_AT))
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
    expect(ride.state().wsApiOrdersReducer.dataOrdersReceiver?.[0]?.OrderStatus).toBe(
      frame.O === 13 ? 4 : -3,
    )
  })

  it('clears the driver route on a position at 0,0 and ignores one with a single coordinate', async () => {
    const ride = await openByOrder({ SI: 4 })
    driverAt(ride)
    ride.receive({ O: 15, E: 0, I: 0, D: { P: { LT: 50.4 } } })
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
    ride.receive(positionReply({ latitude: 0, longitude: 0 }))
    expect(screen.queryByTestId('driverRoute')).toBeNull()
    expect(ride.sent(21)).toHaveLength(1)
  })

  it('takes a route reply only while it asked one', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.receive(routeReply(21, DRIVER_AT, PICKUP))
    expect(screen.queryByTestId('driverMarker')).toBeNull()
  })

  it('draws no driver in the first 2000 ms and shows the order route meanwhile', async () => {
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
    expect(ride.sent(20)).toHaveLength(2)
    driverAt(ride)
    expect(screen.queryByTestId('driverMarker')).toBeNull()
    ride.advance(2000)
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
    expect(handle.fitToCoordinates).toHaveBeenCalledWith([PICKUP, DESTINATION], expect.anything())
    ride.advance(12000)
    driverAt(ride, NEXT_AT)
    expect(screen.getByTestId('driverRoute')).toBeTruthy()
  })
})

describe('RideBooked map point orders', () => {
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
    rideAwayStamp.mark()
    ride.advance(away)
    driverAt(ride, NEXT_AT)
    const car = fakeMap.coordinates[fakeMap.coordinates.length - 1]!
    expect(car.moves[car.moves.length - 1]).toMatchObject({ kind: move, to: NEXT_AT })
    expect(rideAwayStamp.get()).toBe(0)
  })

  it('marks the time away when the app leaves, the network or the socket goes', async () => {
    const ride = await openByOrder({ SI: 4 })
    ride.appStateChanges('background')
    expect(rideAwayStamp.get()).toBe(Date.now())
    rideAwayStamp.clear()
    ride.setOnline(false)
    expect(rideAwayStamp.get()).not.toBe(0)
    rideAwayStamp.clear()
    ride.closeSocket()
    expect(rideAwayStamp.get()).not.toBe(0)
  })
})

describe('RideBooked lost connection', () => {
  it('shows "Lost connection" 4 s into a drop until the socket is back and a position came', async () => {
    const ride = await openByOrder({ SI: 4, DS: '2027-01-01T10:05:00' })
    driverAt(ride)
    const live = statusText()
    expect(live).toMatch(/^Arrival: \d+ Min$/)
    ride.closeSocket()
    ride.advance(3999)
    expect(statusText()).toBe(live)
    ride.advance(1)
    expect(statusText()).toBe('Lost connection')
    // The minutes keep ticking underneath without showing.
    ride.advance(60000)
    expect(statusText()).toBe('Lost connection')
    ride.openSocket()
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
    ride.advance(5000)
    expect(statusText()).toBe('Arrival: 5 Min')
  })

  it('gives the searching line back with the socket alone while no driver is polled', async () => {
    const ride = await openByOrder({ SI: 2 })
    ride.closeSocket()
    ride.advance(10000)
    expect(statusText()).toBe('Lost connection')
    ride.openSocket()
    expect(statusText()).toBe('Searching a car\nPlease wait...')
  })
})

describe('RideBooked panel', () => {
  it('shows the driver card with a call to the driver', async () => {
    await openByOrder({ SI: 4 })
    expect(screen.getByTestId('ride-driverName').props.children).toBe('Taras')
    expect(screen.getByTestId('ride-carLabel').props.children).toBe(
      'White Skoda Octavia, AA 1234 KA',
    )
    fireEvent.press(screen.getByTestId('ride-call'))
    expect(fakeLinks.state.dialed).toEqual(['+380671112233'])
  })

  it('sends one ClientInformed at 5 without a dialog and shows the nice trip after the reply', async () => {
    const ride = await openByOrder({ SI: 5 })
    fireEvent.press(screen.getByTestId('ride-action'))
    expect(ride.sent(18)).toEqual([{ O: 18, D: { OI: ORDER_ID } }])
    expect(fakeDialogs.shown).toEqual([])
    ride.receive({ O: 18, E: 0, I: 0, D: { OrderId: ORDER_ID + 1, OS: 6 } })
    expect(screen.queryByTestId('ride-niceTrip')).toBeNull()
    ride.receive({ O: 18, E: 0, I: 0, D: { OrderId: ORDER_ID, OS: 6 } })
    expect(screen.getByTestId('ride-niceTrip')).toBeTruthy()
    expect(statusText()).toBe('Driver is waiting')
    expect(ride.state().wsApiOrdersReducer.dataOrdersReceiver?.[0]?.OrderStatus).toBe(
      OrderStatus.InformedCustomer,
    )
  })

  it('takes an id-less ClientInformed reply only while its own request is out', async () => {
    const ride = await openByOrder({ SI: 5 })
    ride.receive({ O: 18, E: 0, I: 0, D: { OS: 6 } })
    expect(screen.queryByTestId('ride-niceTrip')).toBeNull()
    fireEvent.press(screen.getByTestId('ride-action'))
    ride.receive({ O: 18, E: 0, I: 0, D: { OS: 6 } })
    expect(screen.getByTestId('ride-niceTrip')).toBeTruthy()
  })

  it('cancels after "ok" only, and keeps cancelling until the list shows it', async () => {
    const ride = await openByOrder({ SI: 4 })
    fireEvent.press(screen.getByTestId('ride-action'))
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Cancellations',
      message: 'Are you sure to cancel the order?',
      options: { cancelable: true },
    })
    act(() => fakeDialogs.press('No'))
    expect(ride.sent(11)).toEqual([])
    fireEvent.press(screen.getByTestId('ride-action'))
    act(() => fakeDialogs.press('Ok'))
    expect(ride.sent(11)).toEqual([{ O: 11, D: { OI: ORDER_ID } }])
    expect(statusText()).toBe('Cancellations...')
    expect(screen.queryByTestId('ride-driverCard')).toBeNull()
    expect(screen.getByTestId('ride-bars-moving')).toBeTruthy()
    ride.receive({ O: 11, E: 0, I: 0, D: { I: ORDER_ID, DT: 2 } })
    expect(statusText()).toBe('Order cancelled')
    expect(screen.getByTestId('ride-driverCard')).toBeTruthy()
    ride.advance(30000)
    expect(fakeNotices.shown).toEqual([])
  })

  it('drops a cancellation still not listed 30 s after "ok"', async () => {
    const ride = await openByOrder({ SI: 2 })
    fireEvent.press(screen.getByTestId('ride-action'))
    act(() => fakeDialogs.press('Ok'))
    ride.advance(29999)
    expect(statusText()).toBe('Cancellations...')
    ride.advance(1)
    expect(statusText()).toBe('Searching a car\nPlease wait...')
    expect(ride.sent(19)).toEqual([{ O: 19, D: { OT: 'Active', TC: 25, ED: null } }])
    expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['Please try again later'])
  })

  it('sends nothing offline and shows the notice; the call still dials', async () => {
    const ride = await openByOrder({ SI: 5 })
    ride.setOnline(false)
    fireEvent.press(screen.getByTestId('ride-action'))
    expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['No internet connection'])
    expect(ride.sent(18)).toEqual([])
    fireEvent.press(screen.getByTestId('ride-call'))
    expect(fakeLinks.state.dialed).toHaveLength(1)
  })

  it('disables the call when the closed order lost the driver phone', async () => {
    const ride = await openByOrder({ SI: 7 })
    ride.receive({ O: 12, E: 0, I: 0, D: { OI: ORDER_ID, U: 2 } })
    expect(screen.getByTestId('ride-call').props.accessibilityState?.disabled).toBe(true)
    expect(screen.getByTestId('ride-niceTrip')).toBeTruthy()
  })

  it('pops itself on the back button', async () => {
    const ride = await openByOrder({ SI: 2 })
    fireEvent.press(screen.getByTestId('ride-back'))
    expect(ride.routes()).toEqual(['drawer'])
  })
})
