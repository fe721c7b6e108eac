/*
 * Checks what is particular to the browser build, from the first paint to the layout on a wide
 * window. The first block starts the app without signing in, since the splash and the sign-in form
 * are its subject; the others each sign in with their own session, one with touch input and one
 * with a desktop viewport. Map tests follow one pattern: wait until the position has settled, note
 * a count, act, then wait for the simulator's log to grow. Column tests measure boxes on the page
 * and compare them with the app's root element.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import type { Locator, Page } from 'playwright-core'

import {
  apiPosts,
  startApp,
  waitFor,
  type AppSession,
  type SocketEntry,
  signedInForBlock,
  waitForOrderingOpen,
  PASSENGER,
} from './support'

// The browser build as a stand-in for the phone: its splash, its column on a desktop, the back
// button, and the map with the town's streets and the cars round the passenger.

const LOOKUP = 3
/**
 * The `as const` keeps the state as the literal 'visible', which the type of the `waitFor` options
 * demands; a plain object would widen it to string.
 */
const WAIT = { state: 'visible', timeout: 10000 } as const

/** The dimming covers exactly the app's column and the row stands inside it. */
async function assertInColumn(page: Page, backdropId: string, row: Locator, column: Box) {
  const backdrop = await page.getByTestId(backdropId).boundingBox()
  const card = await row.boundingBox()
  assert.ok(backdrop && card)
  // An exact comparison of position and size: a backdrop spread over the whole desktop window
  // would fail it.
  assert.deepEqual(backdrop, column, 'the dimming covers the column')
  // Only the left and right edges are compared, as the column's limit matters sideways.
  assert.ok(
    card.x >= column.x && card.x + card.width <= column.x + column.width,
    `the row at ${JSON.stringify(card)} stays inside ${JSON.stringify(column)}`,
  )
}

/**
 * Used for two waits: up to 17 seconds for the next poll to be logged, then 12.5 seconds for the
 * cars to finish gliding.
 */
const CAR_POLL_MS = 12000

type Box = { x: number; y: number; width: number; height: number }

/**
 * Points on the border count as inside.
 */
const inside = (point: { x: number; y: number }, box: Box) =>
  point.x >= box.x &&
  point.x <= box.x + box.width &&
  point.y >= box.y &&
  point.y <= box.y + box.height

describe('a cold load of the browser build', () => {
  let session: AppSession

  before(async () => {
    // Uses `startApp` because the signed-in helper would already have passed the splash and the
    // form by the time a test ran.
    session = await startApp(() => undefined, {
      viewport: { width: 1280, height: 800 },
      async beforeOpen(context) {
        // What the page shows as soon as its markup is read, before any script of the app runs.
        await context.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            // The answer is stored on `window` because the splash may be gone before a test can
            // ask. A missing element and one with display none both count as not seen.
            const splash = document.getElementById('velmora-splash')
            const seen = splash !== null && getComputedStyle(splash).display !== 'none'
            ;(window as unknown as { splashAtFirstPaint: boolean }).splashAtFirstPaint = seen
          })
        })
      },
    })
  })

  after(async () => {
    // If starting the app failed, `session` was never assigned, and the optional call keeps this
    // hook from adding a second error.
    await session?.close()
  })

  it('shows the splash before the sign-in form and takes it away for the form', async () => {
    const { page } = session
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    const seen = await page.evaluate(
      () => (window as unknown as { splashAtFirstPaint?: boolean }).splashAtFirstPaint,
    )
    // Strict, so it also fails with undefined when the recorder never ran.
    assert.equal(seen, true)
    await page.getByTestId('web-splash').waitFor({ state: 'detached', timeout: 5000 })
  })

  it('draws the app in a column 480 points wide in the middle of a desktop window', async () => {
    const { page } = session
    const column = await page.locator('#root').boundingBox()
    const form = await page.getByTestId('signIn-screen').boundingBox()
    assert.ok(column && form)
    assert.equal(column.width, 480)
    // The free space is split evenly: (1280 - 480) / 2 puts the left edge at 400.
    assert.equal(column.x, (1280 - 480) / 2)
    assert.equal(column.height, 800)
    assert.ok(form.width <= 480, `the form is ${form.width} wide`)
  })

  it('answers the connectivity probe of its own address', async () => {
    // The request is made through Playwright and not by a script in the page, so it tests the
    // server's answer to HEAD alone.
    const answer = await session.page.request.head(session.address)
    assert.equal(answer.status(), 200)
  })
})

