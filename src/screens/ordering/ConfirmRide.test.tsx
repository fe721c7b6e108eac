/*
 * Drives the ride confirmation screen from outside and checks what it sends, shows and hides.
 * Opening or returning parameters bring in points; a named point is looked up with frame 5, a map
 * point brings its own position. Once both positions are known the screen asks a route, by frame
 * 21 for two named points or by a GetValhallaRoute post when a map point is involved, and prices
 * come from the start price or a GetPerfPrice post. Replies arrive when a test hands them in, so a
 * test must settle the opening before it answers a lookup.
 */
import { act, fireEvent } from '@testing-library/react-native'

import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { getString } from '../../i18n/getString'
import { CreditCardModel } from '../../models/CreditCardModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { httpRequestFailed } from '../../store/actions'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { setExtendedSettings } from '../../config/appValues'
import { scaled10 } from '../../ui/metrics'
import { AddCostModal } from './AddCostModal'
import { PayMethodSelector } from './PayMethodSelector'
import { TaxiTypeSelector } from './TaxiTypeSelector'
import { fakeMap } from '../../ui/map/testing/fakeMap'
import {
  clientInfo,
  renderConfirmRide,
  wireTariff,
  type ConfirmRideHarness,
} from './testing/renderConfirmRide'

// The test's import of fakeMap and the screen's map share one module through this mock, so camera
// calls made by the screen can be read from fakeMap.calls below.
jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

const KHRESHCHATYK = { latitude: 50.4474, longitude: 30.5222 }
const VOLODYMYRSKA = { latitude: 50.4531, longitude: 30.5143 }

/**
 * The index is the point's place in the order, 0 for the pickup and 1 for the destination. A house
 * id makes the screen look the point up by house, as PT 2, even though a street id is there too.
 */
function housePoint(index: number, houseId = 9001, streetId = 301, house = '22') {
  return new OrderRoutePointModel(
    { StreetName: 'Khreshchatyk St', StreetId: streetId, House: house, HouseId: houseId },
    index,
  )
}
function streetPoint(index: number, streetId = 301) {
  return new OrderRoutePointModel({ StreetName: 'Khreshchatyk St', StreetId: streetId }, index)
}
function placePoint(index: number, objectId = 20) {
  return new OrderRoutePointModel({ StreetName: 'Central Station', ObjectId: objectId }, index)
}
/**
 * Holds no ids but a GeoPoint of its own, so the tests expect no lookup for it. Both texts contain
 * lat: and lon:, which the case of a pickup from the address search names as the mark of a map
 * point.
 */
function mapPoint(index: number, latitude = 50.46, longitude = 30.53) {
  const point = new OrderRoutePointModel(undefined, index)
  point.StreetName = `Point on the map lat: ${latitude} lon: ${longitude}`
  point.label = `Point on the map\nlat: ${latitude} lon: ${longitude}`
  point.GeoPoint = Object.assign(Object.create(null) as object, { latitude, longitude })
  return point
}

/**
 * The keys match the PT number of the lookup: 1 for a place, 2 for a house, 3 for a street. A
 * reply built here shows its kind through this key alone, which is what tells a street 301 from a
 * place 301.
 */
const KIND_KEY = { 1: 'O', 2: 'B', 3: 'S' } as const
function mapObjectReply(kind: 1 | 2 | 3, id: number, at: { latitude: number; longitude: number }) {
  return {
    O: 5,
    E: 0,
    I: 0,
    D: { [KIND_KEY[kind]]: { I: id, P: { LT: at.latitude, LN: at.longitude } } },
  }
}
function routeReply(points: { latitude: number; longitude: number }[]) {
  return { O: 21, E: 0, I: 0, D: { RP: points.map((p) => ({ LT: p.latitude, LN: p.longitude })) } }
}
/** A line of about 1.3 km from the pickup north-west to the destination. */
const LINE = Array.from({ length: 30 }, (_, i) => ({
  latitude: KHRESHCHATYK.latitude + ((VOLODYMYRSKA.latitude - KHRESHCHATYK.latitude) * i) / 29,
  longitude: KHRESHCHATYK.longitude + ((VOLODYMYRSKA.longitude - KHRESHCHATYK.longitude) * i) / 29,
}))

const historyOrder = (points: OrderRoutePointModel[]) => ({
  HistoryOrder: { AddressPointsList: points },
})

let harness: ConfirmRideHarness

beforeEach(() => {
  jest.useFakeTimers()
  // The extended settings live outside the screen and some tests replace them, so they are emptied
  // before each test. A test that needs settings from the start sets them before rendering.
  setExtendedSettings(undefined)
})

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the screen cancels on leaving
  // belong to the same clock.
  harness?.view.unmount()
  jest.useRealTimers()
})

/** Both points of a two-house order, looked up and answered. */
async function withTwoHouses() {
  harness = await renderConfirmRide({
    params: historyOrder([housePoint(0), housePoint(1, 9002, 302, '5')]),
  })
  // The lookups go out here, and the replies below count because they match open ones. After the
  // second reply one frame 21 and more than one price request have been sent, none of them
  // answered, so tests that start here count from that state.
  harness.settleMount()
  harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
  harness.receive(mapObjectReply(2, 9002, VOLODYMYRSKA))
  return harness
}

