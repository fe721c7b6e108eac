/*
 * Drives the ordering flow in a browser page against the dispatch simulator and then checks the
 * CreateOrder bodies the simulator recorded. The cases of the first block share one signed-in
 * session and one growing list of orders, so they depend on running in their written order: the
 * first three return to the home map, where the next one begins. The second block starts an app of
 * its own with a late settings answer, and its count of orders begins again. Both blocks go from
 * the home pin to an open ride confirmation through the same helper.
 */
import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'

import type { Page } from 'playwright-core'

import { socketSideOf } from '../tools/dispatch-simulator/socket'
import {
  apiPosts,
  PASSENGER,
  PHONE,
  signedInForBlock,
  startApp,
  submitSignIn,
  waitFor,
  waitForOrderingOpen,
  type AppSession,
} from './support'

/**
 * The const assertion keeps state as the literal 'visible'; widened to string it would not fit
 * Playwright's wait options.
 */
const WAIT = { state: 'visible', timeout: 15000 } as const

/**
 * Only the route points get a type. The other fields stay unknown, so a test has to check or
 * convert a value before it can calculate with it.
 */
type OrderBody = Record<string, unknown> & {
  OrderRoutePoints?: { label?: string }[]
}

/** Presses a button of the dialog on top. */
async function pressDialog(page: Page, text: string) {
  // The exact match matters because Playwright otherwise accepts a button name that merely
  // contains the text, so "No" could also match a longer label.
  const dialog = page.getByTestId('dialog')
  await dialog.waitFor(WAIT)
  await dialog.getByRole('button', { name: text, exact: true }).click()
}

/** Taps the dimmed backdrop of an open sheet or dialog, above its content. */
async function tapBackdrop(page: Page) {
  // The point is given in viewport pixels and nothing is waited for, so the sheet must already be
  // open and must leave x 195, y 40 uncovered.
  await page.mouse.click(195, 40)
}

/** The header's back control of the order options, which hands the options back. */
async function leaveOptions(page: Page) {
  // Waiting until the options screen is detached keeps the caller's next step from acting while
  // that screen is still closing.
  await page.getByLabel('Save, back').click()
  await page.getByTestId('orderOptions-screen').waitFor({ state: 'detached', timeout: 10000 })
}

/** Confirms the pickup under the home pin and waits for the ride confirmation with its price. */
async function confirmPickup(page: Page) {
  // The address must contain a digit before the pickup is confirmed, so a text without a house
  // number keeps this waiting until the 15 seconds run out.
  await page.getByTestId('home-address-text').filter({ hasText: /\d/ }).waitFor(WAIT)
  await page.getByTestId('home-confirm').click()
  await page.getByTestId('confirmRide-screen').waitFor(WAIT)
  // Ordering opens once the class carousel has reported its class.
  await waitForOrderingOpen(page)
}

