/*
 * Exercises the receipt screen inside a harness of navigation and store, with fakes for dialogs,
 * notices and leaving the app. The screen opens in one of two ways: fromHistory hands it an order,
 * while openReceipt with an OrderId makes it look the order up. A test then presses, types and
 * feeds answers or failures to the requests sent, and reads the result from the screen, the
 * request bodies and the route stack. Time is faked, so waiting for an answer means advancing the
 * clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { SettingsModel } from '../../models/SettingsModel'
import { fakeAppExit } from '../../platform/appExit/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { httpRequestFailed, shareAppSettings } from '../../store/actions'
import { setClientInformation } from '../../config/appValues'
import type { ReceiptParams } from '../../app/navigationTypes'
import { renderOrderScreens, type OrderScreensHarness } from './testing/renderOrderScreens'
import { ANSWER_WAIT_MS } from './waits'

/**
 * A fixed moment, so the lookup's DateFrom can be compared with an exact Date.
 */
const NOW = new Date('2026-12-31T12:00:00.000Z')
/**
 * Stored in the profile by openReceipt and expected again as PhoneNumber in the review's body.
 */
const PHONE = '+380501112233'

/**
 * An order in the raw form of the server's answer: answerPost takes it as it is, and other places
 * wrap it in ArchiveOrderModel. The three dates differ in their times, so an assertion can tell
 * which one was shown. `fields` is spread last and therefore overrides a default, as { SI: 9 }
 * does for an order that was not executed.
 */
function archived(id: number, fields: Record<string, unknown> = {}) {
  return {
    OI: id,
    SI: 8,
    AF: 'Pickup',
    AT: 'Destination',
    RP: [{ SN: 'Sadova St', LL: 'Sadova St, h. 9', SI: 12, HI: 9, H: '9', IX: 0 }],
    C: 125.5,
    WL: 12340,
    WT: 65,
    DC: '2026-12-30T08:00:00',
    DCL: '2026-12-30T08:40:00',
    DD: '2026-12-30T08:05:00',
    ...fields,
  }
}

async function openReceipt(params: ReceiptParams | undefined, online = true) {
  const harness = await renderOrderScreens({
    route: 'receipt',
    params,
    online,
    // The profile goes into the store on every opening, because the review tests expect its phone
    // number in what is sent.
    before: (dispatch) => {
      const profile = new SettingsModel()
      profile.ClientPhone = PHONE
      dispatch(shareAppSettings(profile))
    },
  })
  harness.settleMount()
  return harness
}

/**
 * A query, not a get, so a missing button comes back as null and can be asserted. Being functions,
 * these helpers read the current state at each call; a stored element could be out of date after a
 * render.
 */
const okButton = () => screen.queryByLabelText('Ok')
const reviewBodies = (harness: OrderScreensHarness) => harness.bodies('SetOrderReview')
const notices = () => fakeNotices.shown.map((notice) => notice.text)
/**
 * Opens order 5 the way the history does, with the whole model in the params, so no lookup is
 * expected.
 */
const fromHistory = (fields: Record<string, unknown> = {}) =>
  openReceipt({ Order: new ArchiveOrderModel(archived(5, fields)) })

// Fakes the timers and the date together, so both the request's date and the wait for an answer
// are under the test's control.
beforeEach(() => jest.useFakeTimers({ now: NOW }))
// Puts the real clock back and clears the client information, so neither carries over into the
// next test.
afterEach(() => {
  jest.useRealTimers()
  setClientInformation(undefined)
})