describe('the map and the back button in the browser', () => {
  const session = signedInForBlock('Olga')

  it('shows at least three cars inside the map after the position fix', async () => {
    const { page } = session
    // Narrows a constant that may be undefined, so its fields can be read below.
    assert.ok(PASSENGER)
    const map = page.getByTestId('home-screen')
    // One known car attached shows that a first answer with cars has been drawn. Being attached
    // says nothing about being in view, which is measured later.
    await page.getByTestId('carMarker-101').waitFor({ state: 'attached', timeout: 20000 })
    // The camera has settled on the fix once the pin names the passenger's street.
    await page
      .getByTestId('home-address-text')
      .filter({ hasText: PASSENGER.streetName })
      .waitFor({ state: 'visible', timeout: 20000 })
    // The simulator puts the cars round the position the app reported last, from its next
    // answer on; they glide there over one poll interval.
    const polls = () => apiPosts(session.simulator, 'GetTaxiCoordinates').length
    const pollsBefore = polls()
    await waitFor(() => polls() > pollsBefore, 'a car poll after the fix', CAR_POLL_MS + 5000)
    await page.waitForTimeout(CAR_POLL_MS + 500)
    const box = await map.boundingBox()
    assert.ok(box)
    // A marker's inner element has a test id with the same prefix and the ending `-body`. Leaving
    // it out keeps a car from being counted twice.
    const cars = await page
      .locator('[data-testid^="carMarker-"]:not([data-testid$="-body"])')
      .evaluateAll((elements) =>
        elements.map((element) => {
          const rect = element.getBoundingClientRect()
          // Takes the middle of the marker in viewport coordinates, the same system as the map's
          // box, so the two can be compared directly.
          return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
        }),
      )
    const seen = cars.filter((car) => inside(car, box))
    assert.ok(seen.length >= 3, `${seen.length} of ${cars.length} cars in view`)
  })

  it('draws the named streets of the town, the passenger’s among them', async () => {
    const { page } = session
    assert.ok(PASSENGER)
    // A street's name can be drawn more than once, and a strict locator would reject several
    // matches.
    await page
      .locator('.velmora-street-name', { hasText: PASSENGER.streetName })
      .first()
      .waitFor({ state: 'visible', timeout: 10000 })
  })

  it('reports a new region when the wheel zooms the map', async () => {
    const { page, simulator } = session
    const lookups = () => simulator.socketFrames(LOOKUP) as SocketEntry[]
    const box = await page.getByTestId('home-screen').boundingBox()
    assert.ok(box)
    const before = lookups().length
    // Off the middle, so that the zoom moves the camera target and the pin asks anew.
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height * 0.3)
    await page.mouse.wheel(0, -400)
    await waitFor(() => lookups().length > before, 'address lookup after the zoom', 10000)
    const last = lookups().at(-1)?.frame as { D?: { LT?: number; LN?: number } }
    assert.ok(PASSENGER)
    // The distance is in degrees. The limit of 1e-5 is about 1.1 metres of latitude, enough to
    // tell a moved camera from rounding.
    const moved = Math.hypot(
      (last.D?.LT ?? 0) - PASSENGER.position.latitude,
      (last.D?.LN ?? 0) - PASSENGER.position.longitude,
    )
    assert.ok(moved > 1e-5, 'the camera target moved with the zoom')
  })

  it('goes back from the profile to the home map with the browser’s back button', async () => {
    const { page } = session
    await page.getByTestId('home-menu').click()
    await page.getByTestId('sideBar').getByText('Profile', { exact: true }).click()
    await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 10000 })
    // Goes through the browser's history, not a button of the app, so it proves that opening the
    // profile added an entry there.
    await page.goBack()
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByTestId('settings-screen').waitFor({ state: 'detached', timeout: 10000 })
    // Slashes and dots are escaped so that the address is matched literally; an unescaped dot
    // would accept any character. The check shows that going back did not leave the app.
    assert.match(page.url(), new RegExp(`^${session.address.replace(/[/.]/g, '\\$&')}`))
    assert.deepEqual(session.pageErrors, [])
  })
})

