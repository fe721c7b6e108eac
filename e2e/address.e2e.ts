/*
 * Walks through choosing pickup and destination addresses in the browser and checks each step
 * against the requests the dispatch simulator received. One signed-in session serves the whole
 * block, so order matters: the first test needs the very first list requests, the map test
 * continues from the pickup chosen by the search test, and the restart test relies on lists stored
 * earlier. The last test starts from a fresh load, places and cancels an order, and then works the
 * swipeable row of the recent address it left. The helpers at the end use raw mouse input and
 * trial clicks, because what is drawn on top is the thing under test.
 */
import assert from 'node:assert/strict'
import { isDeepStrictEqual } from 'node:util'
import { describe, it } from 'node:test'

import type { Locator, Page } from 'playwright-core'

import { socketSideOf } from '../tools/dispatch-simulator/socket'
import { apiPosts, PHONE, waitFor, signedInForBlock, waitForOrderingOpen } from './support'

describe('choosing an address in the browser', () => {
  const session = signedInForBlock('Olga')
  // Reads the log anew on each call, so it can be polled inside `waitFor`.
  const posts = (method: string) => apiPosts(session.simulator, method)

  it('downloads the city lists whole on the first start', async () => {
    await waitFor(
      () => posts('GetStreetCity').length > 0 && posts('GetObjectCity').length > 0,
      'city list requests',
    )
    for (const method of ['GetStreetCity', 'GetObjectCity']) {
      // Index 0 is the first request of the session. With no hashes stored yet, `OnlyHash` must be
      // false, which the restart test later contrasts with true.
      assert.deepEqual(posts(method)[0]?.body, { PhoneNumber: '', ClientId: '', OnlyHash: false })
    }
  })

  it('finds a street by part of its name, matches the typed house and hands it to the ride confirmation', async () => {
    const { page } = session
    await page.getByTestId('home-address').click()
    await page.getByTestId('searchAddress-screen').waitFor({ state: 'visible', timeout: 10000 })

    const street = page.getByTestId('searchAddress-street')
    // The field may already hold the current street, so it is emptied first. The text is then
    // typed key by key, so the search sees it grow as it would from a keyboard.
    await street.fill('')
    await street.pressSequentially('khresh')
    const row = page.getByTestId('searchAddress-result-301')
    await row.waitFor({ state: 'visible', timeout: 10000 })
    // Anchored only at the end, because the row's text may hold something before the street name.
    assert.match((await row.textContent()) ?? '', /Khreshchatyk St$/)
    await row.click()
    assert.equal(await street.inputValue(), 'Khreshchatyk St')

    await page.getByTestId('searchAddress-house').fill('22')
    // The typed house can be matched only against the street's buildings, so the test lets that
    // request go out before it presses the order button. The id asked for must be 301, the one in
    // the picked row's test id.
    await waitFor(() => posts('GetBuildingsForCurrentStreet').length > 0, 'the buildings request')
    assert.equal(
      (posts('GetBuildingsForCurrentStreet')[0]?.body as { StreetId?: unknown }).StreetId,
      301,
    )
    await page.getByLabel('to order').click()
    await page.getByTestId('confirmRide-screen').waitFor({ state: 'attached', timeout: 10000 })
    // Confirming must remove the search screen, not merely cover it, hence a count of zero instead
    // of a visibility check.
    assert.equal(await page.getByTestId('searchAddress-screen').count(), 0)
    assert.deepEqual(session.pageErrors, [])
  })

  it('opens the map-pin screen for the destination, confirms a dropped pin and shows the ride', async () => {
    const { page, simulator } = session
    // Unwraps the `D` body of each frame of kind 5, so the waits in this test can compare plain
    // objects.
    const lookups = () =>
      simulator.socketFrames(5).map((entry) => (entry.frame as { D?: unknown }).D)
    // The pickup of the step before, house 22 of Khreshchatyk St, is looked up by its house id.
    await waitFor(
      () => lookups().some((body) => isDeepStrictEqual(body, { I: 9001, PT: 2 })),
      'the pickup lookup',
    )
    await page
      .getByTestId('confirmRide-marker-circle')
      .waitFor({ state: 'attached', timeout: 10000 })

    await page.getByTestId('confirmRide-destination').click()
    await page.getByTestId('searchAddress-screen').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByTestId('searchAddress-mapRow').click()
    const map = page.getByTestId('searchAddressMap-map')
    await map.waitFor({ state: 'visible', timeout: 10000 })
    // The camera first goes to the passenger's position; then the passenger drags the map.
    await page.waitForTimeout(2500)
    const box = await map.boundingBox()
    assert.ok(box, 'the map is drawn')
    // Opening the map may already have caused lookups. Counting them just before the drag makes
    // the wait below pass only on a later one.
    const lookupsBefore = simulator.socketFrames(3).length
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
    await page.mouse.down()
    // The drag goes 60 pixels left and 40 down in eight moves, so the map sees a gradual pan. In a
    // box 480 wide and 900 high at the origin it runs from (240, 300) to (180, 340).
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 3 + 40, { steps: 8 })
    await page.mouse.up()
    await waitFor(() => simulator.socketFrames(3).length > lookupsBefore, 'the pin lookup')
    // While the loader is shown the text may still belong to the previous position, so the address
    // is read only after it has gone.
    await page
      .getByTestId('searchAddressMap-addressLoader')
      .waitFor({ state: 'detached', timeout: 10000 })
    const pinAddress = (await page.getByTestId('searchAddressMap-address').textContent()) ?? ''
    assert.match(pinAddress, /\d/, 'the pin found a house')
    await page.getByTestId('searchAddressMap-confirm').click()

    await page.getByTestId('confirmRide-screen').waitFor({ state: 'visible', timeout: 10000 })
    assert.equal(await page.getByTestId('searchAddressMap-screen').count(), 0)
    const destination = page.getByTestId('confirmRide-destinationText')
    // The ride screen may show a shorter form of the address, so it only has to be contained in
    // the pin's text, not equal to it.
    assert.ok(
      pinAddress.includes((await destination.textContent()) ?? '-'),
      'the pin is the destination',
    )

    // The destination's house is looked up, the route between both points asked and priced.
    await waitFor(
      () =>
        lookups().some(
          (body) => (body as { PT?: unknown }).PT === 2 && (body as { I?: unknown }).I !== 9001,
        ),
      'the destination lookup',
    )
    // The route can be asked over the socket, as frame 21, or over HTTP, logged as a `route`
    // entry. Either one satisfies the wait.
    await waitFor(
      () =>
        simulator.socketFrames(21).length > 0 ||
        simulator.received.some((entry) => entry.kind === 'route'),
      'the route request',
    )
    // The log may also hold price requests with the pickup alone, so the wait looks for one with
    // exactly two points, both with coordinates.
    await waitFor(
      () =>
        apiPosts(simulator, 'GetPerfPrice').some((entry) => {
          const points = (entry.body as { OrderRoutePoints?: { GeoPoint?: object }[] })
            .OrderRoutePoints
          return points?.length === 2 && points.every((point) => point.GeoPoint !== undefined)
        }),
      'a price request with both points',
    )
    await page
      .getByTestId('confirmRide-marker-circle')
      .waitFor({ state: 'attached', timeout: 10000 })
    await page
      .getByTestId('confirmRide-marker-stop-circle')
      .waitFor({ state: 'attached', timeout: 10000 })
    const routeTime = page.getByTestId('confirmRide-routeTime')
    await routeTime.waitFor({ state: 'visible', timeout: 10000 })
    assert.match((await routeTime.textContent()) ?? '', /\d+ (h|min)/)
    const price = page.getByTestId('confirmRide-priceText')
    // Filtering by text makes the wait last until a real amount is drawn: "125 UAH" or "125.5 UAH"
    // passes, while a placeholder without digits does not.
    await price
      .filter({ hasText: /^\d+(\.\d+)? UAH$/ })
      .waitFor({ state: 'visible', timeout: 10000 })

    // One press must lead straight to the home map, as the search and pin screens are no longer in
    // the stack.
    await page.getByTestId('confirmRide-back').click()
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 })
    assert.equal(await page.getByTestId('confirmRide-screen').count(), 0)
    assert.deepEqual(session.pageErrors, [])
  })

  it('asks only for the hashes after a restart and searches the lists kept in the database', async () => {
    const { page } = session
    // The sum over both methods before the restart. One request of each kind afterwards makes it
    // `asked + 2`.
    const asked = posts('GetStreetCity').length + posts('GetObjectCity').length
    // The lists are stored before the profile takes their hashes, which the saved store shows.
    await page.waitForFunction(
      () =>
        Object.keys(localStorage).some((key) =>
          /"CityObjectsHash":"[^"]/.test(localStorage.getItem(key) ?? ''),
        ),
      undefined,
      { timeout: 15000 },
    )
    // The profile row is written just before that publication.
    await page.waitForTimeout(500)
    // A reload keeps the browser's storage, so the app starts again with the lists and hashes it
    // saved.
    await page.reload()
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 })
    await waitFor(
      () => posts('GetStreetCity').length + posts('GetObjectCity').length >= asked + 2,
      'the hash requests',
    )
    for (const method of ['GetStreetCity', 'GetObjectCity']) {
      // The log still holds the full downloads from before the restart, so the newest entry of
      // each method is the one compared.
      assert.deepEqual(posts(method).at(-1)?.body, {
        PhoneNumber: '',
        ClientId: '',
        OnlyHash: true,
      })
    }
    await page.getByTestId('home-address').click()
    const street = page.getByTestId('searchAddress-street')
    await street.fill('')
    await street.pressSequentially('volodymyr')
    await page.getByTestId('searchAddress-result-302').waitFor({ state: 'visible', timeout: 10000 })
    // The sum has not moved since the hash requests, so the street was found without downloading
    // either list again.
    assert.equal(posts('GetStreetCity').length + posts('GetObjectCity').length, asked + 2)
    assert.deepEqual(session.pageErrors, [])
  })

  it('picks a recent address stored by an earlier order', async () => {
    const { page, simulator } = session
    // Opens the base address instead of reloading, because the test before leaves the search
    // screen open.
    await page.goto(session.address)
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 })
    // An order from house 22 of Khreshchatyk St stores its pickup as a recent address.
    await page.getByTestId('home-address').click()
    const street = page.getByTestId('searchAddress-street')
    await street.fill('')
    await street.pressSequentially('khresh')
    await page.getByTestId('searchAddress-result-301').click()
    await page.getByTestId('searchAddress-house').fill('22')
    await page.getByLabel('to order').click()
    await page.getByTestId('confirmRide-screen').waitFor({ state: 'visible', timeout: 10000 })
    await waitForOrderingOpen(page)
    await page.getByTestId('confirmRide-requestRide').click()
    await page.getByTestId('dialog').getByRole('button', { name: 'No', exact: true }).click()
    await page.getByTestId('rideBooked-screen').waitFor({ state: 'visible', timeout: 15000 })
    // The order ends before the restart, so the home map opens on its own.
    const side = socketSideOf(simulator)
    // Orders are kept by phone number. The last one in the list is the order just placed, and its
    // `OI` is the id the pushes below need.
    const orderId = side.orders.get(PHONE)?.at(-1)?.OI
    assert.ok(orderId, 'the order was created')
    // The update goes first and the short pause keeps it apart from the cancellation, so the app
    // handles them as two events. The dialog closed below follows the cancellation.
    side.pushOrderUpdate(orderId)
    await page.waitForTimeout(300)
    side.pushCancelOrder(orderId)
    await page.getByTestId('dialog').getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 })

    await page.goto(session.address)
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 })
    await page.getByTestId('home-address').click()
    await page.getByTestId('searchAddress-screen').waitFor({ state: 'visible', timeout: 10000 })
    // An emptied street field offers the recent addresses.
    await page.getByTestId('searchAddress-street').fill('')
    // The pickup of the first order placed: house 22 of Khreshchatyk St.
    const recent = page.getByTestId('recentAddress-label').filter({ hasText: 'Khreshchatyk St' })
    await recent.first().waitFor({ state: 'visible', timeout: 5000 })
    // The label's parent carries the row's test id, and the part after the prefix is the key of
    // its buttons. A row `recentAddress-7` gives `7`, so its delete button is
    // `recentAddress-delete-7`.
    const faceId = await recent.first().locator('xpath=..').getAttribute('data-testid')
    const key = faceId?.slice('recentAddress-'.length)
    const button = (kind: string) => page.getByTestId(`recentAddress-${kind}-${key}`)
    // The row's face covers its buttons until it is dragged aside; a tap on the open face shuts it.
    assert.equal(await isClickable(button('delete')), false)
    // Dragging left uncovers the delete button and dragging right, further down, the favourite
    // one. The row has to shut in between, or the second drag would start from an open face.
    await drag(page, recent.first(), -120)
    assert.equal(await isClickable(button('delete')), true)
    await tapMiddle(page, recent.first())
    await untilShut(button('delete'))
    // The favourite switch draws the other heart once pressed.
    const outline = await button('favorite').textContent()
    await drag(page, recent.first(), 120)
    await button('favorite').click({ timeout: 2000 })
    await untilShut(button('favorite'))
    assert.notEqual(await button('favorite').textContent(), outline)
    // With the row shut again, a plain click on its face picks the address instead of closing the
    // row.
    await recent.first().click({ timeout: 5000 })
    await page.getByLabel('to order').click()
    await page.getByTestId('confirmRide-screen').waitFor({ state: 'visible', timeout: 10000 })
    assert.match(
      (await page.getByTestId('confirmRide-pickupText').textContent()) ?? '',
      /^Khreshchatyk St/,
    )
    assert.deepEqual(session.pageErrors, [])
  })
})

