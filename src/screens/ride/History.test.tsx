/*
 * Runs the ride history screen in a test harness, with posts answered or failed by hand and the
 * clock fixed at one moment. Most tests open the screen, answer its first page and then act on the
 * cards, checking the posts sent, the ids listed, the notices and the route on top. Since an
 * answer arrives only when a test gives it, the state between request and answer can be checked
 * too. Covered are paging, giving up and retrying, deleting, repeating an order and taking over a
 * rating.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { getStreetBuildings } from '../../services/api/directCalls'
import { shareGeoData } from '../../store/actions'
import type { CityStreetModel } from '../../models/CityStreetModel'
import { renderOrderScreens, type OrderScreensHarness } from './testing/renderOrderScreens'
import { ANSWER_WAIT_MS } from './waits'

jest.mock('../../services/api/directCalls', () => ({ getStreetBuildings: jest.fn() }))
/**
 * The same mock under its typed form, so that answers set on it are checked against the real
 * signature.
 */
const buildings = getStreetBuildings as jest.MockedFunction<typeof getStreetBuildings>

/**
 * The first page is asked from the current time, so the clock has to be fixed for its DateFrom to
 * be compared exactly.
 */
const NOW = new Date('2026-12-31T12:00:00.000Z')

/** A past order as the archive sends it; ids are kept only while the label names the street. */
function archived(id: number, fields: Record<string, unknown> = {}) {
  // Dates count back from 30 December: id 1 falls on the 29th and id 3 on the 27th, which makes
  // lower ids newer. The day stays valid up to id 29; longer lists have to pass their own DC. The
  // first point's label lacks the street name, while the other two carry it.
  return {
    OI: id,
    SI: 8,
    AF: `Pickup ${id}`,
    AT: `Destination ${id}`,
    RP: [
      { SN: 'Mirazh St', LL: 'h. 5', SI: 3, HI: 4, H: '5', IX: 0 },
      { SN: 'Stop St', LL: 'Stop St, h. 1', SI: 30, HI: 31, H: '1', IX: 1 },
      { SN: 'Sadova St', LL: 'Sadova St, h. 9', SI: 12, HI: 9, H: '9', IX: 2 },
    ],
    C: 100,
    DC: `2026-12-${String(30 - id).padStart(2, '0')}T08:00:00`,
    DCL: `2026-12-${String(30 - id).padStart(2, '0')}T08:40:00`,
    DD: `2026-12-${String(30 - id).padStart(2, '0')}T08:05:00`,
    ...fields,
  }
}

/**
 * "Mira" is also the beginning of "Mirazh St" and comes first, so a search that stopped at the
 * first matching name would give id 10 instead of the expected 11.
 */
const STREETS = [
  { Id: 10, Name: 'Mira', CityName: 'V', MapObjectType: 3 },
  { Id: 11, Name: 'Mirazh St', CityName: 'V', MapObjectType: 3 },
] as unknown as CityStreetModel[]

/**
 * Holds the page requests in the order sent, answered or not, so its length counts every attempt,
 * the first page included.
 */
const pageBodies = (harness: OrderScreensHarness) =>
  harness.bodies('GetArchiveOrders') as { DateFrom: Date; OrderId: number | null }[]
const listedIds = () =>
  screen.queryAllByTestId(/^orderCard-\d+$/).map((card) => Number(card.props.testID.slice(10)))
const notices = () => fakeNotices.shown.map((notice) => notice.text)
/**
 * Looked up anew at each call, because the handler and the refreshing flag change with the
 * renders.
 */
const pull = () => screen.getByTestId('history-list').props.refreshControl.props
const deleteAll = () => screen.queryByLabelText('delete all')

/**
 * Leaves the first page request unanswered, so a test can look at the busy state or let the
 * request fail.
 */