describe('ConfirmRide opening', () => {
  // The ids asked follow the point: a place by object id, a house before its street, a bare street
  // by street id. A destination without a pickup asks nothing at this stage.
  it.each([
    [
      'the home map',
      { OrderRoutePointHome: housePoint(0), TaxiId: 101, TaxiType: 2 },
      [{ I: 9001, PT: 2 }],
    ],
    ['the address search', { OrderRoutePointSearch: streetPoint(0) }, [{ I: 301, PT: 3 }]],
    [
      'the history',
      historyOrder([placePoint(0), housePoint(1, 9002, 302)]),
      [
        { I: 20, PT: 1 },
        { I: 9002, PT: 2 },
      ],
    ],
    ['a search for the destination only', { OrderRoutePointSearch: housePoint(1) }, []],
  ])('from %s looks up the points after the opening animation', async (_case, params, asks) => {
    harness = await renderConfirmRide({ params })
    expect(harness.framesOf(5)).toEqual([])
    harness.settleMount()
    expect(harness.framesOf(5).map((frame) => frame.D)).toEqual(asks)
  })

  it('takes the car and class of the home map and shows one centred marker after the reply', async () => {
    harness = await renderConfirmRide({
      params: { OrderRoutePointHome: housePoint(0), TaxiId: 101, TaxiType: 2 },
    })
    expect(harness.view.UNSAFE_getByType(TaxiTypeSelector).props.PreselectedTaxiType).toBe(2)
    harness.settleMount()
    harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
    // With one known position there is a plain circle and no stop marker, and the camera is
    // centred with setCamera, not fitted. The move comes with a delay: no call right after the
    // reply, exactly one after 500 ms.
    expect(harness.view.getAllByTestId(/^confirmRide-marker-/).map((m) => m.props.testID)).toEqual([
      'confirmRide-marker-circle',
    ])
    expect(fakeMap.calls).toEqual([])
    harness.advance(500)
    expect(fakeMap.calls).toEqual([{ kind: 'setCamera', args: [{ center: KHRESHCHATYK }] }])
  })

  it('shows the history destination and asks the route as soon as both positions are known', async () => {
    await withTwoHouses()
    expect(harness.text('confirmRide-destinationText')).toBe(housePoint(1, 9002, 302, '5').label)
    // FLT and FLN take the pickup, TLT and TLN the destination. A single frame is expected, so the
    // first of the two replies must not have asked a route.
    expect(harness.framesOf(21).map((frame) => frame.D)).toEqual([
      {
        FLT: KHRESHCHATYK.latitude,
        FLN: KHRESHCHATYK.longitude,
        TLT: VOLODYMYRSKA.latitude,
        TLN: VOLODYMYRSKA.longitude,
      },
    ])
  })

  it('asks for the client information only when it is not known', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.settleMount()
    expect(harness.postsOf('ClientInfo')).toHaveLength(0)
    // The variable is about to be overwritten and afterEach unmounts just the last rendering, so
    // the first one is removed here.
    harness.view.unmount()
    harness = await renderConfirmRide({
      params: { OrderRoutePointHome: housePoint(0) },
      clientInformation: null,
    })
    harness.settleMount()
    expect(harness.postsOf('ClientInfo')).toHaveLength(1)
  })
})

describe('ConfirmRide returns', () => {
  it('looks up and stores a destination from the search, then routes the pair over the socket', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.settleMount()
    harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
    harness.returnWith({ OrderRoutePointSearch: housePoint(1, 9002, 302, '5') })
    expect(harness.framesOf(5).at(-1)?.D).toEqual({ I: 9002, PT: 2 })
    harness.receive(mapObjectReply(2, 9002, VOLODYMYRSKA))
    expect(harness.framesOf(21)).toHaveLength(1)
    expect(harness.postsOf('GetValhallaRoute')).toHaveLength(0)
  })

  it.each([
    ['a map-pin destination', { OrderRoutePointSearchByMap: mapPoint(1) }],
    ['a search pickup holding lat: and lon:', { OrderRoutePointSearch: mapPoint(0, 50.44, 30.51) }],
  ])('routes %s by the routing server and hides the entrance input', async (_case, next) => {
    await withTwoHouses()
    expect(harness.view.queryByTestId('confirmRide-porch')).not.toBeNull()
    // Counted before the return, because withTwoHouses has already sent two lookups. The count
    // must not move: the map point brings its position along, and the routing request can leave at
    // once with both locations.
    const lookups = harness.framesOf(5).length
    harness.returnWith(next)
    expect(harness.framesOf(5)).toHaveLength(lookups)
    const routes = harness.postsOf('GetValhallaRoute')
    expect(routes).toHaveLength(1)
    expect((routes[0]?.data as { locations: unknown[] }).locations).toHaveLength(2)
    expect(harness.view.queryByTestId('confirmRide-porch')).toBeNull()
  })

  it('clears the map-point flag when a named pickup comes back from the search', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: mapPoint(0) } })
    harness.settleMount()
    expect(harness.view.queryByTestId('confirmRide-porch')).toBeNull()
    // The pickup comes back through the address search as a house this time, so the entrance input
    // must appear: the state left by the map pickup may not outlive it.
    harness.returnWith({ OrderRoutePointSearch: housePoint(0) })
    expect(harness.view.queryByTestId('confirmRide-porch')).not.toBeNull()
  })

  it('stores and looks up a new home pickup at position 0', async () => {
    await withTwoHouses()
    harness.returnWith({ OrderRoutePointHome: housePoint(0, 9003, 303, '14'), TaxiId: 102 })
    expect(harness.framesOf(5).at(-1)?.D).toEqual({ I: 9003, PT: 2 })
    expect(harness.text('confirmRide-pickupText')).toBe(housePoint(0, 9003, 303, '14').label)
    harness.receive(mapObjectReply(2, 9003, { latitude: 50.4386, longitude: 30.5087 }))
    expect(harness.framesOf(21).at(-1)?.D).toMatchObject({ FLT: 50.4386, FLN: 30.5087 })
  })

  // The screen starts with mask 0, so returning 0 is no change for the price although the label
  // and note are new. Mask 1 differs, and a pickup-only ride that was priced locally then needs
  // the server.
  it.each([
    ['a new mask asks the price again', { OrderOptionMask: 1, OrderOptionLabel: 'Baggage' }, 1],
    [
      'the same mask with a new note does not',
      { OrderOptionMask: 0, OrderOptionLabel: 'Note', OrderNotes: 'Gate 2' },
      0,
    ],
  ])('from the options: %s', async (_case, next, requests) => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.settleMount()
    harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
    const before = harness.postsOf('GetPerfPrice').length
    harness.returnWith(next)
    expect(harness.postsOf('GetPerfPrice').length - before).toBe(requests)
    expect(harness.view.getByText(next.OrderOptionLabel)).toBeTruthy()
  })

  it('keeps the options when the class detail returns after them', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.returnWith({ OrderOptionMask: 1, OrderOptionLabel: 'Baggage' })
    // This return names the class and nothing else. Fields it leaves out must stay as the earlier
    // return set them, so mask 1 and its label are still expected.
    harness.returnWith({ PreselectedTaxiTypeId: 16 })
    expect(harness.view.UNSAFE_getByType(TaxiTypeSelector).props.PreselectedTaxiType).toBe(16)
    expect(harness.view.UNSAFE_getByType(PayMethodSelector).props.OrderOptions).toBe(1)
    expect(harness.view.getByText('Baggage')).toBeTruthy()
  })
})