/**
 * Gives viewport coordinates, the same system the mouse uses. A target that is not rendered has no
 * box and fails here with a clear message instead of a bad click.
 */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  assert.ok(box, 'the element is on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A mouse click on whatever is drawn over the middle of `target`. */
async function tapMiddle(page: Page, target: Locator) {
  // A locator click would wait until the target itself can receive the press. The raw mouse
  // presses at that point whatever lies there.
  const { x, y } = await middleOf(target)
  await page.mouse.click(x, y)
}

/** A mouse drag across the middle of `target`, `dx` pixels sideways. */
async function drag(page: Page, target: Locator, dx: number) {
  const { x, y } = await middleOf(target)
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten intermediate moves, 12 pixels each for a 120 pixel drag, let the row follow the pointer as
  // it would a finger; a single jump might not register as a swipe.
  await page.mouse.move(x + dx, y, { steps: 10 })
  await page.mouse.up()
}

/** Waits for the face to slide back over `target`. */
async function untilShut(target: Locator) {
  // The face slides back over some time, so the state is polled for up to three seconds. The loop
  // ends at the first check that finds the button covered.
  const deadline = Date.now() + 3000
  while (await isClickable(target)) {
    assert.ok(Date.now() < deadline, 'the row shuts again')
  }
}

/** Whether a click would land on `target` itself, not on something drawn over it. */
async function isClickable(target: Locator): Promise<boolean> {
  // A trial click runs Playwright's checks, including what would receive the press, without
  // pressing. A covered target uses up the 500 ms and rejects, which is turned into false, as is
  // any other failure of the checks.
  return target.click({ trial: true, timeout: 500 }).then(
    () => true,
    () => false,
  )
}