async function openHistory(
  options: { activeOrdersCount?: number; online?: boolean; streets?: boolean } = {},
) {
  const harness = await renderOrderScreens({
    route: 'history',
    params: { ActiveOrdersCount: options.activeOrdersCount ?? 0 },
    online: options.online ?? true,
    // The streets must be in the store before the screen opens; streets: false leaves them out for
    // the test without city lists.
    before: (dispatch) => {
      if (options.streets !== false) dispatch(shareGeoData(STREETS))
    },
  })
  harness.settleMount()
  return harness
}

/**
 * Opens the screen and answers its first page, so in the tests that use it the next page request
 * is number two.
 */
async function historyWith(page: unknown[], options: Parameters<typeof openHistory>[0] = {}) {
  const harness = await openHistory(options)
  harness.answerPost('GetArchiveOrders', page)
  return harness
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW })
  // The reset drops both the call count and an answer set by the test before; the default building
  // "5" then matches the house of the first archived point.
  buildings.mockReset()
  buildings.mockResolvedValue([{ Id: 501, Name: '5' }])
})
afterEach(() => jest.useRealTimers())

describe('History, paging', () => {
  it('asks the first page from now, then titles and offers "delete all"', async () => {
    const harness = await openHistory()
    // Busy is checked before the answer: afterwards the list has taken its place.
    expect(screen.getByTestId('history-busy')).toBeTruthy()
    expect(pageBodies(harness)).toHaveLength(1)
    expect(pageBodies(harness)[0]).toMatchObject({ GetArchiveOrders: true, OrderId: null })
    expect(pageBodies(harness)[0]?.DateFrom.toISOString()).toBe(NOW.toISOString())

    harness.answerPost('GetArchiveOrders', [
      archived(1),
      archived(2, { OFA: true }),
      archived(3, { OFA: false }),
    ])
    expect(listedIds()).toEqual([1, 2, 3])
    expect(screen.getByText('(3) History')).toBeTruthy()
    expect(deleteAll()).toBeTruthy()
  })

  it('asks the next page one second before the third entry, read as UTC, until a page is empty', async () => {
    const harness = await historyWith([archived(1), archived(2), archived(3)])
    act(() => void pull().onRefresh())
    // The third entry was made at 08:00:00 on the 27th. Its text has no zone and is read as UTC;
    // one second less gives 07:59:59, so the entry itself is not asked for again.
    expect(pageBodies(harness)[1]?.DateFrom.toISOString()).toBe('2026-12-27T07:59:59.000Z')
    act(() => void pull().onRefresh())
    // The second pull came while the page was still out and sent nothing.
    expect(pageBodies(harness)).toHaveLength(2)

    harness.answerPost('GetArchiveOrders', [])
    // The empty page marks the end of the archive, so neither a pull nor reaching the end may ask
    // again or turn the indicator on.
    act(() => void pull().onRefresh())
    act(() => void screen.getByTestId('history-list').props.onEndReached())
    expect(pageBodies(harness)).toHaveLength(2)
    expect(pull().refreshing).toBe(false)
  })

  it('takes only the answers to its own page requests and lists no order twice', async () => {
    const harness = await historyWith([archived(1)])
    // A page must be out when the foreign action arrives; otherwise the test would not show that
    // the screen tells the two answers apart.
    act(() => void pull().onRefresh())
    // The receipt's lookup above the history is answered with the same action type.
    harness.dispatchForeign({
      type: 'FETCH_ARCHIVE_ORDERS',
      payload: [new ArchiveOrderModel(archived(9))],
    })
    expect(listedIds()).toEqual([1])
    harness.answerPost('GetArchiveOrders', [archived(1), archived(2)])
    // Order 1 is in both pages and stays listed once.
    expect(listedIds()).toEqual([1, 2])
    // An answer that comes again after its request was answered is not taken either.
    harness.answerPost('GetArchiveOrders', [archived(5)])
    expect(listedIds()).toEqual([1, 2])
  })

  it('shows the empty text, the bare title and no "delete all" for an empty first page', async () => {
    await historyWith([])
    expect(screen.getByText('No trips in your history')).toBeTruthy()
    expect(screen.getByText('History')).toBeTruthy()
    expect(deleteAll()).toBeNull()
  })

  it('gives up on an unanswered page after the wait, and pulls work again', async () => {
    const harness = await historyWith([archived(1)])
    act(() => void pull().onRefresh())
    harness.advance(ANSWER_WAIT_MS)
    expect(pull().refreshing).toBe(false)
    expect(notices()).toEqual(['Please try again later'])
    act(() => void pull().onRefresh())
    // The first page, the one given up on and the new one make three.
    expect(pageBodies(harness)).toHaveLength(3)
  })

  it('offline at the opening, says so and asks the first page when the network returns', async () => {
    const harness = await openHistory({ online: false })
    expect(notices()).toEqual(['No internet connection'])
    expect(pageBodies(harness)).toHaveLength(0)
    harness.setOnline(true)
    // The return of the network alone starts the request; no pull is needed.
    expect(pageBodies(harness)).toHaveLength(1)
  })

  it('draws the footer date and cost by status, and a receipt only for an executed order', async () => {
    const harness = await historyWith([archived(1), archived(2, { SI: 9 })])
    expect(screen.getByTestId('orderCard-cost-1').props.children).toBe('100 ')
    expect(screen.getByTestId('orderCard-cost-2').props.children).toBe('')
    // Status 8 shows the DCL time, 08:40 on the 29th. Status 9 shows the DD time, 08:05 on the
    // 28th, and has neither a cost nor a working receipt button.
    expect(screen.getByText('29.12 08:40')).toBeTruthy()
    expect(screen.getByText('28.12 08:05')).toBeTruthy()
    expect(screen.getByTestId('orderCard-receipt-2').props.accessibilityState.disabled).toBe(true)
    fireEvent.press(screen.getByTestId('orderCard-receipt-1'))
    expect(harness.topRoute()?.name).toBe('receipt')
    expect((harness.topRoute()?.params as { Order: ArchiveOrderModel }).Order.OrderId).toBe(1)
  })
})

