/*
 * Drives the bank card screens in a browser while a simulator plays both the dispatch service and
 * the card provider. The tests share one signed-in session and depend on their order: each starts
 * on the screen and with the cards that the one before it left. They bind cards through the
 * provider's form, switch the active one, delete one, and then go through a refused binding and a
 * failed fetch. What the app shows is checked by test ids, what it sent by the simulator's log of
 * received requests.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Page } from 'playwright-core'

import { E2E_AUTH_TOKEN } from '../tools/buildWeb.mjs'
import { cardProviderOf } from '../tools/dispatch-simulator/cards'
import type { Received } from '../tools/dispatch-simulator/simulator'
import { PHONE, waitFor, signedInForBlock } from './support'

/**
 * Narrowing the logged union by its kind lets the filters below return entries whose own fields
 * are typed.
 */
type PaymentEntry = Extract<Received, { kind: 'payment' }>
type PageEntry = Extract<Received, { kind: 'page' }>

/**
 * The order matters as well as the names: the list is compared as an array, so an added, missing
 * or moved parameter fails the test.
 */
const QUERY_KEYS = [
  'isApp',
  'appCallSign',
  'appLang',
  'appVersion',
  'isTerminal',
  'payOrderId',
  'clientAppUserPhone',
  'payOrderAmount',
]

/**
 * Must be called with the home screen in front, as the way in goes through its menu button.
 */
async function openCards(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click()
  await page.getByTestId('menu-cards').click()
  await page.getByTestId('cardPayment-screen').waitFor({ state: 'visible', timeout: 10000 })
}

/** Binds a card on the stand-in provider page and waits for the return to the list. */
async function addCard(page: Page, holder: string, number: string): Promise<void> {
  // Must be called with the card list open. The card may still be on its way to the list when this
  // returns, so callers wait for it themselves.
  await page.getByTestId('cardPayment-add').click()
  // The provider's form lives in an iframe, which locators of the page do not reach into. The
  // frame is looked up anew at each use, so it need not exist yet.
  const form = page.frameLocator('[data-testid="addCard-webView"] iframe')
  await form.locator('#number').waitFor({ state: 'visible', timeout: 15000 })
  // The busy overlay leaves once the provider has moved on to its form.
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 10000 })
  await form.locator('#holder').fill(holder)
  await form.locator('#number').fill(number)
  await form.locator('#expiry').fill('12/39')
  await form.locator('#pay').click()
  await page.getByTestId('addCard-screen').waitFor({ state: 'detached', timeout: 15000 })
}

/** The header's back button, drawn on the web as a link. */
async function goBack(page: Page): Promise<void> {
  // More than one such link can be in the document, so the hidden ones are dropped and the last of
  // the rest is pressed.
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).last().click()
}