describe('ConfirmRide position replies', () => {
  it('never applies a reply of one kind to a point asked as another with the same id', async () => {
    harness = await renderConfirmRide({
      params: historyOrder([streetPoint(0, 301), placePoint(1, 301)]),
    })
    harness.settleMount()
    expect(harness.framesOf(5).map((f) => f.D)).toEqual([
      { I: 301, PT: 3 },
      { I: 301, PT: 1 },
    ])
    // The place answers first: it is the destination's, not the pickup's.
    harness.receive(mapObjectReply(1, 301, VOLODYMYRSKA))
    expect(harness.view.queryAllByTestId(/^confirmRide-marker-/)).toHaveLength(0)
    harness.receive(mapObjectReply(3, 301, KHRESHCHATYK))
    // The replies came in reverse order, but the request still runs from pickup to destination,
    // since a reply is matched by kind and id and not by arrival.
    expect(harness.framesOf(21).map((f) => f.D)).toEqual([
      {
        FLT: KHRESHCHATYK.latitude,
        FLN: KHRESHCHATYK.longitude,
        TLT: VOLODYMYRSKA.latitude,
        TLN: VOLODYMYRSKA.longitude,
      },
    ])
  })

  it('gives the first of two replies to the same street to the pickup, the second to the destination', async () => {
    harness = await renderConfirmRide({ params: historyOrder([streetPoint(0), streetPoint(1)]) })
    harness.settleMount()
    // Both asks have the same kind and id, so the order of arrival is what tells the replies
    // apart. Handing them over together also covers two frames that reach the screen in one go.
    harness.receiveAll([mapObjectReply(3, 301, KHRESHCHATYK), mapObjectReply(3, 301, VOLODYMYRSKA)])
    expect(harness.view.getAllByTestId(/^confirmRide-marker-/)).toHaveLength(2)
    expect(harness.framesOf(21)[0]?.D).toMatchObject({
      FLT: KHRESHCHATYK.latitude,
      TLT: VOLODYMYRSKA.latitude,
    })
  })

  it.each([
    ['no object', { O: 5, E: 0, I: 0, D: {} }],
    ['an id nobody asked for', mapObjectReply(2, 4242, KHRESHCHATYK)],
    ['an unreadable body', { O: 5, E: 0, I: 0, D: 'x' }],
  ])('ignores a reply with %s', async (_case, frame) => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.settleMount()
    // None of these bodies may throw or close the open ask: an empty D, a well-formed answer for
    // house 4242, and a D that is a string instead of an object.
    harness.receive(frame)
    expect(harness.view.queryAllByTestId(/^confirmRide-marker-/)).toHaveLength(0)
    // The ask stays open for its own reply.
    harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
    expect(harness.view.getAllByTestId(/^confirmRide-marker-/)).toHaveLength(1)
  })

  it('asks again for the points and the route that the closed socket never carried', async () => {
    harness = await renderConfirmRide({
      params: historyOrder([housePoint(0), housePoint(1, 9002, 302)]),
      socketOpen: false,
    })
    harness.settleMount()
    // Nothing reaches the socket while it is closed, and the asks are kept as unanswered, so
    // opening it sends both in their order.
    expect(harness.sentFrames()).toEqual([])
    harness.openSocket()
    expect(harness.framesOf(5).map((f) => f.D)).toEqual([
      { I: 9001, PT: 2 },
      { I: 9002, PT: 2 },
    ])
    harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
    harness.closeSocket()
    harness.openSocket()
    // Only the destination still waits.
    expect(harness.framesOf(5).map((f) => f.D)).toEqual([
      { I: 9001, PT: 2 },
      { I: 9002, PT: 2 },
      { I: 9002, PT: 2 },
    ])
    harness.receive(mapObjectReply(2, 9002, VOLODYMYRSKA))
    expect(harness.framesOf(21)).toHaveLength(1)
    // The route request obeys the same rule as the lookups. Unanswered, it is sent again on
    // reopening, which makes 2; once the line has arrived, a further reopening leaves the count at
    // 2.
    harness.closeSocket()
    harness.openSocket()
    expect(harness.framesOf(21)).toHaveLength(2)
    harness.receive(routeReply(LINE))
    harness.closeSocket()
    harness.openSocket()
    expect(harness.framesOf(21)).toHaveLength(2)
  })
})