describe('History, a thousand entries', () => {
  const ENTRIES = 1000
  const PAGE = 10
  const VIEW = { width: 412, height: 892 }
  const ROW = 250
  /** Ten hours apart, newest first: the page after `listed` entries, as the archive sends it. */
  const olderPage = (listed: number) =>
    Array.from({ length: Math.min(PAGE, ENTRIES - listed) }, (_, index) => {
      // Ids run on from the entries already listed: with 10 listed the page holds 11 to 20, and
      // with 1000 listed it is empty. Entry n lies n * 36e5 ms before NOW, so entry 3 reads
      // 09:00:00 on the 31st. The slice cuts milliseconds and zone, leaving the form that archived
      // uses.
      const id = listed + index + 1
      return archived(id, {
        DC: new Date(NOW.getTime() - id * 36e5).toISOString().slice(0, 19),
      })
    })

  const list = () => screen.getByTestId('history-list')
  /** Lays out the list and each card newly mounted as a phone would, each card ROW high. */
  function layOut(laidOut: Set<unknown>) {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } })
    for (const card of screen.queryAllByTestId(/^orderCard-\d+$/)) {
      // Cards measured before are skipped, so over this long scroll a layout event goes only to
      // those that are new.
      if (laidOut.has(card)) continue
      laidOut.add(card)
      // The id follows ten characters of prefix. Entry 1 stands at the top, so its offset is 0 and
      // that of entry 11 is 2500.
      const id = Number((card.props.testID as string).slice(10))
      fireEvent(card, 'layout', {
        nativeEvent: { layout: { x: 0, y: (id - 1) * ROW, width: VIEW.width, height: ROW } },
      })
    }
  }
  function scrollTo(y: number, listed: number) {
    // One row more than the cards themselves take up.
    const contentHeight = listed * ROW + ROW
    fireEvent(list(), 'contentSizeChange', VIEW.width, contentHeight)
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: VIEW.width, height: contentHeight },
        layoutMeasurement: VIEW,
        zoomScale: 1,
      },
    })
  }

  it('keeps a few screens of cards mounted while scrolling down to the oldest', async () => {
    const harness = await historyWith(olderPage(0))
    let listed = PAGE
    // Starts at 1 because historyWith has already answered the first page. A higher request count
    // then means that one page is out.
    let answered = 1
    let mostMounted = 0
    const laidOut = new Set<unknown>()
    // Each step moves two screens, 1784, down to the 250000 that all the cards take up.
    for (let y = 0; y <= ENTRIES * ROW; y += 2 * VIEW.height) {
      layOut(laidOut)
      // The offset cannot pass the end of what is listed: with 10 entries the content is 2750 high
      // and the last offset 2750 - 892 = 1858.
      scrollTo(Math.min(y, Math.max(0, listed * ROW + ROW - VIEW.height)), listed)
      // The end of the list asks the next page; the archive answers it.
      if (pageBodies(harness).length > answered) {
        harness.answerPost('GetArchiveOrders', olderPage(listed))
        listed = Math.min(ENTRIES, listed + PAGE)
        answered += 1
      }
      // Gives the list time to mount and drop cards before they are counted.
      harness.advance(100)
      mostMounted = Math.max(mostMounted, listedIds().length)
    }
    expect(screen.getByText(`(${ENTRIES}) History`)).toBeTruthy()
    expect(listedIds()).toContain(ENTRIES)
    // The middle entry was scrolled past long ago, so its card must be gone although it is still
    // part of the list.
    expect(listedIds()).not.toContain(ENTRIES / 2)
    // Ten a page, and once more for the empty page after the oldest.
    expect(pageBodies(harness)).toHaveLength(ENTRIES / PAGE + 1)
    // Seven screens' worth of cards at most, and the first cards that are never dropped.
    expect(mostMounted).toBeLessThan(Math.ceil((7 * VIEW.height) / ROW) + PAGE)
  })
})