async function longPress(page: Page, testId: string): Promise<void> {
  // The raw mouse calls need window coordinates. The box is null for an element that is not
  // visible, hence the assertion before it is used.
  const box = await page.getByTestId(testId).boundingBox()
  assert.ok(box, `${testId} is drawn`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 900 ms so that the app takes it for a long press; a quick release
  // would select the card instead.
  await page.waitForTimeout(900)
  await page.mouse.up()
}

describe('bank cards in the browser', () => {
  // The callback below reads this very constant, which works because it runs after the call has
  // returned and the constant is set.
  const session = signedInForBlock('Olga', {
    async afterSignIn() {
      // The side menu offers the cards once the extended settings have come.
      const { simulator } = session
      await waitFor(
        () =>
          simulator.received.some(
            (entry) => entry.kind === 'ext' && entry.command === 'SaveSettings',
          ),
        'the profile save',
      )
      // The log proves that the request arrived, not that the app has dealt with the answer, so
      // the menu gets another second.
      await session.page.waitForTimeout(1000)
    },
  })

  it('shows the provider and the fee before any card is bound', async () => {
    const { page } = session
    await openCards(page)
    const info = page.getByTestId('cardPayment-info')
    await info.waitFor({ state: 'visible', timeout: 10000 })
    await info.getByText(/secure page of the Velmora Pay payment system/).waitFor()
    // A no-break space joins the amount and the currency; a plain space in the pattern would not
    // match it.
    await info.getByText(/by paying 1\u00A0UAH/).waitFor()
    assert.deepEqual(session.pageErrors, [])
  })

  it('binds a card on the provider page and lists it marked', async () => {
    const { page, simulator } = session
    await addCard(page, 'Olga K', '4111 1111 1111 1111')
    // Test ids match exactly: the card is card-sim-card-1, and the same id ending in -active is
    // there while the card is the chosen one. The first card becomes active without a press.
    await page.getByTestId('card-sim-card-1-active').waitFor({ state: 'visible', timeout: 10000 })

    const pages = simulator.received.filter((entry): entry is PageEntry => entry.kind === 'page')
    // A request for the same path without a query is passed over, as it has no parameters to
    // check.
    const first = pages.find((entry) => entry.path === '/pay/' && entry.query !== '')
    assert.ok(first, 'the card page was asked')
    // Parsing suits the names and the amount, but it turns a plus into a space, so the phone is
    // looked for in the raw query instead.
    const query = new URLSearchParams(first.query)
    assert.deepEqual([...query.keys()], QUERY_KEYS)
    // The phone's "+" stays as it is, as the provider's protocol asks.
    assert.ok(first.query.includes(`clientAppUserPhone=${PHONE}&`), first.query)
    assert.equal(query.get('payOrderAmount'), '1')
    // A browser frame sends no headers of its own.
    assert.equal(first.headers.authtoken, undefined)

    const fetches = simulator.received.filter(
      (entry): entry is PaymentEntry =>
        entry.kind === 'payment' &&
        (entry.body as { AddCreditCard?: boolean }).AddCreditCard === true,
    )
    // One binding must lead to exactly one fetch of the new card.
    assert.equal(fetches.length, 1)
    assert.equal(fetches[0]?.headers.user, PHONE)
    assert.ok(fetches[0]?.headers.password, 'the credential password is sent')
    assert.ok(fetches[0]?.headers.server, 'the credential service is sent')
    assert.equal(fetches[0]?.headers.authtoken, E2E_AUTH_TOKEN)
    assert.deepEqual(session.pageErrors, [])
  })

  it('adds a second card, makes it active, and keeps the choice after leaving', async () => {
    const { page } = session
    await addCard(page, 'Olga K', '5555 4444 3333 2222')
    await page.getByTestId('card-sim-card-2').waitFor({ state: 'visible', timeout: 10000 })
    // Binding another card leaves the mark on the first one until the passenger presses the new
    // one.
    assert.equal(await page.getByTestId('card-sim-card-2-active').count(), 0)
    assert.equal(await page.getByTestId('card-sim-card-1-active').count(), 1)

    await page.getByTestId('card-sim-card-2').click()
    await page.getByTestId('card-sim-card-2-active').waitFor({ state: 'visible' })
    assert.equal(await page.getByTestId('card-sim-card-1-active').count(), 0)

    await goBack(page)
    // Without this wait, openCards could take the screen that is being left for the newly opened
    // one.
    await page.getByTestId('cardPayment-screen').waitFor({ state: 'detached', timeout: 10000 })
    await openCards(page)
    await page.getByTestId('card-sim-card-2-active').waitFor({ state: 'visible', timeout: 10000 })
    assert.equal(await page.getByTestId('card-sim-card-1-active').count(), 0)
    assert.deepEqual(session.pageErrors, [])
  })

  it('deletes the first card by a long press and tells the provider', async () => {
    const { page, simulator } = session
    // The card deleted is the inactive one, so the mark must still be on the second card
    // afterwards.
    await longPress(page, 'card-sim-card-1')
    await page.getByTestId('dialog').waitFor({ state: 'visible' })
    await page.getByTestId('dialog').getByText('Ok', { exact: true }).click()
    await page.getByTestId('card-sim-card-1').waitFor({ state: 'detached', timeout: 10000 })
    await page.getByTestId('card-sim-card-2-active').waitFor({ state: 'visible' })

    // The row can leave the list before the provider has handled the deletion, so its state is
    // polled rather than read once.
    await waitFor(
      () => cardProviderOf(simulator).bound.every((card) => card.Token !== 'sim-card-1'),
      'the deletion at the provider',
    )
    const deletion = simulator.received.find(
      (entry): entry is PaymentEntry =>
        entry.kind === 'payment' &&
        (entry.body as { DeleteCreditCard?: boolean }).DeleteCreditCard === true,
    )
    assert.ok(deletion, 'DeleteCreditCard was sent')
    // Token and stamp must belong to the same card, here sim-card-1 with sim-stamp-1.
    assert.deepEqual(
      {
        token: (deletion.body as { CreditCardToken?: unknown }).CreditCardToken,
        stamp: (deletion.body as { CreditCardStamp?: unknown }).CreditCardStamp,
      },
      { token: 'sim-card-1', stamp: 'sim-stamp-1' },
    )
    assert.deepEqual(session.pageErrors, [])
  })

  it('goes back with an alert when the provider page says card payment is off', async () => {
    const { page, simulator } = session
    // Has to be set before the press, which is what loads the provider page. addCard is of no use
    // here, as it waits for the form and fills it in.
    cardProviderOf(simulator).disableNext = true
    await page.getByTestId('cardPayment-add').click()
    const dialog = page.getByTestId('dialog')
    await dialog.getByText(/Can't add a card/).waitFor({ state: 'visible', timeout: 15000 })
    await dialog.getByText('Ok', { exact: true }).click()
    await page.getByTestId('addCard-screen').waitFor({ state: 'detached', timeout: 10000 })
    await page.getByTestId('card-sim-card-2-active').waitFor({ state: 'visible' })
    assert.deepEqual(session.pageErrors, [])
  })

  it('says a bound card did not come when its fetch fails, and fetches it again on a press', async () => {
    const { page, simulator } = session
    // The browser reports the failed load on its console.
    session.allowErrors(/status of 500/)
    // The fault is set before the binding and not removed by the test, which relies on it being
    // spent on one request: the retry below must succeed.
    simulator.httpFaults.set('payment', { status: 500, rawBody: '<html>oops</html>' })
    await addCard(page, 'Olga K', '4000 0000 0000 0002')
    await page.getByTestId('cardPayment-retry').waitFor({ state: 'visible', timeout: 10000 })
    // The provider has accepted the card, yet the list must not show it before its details were
    // fetched.
    assert.equal(await page.getByTestId('card-sim-card-3').count(), 0)
    await page.getByTestId('card-sim-card-2-active').waitFor({ state: 'visible' })

    await page.getByTestId('cardPayment-retry').click()
    await page.getByTestId('card-sim-card-3').waitFor({ state: 'visible', timeout: 10000 })
    assert.equal(await page.getByTestId('cardPayment-retry').count(), 0)
    // A card that comes by the retry is treated like one that comes at once: it does not take the
    // mark from the second card.
    assert.equal(await page.getByTestId('card-sim-card-3-active').count(), 0)
    assert.deepEqual(session.pageErrors, [])
  })
})
