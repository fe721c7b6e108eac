/*
 * Runs the current orders screen inside a test harness that stands in for the socket and the
 * navigator. Orders reach the store either by a dispatch before the screen opens or as received
 * frames, and the tests then read the cards, the notices and the frames sent. Timers are faked, so
 * the wait for an answer passes only when a test advances it. Opening, refreshing, retrying, late
 * replies, the hand-over to the ride screen and the dropping of distant cards are covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { fakeNotices } from '../../platform/notices/fake'
import { onReceiveOrders } from '../../store/ordersActions'
import { renderOrderScreens, type OrderScreensHarness } from './testing/renderOrderScreens'
import { ANSWER_WAIT_MS } from './waits'

/**
 * An order in the short field names of the socket. The second point has latitude 0 on purpose: the
 * ride test expects it to stay in the order's points but to be left out of the map positions.
 * Fields in extra replace the defaults.
 */
const wireOrder = (id: number, extra: Record<string, unknown> = {}) => ({
  OI: id,
  SI: 1,
  DT: 0,
  AF: `Pickup ${id}`,
  AT: `Destination ${id}`,
  Points: [
    { AD: `Pickup ${id}`, LT: 50.4474, LN: 30.5222 },
    { AD: `Destination ${id}`, LT: 0, LN: 30.6 },
    { AD: 'Third', LT: 50.46, LN: 30.53 },
  ],
  C: 100,
  DC: '2026-12-31T10:00:00',
  ...extra,
})

/**
 * Builds the store action from the same kind of frame that harness.receive delivers, so a list set
 * up before opening has the shape of a received one.
 */
const ordersReply = (...orders: unknown[]) =>
  onReceiveOrders(new BaseSocketResponse({ O: 19, E: 0, I: 0, D: { O: orders } }))

const GET_ORDERS = { O: 19, D: { OT: 'Active', TC: 25, ED: null } }
const getOrdersSent = (harness: OrderScreensHarness) =>
  harness.sentFrames().filter((frame) => frame.O === 19)
/**
 * Reads the cards in the order they are drawn, so comparing with an array checks the sequence as
 * well as the content.
 */
const shownTitles = () =>
  screen.queryAllByTestId(/^orderCard-\d+$/).map((card) => card.props.testID as string)
const notices = () => fakeNotices.shown.map((notice) => notice.text)

function openWith(before?: Parameters<typeof renderOrderScreens>[0]['before'], online = true) {
  return renderOrderScreens({ route: 'currentOrders', before, online })
}