describe('History, a page without an answer', () => {
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => archived(from + index))
  const endReached = () => act(() => void screen.getByTestId('history-list').props.onEndReached())
  // Two ways for a request to end without a usable page. The screen has to behave alike in both,
  // so the tests below run once for each.
  const giveUps: [string, (harness: OrderScreensHarness) => void][] = [
    ['fails', (harness) => harness.failPost('GetArchiveOrders', 'unreadable')],
    ['stays unanswered', (harness) => harness.advance(ANSWER_WAIT_MS)],
  ]

  it.each(giveUps)(
    'says so when the first page %s, not "no trips", and the retry asks it again',
    async (_case, giveUp) => {
      // Not historyWith: the first page itself must be the one that gets no answer.
      const harness = await openHistory()
      giveUp(harness)
      expect(screen.queryByTestId('history-busy')).toBeNull()
      expect(screen.queryByText('No trips in your history')).toBeNull()
      expect(notices()).toEqual(['Please try again later'])

      fireEvent.press(screen.getByTestId('history-retry'))
      expect(pageBodies(harness)).toHaveLength(2)
      // The retry starts from the present moment, not from the DateFrom of the failed request;
      // after the timeout case the faked clock has moved on by the whole wait.
      expect(pageBodies(harness)[1]?.DateFrom.getTime()).toBe(Date.now())
      expect(screen.getByTestId('history-busy')).toBeTruthy()
      harness.answerPost('GetArchiveOrders', [archived(1)])
      expect(listedIds()).toEqual([1])
    },
  )

  it.each(giveUps)(
    'asks a page that %s again at the next end of the list, once while it is out',
    async (_case, giveUp) => {
      const harness = await historyWith(page(1, 10))
      endReached()
      // The list can report its end several times; while the page is out, a repeat must not send
      // it twice.
      endReached()
      expect(pageBodies(harness)).toHaveLength(2)
      giveUp(harness)
      expect(screen.getByText('(10) History')).toBeTruthy()
      expect(screen.getByTestId('history-retry')).toBeTruthy()
      expect(pull().refreshing).toBe(false)

      endReached()
      endReached()
      expect(pageBodies(harness)).toHaveLength(3)
      // A page that was given up leaves the paging position where it was, so the same DateFrom
      // goes out again and no entries are skipped.
      expect(pageBodies(harness)[2]?.DateFrom).toEqual(pageBodies(harness)[1]?.DateFrom)
      expect(screen.queryByTestId('history-retry')).toBeNull()
      harness.answerPost('GetArchiveOrders', page(11, 10))
      expect(screen.getByText('(20) History')).toBeTruthy()
    },
  )

  it('takes no answer to a page it gave up on, and retries from the row at the end', async () => {
    const harness = await historyWith(page(1, 10))
    endReached()
    harness.advance(ANSWER_WAIT_MS)
    // The answer arrives after the wait ran out. Its ten entries are dropped, and the retry row
    // stays as the way to get them.
    harness.answerPost('GetArchiveOrders', page(11, 10))
    expect(screen.getByText('(10) History')).toBeTruthy()
    expect(screen.getByTestId('history-retry')).toBeTruthy()

    fireEvent.press(screen.getByTestId('history-retry'))
    expect(screen.getByTestId('history-more')).toBeTruthy()
    // The retry already has the page out, so reaching the end adds no request and the count stays
    // at 3.
    endReached()
    expect(pageBodies(harness)).toHaveLength(3)
    harness.answerPost('GetArchiveOrders', page(11, 4))
    expect(screen.getByText('(14) History')).toBeTruthy()
    // One notice for the one timeout; the dropped answer and the successful retry add none.
    expect(notices()).toEqual(['Please try again later'])
  })
})

