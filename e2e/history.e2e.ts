/*
 * Checks the current orders, the receipt of a ride and the order history in a browser against the
 * simulated dispatch service. The first block places two orders before signing in, plays one of
 * them to its end, then pages through the history and rates, deletes and repeats entries; its
 * tests share one session and must run in order. The second block signs in anew in a phone-sized
 * window and scrolls to the oldest entry, with one page request failing on the way. Paging is
 * judged by counting the archive requests in the simulator's log, so counts are taken before an
 * action and compared after it.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import type { Page } from 'playwright-core'

import {
  ARCHIVE_PAGE_SIZE,
  DEFAULT_SEEDED_COUNT,
  orderArchiveOf,
} from '../tools/dispatch-simulator/history'
import { rideSideOf } from '../tools/dispatch-simulator/ride'
import { houseNear } from '../tools/dispatch-simulator/home'
import { extensionCommand, type Received } from '../tools/dispatch-simulator/simulator'
import { socketSideOf } from '../tools/dispatch-simulator/socket'
import {
  PHONE,
  signedInForBlock,
  startApp,
  submitSignIn,
  waitFor,
  type AppSession,
} from './support'

const NAME = 'Olga'
/**
 * The lookup may find no house, so the set-up asserts the result before using its position.
 */
const PASSENGER = houseNear({ latitude: 50.4512, longitude: 30.5251 })
// The seeded archive: 70001 executed, unrated and in the archive; 70003 without the archive flag.
const UNRATED = 70001
/**
 * Rating, deleting and repeating each have an entry of their own, so one test does not spoil the
 * entry of another.
 */
const DELETED = 70003
const REPEATED = 70005

type ExtEntry = Extract<Received, { kind: 'ext' }>

/**
 * Entries keep the order of arrival. The last one is therefore the newest, and the count taken
 * before an action is the index of the first request that follows it.
 */
function extPosts(session: AppSession, command: string): ExtEntry[] {
  return session.simulator.received.filter(
    (entry): entry is ExtEntry => entry.kind === 'ext' && extensionCommand(entry.body) === command,
  )
}

/**
 * A missing entry gives an empty object, so the caller's assertion fails on the field it names
 * instead of on reading a property of undefined.
 */
function body(entry: ExtEntry | undefined): Record<string, unknown> {
  return (entry?.body ?? {}) as Record<string, unknown>
}

/**
 * The browser cannot pull a list down: this calls the pull handler of the list's refresh control,
 * as the gesture would on a phone.
 */
async function pullToRefresh(page: Page, testId: string): Promise<void> {
  // The callback runs inside the page, so it can use nothing from this module.
  const pulled = await page.getByTestId(testId).evaluate((element) => {
    // React keeps its internal node on the element under a key with a varying suffix, so the key
    // is found by its prefix.
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'))
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return?: Fiber }
    let fiber = fiberKey ? (element as unknown as Record<string, Fiber>)[fiberKey] : undefined
    // The handler belongs to a component above the drawn element, so the search climbs from parent
    // to parent up to the first one that has it.
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return
    fiber?.memoizedProps?.onRefresh?.()
    return fiber !== undefined
  })
  assert.ok(pulled, `the list ${testId} has a pull handler`)
}

async function pressDialogButton(page: Page, text: string): Promise<void> {
  // The match is exact, so a longer text in the dialog that merely contains the word is not
  // pressed.
  await page.getByTestId('dialog').getByText(text, { exact: true }).click()
}

/**
 * Rates the open receipt and checks the review request; `clientId` is the one it must carry
 * (any, unless told).
 */
async function sendReview(
  session: AppSession,
  { orderId, rating, review }: { orderId: number; rating: number; review: string },
  clientId?: unknown,
): Promise<void> {
  const { page } = session
  await page.getByTestId(`receipt-star-${rating}`).click()
  await page.getByTestId('receipt-review').fill(review)
  await page.getByRole('button', { name: 'Ok', exact: true }).click()
  await page.getByText('Review added').waitFor({ state: 'visible', timeout: 10000 })
  // Read after the confirmation is on the screen, when the request is sure to be in the log; the
  // last one belongs to this review.
  const sent = body(extPosts(session, 'SetOrderReview').at(-1))
  // The comparison is strict and covers the whole body, so an extra field fails too. With no
  // clientId given, the sent value is compared with itself: its value is free, but the field must
  // be there.
  assert.deepEqual(sent, {
    PhoneNumber: PHONE,
    ClientId: clientId === undefined ? sent.ClientId : clientId,
    SetOrderReview: true,
    OrderId: orderId,
    Rating: rating,
    Review: review,
  })
}