describe('ConfirmRide route', () => {
  it('draws the socket line destination first, with its time, and does not ask the price again', async () => {
    await withTwoHouses()
    const prices = harness.postsOf('GetPerfPrice').length
    harness.receive(routeReply(LINE))
    const route = harness.view.getByTestId('confirmRide-route').props.lineProps as {
      coordinates: { latitude: number }[]
    }
    // LINE runs from pickup to destination and the drawn list runs the other way, so the first
    // coordinate is compared with the destination. The comparison allows a difference of less than
    // 0.00005 of a degree.
    expect(route.coordinates[0]?.latitude).toBeCloseTo(VOLODYMYRSKA.latitude, 4)
    expect(route.coordinates.at(-1)?.latitude).toBeCloseTo(KHRESHCHATYK.latitude, 4)
    expect(harness.text('confirmRide-routeTime')).toMatch(/^\d+ min$/)
    // A socket line brings the drawing and the time but no price request; an accepted routing
    // server answer, in contrast, asks the price again.
    expect(harness.postsOf('GetPerfPrice')).toHaveLength(prices)
  })

  it('asks a new route when only a longitude of the pair changes, and takes only the latest answer', async () => {
    await withTwoHouses()
    // A second reply for a house already answered finds no open ask, so it must not start another
    // route.
    harness.receive(mapObjectReply(2, 9002, VOLODYMYRSKA))
    expect(harness.framesOf(21)).toHaveLength(1)
    harness.returnWith({ OrderRoutePointSearch: housePoint(1, 9004, 302, '7') })
    // The latitude is the same as before and the longitude goes from 30.5143 to 30.5, so a
    // comparison of latitudes alone would miss the change and the count would stay at 1.
    harness.receive(mapObjectReply(2, 9004, { ...VOLODYMYRSKA, longitude: 30.5 }))
    expect(harness.framesOf(21)).toHaveLength(2)
    // The answer to the first request comes first and is not drawn.
    harness.receive(routeReply(LINE.slice(0, 5)))
    expect(harness.view.queryByTestId('confirmRide-route')).toBeNull()
    harness.receive(routeReply(LINE))
    expect(harness.view.getByTestId('confirmRide-route')).toBeTruthy()
  })

  it.each([['confirmRide-pickup'], ['confirmRide-destination']])(
    'blocks ordering after a routing answer without a trip until %s is tapped',
    async (row) => {
      await withTwoHouses()
      harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1) })
      const blockNotices = () =>
        fakeNotices.shown.filter((notice) => notice.text === 'Address not defined').length
      // A body without a trip counts as no route: the notice appears at once, and the order button
      // answers with the same notice until the block is lifted.
      harness.answerLatest('GetValhallaRoute', { error_code: 171, status_code: 400 })
      expect(blockNotices()).toBe(1)
      expect(harness.view.queryByTestId('confirmRide-route')).toBeNull()
      fireEvent.press(harness.view.getByTestId('confirmRide-requestRide'))
      expect(blockNotices()).toBe(2)
      fireEvent.press(harness.view.getByTestId(row))
      // Cleared even when the passenger comes back without a change: the order goes out.
      harness.goBack()
      // Tapping either row lifts the block on the tap itself. The absence of a third notice shows
      // that, and the disabled button shows that the press now went through as an order.
      fireEvent.press(harness.view.getByTestId('confirmRide-requestRide'))
      expect(blockNotices()).toBe(2)
      expect(
        harness.view.getByTestId('confirmRide-requestRide').props.accessibilityState,
      ).toMatchObject({
        disabled: true,
      })
    },
  )

  it('routes a map point stored while the socket was closed by the routing server once it opens', async () => {
    await withTwoHouses()
    harness.receive(routeReply(LINE))
    harness.closeSocket()
    harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1) })
    harness.openSocket()
    // The pair now includes a map point, so reopening must not repeat it as a frame 21. The one
    // frame counted is from withTwoHouses.
    expect(harness.postsOf('GetValhallaRoute')).toHaveLength(1)
    expect(harness.framesOf(21)).toHaveLength(1)
  })

  it('takes the routing answer of the latest request only and asks the price with it', async () => {
    await withTwoHouses()
    harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1) })
    harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1, 50.47, 30.54) })
    // Two map destinations in a row leave two requests open, and the same trip answers both, so
    // what is drawn depends on which request is answered.
    const [first, second] = harness.postsOf('GetValhallaRoute')
    const trip = {
      trip: {
        legs: [{ shape: '_c`|@_c`|@_ibE_ibE' }],
        summary: { length: 12.3, time: 1500 },
      },
    }
    harness.answer(first, trip)
    expect(harness.view.queryByTestId('confirmRide-route')).toBeNull()
    const prices = harness.postsOf('GetPerfPrice').length
    harness.answer(second, trip)
    expect(harness.view.getByTestId('confirmRide-route')).toBeTruthy()
    // The trip's time is in seconds: 1500 / 60 = 25.
    expect(harness.text('confirmRide-routeTime')).toBe('25 min')
    expect(harness.postsOf('GetPerfPrice')).toHaveLength(prices + 1)
  })

  it('fits the camera to both markers after a point change, the last one a stop', async () => {
    await withTwoHouses()
    expect(harness.view.getAllByTestId(/^confirmRide-marker-/).map((m) => m.props.testID)).toEqual([
      'confirmRide-marker-circle',
      'confirmRide-marker-stop-circle',
    ])
    // splice empties the array in place, so the fake goes on recording into the same one and the
    // calls compared below come from the delayed move alone.
    fakeMap.calls.splice(0)
    harness.advance(500)
    expect(fakeMap.calls).toEqual([
      {
        kind: 'fitToCoordinates',
        args: [
          [KHRESHCHATYK, VOLODYMYRSKA],
          {
            edgePadding: {
              top: scaled10 + 47,
              right: 3 * scaled10,
              bottom: 2.5 * scaled10,
              left: 3 * scaled10,
            },
            animated: true,
          },
        ],
      },
    ])
  })

  it('draws no marker while the pickup has no known position', async () => {
    harness = await renderConfirmRide({
      params: historyOrder([housePoint(0), mapPoint(1)]),
    })
    harness.settleMount()
    // The map destination has its position, but the house pickup still waits for its reply.
    // Neither a marker nor a routing request may appear on half a pair.
    expect(harness.view.queryAllByTestId(/^confirmRide-marker-/)).toHaveLength(0)
    expect(harness.postsOf('GetValhallaRoute')).toHaveLength(0)
  })
})