describe('Receipt, opening', () => {
  // Id 0 counts as no id: both rows leave just the drawer on the stack, and no lookup goes out.
  it.each([
    ['no parameters', undefined],
    ['order id 0', { OrderId: 0 }],
  ])('goes back at once with %s', async (_case, params) => {
    const harness = await openReceipt(params)
    expect(harness.routeNames()).toEqual(['drawer'])
    expect(harness.bodies('GetArchiveOrders')).toEqual([])
  })

  it('looks the order up by id and fills the summary from the answer to its own lookup', async () => {
    const harness = await openReceipt({ OrderId: 5 })
    // Partial matching on purpose: the body may hold further fields that this test does not pin.
    expect(harness.bodies('GetArchiveOrders')).toEqual([
      expect.objectContaining({ GetArchiveOrders: true, DateFrom: NOW, OrderId: 5 }),
    ])
    expect(screen.getByText('Order')).toBeTruthy()
    // The history's page answer, also "FETCH_ARCHIVE_ORDERS", is not this lookup's.
    harness.dispatchForeign({
      type: 'FETCH_ARCHIVE_ORDERS',
      payload: [new ArchiveOrderModel(archived(9))],
    })
    // The spinner proves that the foreign answer was passed over. Had order 9 been taken as the
    // answer for id 5, the lookup would have ended here.
    expect(screen.getByTestId('receipt-busy')).toBeTruthy()

    // The figures follow from the fixture: 12340 is shown as 12.34 Km, and 65 minutes as 60 + 5,
    // "1 h 5 min". An executed order shows DCL, 08:40, and not DC at 08:00 or DD at 08:05.
    harness.answerPost('GetArchiveOrders', [archived(5)])
    expect(screen.getByText('Order executed')).toBeTruthy()
    expect(screen.getByTestId('receipt-amount').props.children).toBe('125.5')
    expect(screen.getByTestId('receipt-distance').props.children).toBe('12.34 Km')
    expect(screen.getByTestId('receipt-time').props.children).toBe('1 h 5 min')
    expect(screen.getByTestId('receipt-date').props.children).toBe('2026-12-30 08:40')
  })

  // The answer arrives for the right request but carries order 6 where 5 was asked for, so the id
  // inside the answer has to be compared as well.
  it('alerts "Order not found" for an answer about another order, and goes back on ok', async () => {
    const harness = await openReceipt({ OrderId: 5 })
    harness.answerPost('GetArchiveOrders', [archived(6)])
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Error',
      message: 'Order not found',
      options: { cancelable: false },
    })
    expect(screen.getByText('Order not found')).toBeTruthy()
    act(() => fakeDialogs.press('Ok'))
    expect(harness.routeNames()).toEqual(['drawer'])
  })

  // The first failure names the same request but carries no tag, so the lookup stays busy.
  // failPost then fails the lookup itself, which shows the notice and leaves the screen.
  it('ends the lookup on its failure answer: says so and goes back, another failure changes nothing', async () => {
    const harness = await openReceipt({ OrderId: 5 })
    harness.dispatchForeign(httpRequestFailed('GetArchiveOrders', 'status'))
    expect(screen.getByTestId('receipt-busy')).toBeTruthy()
    harness.failPost('GetArchiveOrders', 'timeout')
    expect(notices()).toEqual(['Please try again later'])
    expect(harness.routeNames()).toEqual(['drawer'])
  })

  // Order 9 does not match the order shown; if the screen listened here, it would raise a dialog.
  it('takes no lookup answer while it shows the order handed over', async () => {
    const harness = await fromHistory()
    harness.dispatchForeign({
      type: 'FETCH_ARCHIVE_ORDERS',
      payload: [new ArchiveOrderModel(archived(9))],
    })
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(harness.bodies('GetArchiveOrders')).toEqual([])
  })

  // A rating of 3 in the order is enough to lock the screen, even with an empty review, which is
  // shown as "No review".
  it('shows a rated order read-only, with its stars and review, and no OK button', async () => {
    await fromHistory({ ORT: 3, ORW: '' })
    expect(screen.getByTestId('receipt-review-text').props.children).toBe('No review')
    expect(screen.getByTestId('receipt-stars').props.accessibilityValue).toEqual({ now: 3 })
    expect(screen.getByTestId('receipt-star-1').props.accessibilityState.disabled).toBe(true)
    expect(okButton()).toBeNull()
  })

  // The fixture keeps its DCL of 08:40 here, so 08:05 can only come from DD.
  it('shows the date of deletion for an order that was not executed', async () => {
    await fromHistory({ SI: 9 })
    expect(screen.getByTestId('receipt-date').props.children).toBe('2026-12-30 08:05')
  })
})