describe('the map on a touch screen', () => {
  const session = signedInForBlock('Olga', { hasTouch: true })

  it('zooms out with a pinch of two fingers and reports the new region', async () => {
    const { page, simulator } = session
    assert.ok(PASSENGER)
    // Waiting for the street name means the camera has reached the fix, so its own lookup and
    // redraw do not spoil the counts taken below.
    await page
      .getByTestId('home-address-text')
      .filter({ hasText: PASSENGER.streetName })
      .waitFor({ state: 'visible', timeout: 20000 })
    const box = await page.getByTestId('home-screen').boundingBox()
    assert.ok(box)
    const names = () => page.locator('.velmora-street-name').count()
    const namesBefore = await names()
    const lookups = () => simulator.socketFrames(LOOKUP).length
    const lookupsBefore = lookups()
    // Playwright's own touchscreen offers only taps, so the pinch is sent through the Chrome
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await session.context.newCDPSession(page)
    // Above the middle, so that the camera target moves with the zoom.
    const x = box.x + box.width / 2
    const y = box.y + box.height * 0.3
    // `spread` is half the gap between the fingers. The fixed ids let the browser follow the same
    // two touches from one event to the next.
    const fingers = (spread: number) => [
      { x: x - spread, y, id: 1 },
      { x: x + spread, y, id: 2 },
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(110) })
    // Nine moves bring the spread from 100 down to 20. Counting from the start at 110, the fingers
    // close from 220 to 40 pixels apart.
    for (let spread = 100; spread >= 20; spread -= 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      })
      // About one frame at 60 Hz, so the map receives a gesture spread over time and not a burst
      // of events.
      await page.waitForTimeout(16)
    }
    // An empty list of points means both fingers have been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await waitFor(() => lookups() > lookupsBefore, 'address lookup after the pinch', 10000)
    // Zoomed out, the view holds more of the town's streets.
    const namesAfter = await names()
    assert.ok(namesAfter > namesBefore, `street names ${namesBefore} -> ${namesAfter}`)
  })
})

describe('the side menu and the address on a desktop window', () => {
  const session = signedInForBlock('Olga', { viewport: { width: 1280, height: 800 } })

  it('keeps the dispatcher phones inside the app’s column and closes them on a backdrop press', async () => {
    const { page } = session
    const column = await page.locator('#root').boundingBox()
    assert.ok(column)
    await page.getByTestId('home-menu').click()
    await page.getByTestId('sideBar').getByText('Dispatcher', { exact: true }).click()
    const row = page.getByTestId('phonePicker-row-0')
    await row.waitFor({ state: 'visible', timeout: 10000 })
    await assertInColumn(page, 'phonePicker-backdrop', row, column)

    // This point is near the column's top left corner, away from the row but still over the
    // dimming, so the press lands on the backdrop.
    await page.mouse.click(column.x + 10, column.y + 40)
    await row.waitFor({ state: 'detached', timeout: 5000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('writes no screen records into the address, and a reload there starts the app afresh', async () => {
    const { page } = session
    await page.getByTestId('home-address').click()
    await page.getByTestId('searchAddress-screen').waitFor({ state: 'visible', timeout: 10000 })
    const address = decodeURIComponent(page.url())
    // A screen's parameters written into the address as text would show up as "[object Object]",
    // and this pattern catches that.
    assert.doesNotMatch(address, /object/i)
    // The end anchor also rules out a query string after the screen's name.
    assert.match(address, /\/app\/searchAddress$/)

    await page.reload()
    // After the reload the home map must appear, although the address still named the search
    // screen.
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('keeps the pay method sheet inside the app’s column and closes it on a backdrop press', async () => {
    const { page } = session
    const column = await page.locator('#root').boundingBox()
    assert.ok(column)
    // A digit in the text means the pin has found a house, so the ride is confirmed with a full
    // pickup address.
    await page.getByTestId('home-address-text').filter({ hasText: /\d/ }).waitFor(WAIT)
    await page.getByTestId('home-confirm').click()
    await page.getByTestId('confirmRide-screen').waitFor(WAIT)
    await waitForOrderingOpen(page)
    await page.getByTestId('payMethodSelector').click()
    // The hyphen in the prefix matters: `payMethodSelector` and `payMethodSheet` do not match it,
    // so the first hit is a row of the sheet.
    const row = page.locator('[data-testid^="payMethod-"]').first()
    await row.waitFor(WAIT)
    // The sheet rises; measure once it has settled.
    await page.waitForTimeout(500)
    await assertInColumn(page, 'payMethodSheet-backdrop', row, column)

    await page.mouse.click(column.x + 10, column.y + 40)
    // Waits for the sheet to leave the page, since one that had merely slid out of view would
    // still be attached.
    await page.getByTestId('payMethodSheet').waitFor({ state: 'detached', timeout: 5000 })
    assert.deepEqual(session.pageErrors, [])
  })
})