describe('ConfirmRide price', () => {
  it.each([
    ['cash', 0],
    ['bonus points', 16384],
  ])('works out a pickup-only ride paid by %s from the start price', async (_case, mask) => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    // Bonus points change the mask as well, yet this value does not send the price to the server
    // as option 1 does: the start price of 60 is shown in both cases.
    if (mask) harness.returnWith({ OrderOptionMask: mask })
    harness.settleMount()
    harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
    expect(harness.postsOf('GetPerfPrice')).toHaveLength(0)
    expect(harness.text('confirmRide-priceText')).toBe('60 UAH')
  })

  it('shows "-" for a start price of 0 and then neither opens nor explains it', async () => {
    harness = await renderConfirmRide({
      params: { OrderRoutePointHome: housePoint(0) },
      clientInformation: clientInfo([{ M: 1, N: 'Economy', TI: wireTariff({ SPR: 0 }) }]),
    })
    expect(harness.text('confirmRide-priceText')).toBe('- UAH')
    fireEvent(harness.view.getByTestId('confirmRide-price'), 'longPress')
    expect(fakeDialogs.shown).toEqual([])
  })

  it('asks the server for an option and sends the body fields in their order', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.returnWith({ OrderOptionMask: 1 })
    const body = harness.postsOf('GetPerfPrice').at(-1)?.data as Record<string, unknown>
    // Object.keys gives the order in which the fields were added, and JSON keeps it, so this list
    // fixes the layout of the sent body and not just its content.
    expect(Object.keys(body)).toEqual([
      'PhoneNumber',
      'ClientId',
      'ClientName',
      'AppLanguage',
      'OrderOptions',
      'TariffId',
      'CardNumber',
      'OrderRoutePoints',
      'TaxiType',
    ])
    expect(body).toMatchObject({ OrderOptions: 1, TariffId: null, CardNumber: null, TaxiType: 1 })
    expect(body.OrderRoutePoints).toEqual([
      expect.objectContaining({ StreetId: 301, HouseId: 9001, House: '22', index: 0 }),
    ])
    expect(harness.view.getByTestId('confirmRide-priceSpinner')).toBeTruthy()
  })

  it('says "noInternet" offline and keeps the price', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.online(false)
    harness.returnWith({ OrderOptionMask: 1 })
    expect(harness.postsOf('GetPerfPrice')).toHaveLength(0)
    expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['No internet connection'])
    expect(harness.text('confirmRide-priceText')).toBe('60 UAH')
  })

  // Answers may come as text with a decimal comma or as a number. With rounding on, one decimal is
  // kept, 123.456 to 123.5 and 2.24 to 2.2; with it off, two, 123.46 and 2.24. A whole amount such
  // as 141 is shown without decimals.
  it.each([
    ['123,456', true, '123.5 UAH'],
    ['123,456', false, '123.46 UAH'],
    ['2,24', true, '2.2 UAH'],
    ['2,24', false, '2.24 UAH'],
    [141, true, '141 UAH'],
  ])('shows the answer %p with rounding on: %p as %p', async (context, rounding, shown) => {
    setExtendedSettings(new AppExtendedSettingsModel({ RD: rounding }))
    await withTwoHouses()
    harness.answerLatest('GetPerfPrice', { Context: context })
    expect(harness.text('confirmRide-priceText')).toBe(shown)
    expect(harness.view.queryByTestId('confirmRide-priceSpinner')).toBeNull()
  })

  it('keeps the price for an answer that is no number, and shows the amount alone without a currency', async () => {
    harness = await renderConfirmRide({
      params: historyOrder([housePoint(0), housePoint(1, 9002, 302)]),
      clientInformation: clientInfo(undefined, null),
    })
    harness.settleMount()
    harness.answerLatest('GetPerfPrice', { Context: '95,5' })
    // Changing the mask opens a new request, since an answer counts once. Its text cannot be read
    // as a number, so the 95.5 of the earlier answer stays on screen.
    harness.returnWith({ OrderOptionMask: 1 })
    harness.answerLatest('GetPerfPrice', { Context: 'soon' })
    expect(harness.text('confirmRide-priceText')).toBe('95.5')
  })

  it('takes only the answer to the latest request, and none after a local price', async () => {
    await withTwoHouses()
    const requests = harness.postsOf('GetPerfPrice')
    expect(requests.length).toBeGreaterThan(1)
    harness.answer(requests[0], { Context: 111 })
    expect(harness.text('confirmRide-priceText')).toBe('- UAH')
    harness.answer(requests.at(-1), { Context: 95 })
    expect(harness.text('confirmRide-priceText')).toBe('95 UAH')
    // The latest request has had its answer, so a second one for the same request is dropped and
    // 95 stays.
    harness.answer(requests.at(-1), { Context: 99 })
    expect(harness.text('confirmRide-priceText')).toBe('95 UAH')
  })

  // Both answers grow by 93, which is (12.3 - 3) * 10: the trip's length less KSP, times PRK. So
  // 50 gives 143 and 80 gives 173.
  it.each([
    [50, '143 UAH'],
    [80, '173 UAH'],
  ])('corrects the answer %p for a map-point route of 12.3 km', async (context, shown) => {
    setExtendedSettings(new AppExtendedSettingsModel({ RD: true }))
    harness = await renderConfirmRide({
      params: { OrderRoutePointHome: housePoint(0) },
      clientInformation: clientInfo([
        { M: 1, N: 'Economy', TI: wireTariff({ SPR: '50', KSP: 3, PRK: '10,0' }) },
      ]),
    })
    harness.settleMount()
    harness.receive(mapObjectReply(2, 9001, KHRESHCHATYK))
    harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1) })
    harness.answerLatest('GetValhallaRoute', {
      trip: { legs: [{ shape: '_c`|@_c`|@_ibE_ibE' }], summary: { length: 12.3, time: 1500 } },
    })
    harness.answerLatest('GetPerfPrice', { Context: context })
    expect(harness.text('confirmRide-priceText')).toBe(shown)
  })

  it('adds the card surcharge of a chosen card', async () => {
    setExtendedSettings(
      new AppExtendedSettingsModel({
        RD: true,
        CP: true,
        CPAM: 5,
        CPPM: 10,
      }),
    )
    await withTwoHouses()
    const selector = harness.view.UNSAFE_getByType(PayMethodSelector)
    // void keeps the handler's result away from act, which would wait for it if it were a promise.
    // The 4 passed here must show up as the mask of the next price request.
    act(() => void selector.props.onPaySelectorChange(4, new CreditCardModel({ Token: 't-1' })))
    expect(harness.postsOf('GetPerfPrice').at(-1)?.data).toMatchObject({ OrderOptions: 4 })
    harness.answerLatest('GetPerfPrice', { Context: 100 })
    // The surcharge is added on the device to the server's 100; the two settings of 5 and 10
    // together come to 15.
    expect(harness.text('confirmRide-priceText')).toBe('115 UAH')
  })

  it('adds an extra fare to the base, never to the rounded total, and drops it for a new point', async () => {
    setExtendedSettings(new AppExtendedSettingsModel({ RD: true }))
    await withTwoHouses()
    harness.answerLatest('GetPerfPrice', { Context: '143,04' })
    expect(harness.text('confirmRide-priceText')).toBe('143 UAH')
    const setAddCost = (value: number) =>
      act(() => void harness.view.UNSAFE_getByType(AddCostModal).props.setAddCost(value))
    // 143.04 + 20 = 163.04, shown as 163. The next call replaces the extra fare instead of adding
    // to it, so it is counted from 143.04 again.
    setAddCost(20)
    expect(harness.text('confirmRide-priceText')).toBe('163 UAH')
    expect(harness.view.getByTestId('confirmRide-extraFareMark')).toBeTruthy()
    setAddCost(10.06)
    // 143.04 + 10.06 = 153.1, where the rounded 143 + 10.06 would give 153.
    expect(harness.text('confirmRide-priceText')).toBe('153.1 UAH')
    harness.returnWith({ OrderRoutePointSearch: housePoint(1, 9003, 303, '14') })
    expect(harness.view.UNSAFE_getByType(AddCostModal).props.addCost).toBe(0)
    expect(harness.view.queryByTestId('confirmRide-extraFareMark')).toBeNull()
  })

  // UTP picks between the two final price texts for a socket route, and missing settings read as
  // UTP off. For the map-point route UTP is on too, yet the start price text is expected.
  it.each([
    ['a socket route, taximeter price', { RD: true, UTP: true }, false, 'finishPriceByTaximeter'],
    ['a socket route', { RD: true, UTP: false }, false, 'finishPriceMayChanged'],
    ['a socket route, no extended settings', null, false, 'finishPriceMayChanged'],
    ['a map-point route', { RD: true, UTP: true }, true, 'startPriceByTaximeter'],
  ])('explains the estimated price on a long press: %s', async (_case, settings, viaMap, key) => {
    setExtendedSettings(settings ? new AppExtendedSettingsModel(settings) : undefined)
    await withTwoHouses()
    if (viaMap) {
      harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1) })
      harness.answerLatest('GetValhallaRoute', {
        trip: { legs: [{ shape: '_c`|@_c`|@_ibE_ibE' }], summary: { length: 12.3, time: 1500 } },
      })
    } else {
      harness.receive(routeReply(LINE))
    }
    harness.answerLatest('GetPerfPrice', { Context: 90 })
    fireEvent(harness.view.getByTestId('confirmRide-price'), 'longPress')
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Estimated cost',
      message: getString(key),
      buttons: [{ text: 'Ok' }],
      options: { cancelable: true },
    })
  })

  it('explains the start price while no route is drawn', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    fireEvent(harness.view.getByTestId('confirmRide-price'), 'longPress')
    expect(fakeDialogs.last()?.message).toBe(getString('startPriceByTaximeter'))
  })
})