/**
 * Returns the order numbers in document order, which is what lets a test check the sorting.
 */
async function cardIds(page: Page, prefix: RegExp): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="orderCard-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''))
  // Buttons inside a card share the prefix, so the pattern has to leave them out: orderCard-70001
  // gives 70001, whereas orderCard-receipt-70001 would give NaN, its second part being a word.
  return ids.filter((id) => prefix.test(id)).map((id) => Number(id.split('-')[1]))
}

describe('current orders, receipt and history in the browser', () => {
  let session: AppSession
  // Filled in while the app starts; the order placed later comes second.
  let placed: number[] = []

  before(async () => {
    assert.ok(PASSENGER)
    // The phone is registered and the orders are placed in the start callback, so they exist
    // before the passenger signs in.
    session = await startApp((simulator) => {
      socketSideOf(simulator).registeredPhones.add(PHONE)
      placed = orderArchiveOf(simulator).placeCurrentOrders(PHONE, 2)
    })
    await session.context.grantPermissions(['geolocation'])
    // Permission and position are set before the sign-in, so the home screen has a position to
    // work with from the start.
    await session.context.setGeolocation(PASSENGER.position)
    await session.page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    await submitSignIn(session.page, NAME)
    // Being in the document is enough here, since the list of orders may already cover the home
    // screen.
    await session.page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 20000 })
  })

  after(async () => {
    // The session is unset if the start itself failed, and the clean-up must not hide that error
    // behind its own.
    await session?.close()
  })

  it('lists the newer current order first, asks again on a pull and opens the ride screen', async () => {
    const { page, simulator } = session
    const list = page.getByTestId('currentOrders-list')
    // With two active orders the home map may open the list by itself.
    await page.waitForTimeout(3000)
    // Both ways end at the same list, so the menu is used just when the list has not opened by
    // itself.
    if (!(await list.isVisible())) {
      await page.getByTestId('home-menu').click()
      await page.getByTestId('menu-orders').click()
    }
    await list.waitFor({ state: 'visible', timeout: 15000 })
    await page.getByTestId(`orderCard-${placed[1]}`).waitFor({ state: 'visible', timeout: 15000 })
    // The pattern keeps the cards and drops the buttons in them. The order placed second must
    // stand first.
    assert.deepEqual(await cardIds(page, /^orderCard-\d+$/), [placed[1], placed[0]])

    // Opening the list has already sent such frames, so only a count above this one proves that
    // the pull asked again.
    const asked = simulator.socketFrames(19).length
    await pullToRefresh(page, 'currentOrders-refresh')
    await waitFor(() => simulator.socketFrames(19).length > asked, 'GetOrders after the pull')
    const last = simulator.socketFrames(19).at(-1)?.frame
    assert.deepEqual(last, { O: 19, D: { OT: 'Active', TC: 25, ED: null } })

    await page.getByTestId(`orderCard-${placed[1]}`).click()
    await page.getByTestId('rideBooked-screen').waitFor({ state: 'attached', timeout: 10000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('opens the receipt of the closed ride, which looks it up, and rates it', async () => {
    const { page, simulator } = session
    // The ride whose screen the previous test opened, and which the app is therefore following.
    const orderId = placed[1]!
    // The simulator plays the ride the ride screen follows through to its end.
    const ride = rideSideOf(simulator)
    // The stages are played in the order of a real ride, with a pause after each for the app to
    // take it in.
    for (const stage of ['accepted', 'driver', 'arrived', 'riding'] as const) {
      ride.play(orderId, stage)
      await page.waitForTimeout(300)
    }
    ride.play(orderId, 'done')

    // The receipt opens by itself once the ride is done; nothing is pressed for it.
    await page.getByTestId('receipt-stars').waitFor({ state: 'visible', timeout: 15000 })
    // The receipt uses the same command as the history but names one order, where the history
    // sends null.
    const lookup = extPosts(session, 'GetArchiveOrders').at(-1)
    assert.equal(body(lookup).OrderId, orderId)
    const archived = orderArchiveOf(simulator).find(PHONE, orderId)
    // The stored distance is divided by a thousand and shown with two decimals: 8400 reads 8.40
    // Km.
    const km = (Number(archived?.WL) / 1000).toFixed(2)
    await page.getByTestId('receipt-distance').getByText(`${km} Km`).waitFor()

    // The review has to carry the same ClientId as the lookup before it.
    await sendReview(session, { orderId, rating: 4, review: 'Smooth ride' }, body(lookup).ClientId)
    await pressDialogButton(page, 'Ok')
    await page.getByTestId('receipt-screen').waitFor({ state: 'detached', timeout: 10000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('opens the history from the side menu, from now, and the next page on scroll', async () => {
    const { page } = session
    const before = Date.now()
    // The receipt has already sent such a request, so the history's own ones start at this index.
    const asked = extPosts(session, 'GetArchiveOrders').length
    await page.getByTestId('home-menu').click()
    await page.getByTestId('menu-history').click()
    await page.getByTestId('history-list').waitFor({ state: 'visible', timeout: 15000 })
    await waitFor(() => extPosts(session, 'GetArchiveOrders').length > asked, 'the first page')
    const first = body(extPosts(session, 'GetArchiveOrders')[asked])
    assert.equal(first.OrderId, null)
    const from = Date.parse(String(first.DateFrom))
    // The start date may lie up to five seconds before the press, but not in the future.
    assert.ok(
      from >= before - 5000 && from <= Date.now(),
      `DateFrom ${String(first.DateFrom)} is now`,
    )

    // A first page shorter than the list asks the next one at once; else scrolling does.
    const pages = () => extPosts(session, 'GetArchiveOrders').length
    // Goes on while just the first page was asked for: with 1 request before, it stops at 3. Ten
    // turns bound it to about three seconds of pauses, after which the wait below decides.
    for (let turn = 0; turn < 10 && pages() <= asked + 1; turn += 1) {
      // Scrolls the list itself; a wheel would scroll the page under the header as well.
      await page.getByTestId('history-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight
      })
      await page.waitForTimeout(300)
    }
    await waitFor(() => pages() > asked + 1, 'the next history page')
    const next = Date.parse(String(body(extPosts(session, 'GetArchiveOrders')[asked + 1]).DateFrom))
    assert.ok(next < from, 'the next page starts before the first')
    await page.getByText(/^\(\d+\) History$/).waitFor({ state: 'visible' })
    // The next test starts on this same list and finds it at its top again.
    await page.getByTestId('history-list').evaluate((list) => {
      list.scrollTop = 0
    })
    assert.deepEqual(session.pageErrors, [])
  })

  it('rates an unrated entry, whose receipt opened again is read-only', async () => {
    const { page } = session
    await page.getByTestId(`orderCard-receipt-${UNRATED}`).click()
    // No ClientId is passed, as there is no earlier lookup here to compare it with.
    await sendReview(session, { orderId: UNRATED, rating: 3, review: 'Good driver' })
    await pressDialogButton(page, 'Ok')
    await page.getByTestId('history-list').waitFor({ state: 'visible', timeout: 10000 })

    // Opening the entry again shows that the review was kept: its text stands where the input was,
    // and the button to send it is gone.
    await page.getByTestId(`orderCard-receipt-${UNRATED}`).click()
    await page.getByTestId('receipt-review-text').getByText('Good driver').waitFor()
    assert.equal(await page.getByTestId('receipt-review').count(), 0)
    assert.equal(await page.getByRole('button', { name: 'Ok', exact: true }).count(), 0)
    // Several screens may offer a back control, and the last match is the one pressed.
    await page.getByLabel(/back$/i).last().click()
    await page.getByTestId('history-list').waitFor({ state: 'visible', timeout: 10000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('deletes one entry once the server agrees', async () => {
    const { page } = session
    await page.getByTestId(`orderCard-delete-${DELETED}`).click()
    await pressDialogButton(page, 'Ok')
    await page.getByTestId(`orderCard-${DELETED}`).waitFor({ state: 'detached', timeout: 10000 })
    // Read after the card has gone, so the request is in the log by now.
    const deletion = body(extPosts(session, 'DeleteArchiveOrders').at(-1))
    assert.equal(deletion.OrderId, DELETED)
    assert.equal(deletion.DeleteArchiveOrders, true)
    assert.deepEqual(session.pageErrors, [])
  })

  it('repeats an entry after the one-order alert, opening the ride confirmation', async () => {
    const { page } = session
    await page.getByTestId(`orderCard-repeat-${REPEATED}`).click()
    await page.getByText('Create order').waitFor({ state: 'visible', timeout: 10000 })
    await pressDialogButton(page, 'Ok')
    await page.getByTestId('confirmRide-screen').waitFor({ state: 'attached', timeout: 15000 })
    // The history must have left the document, not merely be covered by the confirmation.
    assert.equal(await page.getByTestId('history-screen').count(), 0)
    assert.deepEqual(session.pageErrors, [])
  })
})

describe('the history at a phone size in the browser', () => {
  const PHONE_SIZE = { width: 412, height: 892 }
  // A session of its own, whose log has no archive requests yet; the exact counts below rely on
  // that.
  const session = signedInForBlock(NAME, { viewport: PHONE_SIZE })
  const pages = () => extPosts(session, 'GetArchiveOrders').length
  // The callback runs in the page and cannot see the variable, so the target is handed over as a
  // flag. A scrollTop beyond the end is cut to the last possible position.
  const scrollListTo = (page: Page, where: 'top' | 'end') =>
    page.getByTestId('history-list').evaluate((list, end) => {
      list.scrollTop = end ? list.scrollHeight : 0
    }, where === 'end')

  it('scrolls inside the window to the oldest entry, a failed page asked again', async () => {
    const { page, simulator } = session
    await page.getByTestId('home-menu').click()
    await page.getByTestId('menu-history').click()
    await page.getByText(`(${ARCHIVE_PAGE_SIZE}) History`).waitFor({ timeout: 15000 })
    // Leaves time for an unwanted second request to show up before they are counted.
    await page.waitForTimeout(500)
    assert.equal(pages(), 1, 'a first page taller than the window asks no second one')

    const box = await page.getByTestId('history-list').evaluate((list) => ({
      height: list.getBoundingClientRect().height,
      bottom: list.getBoundingClientRect().bottom,
      scrollHeight: list.scrollHeight,
    }))
    // A list that grew with its content would end below the window and make the page scroll
    // instead of itself.
    assert.ok(box.bottom <= PHONE_SIZE.height, `the list ends in the window (${box.bottom})`)
    assert.ok(box.scrollHeight > box.height, 'the list is taller than its box and scrolls')

    // The next page fails: the end of the list says so and asks it again at the next end.
    session.allowErrors(/status of 500/)
    simulator.httpFaults.set('GetArchiveOrders', { status: 500, rawBody: '<html>oops</html>' })
    // The failing request is logged as well, so the second one ends the loop even though it brings
    // no entries.
    for (let turn = 0; turn < 10 && pages() < 2; turn += 1) {
      await scrollListTo(page, 'end')
      await page.waitForTimeout(300)
    }
    await page.getByTestId('history-retry').waitFor({ state: 'visible', timeout: 10000 })
    // Still two: the failed page is not asked for again until the list is scrolled to its end once
    // more.
    assert.equal(pages(), 2)
    await page.getByText(`(${ARCHIVE_PAGE_SIZE}) History`).waitFor()

    // Each turn goes to the top first, because scrolling to the end while already there would
    // cause no scroll event. The loop ends once the title counts the whole seeded archive.
    for (let turn = 0; turn < 20; turn += 1) {
      if (await page.getByText(`(${DEFAULT_SEEDED_COUNT}) History`).isVisible()) break
      await scrollListTo(page, 'top')
      await page.waitForTimeout(200)
      await scrollListTo(page, 'end')
      await page.waitForTimeout(400)
    }
    await page.getByText(`(${DEFAULT_SEEDED_COUNT}) History`).waitFor({ timeout: 5000 })
    const archive = orderArchiveOf(simulator).ordersOf(PHONE)
    // The dates are read as UTC by adding the Z; as local times, two of them could swap places
    // around a clock change. On equal dates the earlier element stays.
    const oldest = archive.reduce((a, b) =>
      Date.parse(`${b.DC}Z`) < Date.parse(`${a.DC}Z`) ? b : a,
    )

    await scrollListTo(page, 'end')
    const card = await page.getByTestId(`orderCard-${oldest.OI}`).boundingBox()
    // The lower edge of the card must be within the window; a card that is not drawn has no box
    // and fails as well.
    assert.ok(card && card.y + card.height <= PHONE_SIZE.height, 'the oldest entry is in view')
    // Paging ends with the empty page after the last one, and asks nothing more.
    await waitFor(() => pages() >= 5, 'the empty page after the oldest entries')
    // One more trip to the top and back to the end must leave this count as it is.
    const asked = pages()
    await scrollListTo(page, 'top')
    await scrollListTo(page, 'end')
    await page.waitForTimeout(500)
    assert.equal(pages(), asked)
    assert.deepEqual(session.pageErrors, [])
  })
})
