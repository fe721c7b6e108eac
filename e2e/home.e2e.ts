/*
 * Exercises the home map in a browser against the simulated dispatch service. The first block
 * follows the cars, the address under the pin, a dropped socket and the side menu in one session;
 * the second signs in by itself and compares the map before and after a change of language. Checks
 * pair what is drawn, such as marker positions and texts, with what the simulator received: posted
 * car polls and address lookups sent over the socket.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Page } from 'playwright-core'

import { apiPosts, PHONE, waitFor, type SocketEntry, signedInForBlock, PASSENGER } from './support'

const NAME = 'Olga'
/**
 * The waits for a poll add five seconds to this, 17 seconds in all, so a slightly late one does
 * not fail the test.
 */
const CAR_POLL_MS = 12000

// The browser reports the passenger standing right at a house of the invented town.
/** The address under the home pin, once it names `street`. */
async function addressUnderPin(page: Page, street: string) {
  // The result is a live locator, not a copy of the text: a later read gives whatever the pin
  // shows by then.
  const address = page.getByTestId('home-address-text')
  await address.filter({ hasText: street }).waitFor({ state: 'visible', timeout: 20000 })
  return address
}

describe('the home map in the browser', () => {
  const session = signedInForBlock(NAME)

  it('shows the service cars and moves them with each poll', async () => {
    const { page, simulator } = session
    // A function, so that each call reads the log as it is at that moment.
    const polls = () => apiPosts(simulator, 'GetTaxiCoordinates')
    const car = page.getByTestId('carMarker-101')
    await car.waitFor({ state: 'visible', timeout: 20000 })
    const first = await car.boundingBox()
    // Only a poll beyond this count can bring the position that the marker is to move to.
    const pollsBefore = polls().length

    await waitFor(() => polls().length > pollsBefore, 'second car poll', CAR_POLL_MS + 5000)
    // The car glides towards its new position over the next poll interval.
    await page.waitForTimeout(3000)
    const later = await car.boundingBox()
    assert.ok(first && later, 'the car marker is drawn')
    // Compares the straight distance in pixels: a marker at rest gives 0, while a shift of 3 by 4
    // gives 5 and passes.
    assert.ok(
      Math.hypot(later.x - first.x, later.y - first.y) > 0.5,
      `the car moved from ${JSON.stringify(first)} to ${JSON.stringify(later)}`,
    )
    const [firstPoll] = polls()
    assert.ok(firstPoll)
    // The ClientId is compared with itself, so its value is free, but the strict comparison still
    // demands the field and allows no further ones.
    assert.deepEqual(firstPoll.body, {
      PhoneNumber: PHONE,
      ClientId: (firstPoll.body as { ClientId?: unknown }).ClientId,
      TT: 63,
      FL: 3,
    })
    assert.deepEqual(session.pageErrors, [])
  })

  it('shows the address of the house under the pin once the map has settled', async () => {
    const { page, simulator } = session
    assert.ok(PASSENGER)
    const address = await addressUnderPin(page, PASSENGER.streetName)
    // The house number must end the text; the street was already matched by the helper.
    assert.match((await address.textContent()) ?? '', new RegExp(`${PASSENGER.number}$`))

    const lookups = simulator.socketFrames(3) as SocketEntry[]
    const last = lookups[lookups.length - 1]?.frame as { D?: { LT?: number; LN?: number } }
    // The tolerance is 0.0001 degrees, about 11 metres in latitude. A missing coordinate counts as
    // 0 and so fails for a place far from zero.
    assert.ok(Math.abs((last.D?.LT ?? 0) - PASSENGER.position.latitude) < 1e-4, 'looked up the fix')
    assert.ok(
      Math.abs((last.D?.LN ?? 0) - PASSENGER.position.longitude) < 1e-4,
      'looked up the fix',
    )
    assert.deepEqual(session.pageErrors, [])
  })

  it('shows no old address under a pin moved while the socket is down, and looks it up once back', async () => {
    const { page, simulator } = session
    assert.ok(PASSENGER)
    // The first lookup has to be over before the count is taken, or it could be mistaken for one
    // sent later.
    await addressUnderPin(page, PASSENGER.streetName)
    const lookupsBefore = simulator.socketFrames(3).length

    simulator.dropSockets()
    // The limit is shorter than the pause before the reconnection, so there is still time to move
    // the pin while the socket is down.
    await waitFor(() => simulator.connectionCount === 0, 'the dropped socket', 2000)
    // The service reopens the socket 4000 ms later: the pin moves in the meantime.
    const map = await page.getByTestId('home-map').boundingBox()
    assert.ok(map, 'the map is drawn')
    const from = { x: map.x + map.width / 2, y: map.y + map.height / 3 }
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // The move is split into eight steps, so the map sees a drag and not a single jump.
    await page.mouse.move(from.x - 120, from.y - 90, { steps: 8 })
    await page.mouse.up()
    await page.getByText('Address not defined').waitFor({ state: 'visible', timeout: 3000 })
    // With no connection, the move must not have sent a lookup; the old address is withdrawn
    // without one.
    assert.equal(simulator.socketFrames(3).length, lookupsBefore)

    // The limit of 15 seconds covers the four-second pause and the new connection.
    await waitFor(
      () => simulator.socketFrames(3).length > lookupsBefore,
      'the lookup after the reconnection',
      15000,
    )
    const lookup = simulator.socketFrames(3).at(-1)?.frame as { D?: { LT?: number; LN?: number } }
    // A change in either coordinate is enough, as it already tells the new place from the old one.
    assert.ok(
      Math.abs((lookup.D?.LT ?? 0) - PASSENGER.position.latitude) > 1e-4 ||
        Math.abs((lookup.D?.LN ?? 0) - PASSENGER.position.longitude) > 1e-4,
      'looked up where the pin stands now',
    )
    assert.deepEqual(session.pageErrors, [])
  })

  it('opens the drawer with the passenger and the menu', async () => {
    const { page } = session
    await page.getByTestId('home-menu').click()
    const drawer = page.getByTestId('sideBar')
    await drawer.getByText(NAME, { exact: true }).waitFor({ state: 'visible', timeout: 10000 })
    // The labels are sought inside the drawer and matched exactly, so equal words elsewhere on the
    // screen do not count.
    for (const item of ['Profile', 'Orders', 'History', 'Dispatcher']) {
      await drawer.getByText(item, { exact: true }).waitFor({ state: 'visible' })
    }
    await drawer.getByText('Velmora Taxi', { exact: true }).waitFor({ state: 'visible' })
    assert.deepEqual(session.pageErrors, [])
  })
})