describe('ConfirmRide rows', () => {
  it.each([
    ['pickup', 'confirmRide-pickup', 0],
    ['destination', 'confirmRide-destination', 1],
  ])('opens the address search for the %s while in front only', async (_case, testID, index) => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    fireEvent.press(harness.view.getByTestId(testID))
    expect(harness.topRoute()?.name).toBe('searchAddress')
    // No destination has been chosen yet, but its row still hands over a point, and the index
    // tells the search which end it is filling.
    const params = harness.topRoute()?.params as { OrderRoutePointConfirm: OrderRoutePointModel }
    expect(params.OrderRoutePointConfirm.index).toBe(index)
    // A second tap while the search lies over the screen pushes nothing.
    fireEvent.press(harness.view.getByTestId(testID, { includeHiddenElements: true }))
    expect(harness.routes()).toEqual(['drawer', 'confirmRide', 'searchAddress'])
  })

  it('opens the options with the mask, note and time, and goes back from the back button', async () => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: housePoint(0) } })
    harness.returnWith({ OrderOptionMask: 1, OrderNotes: 'Gate 2', OrderSupplyTime: null })
    fireEvent.press(harness.view.getByTestId('confirmRide-options'))
    expect(harness.topRoute()).toMatchObject({
      name: 'orderOptions',
      params: { OrderOptionMask: 1, OrderNotes: 'Gate 2', OrderSupplyTime: null },
    })
    harness.goBack()
    fireEvent.press(harness.view.getByTestId('confirmRide-back'))
    expect(harness.routes()).toEqual(['drawer'])
  })

  // Both rows share one width, set by the pickup. A place takes the full width with no entrance
  // input, a house leaves room for it, and a map point has the narrow rows although the input is
  // missing.
  it.each([
    ['a place pickup', placePoint(0), '100%', false],
    ['a street pickup', housePoint(0), '88%', true],
    ['a map-point pickup', mapPoint(0), '88%', false],
  ])('lays out %s', async (_case, pickup, width, porch) => {
    harness = await renderConfirmRide({ params: { OrderRoutePointHome: pickup } })
    harness.settleMount()
    const widthOf = (testID: string) =>
      StyleSheet.flatten(
        (harness.view.getByTestId(testID).props as { style: StyleProp<ViewStyle> }).style,
      ).width
    expect(widthOf('confirmRide-pickup')).toBe(width)
    expect(widthOf('confirmRide-destination')).toBe(width)
    expect(harness.view.queryByTestId('confirmRide-porch') !== null).toBe(porch)
  })

  it('prompts for a missing destination and keeps ordering off until a class is reported', async () => {
    harness = await renderConfirmRide({
      params: { OrderRoutePointHome: housePoint(0) },
      clientInformation: null,
    })
    expect(harness.text('confirmRide-destinationText')).toBe('Tap to add destination')
    const requestRide = () =>
      harness.view.getByTestId('confirmRide-requestRide').props.accessibilityState
    expect(requestRide()).toMatchObject({ disabled: true })
    // Without client information there is no class and the button stays off. The report follows
    // the arrival because it refers to the list by position, 0 being the first entry.
    harness.clientInformationArrives(clientInfo())
    harness.reportClass(0)
    expect(requestRide()).toMatchObject({ disabled: false })
  })

  it('reports the first class once and prices with it', async () => {
    harness = await renderConfirmRide({
      params: { OrderRoutePointHome: housePoint(0) },
      clientInformation: null,
    })
    expect(harness.text('confirmRide-priceText')).toBe('-')
    harness.clientInformationArrives(clientInfo())
    harness.reportClass(0)
    expect(harness.text('confirmRide-priceText')).toBe('60 UAH')
  })
})