describe('ordering a ride in the browser', () => {
  const session = signedInForBlock('Olga')
  // Reads the simulator's record afresh on each call, which lets waitFor poll it. The count runs
  // on through the block: the cases wait for 1, 2, 3 and 4 orders and pick their own body by
  // index.
  const orders = () =>
    apiPosts(session.simulator, 'CreateOrder').map((entry) => entry.body as OrderBody)

  it('orders another class with options, bonuses, an extra fare and an entrance', async () => {
    const { page } = session
    await confirmPickup(page)

    // A destination found by search.
    await page.getByTestId('confirmRide-destination').click()
    await page.getByTestId('searchAddress-screen').waitFor(WAIT)
    const street = page.getByTestId('searchAddress-street')
    // The field is emptied first, then the keys are sent one by one, so the search gets the input
    // events of real typing.
    await street.fill('')
    await street.pressSequentially('volodymyr')
    await page.getByTestId('searchAddress-result-302').click()
    await page.getByTestId('searchAddress-house').fill('5')
    await page.getByLabel('to order').click()
    await page
      .getByTestId('confirmRide-destinationText')
      .filter({ hasText: 'Volodymyrska' })
      .waitFor(WAIT)

    // Another class: the last card, tapped until it is the current one, opens its detail.
    const business = page.getByTestId('taxiType-2')
    await business.click()
    const detail = page.getByTestId('taxiTypeDetail-screen')
    // One tap opens the detail only if the card is already the current one. If nothing shows
    // within 2 seconds, the tap has merely brought the card forward; after a pause for the
    // carousel, a second tap opens the detail. A failure of that second wait is not caught and
    // fails the case.
    try {
      await detail.waitFor({ state: 'visible', timeout: 2000 })
    } catch {
      await page.waitForTimeout(800)
      await business.click()
      await detail.waitFor(WAIT)
    }
    await page.getByTestId('taxiTypeDetail-ok').click()
    await detail.waitFor({ state: 'detached', timeout: 10000 })

    // A note and the luggage rack.
    await page.getByTestId('confirmRide-options').click()
    await page.getByTestId('orderOptions-screen').waitFor(WAIT)
    await page.getByTestId('orderOptions-note').fill('Call at the gate')
    await page.getByTestId('orderOptions-switch-baggage').click()
    await leaveOptions(page)
    await page.getByText('Notes, Capacious luggage rack').waitFor(WAIT)

    // Bonuses, then ten per cent more than the price.
    await page.getByTestId('payMethodSelector').click()
    await page.getByTestId('payMethod-16384').click()
    await page.getByTestId('payMethodSheet').waitFor({ state: 'detached', timeout: 10000 })
    const price = page.getByTestId('confirmRide-priceText')
    // The anchored pattern takes "120 UAH" or "120.5 UAH" and nothing around it. The pause after
    // it gives a price still being recalculated time to settle.
    await price.filter({ hasText: /^\d+(\.\d+)? UAH$/ }).waitFor(WAIT)
    await page.waitForTimeout(500)
    // Has to be read before the extra fare is added, as it is the base of the check below.
    // parseFloat stops at the space, so "120.5 UAH" gives 120.5; missing text gives NaN, which
    // fails that check.
    const basePrice = Number.parseFloat((await price.textContent()) ?? '')
    await page.getByTestId('confirmRide-price').click()
    await page.getByTestId('addCost-10').click()
    await tapBackdrop(page)
    await page.getByTestId('confirmRide-extraFareMark').waitFor(WAIT)

    // The entrance.
    await page.getByTestId('porchInput').click()
    await page.getByTestId('porchField').fill('3')
    await tapBackdrop(page)
    await page.getByTestId('confirmRide-pickupText').filter({ hasText: 'en.\u00a03' }).waitFor(WAIT)

    await page.getByTestId('confirmRide-requestRide').click()
    // The click returns before the request has reached the simulator, so the body may be read only
    // after this wait.
    await waitFor(() => orders().length === 1, 'the CreateOrder request')
    const body = orders()[0] as OrderBody
    assert.equal(body.PhoneNumber, PHONE)
    assert.equal(typeof body.TaxiId, 'number')
    // The class travels as 16, not as the card index 2 found in the test id.
    assert.equal(body.TaxiType, 16)
    // 16385 is 16384 + 1, and 16384 is the number in the test id of the pay method chosen above.
    assert.equal(body.OrderOptionMask, 16385)
    assert.equal(body.Note, 'Call at the gate')
    assert.equal(body.CardNumber, 4000123)
    assert.equal(body.IsPreOrder, false)
    // Tests for the key itself, so a DateSupply sent as null would fail as well.
    assert.ok(!('DateSupply' in body), 'no pre-order time')
    // With a base price of 125 the extra cost must lie within 0.01 of 12.5, which leaves room for
    // rounding. The typeof test comes first because the field is unknown to the compiler.
    assert.ok(
      typeof body.ExtraCost === 'number' && Math.abs(body.ExtraCost - basePrice / 10) < 0.01,
      `an extra fare of a tenth of ${basePrice}: ${String(body.ExtraCost)}`,
    )
    // The label must end with the entrance, joined by a no-break space; an ordinary space would
    // not match this pattern.
    assert.match(body.OrderRoutePoints?.[0]?.label ?? '', /, en\.\u00a03$/)
    assert.equal(body.OrderRoutePoints?.length, 2)
    await page.getByTestId('rideBooked-screen').waitFor(WAIT)
    // count() looks once and does not retry, so it relies on the wait for the booked ride just
    // before it.
    assert.equal(await page.getByTestId('confirmRide-screen').count(), 0)
    assert.deepEqual(session.pageErrors, [])

    // The order reaches the passenger's list and is cancelled, so the next ones start from home.
    socketSideOf(session.simulator).pushOrderUpdate(5001)
    // Gives the app time to take in the order update before the cancellation of the same order
    // arrives.
    await page.waitForTimeout(300)
    socketSideOf(session.simulator).pushCancelOrder(5001)
    await pressDialog(page, 'Ok')
    await page.getByTestId('home-screen').waitFor(WAIT)
  })

  it('places a pre-order, asks the current orders and returns home', async () => {
    const { page, simulator } = session
    await confirmPickup(page)
    await page.getByTestId('confirmRide-options').click()
    await page.getByTestId('orderOptions-screen').waitFor(WAIT)
    await page.getByTestId('orderOptions-switch-preOrder').click()
    await page.getByTestId('dateDialog').waitFor(WAIT)
    await page.getByTestId('dateDialog-hour-up').click()
    await page.getByTestId('dateDialog-ok').click()
    await leaveOptions(page)
    await page.getByText('Pre-order').waitFor(WAIT)

    // The simulator's record covers the whole session, so the request expected later is recognised
    // by growth over this number.
    const ordersAsked = simulator.socketFrames(19).length
    await page.getByTestId('confirmRide-requestRide').click()
    // The order is sent only after this question has been answered, so the wait for the request
    // has to follow it.
    await pressDialog(page, 'No')
    await waitFor(() => orders().length === 2, 'the pre-order')
    const body = orders()[1] as OrderBody
    assert.equal(body.IsPreOrder, true)
    // Accepts a form such as /Date(1234567890123+0200)/: milliseconds since the epoch, then a
    // signed four-digit offset. The next line takes just the milliseconds.
    assert.match(String(body.DateSupply), /^\/Date\(\d+[+-]\d{4}\)\/$/)
    const supply = Number(/\((\d+)/.exec(String(body.DateSupply))?.[1])
    // The limit is strict and is calculated after the order went out: at 12:00:10 the supply time
    // must be later than 13:00:10. One press of hour-up is therefore enough only if the dialog
    // opens on a time later than now.
    assert.ok(supply > Date.now() + 60 * 60000, 'about an hour ahead')
    await waitFor(
      () => simulator.socketFrames(19).length > ordersAsked,
      'the current orders request',
    )
    await page
      .getByText('The pre-order was successfully created. Wait for the pick-up time')
      .waitFor(WAIT)
    await pressDialog(page, 'Ok')
    await page.getByTestId('home-screen').waitFor(WAIT)
    // The home screen can be visible while the confirmation is still leaving, so its removal is
    // awaited separately.
    await page.getByTestId('confirmRide-screen').waitFor({ state: 'detached', timeout: 10000 })

    socketSideOf(simulator).pushCancelOrder(5002)
    await pressDialog(page, 'Ok')
    assert.deepEqual(session.pageErrors, [])
  })

  it('shows the failure of a refused order and goes back', async () => {
    const { page, simulator } = session
    await confirmPickup(page)
    // The refusal has to be set up before the request button is pressed. fetch resolves on any
    // HTTP status, so the await shows only that the simulator has answered.
    await fetch(`http://${simulator.address}/__sim/refuseOrder`, {
      method: 'POST',
      body: JSON.stringify({ errorCode: 3 }),
    })
    await page.getByTestId('confirmRide-requestRide').click()
    await pressDialog(page, 'No')
    // A refused order is recorded too, which is why the count moves to 3 and the next case waits
    // for 4.
    await waitFor(() => orders().length === 3, 'the refused order')
    await page.getByText("Can't create an order.").waitFor(WAIT)
    await pressDialog(page, 'Ok')
    await page.getByTestId('home-screen').waitFor(WAIT)
    await page.getByTestId('confirmRide-screen').waitFor({ state: 'detached', timeout: 10000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('follows an order the server placed but answered with an HTML page', async () => {
    const { page, simulator } = session
    // The browser reports the failed answer on the console itself.
    session.allowErrors(/status of 502/)
    await confirmPickup(page)
    await fetch(`http://${simulator.address}/__sim/orderAnswerHtml`, {
      method: 'POST',
      body: JSON.stringify({ status: 502 }),
    })
    const ordersAsked = simulator.socketFrames(19).length
    // Looks the list up again on each call and gives an empty one while the phone has no orders.
    const placed = () => socketSideOf(simulator).orders.get(PHONE) ?? []
    // Orders of the earlier cases may still be listed, so the check below expects one more than
    // this, not a fixed number.
    const listedBefore = placed().length
    await page.getByTestId('confirmRide-requestRide').click()
    await pressDialog(page, 'No')
    await waitFor(() => orders().length === 4, 'the order answered with HTML')
    await page.getByTestId('rideBooked-screen').waitFor(WAIT)
    assert.equal(placed().length, listedBefore + 1)
    // Takes the last entry as the new order. The assertion above has already shown that the list
    // is not empty.
    const orderId = placed().at(-1)?.OI
    // Checked once without waiting: by the time the ride screen shows, the request for the current
    // orders must have gone out.
    assert.ok(simulator.socketFrames(19).length > ordersAsked, 'the current orders asked')
    // The ride screen follows that order: it asks its route.
    await waitFor(
      () =>
        simulator
          .socketFrames(20)
          .some((entry) => (entry.frame as { D?: { OI?: unknown } }).D?.OI === orderId),
      `the route of order ${String(orderId)}`,
    )
    assert.equal(await page.getByText("Can't create an order.").count(), 0)
    // Sending the order again after the 502 would have raised the count to 5.
    assert.equal(orders().length, 4, 'no second order')
    assert.deepEqual(session.pageErrors, [])
  })
})

describe('ordering before the service settings have come', () => {
  /** The simulator's free cars and their classes. */
  const CAR_CLASS: Record<number, number> = { 101: 1, 102: 1, 103: 2, 104: 16 }
  // Stays undefined if the start fails, which is why the closing hook uses optional chaining.
  let session: AppSession | undefined
  after(async () => {
    await session?.close()
  })

  it('offers the classes of the settings that arrive while the confirmation is open', async () => {
    // The assertion narrows this constant, and a constant keeps its narrowed type inside the
    // beforeOpen callback below.
    const passenger = PASSENGER
    assert.ok(passenger, 'the passenger stands in town')
    const started = await startApp(
      (simulator) => void socketSideOf(simulator).registeredPhones.add(PHONE),
      {
        async beforeOpen(context) {
          await context.grantPermissions(['geolocation'])
          await context.setGeolocation(passenger.position)
        },
      },
    )
    // Handed to the closing hook before any further step, so the app is closed even if a later
    // step fails.
    session = started
    const { page, simulator } = started
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    // The home map's profile save, whose answer brings the settings, answers late.
    simulator.httpFaults.set('SaveSettings', { delayMs: 6000 })
    // The delay must be in place before sign-in, because the home map sends that save once it
    // opens. Six seconds leave time to reach the confirmation first and still fit into the
    // 15-second wait for the card.
    await submitSignIn(page, 'Ivan')
    await page.getByTestId('home-screen').waitFor(WAIT)
    await confirmPickup(page)

    // The settings name the any-class entry and preselect the class of the car near the pickup.
    const firstCard = page.getByTestId('taxiType-0')
    await firstCard.filter({ hasText: 'Any class' }).waitFor(WAIT)
    // The card's name can appear before the class is preselected; the pause gives the selection
    // time to follow.
    await page.waitForTimeout(500)
    await page.getByTestId('confirmRide-requestRide').click()
    await pressDialog(page, 'No')
    const orders = () => apiPosts(simulator, 'CreateOrder').map((entry) => entry.body as OrderBody)
    await waitFor(() => orders().length === 1, 'the CreateOrder request')
    const body = orders()[0] as OrderBody
    // A body with TaxiId 104 must carry class 16, and one with 103 class 2. A missing or unlisted
    // car falls back to class 1.
    const carClass = CAR_CLASS[Number(body.TaxiId)] ?? 1
    assert.equal(body.TaxiType, carClass, `the class of car ${String(body.TaxiId)}`)
    assert.deepEqual(started.pageErrors, [])
  })
})