describe('Receipt, rating', () => {
  // Null and an empty string are kept apart in what is sent: null means that the field was left
  // untouched, which the next test contrasts with a field that was cleared.
  it('sends the rating with Review null while the field was never typed into', async () => {
    const harness = await fromHistory()
    fireEvent.press(screen.getByTestId('receipt-star-4'))
    fireEvent.press(okButton()!)
    // toEqual pins the whole body, so an extra field with a value would fail the test; ClientId is
    // checked by its type alone.
    expect(reviewBodies(harness)).toEqual([
      {
        PhoneNumber: PHONE,
        ClientId: expect.any(String),
        SetOrderReview: true,
        OrderId: 5,
        Rating: 4,
        Review: null,
      },
    ])
  })

  it('sends an empty review for a field typed into and emptied again', async () => {
    const harness = await fromHistory()
    fireEvent.changeText(screen.getByTestId('receipt-review'), 'Nice')
    fireEvent.changeText(screen.getByTestId('receipt-review'), '')
    fireEvent.press(okButton()!)
    // No star was pressed in this test, so 5 is the rating that goes out by default.
    expect(reviewBodies(harness)[0]).toMatchObject({ Rating: 5, Review: '' })
  })

  it('thanks only after the answer, then returns to the history with the rated order', async () => {
    const harness = await fromHistory()
    fireEvent.press(screen.getByTestId('receipt-star-4'))
    fireEvent.changeText(screen.getByTestId('receipt-review'), 'Fine')
    fireEvent.press(okButton()!)
    // Nothing is confirmed yet: the review is out but unanswered. The second press below falls
    // into that gap, and the count of bodies stays at one.
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(okButton()?.props.accessibilityState.disabled).toBe(true)
    fireEvent.press(okButton()!)
    expect(reviewBodies(harness)).toHaveLength(1)

    harness.answerPost('SetOrderReview', true)
    const dialog = fakeDialogs.last()
    expect(dialog).toMatchObject({ title: 'Review added', options: { cancelable: false } })
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Ok'])
    act(() => fakeDialogs.press('Ok'))
    // This param is the one History watches in order to merge the rating into its list, so its
    // name and its place on the history route matter to both screens.
    const update = (harness.topRoute()?.params as { OrderToUpdate: ArchiveOrderModel })
      .OrderToUpdate
    expect(harness.topRoute()?.name).toBe('history')
    expect(update).toMatchObject({ OrderId: 5, Rating: 4, Review: 'Fine' })
  })

  it('opened by id, offers "ok" back and "exit", which ends the app', async () => {
    const harness = await openReceipt({ OrderId: 5 })
    harness.answerPost('GetArchiveOrders', [archived(5)])
    fireEvent.press(okButton()!)
    harness.answerPost('SetOrderReview', true)
    expect(fakeDialogs.last()?.buttons.map((button) => button.text)).toEqual(['Ok', 'Exit'])
    act(() => fakeDialogs.press('Exit'))
    expect(fakeAppExit.state.exits).toBe(1)
    // The fake exit merely counts, so the app is still there after "Exit" and the same dialog can
    // be used to check the way back through "Ok".
    act(() => fakeDialogs.press('Ok'))
    expect(harness.routeNames()).toEqual(['drawer'])
  })

  it('keeps stars and text and says "try again" when no answer comes within the wait', async () => {
    const harness = await fromHistory()
    fireEvent.press(screen.getByTestId('receipt-star-2'))
    fireEvent.changeText(screen.getByTestId('receipt-review'), 'Late')
    fireEvent.press(okButton()!)
    // Moves the fake clock by the full wait with no answer given, which makes the screen give up
    // on the request.
    harness.advance(ANSWER_WAIT_MS)
    expect(notices()).toEqual(['Please try again later'])
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(screen.getByTestId('receipt-review').props.value).toBe('Late')
    expect(screen.getByTestId('receipt-stars').props.accessibilityValue).toEqual({ now: 2 })
    // OK has to be usable again, or the text and stars that were kept could not be sent a second
    // time.
    expect(okButton()?.props.accessibilityState.disabled).toBe(false)
    // A late answer to the abandoned request is not taken.
    harness.answerPost('SetOrderReview', true)
    // Taking the late answer would thank the passenger after the notice had already asked for
    // another try.
    expect(fakeDialogs.shown).toHaveLength(0)
  })

  it('locks stars and text while the review is out and confirms the review as it was sent', async () => {
    const harness = await fromHistory()
    fireEvent.press(screen.getByTestId('receipt-star-4'))
    fireEvent.changeText(screen.getByTestId('receipt-review'), 'Fine')
    fireEvent.press(okButton()!)
    expect(screen.getByTestId('receipt-star-2').props.accessibilityState.disabled).toBe(true)
    expect(screen.getByTestId('receipt-review').props.editable).toBe(false)
    // Both events come after the lock. The stars still read 4, and the update at the end holds
    // "Fine" and not "Changed", so the confirmation matches what was sent.
    fireEvent.press(screen.getByTestId('receipt-star-2'))
    fireEvent.changeText(screen.getByTestId('receipt-review'), 'Changed')
    expect(screen.getByTestId('receipt-stars').props.accessibilityValue).toEqual({ now: 4 })

    harness.answerPost('SetOrderReview', true)
    act(() => fakeDialogs.press('Ok'))
    const update = (harness.topRoute()?.params as { OrderToUpdate: ArchiveOrderModel })
      .OrderToUpdate
    expect(update).toMatchObject({ Rating: 4, Review: 'Fine' })
  })

  // Two ways to fail that should look the same to the passenger: the request breaks down, or it is
  // answered with false. Neither waits for ANSWER_WAIT_MS.
  it.each([
    [
      'its HTTP request fails',
      (harness: OrderScreensHarness) => {
        // The tag is read from the request that was sent, so that the failure is matched to this
        // review; the -1 used further down matches none.
        const { tag } = harness.payloadOf('SetOrderReview')
        harness.dispatch(httpRequestFailed('SetOrderReview', 'status', tag))
      },
    ],
    [
      'the server refuses it',
      (harness: OrderScreensHarness) => harness.answerPost('SetOrderReview', false),
    ],
  ])('says "try again" at once when %s and lets the passenger send again', async (_case, fail) => {
    const harness = await fromHistory()
    fireEvent.press(screen.getByTestId('receipt-star-3'))
    fireEvent.changeText(screen.getByTestId('receipt-review'), 'Slow')
    fireEvent.press(okButton()!)
    // Another request's failure is not this review's.
    harness.dispatch(httpRequestFailed('SetOrderReview', 'network', -1))
    expect(notices()).toEqual([])
    fail(harness)
    expect(notices()).toEqual(['Please try again later'])
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(screen.getByTestId('receipt-review').props.editable).toBe(true)
    expect(screen.getByTestId('receipt-stars').props.accessibilityValue).toEqual({ now: 3 })
    fireEvent.press(okButton()!)
    // Two bodies now: the failed attempt and the new one. The second repeats rating 3 and "Slow"
    // without any retyping, which shows that the failure kept the input.
    expect(reviewBodies(harness)).toHaveLength(2)
    expect(reviewBodies(harness)[1]).toMatchObject({ Rating: 3, Review: 'Slow' })
  })

  it('offline, says so and sends nothing', async () => {
    const harness = await fromHistory()
    // The connection drops after the screen has its order, so the press gets as far as sending and
    // is stopped there.
    harness.setOnline(false)
    fireEvent.press(okButton()!)
    expect(notices()).toEqual(['No internet connection'])
    expect(reviewBodies(harness)).toEqual([])
  })

  // The lookup is left unanswered: the button is drawn but disabled, unlike the rated order, where
  // it is absent.
  it('keeps OK disabled while no order is shown', async () => {
    const harness = await openReceipt({ OrderId: 5 })
    expect(okButton()?.props.accessibilityState.disabled).toBe(true)
    expect(reviewBodies(harness)).toEqual([])
  })

  it('lets no review longer than 300 characters be typed', async () => {
    await fromHistory()
    // The native field enforces maxLength, and the test renderer has no such field, so the prop
    // itself is checked.
    expect(screen.getByTestId('receipt-review').props.maxLength).toBe(300)
  })
})