// The timers must be faked before the screen mounts, or its waits would run on the real clock.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('CurrentOrders', () => {
  it('lists the active orders the store lists last first, leaving the store as it is', async () => {
    const harness = await openWith((dispatch) =>
      dispatch(ordersReply(wireOrder(1), wireOrder(2), wireOrder(3))),
    )
    // Taken before the list is drawn. The toBe check below needs this very reference: reversing
    // the stored array in place would keep the reference but change the ids, which is why both are
    // compared.
    const stored = harness.state().wsApiOrdersReducer.dataOrdersReceiver
    expect(screen.getByTestId('currentOrders-busy')).toBeTruthy()
    harness.settleMount()
    expect(shownTitles()).toEqual(['orderCard-3', 'orderCard-2', 'orderCard-1'])
    expect(harness.state().wsApiOrdersReducer.dataOrdersReceiver).toBe(stored)
    expect(stored?.map((order) => order.OrderId)).toEqual([1, 2, 3])
    expect(getOrdersSent(harness)).toEqual([])
  })

  it('shows the empty text and asks nothing when the store holds only finished orders', async () => {
    const harness = await openWith((dispatch) =>
      dispatch(ordersReply(wireOrder(1, { SI: 8 }), wireOrder(2, { SI: 9, DT: 3 }))),
    )
    harness.settleMount()
    expect(screen.getByText('No active orders')).toBeTruthy()
    // A store that holds orders, even if none of them is listed, counts as answered, so no request
    // goes out.
    expect(getOrdersSent(harness)).toEqual([])
  })

  it('asks the server at an empty opening and lists the reply', async () => {
    const harness = await openWith()
    harness.settleMount()
    expect(getOrdersSent(harness)).toEqual([GET_ORDERS])
    expect(screen.getByText('No active orders')).toBeTruthy()
    harness.receive({ O: 19, E: 0, I: 0, D: { O: [wireOrder(5)] } })
    expect(shownTitles()).toEqual(['orderCard-5'])
  })

  it('offline at the opening, says so and asks once the socket connects', async () => {
    const harness = await renderOrderScreens({ route: 'currentOrders', socketOpen: false })
    harness.settleMount()
    expect(notices()).toEqual(['No internet connection'])
    expect(screen.getByText('No active orders')).toBeTruthy()
    harness.openSocket()
    // Exactly one request: the attempt made while the socket was closed must not be queued and
    // sent as a second one.
    expect(getOrdersSent(harness)).toEqual([GET_ORDERS])
  })

  it('ignores a pull while a request is out, and gives the pull back after the wait', async () => {
    const harness = await openWith((dispatch) => dispatch(ordersReply(wireOrder(1))))
    harness.settleMount()
    // A function, not a constant: each render may pass new props, and a stored copy would keep the
    // old refreshing flag and handler.
    const pull = () => screen.getByTestId('currentOrders-list').props.refreshControl.props
    act(() => void pull().onRefresh())
    act(() => void pull().onRefresh())
    expect(getOrdersSent(harness)).toHaveLength(1)
    expect(pull().refreshing).toBe(true)

    harness.advance(ANSWER_WAIT_MS)
    expect(pull().refreshing).toBe(false)
    expect(notices()).toEqual(['Please try again later'])
    act(() => void pull().onRefresh())
    expect(getOrdersSent(harness)).toHaveLength(2)
    // The reply clears the indicator and the wait.
    harness.receive({ O: 19, E: 0, I: 0, D: { O: [wireOrder(1)] } })
    expect(pull().refreshing).toBe(false)
    // Runs past the time at which the second request would have given up. The notice count stays
    // at 1 only if the reply cancelled that wait.
    harness.advance(ANSWER_WAIT_MS)
    expect(notices()).toHaveLength(1)
  })

  it('says the first request failed instead of "no active orders", and the retry asks again', async () => {
    const harness = await openWith()
    harness.settleMount()
    harness.advance(ANSWER_WAIT_MS)
    expect(notices()).toEqual(['Please try again later'])
    // Nothing is known about the orders yet, so the empty text would be a false statement; the
    // retry button stands in its place.
    expect(screen.queryByText('No active orders')).toBeNull()

    fireEvent.press(screen.getByTestId('currentOrders-retry'))
    expect(getOrdersSent(harness)).toEqual([GET_ORDERS, GET_ORDERS])
    harness.receive({ O: 19, E: 0, I: 0, D: { O: [wireOrder(5)] } })
    expect(shownTitles()).toEqual(['orderCard-5'])
    expect(screen.queryByTestId('currentOrders-retry')).toBeNull()
  })

  it('takes no reply that lands after it gave up, while order events still refill it', async () => {
    const harness = await openWith((dispatch) => dispatch(ordersReply(wireOrder(1))))
    harness.settleMount()
    act(() => void screen.getByTestId('currentOrders-list').props.refreshControl.props.onRefresh())
    harness.advance(ANSWER_WAIT_MS)
    // The reply comes after the wait ran out, so order 2 is not shown and the retry button stays.
    harness.receive({ O: 19, E: 0, I: 0, D: { O: [wireOrder(1), wireOrder(2)] } })
    expect(shownTitles()).toEqual(['orderCard-1'])
    expect(screen.getByTestId('currentOrders-retry')).toBeTruthy()

    // The event names order 1 alone and moves it to a status that is not listed. Order 2 now
    // appears, so the store did keep the late reply; the screen just did not redraw from it until
    // an order event came.
    harness.receive({ O: 13, E: 0, I: 0, D: { I: 1, OS: 8, DT: 0 } })
    expect(shownTitles()).toEqual(['orderCard-2'])
  })

  it('opens the ride screen in its place with the order and its positions', async () => {
    const harness = await openWith((dispatch) => dispatch(ordersReply(wireOrder(7))))
    harness.settleMount()
    fireEvent.press(screen.getByTestId('orderCard-7'))
    // The list is replaced, not covered: going back from the ride leads to the drawer.
    expect(harness.routeNames()).toEqual(['drawer', 'rideBooked'])
    const params = harness.topRoute()?.params as {
      Order: { OrderId: number; AddressPointsList: unknown[] }
      AddressPointsList: unknown
    }
    expect(params.Order.OrderId).toBe(7)
    expect(params.Order.AddressPointsList).toHaveLength(3)
    // Two positions from three points, because the one with latitude 0 is skipped.
    expect(params.AddressPointsList).toEqual([
      { latitude: 50.4474, longitude: 30.5222 },
      { latitude: 50.46, longitude: 30.53 },
    ])
  })

  it('draws the card: pre-order title, addresses, glyphs, date and cost', async () => {
    const harness = await openWith((dispatch) =>
      dispatch(
        ordersReply(
          wireOrder(8, { IPO: true, DS: '2026-12-31T18:30:00', OP: 5 }),
          wireOrder(9, { AT: '', SI: 4 }),
        ),
      ),
    )
    harness.settleMount()
    const preOrder = within(screen.getByTestId('orderCard-8'))
    // The time comes from DS, 18:30, and not from DC, which is 10:00 in the default order.
    expect(preOrder.getByText('Car supply: 31.12 18:30')).toBeTruthy()
    expect(preOrder.getByText('Destination 8')).toBeTruthy()
    expect(screen.getByTestId('orderCard-options-8').children).toHaveLength(3)
    expect(screen.getByTestId('orderCard-cost-8').props.children).toBe(' 100 ')
    const noDestination = within(screen.getByTestId('orderCard-9'))
    expect(noDestination.getByText('Driver on the way')).toBeTruthy()
    expect(noDestination.queryByText('Destination 9')).toBeNull()
  })

  it('lets the cards far above go when scrolled to the last of its 25 orders', async () => {
    const VIEW = { width: 412, height: 892 }
    const ROW = 250
    const COUNT = 25
    const ids = Array.from({ length: COUNT }, (_, index) => index + 1)
    const harness = await openWith((dispatch) =>
      dispatch(ordersReply(...ids.map((id) => wireOrder(id)))),
    )
    harness.settleMount()
    const list = () => screen.getByTestId('currentOrders-list')
    // Shown last stored first: the order with id n stands at place COUNT - n.
    const layOut = () => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } })
      for (const card of screen.queryAllByTestId(/^orderCard-\d+$/)) {
        // The test id has ten characters before the number. Order 25 gets place 0 and order 1
        // place 24.
        const place = COUNT - Number((card.props.testID as string).slice(10))
        fireEvent(card, 'layout', {
          nativeEvent: { layout: { x: 0, y: place * ROW, width: VIEW.width, height: ROW } },
        })
      }
    }
    const scrollTo = (y: number) => {
      fireEvent(list(), 'contentSizeChange', VIEW.width, COUNT * ROW)
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: VIEW.width, height: COUNT * ROW },
          layoutMeasurement: VIEW,
          zoomScale: 1,
        },
      })
    }
    // The content is 25 * 250 = 6250 high, so the last offset is 6250 - 892 = 5358. Order 18
    // stands at place 7 and ends at 2000, which leaves 3358 up to the view, more than three
    // screens of 892.
    const end = COUNT * ROW - VIEW.height
    // Offsets are repeated because the list mounts and drops cards in later timer batches: each
    // pass measures the cards that have come in, scrolls, and gives the list 100 ms to catch up.
    for (const y of [0, 0, 0, end, end, end]) {
      layOut()
      scrollTo(y)
      harness.advance(100)
    }
    // The last card is in, and those more than three screens above the view are let go.
    expect(shownTitles()).toContain('orderCard-1')
    expect(shownTitles()).not.toContain('orderCard-18')
    expect(shownTitles().length).toBeLessThan(COUNT)
  })
})