describe('ConfirmRide with late settings and failed requests', () => {
  // Start prices as the server may write them; the any-class entry borrows Business's tariff.
  const THREE_CLASSES = [
    { M: 1, N: 'Economy', MP: 4, TI: wireTariff({ SPR: 50 }) },
    { M: 2, N: 'Comfort', MP: 4, TI: wireTariff({ I: 12, SPR: '30,5' }) },
    { M: 16, N: 'Business', MP: 4, TI: wireTariff({ I: 13, SPR: '40' }) },
  ]
  // A pickup-only ride is priced locally, so nothing is sent that would name the class. Mask 1
  // forces a request, and its body tells which class the screen now holds.
  const taxiTypeOfNextPrice = () => {
    harness.returnWith({ OrderOptionMask: 1, OrderOptionLabel: 'Baggage' })
    return (harness.postsOf('GetPerfPrice').at(-1)?.data as { TaxiType?: number }).TaxiType
  }

  // The class numbers are M values, while the third column is a position in the list. With ATT
  // false the first entry is gone and class 2 with 30,5 leads; a chosen position 2 keeps class 16;
  // with UPSC on, the car's class 16 wins over the first entry.
  it.each([
    ['a hidden any-class entry moves to the first class offered', { ATT: false }, 0, 2, '30.5'],
    ['a class the passenger chose stays', { ATT: false }, 2, 16, '40'],
    [
      "a service that preselects cars moves to the car's class",
      { ATT: true, UPSC: true },
      0,
      16,
      '40',
    ],
  ])(
    'settings arriving after the first class: %s',
    async (_case, settings, chosen, taxiType, shown) => {
      harness = await renderConfirmRide({
        params: { OrderRoutePointHome: housePoint(0), TaxiId: 101, TaxiType: 16 },
        clientInformation: clientInfo(THREE_CLASSES),
      })
      // The any-class entry prices from the second cheapest start price, 40 of "30,5", "40", 50.
      expect(harness.text('confirmRide-priceText')).toBe('40 UAH')
      if (chosen) harness.reportClass(chosen)
      harness.settingsArrive(new AppExtendedSettingsModel({ RD: true, ...settings }))
      expect(harness.text('confirmRide-priceText')).toBe(`${shown} UAH`)
      expect(taxiTypeOfNextPrice()).toBe(taxiType)
    },
  )

  it('shows no price once a price request fails, and asks again at the next change', async () => {
    await withTwoHouses()
    // Kept for its tag: this request is answered and then replaced, so its failure later on is one
    // the screen no longer waits for.
    const first = harness.postsOf('GetPerfPrice').at(-1)
    harness.answerLatest('GetPerfPrice', { Context: 95 })
    expect(harness.text('confirmRide-priceText')).toBe('95 UAH')
    harness.returnWith({ OrderOptionMask: 1, OrderOptionLabel: 'Baggage' })
    // The failure of a request no longer waited for changes nothing.
    act(() => void harness.store.dispatch(httpRequestFailed('GetPerfPrice', 'timeout', first?.tag)))
    expect(harness.view.getByTestId('confirmRide-priceSpinner')).toBeTruthy()
    harness.failLatest('GetPerfPrice', 'timeout')
    expect(harness.text('confirmRide-priceText')).toBe('- UAH')
    expect(harness.view.queryByTestId('confirmRide-priceSpinner')).toBeNull()
    // A missing price does not stop the ride from being ordered.
    expect(harness.view.getByTestId('confirmRide-requestRide')).not.toBeDisabled()
    const asked = harness.postsOf('GetPerfPrice').length
    harness.returnWith({ OrderOptionMask: 5, OrderOptionLabel: 'Baggage' })
    expect(harness.postsOf('GetPerfPrice')).toHaveLength(asked + 1)
    harness.answerLatest('GetPerfPrice', { Context: 97 })
    expect(harness.text('confirmRide-priceText')).toBe('97 UAH')
  })

  it.each([
    [
      'the socket',
      (h: ConfirmRideHarness) => h.closeSocket(),
      (h: ConfirmRideHarness) => h.openSocket(),
    ],
    [
      'the network',
      (h: ConfirmRideHarness) => h.online(false),
      (h: ConfirmRideHarness) => h.online(true),
    ],
  ])('asks a failed price once again when %s is back', async (_case, lose, regain) => {
    await withTwoHouses()
    harness.failLatest('GetPerfPrice', 'network')
    const asked = harness.postsOf('GetPerfPrice').length
    // The failed price is still owed, so the return of the connection asks it once. After the
    // answer nothing is owed, and a second loss and return must leave the count where it is.
    lose(harness)
    regain(harness)
    expect(harness.postsOf('GetPerfPrice')).toHaveLength(asked + 1)
    harness.answerLatest('GetPerfPrice', { Context: 95 })
    lose(harness)
    regain(harness)
    expect(harness.postsOf('GetPerfPrice')).toHaveLength(asked + 1)
    expect(harness.text('confirmRide-priceText')).toBe('95 UAH')
  })

  // The counts include one frame 21 from withTwoHouses and one routing request for the map
  // destination. A new pickup beside the map point adds a routing request, giving 2 and 1; a house
  // in place of the map point adds a frame, giving 1 and 2.
  it.each([
    ['a named pickup keeps a map destination', housePoint(0, 9003, 303, '14'), 9003, 2, 1],
    ['a named destination in place of a map one', housePoint(1, 9004, 302, '7'), 9004, 1, 2],
  ])('routes by both points: %s', async (_case, point, houseId, routingRequests, socketRoutes) => {
    await withTwoHouses()
    harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1) })
    harness.returnWith({ OrderRoutePointSearch: point })
    harness.receive(mapObjectReply(2, houseId, { latitude: 50.4386, longitude: 30.5087 }))
    expect(harness.postsOf('GetValhallaRoute')).toHaveLength(routingRequests)
    expect(harness.framesOf(21)).toHaveLength(socketRoutes)
  })

  it('takes a routing request that failed as a reply without a trip', async () => {
    await withTwoHouses()
    harness.returnWith({ OrderRoutePointSearchByMap: mapPoint(1) })
    // A failed request brings no body, but it must act like a body without a trip: a notice
    // straight away and another when the order button is pressed.
    harness.failLatest('GetValhallaRoute', 'status')
    const blockNotices = () =>
      fakeNotices.shown.filter((notice) => notice.text === 'Address not defined').length
    expect(blockNotices()).toBe(1)
    fireEvent.press(harness.view.getByTestId('confirmRide-requestRide'))
    expect(blockNotices()).toBe(2)
  })
})
