/*
 * Drives the information screen through a signed-in browser session and checks both what the page
 * shows and what the dispatch simulator logged for it. The tests share one session and run in
 * order: the first opens the screen and leaves it open, the next ones start from its list of rows,
 * and the last closes it and opens it again. The language taken from the first legal-information
 * request is also carried forward and compared with later queries and shared text. Several tests
 * end by checking that the page raised no errors.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Page } from 'playwright-core'

import { LICENCE_PATH, PRIVACY_PATH, SITE_PATH } from '../tools/dispatch-simulator/about'
import type { Received } from '../tools/dispatch-simulator/simulator'
import { type AppSession, signedInForBlock } from './support'

/**
 * Narrows the simulator's log union to page loads, so that `path` and `query` can be read without
 * a cast.
 */
type PageEntry = Extract<Received, { kind: 'page' }>
type Shared = { title?: string; text?: string }

/**
 * Filters the whole session's log and keeps its order, so a caller that destructures the first
 * element gets the earliest load of that path.
 */
function pageRequests(session: AppSession, path: string): PageEntry[] {
  return session.simulator.received.filter(
    (entry): entry is PageEntry => entry.kind === 'page' && entry.path === path,
  )
}

/**
 * Has to start on the home map, because the menu button belongs to it. It returns once the screen
 * is visible, which may be before its rows have loaded.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click()
  await page.getByTestId('menu-about').click()
  await page.getByTestId('about-screen').waitFor({ state: 'visible', timeout: 10000 })
}

/** The header's back button of the top screen, drawn on the web as a link. */
async function goBack(page: Page): Promise<void> {
  // Screens lower in the stack can keep their own back links in the page, so hidden ones are
  // dropped and the last visible one in document order is pressed.
  await page
    .getByRole('link', { name: /(, back|^Go back)$/ })
    .filter({ visible: true })
    .last()
    .click()
}

/**
 * A frame locator is resolved only when it is used, so this can be called before the iframe exists
 * and the wait on its content covers both.
 */
const documentFrame = (page: Page) =>
  page.frameLocator('[data-testid="aboutWebView-webView"] iframe')