describe('History, deleting', () => {
  // Presses the dialog's "Ok"; deletion requests are sent from there, not from the button on the
  // card.
  const confirm = () => act(() => fakeDialogs.press('Ok'))

  it.each([
    [
      'a truthy answer removes the entry',
      (h: OrderScreensHarness) => h.answerPost('DeleteArchiveOrders', true),
      [2],
      [],
    ],
    [
      'a refusal keeps it',
      (h: OrderScreensHarness) => h.failPost('DeleteArchiveOrders', 'refused'),
      [1, 2],
      ['Please try again later'],
    ],
    [
      'a failed request keeps it',
      (h: OrderScreensHarness) => h.failPost('DeleteArchiveOrders', 'status'),
      [1, 2],
      ['Please try again later'],
    ],
  ])('asks and sends the id; %s', async (_case, answer, left, shown) => {
    // Each case names how the server answers, the ids left afterwards and the notices shown.
    const harness = await historyWith([archived(1), archived(2)])
    fireEvent.press(screen.getByTestId('orderCard-delete-1'))
    expect(fakeDialogs.last()).toMatchObject({ title: 'Warning', message: 'Delete order?' })
    confirm()
    expect(harness.bodies('DeleteArchiveOrders')).toEqual([
      expect.objectContaining({ DeleteArchiveOrders: true, OrderId: 1 }),
    ])
    // The entry stays until the answer is in, so a refusal has nothing to put back.
    expect(listedIds()).toEqual([1, 2])
    answer(harness)
    expect(listedIds()).toEqual(left)
    expect(notices()).toEqual(shown)
    // The wait ended with the answer: nothing more is said when it would have run out.
    harness.advance(ANSWER_WAIT_MS)
    expect(notices()).toEqual(shown)
  })

  it('keeps the entry when no answer comes within the wait', async () => {
    const harness = await historyWith([archived(1)])
    fireEvent.press(screen.getByTestId('orderCard-delete-1'))
    confirm()
    harness.advance(ANSWER_WAIT_MS)
    expect(notices()).toEqual(['Please try again later'])
    // A late success is not taken: the user was told that it failed, and the entry stays listed.
    harness.answerPost('DeleteArchiveOrders', true)
    expect(listedIds()).toEqual([1])
  })

  it('refuses an entry outside the archive without a request', async () => {
    // OFA false marks an entry outside the archive. The refusal comes after the confirmation, as a
    // second dialog.
    const harness = await historyWith([archived(1, { OFA: false })])
    fireEvent.press(screen.getByTestId('orderCard-delete-1'))
    confirm()
    expect(fakeDialogs.last()).toMatchObject({
      title: '',
      message: expect.stringMatching(/^Sorry/),
    })
    expect(harness.bodies('DeleteArchiveOrders')).toEqual([])
  })

  it('sends nothing offline', async () => {
    const harness = await historyWith([archived(1)])
    // The network goes only after the history has loaded, so the card is there to be pressed and
    // the check falls on the deletion.
    harness.setOnline(false)
    fireEvent.press(screen.getByTestId('orderCard-delete-1'))
    confirm()
    expect(notices()).toEqual(['No internet connection'])
    expect(harness.bodies('DeleteArchiveOrders')).toEqual([])
  })

  it('deletes all but the entries outside the archive, then hides "delete all"', async () => {
    // Entry 3 has no OFA field and is treated like entry 1, where it is true; only an explicit
    // false keeps an entry out of the deletion.
    const harness = await historyWith([
      archived(1, { OFA: true }),
      archived(2, { OFA: false }),
      archived(3),
    ])
    fireEvent.press(deleteAll()!)
    expect(fakeDialogs.last()?.message).toBe('Delete all orders?')
    confirm()
    // One request with OrderId 0 stands for all entries, instead of one for each.
    expect(harness.bodies('DeleteArchiveOrders')).toEqual([expect.objectContaining({ OrderId: 0 })])
    harness.answerPost('DeleteArchiveOrders', true)
    expect(listedIds()).toEqual([2])
    // Entry 2 cannot be deleted, so with it alone in the list there is nothing to offer.
    expect(deleteAll()).toBeNull()
  })

  it('shows the empty text and the bare title once the last entry is gone', async () => {
    const harness = await historyWith([archived(1, { OFA: true })])
    fireEvent.press(screen.getByTestId('orderCard-delete-1'))
    confirm()
    harness.answerPost('DeleteArchiveOrders', true)
    expect(screen.getByText('No trips in your history')).toBeTruthy()
    expect(screen.getByText('History')).toBeTruthy()
  })
})