describe('the home map after a change of language', () => {
  const session = signedInForBlock(NAME)

  /** Where street names of the town stand on the screen (the first two unless named): the camera. */
  async function streetNamesOnScreen(page: Page, names?: (string | null)[]) {
    // The names are passed as an argument because the callback runs in the page. The answer keeps
    // their order, so the readings before and after can be compared by index.
    return page.locator('.velmora-street-name').evaluateAll(
      (elements, wanted) =>
        (wanted ?? elements.slice(0, 2).map((element) => element.textContent)).map((name) => {
          // Found by text and not by position, as a map built anew may draw its labels in another
          // order. A name that is gone gives NaN, which fails the distance check.
          const element = elements.find((candidate) => candidate.textContent === name)
          const rect = element?.getBoundingClientRect()
          return { name, x: rect?.x ?? Number.NaN, y: rect?.y ?? Number.NaN }
        }),
      names,
    )
  }
  // Reads the leading digits and drops the unit, so 7 хв gives 7 in whichever language the unit
  // is. A missing text gives NaN.
  const minutesOf = (text: string | null) => Number.parseInt(text ?? '', 10)

  it('comes back at the same place and zoom with the cars and their minutes', async () => {
    const { page, simulator } = session
    assert.ok(PASSENGER)
    await page.getByTestId('carMarker-101').waitFor({ state: 'visible', timeout: 20000 })
    await addressUnderPin(page, PASSENGER.streetName)
    // The camera has finished its move to the position fix.
    await page.waitForTimeout(3000)
    const namesBefore = await streetNamesOnScreen(page)
    const minutesBefore = minutesOf(await page.getByTestId('pin-minutes').textContent())
    // Also fails on NaN, so the later comparison is sure to start from a real number of minutes.
    assert.ok(minutesBefore < 30, `a car is near: ${minutesBefore} minutes`)

    // The map drawn so far is marked, to tell it from the one built anew.
    await page
      .getByTestId('home-screen')
      .evaluate((element) => element.setAttribute('data-old', ''))
    await page.getByTestId('home-menu').click()
    await page.getByTestId('sideBar').getByText('Profile', { exact: true }).click()
    await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByTestId('profile-language').click()
    await page.getByTestId('languagePicker-uk').click()
    // The label in Ukrainian shows that the choice has taken effect before the settings are left.
    await page.getByTestId('profile-languageLabel').filter({ hasText: 'Українська' }).waitFor()
    await page.getByTestId('settings-back').click()
    // During the change the old and the new screen may both be in the document. The wait ends when
    // one is left, it lacks the mark, and it has drawn the two street names to compare.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="home-screen"]').length === 1 &&
        document.querySelector('[data-testid="home-screen"][data-old]') === null &&
        document.querySelectorAll('.velmora-street-name').length >= 2,
      undefined,
      { timeout: 20000 },
    )
    const polls = () => apiPosts(simulator, 'GetTaxiCoordinates').length
    // Taken once the new map stands, so that polls of the old one do not count for it.
    const pollsAfter = polls()

    // At once, not only once a new position fix has come.
    const namesAfter = await streetNamesOnScreen(
      page,
      namesBefore.map((before) => before.name),
    )
    // With fewer names, the loop below would compare less or nothing and still pass.
    assert.equal(namesBefore.length, 2)
    namesAfter.forEach((after, index) => {
      const before = namesBefore[index]
      assert.ok(before)
      // Less than two pixels of drift is allowed; a changed zoom or centre would shift the names
      // further.
      assert.ok(
        Math.hypot(after.x - before.x, after.y - before.y) < 2,
        `${after.name} moved from ${JSON.stringify(before)} to ${JSON.stringify(after)}`,
      )
    })
    // The pin shows its loader while the camera follows the next position fix.
    const minutesAfter = await page.waitForFunction(
      () => {
        // Returning null keeps the wait going, so it ends on a text in minutes and not on the
        // loader. The Ukrainian unit also proves that the pin uses the new language.
        const text = document.querySelector('[data-testid="pin-minutes"]')?.textContent
        return text?.endsWith('хв') ? text : null
      },
      undefined,
      { timeout: 10000 },
    )
    assert.equal(minutesOf(await minutesAfter.jsonValue()), minutesBefore)
    // Elements whose test id ends in -body share the prefix and are left out, so the count is of
    // the markers themselves.
    assert.ok(
      (await page.locator('[data-testid^="carMarker-"]:not([data-testid$="-body"])').count()) > 0,
      'the cars are drawn',
    )
    // The new map goes on asking for the cars.
    await waitFor(() => polls() > pollsAfter, 'a car poll after the change', CAR_POLL_MS + 5000)
    assert.deepEqual(session.pageErrors, [])
  })
})