describe('the information screen in the browser', () => {
  const session = signedInForBlock('Olga', {
    async afterSignIn() {
      // The browser's share sheet is stood in for by one that records what it was given.
      // A script text, not a function: the test runner's compiler would add helpers to one.
      await session.page.evaluate(`
        window.sharedForTest = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: function (data) {
            window.sharedForTest.push(data);
            return Promise.resolve();
          },
        });
      `)
    },
  })
  // Set by the first test and read by the privacy and sharing tests, so those cannot run alone.
  let lang: string

  it('opens from the side menu with the version label and the rows', async () => {
    const { page, simulator } = session
    await openAbout(page)
    assert.equal(await page.getByTestId('about-version').textContent(), 'v.1.0.0')
    await page.getByTestId('about-list').waitFor({ state: 'visible', timeout: 10000 })
    for (const row of [
      'about-privacyPolicy',
      'about-publicOffer',
      'about-eula',
      'about-rateApp',
      'about-shareApp',
      'about-site',
      'about-social-Telegram',
      'about-social-Viber',
      'about-social-Instagram',
    ]) {
      await page.getByTestId(row).waitFor({ state: 'visible' })
    }
    // Takes the earliest matching request, which is the one that opening the screen caused.
    const request = simulator.received.find(
      (entry) => entry.kind === 'ext' && entry.command === 'GetServiceLegalInfo',
    )
    // The second look at `kind` is for the type checker: the predicate above does not narrow the
    // union, and `body` is read next.
    assert.ok(request && request.kind === 'ext', 'GetServiceLegalInfo was asked')
    const body = request.body as { Lang?: unknown }
    assert.equal(typeof body.Lang, 'string')
    lang = String(body.Lang)
    assert.deepEqual(session.pageErrors, [])
  })

  it('shows the privacy policy with the app query and goes back', async () => {
    const { page } = session
    await page.getByTestId('about-privacyPolicy').click()
    await documentFrame(page)
      .locator('#legal-privacy')
      .waitFor({ state: 'visible', timeout: 15000 })
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 10000 })

    const [request] = pageRequests(session, PRIVACY_PATH)
    assert.ok(request, 'the privacy page was asked')
    const query = new URLSearchParams(request.query)
    // Checks the order of the parameters too, which the object comparison below ignores.
    assert.deepEqual([...query.keys()], ['isApp', 'service', 'appVersion', 'lang'])
    assert.deepEqual(Object.fromEntries(query), {
      isApp: 'true',
      service: 'VelmoraPassenger',
      appVersion: '1.0.0',
      lang,
    })

    await goBack(page)
    await page.getByTestId('aboutWebView-screen').waitFor({ state: 'detached', timeout: 10000 })
    await page.getByTestId('about-list').waitFor({ state: 'visible' })
    assert.deepEqual(session.pageErrors, [])
  })

  it('shows the licence through the document viewer with its header bar hidden', async () => {
    const { page, address } = session
    // Drops a trailing slash from the base address, so that joining it to a path that starts with
    // one does not give two in a row.
    const licence = `${address.replace(/\/$/, '')}${LICENCE_PATH}`
    await page.getByTestId('about-eula').click()
    const frame = documentFrame(page)
    await frame.locator('#viewer-document').waitFor({ state: 'visible', timeout: 15000 })
    assert.equal(await frame.locator('#viewer-document').textContent(), licence)
    // Waiting for a hidden state also succeeds when the element is absent, so the bar must first
    // be shown to exist.
    assert.equal(await frame.locator('.docs-ml-header').count(), 1)
    await frame.locator('.docs-ml-header').waitFor({ state: 'hidden', timeout: 10000 })

    const [request] = pageRequests(session, '/gview')
    assert.ok(request, 'the viewer was asked')
    // Compares the raw query, since parsing would hide the order of the parameters and whether the
    // inner address was encoded exactly once.
    assert.ok(
      request.query.startsWith(`embedded=true&url=${encodeURIComponent(licence)}&isApp=true&`),
      request.query,
    )
    assert.equal(new URLSearchParams(request.query).get('url'), licence)

    await goBack(page)
    await page.getByTestId('aboutWebView-screen').waitFor({ state: 'detached', timeout: 10000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('shares the app with the Google Play page in the language', async () => {
    const { page, simulator } = session
    await page.getByTestId('about-shareApp').click()
    // The share call may come some time after the click, so the recorder is polled before its
    // entries are read. The exact count below then rules out a second call.
    await page.waitForFunction('window.sharedForTest.length > 0', undefined, { timeout: 5000 })
    const entries = (await page.evaluate('window.sharedForTest')) as Shared[]
    assert.equal(entries.length, 1)
    const [entry] = entries
    assert.equal(entry?.title, 'Velmora Taxi')
    const play = `https://${simulator.address}/store/apps/details?id=com.velmora.passenger&hl=${lang}`
    assert.ok(entry?.text?.startsWith('Velmora Taxi\n'), entry?.text)
    assert.ok(entry?.text?.includes(`\n\nPLayMarket:\n${play}`), entry?.text)
    assert.deepEqual(session.pageErrors, [])
  })

  it('opens the site in a new tab at its address', async () => {
    const { page, context, address } = session
    // The wait for the new tab is registered before the click, otherwise a tab that opens quickly
    // could be missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('about-site').click(),
    ])
    const site = `${address.replace(/\/$/, '')}${SITE_PATH}`
    await tab.waitForURL(site, { timeout: 10000 })
    assert.equal(tab.url(), site)
    await tab.close()
    await page.getByTestId('about-list').waitFor({ state: 'visible' })
    assert.deepEqual(session.pageErrors, [])
  })

  it('ends the spinner on a 500 page for the legal information, and asks again on a press', async () => {
    const { page, simulator } = session
    // The earlier tests leave the screen open. Closing it lets the next opening ask for the legal
    // information again, this time with the fault in place.
    await goBack(page)
    await page.getByTestId('about-screen').waitFor({ state: 'detached', timeout: 10000 })
    // The browser reports the failed load on its console.
    session.allowErrors(/status of 500/)
    // The entry is not cleared here, yet the press on retry expects the list, so the test counts
    // on the fault answering a single request.
    simulator.httpFaults.set('GetServiceLegalInfo', {
      status: 500,
      rawBody: '<html><body>Internal Server Error</body></html>',
    })
    const asked = () =>
      simulator.received.filter(
        (entry) => entry.kind === 'ext' && entry.command === 'GetServiceLegalInfo',
      ).length
    // Earlier tests have already asked, so the checks compare with this count: one more after
    // opening, which rules out a silent repeat, and two more after the press.
    const before = asked()
    await openAbout(page)
    await page.getByTestId('about-retry').waitFor({ state: 'visible', timeout: 10000 })
    assert.equal(await page.getByTestId('about-loading').count(), 0)
    assert.equal(await page.getByTestId('about-list').count(), 0)
    assert.equal(asked(), before + 1)

    await page.getByTestId('about-retry').click()
    await page.getByTestId('about-list').waitFor({ state: 'visible', timeout: 10000 })
    assert.equal(asked(), before + 2)
    assert.deepEqual(session.pageErrors, [])
  })
})