describe('History, repeating', () => {
  const repeat = async (id = 1) => {
    fireEvent.press(screen.getByTestId(`orderCard-repeat-${id}`))
    // The repeat looks up buildings through a promise. The empty async act lets it settle before
    // the test reads the route.
    await act(async () => {})
  }
  const historyOrder = (harness: OrderScreensHarness) =>
    (harness.topRoute()?.params as { HistoryOrder: ArchiveOrderModel }).HistoryOrder

  it('passes pickup and destination, re-matched by the longest street name, in its place', async () => {
    const harness = await historyWith([archived(1)])
    await repeat()
    expect(harness.routeNames()).toEqual(['drawer', 'confirmRide'])
    const points = historyOrder(harness).AddressPointsList ?? []
    // The stop between the two is left out. "Mirazh St" gets street 11 from the store and house
    // 501 from the lookup, while "Sadova St" keeps its own 12 and 9.
    expect(points.map((point) => [point.StreetName, point.StreetId, point.HouseId])).toEqual([
      ['Mirazh St', 11, 501],
      ['Sadova St', 12, 9],
    ])
    // Only the pickup needs new ids, so a second call would mean that a point with valid ids was
    // looked up as well.
    expect(buildings).toHaveBeenCalledTimes(1)
  })

  it('goes on with an empty house when the buildings lookup fails', async () => {
    // Null stands for a failed lookup. The street is still matched from the store, so the repeat
    // goes on with only the house left open.
    buildings.mockResolvedValue(null)
    const harness = await historyWith([archived(1)])
    await repeat()
    expect(historyOrder(harness).AddressPointsList?.[0]).toMatchObject({
      StreetId: 11,
      HouseId: null,
    })
  })

  it('ignores a second press while the first repeat waits for buildings', async () => {
    let answer: (value: null) => void = () => undefined
    // The promise is settled by hand, which holds the first repeat open while the second press
    // comes. Its executor runs at once, so answer is set before the screen opens.
    buildings.mockReturnValue(new Promise((done) => (answer = done)))
    const harness = await historyWith([archived(1)])
    fireEvent.press(screen.getByTestId('orderCard-repeat-1'))
    fireEvent.press(screen.getByTestId('orderCard-repeat-1'))
    await act(async () => answer(null))
    expect(buildings).toHaveBeenCalledTimes(1)
    expect(harness.routeNames()).toEqual(['drawer', 'confirmRide'])
  })

  it('cannot repeat an entry without points', async () => {
    const harness = await historyWith([archived(1, { RP: [] })])
    await repeat()
    // With no pickup or destination to pass on, the press leaves the user on the history.
    expect(harness.routeNames()).toEqual(['drawer', 'history'])
  })

  it.each([
    ['"ok" repeats without a second alert', 'Ok', 'confirmRide'],
    ['"Orders" opens the current orders', 'Orders', 'currentOrders'],
  ])('with 5 active orders asks first; %s', async (_case, button, route) => {
    // Five active orders still allow another after a question; the test below shows that six do
    // not.
    const harness = await historyWith([archived(1)], { activeOrdersCount: 5 })
    await repeat()
    expect(fakeDialogs.last()?.title).toBe('Create order')
    await act(async () => fakeDialogs.press(button))
    // Counted after the press, so a second dialog opened by the repeat itself would show up here.
    expect(fakeDialogs.shown).toHaveLength(1)
    expect(harness.topRoute()?.name).toBe(route)
  })

  it('with 6 active orders opens the current orders at once', async () => {
    const harness = await historyWith([archived(1)], { activeOrdersCount: 6 })
    await repeat()
    expect(fakeDialogs.shown).toHaveLength(0)
    // The history is replaced, and no dialog comes first.
    expect(harness.routeNames()).toEqual(['drawer', 'currentOrders'])
  })

  it('takes no street ids without the city lists', async () => {
    const harness = await historyWith([archived(1)], { streets: false })
    await repeat()
    // The old id 3 is not used as a fallback: without a street to match, the id stays null.
    expect(historyOrder(harness).AddressPointsList?.[0]?.StreetId).toBeNull()
  })
})

describe('History, ratings coming back', () => {
  it('copies the rating of OrderToUpdate into its entry only', async () => {
    const harness = await historyWith([archived(1), archived(2)])
    const rated = new ArchiveOrderModel(archived(2, { ORT: 4, ORW: 'Fine' }))
    // Going to the history again with new params reaches the screen already open, which merges the
    // rating into the list it has.
    harness.navigate('history', { OrderToUpdate: rated })
    fireEvent.press(screen.getByTestId('orderCard-receipt-2'))
    // The card does not show the rating to this test, so it is read from the order passed on to
    // the receipt.
    const order = (harness.topRoute()?.params as { Order: ArchiveOrderModel }).Order
    expect(order).toMatchObject({ OrderId: 2, Rating: 4, Review: 'Fine' })

    harness.goBack()
    // Order 7 is not listed; an update for it must change nothing and above all add no entry.
    harness.navigate('history', { OrderToUpdate: new ArchiveOrderModel(archived(7, { ORT: 3 })) })
    expect(listedIds()).toEqual([1, 2])
  })
})
