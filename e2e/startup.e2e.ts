/*
 * Checks that the app starts in a real browser without errors, and that a language stored earlier
 * is in force from the first drawing of the sign-in form. Each block starts its own session, so
 * the stored language of the second cannot reach the first.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { startApp, type AppSession } from './support'

describe('start-up in the browser', () => {
  let session: AppSession

  before(async () => {
    session = await startApp()
  })

  after(async () => {
    await session?.close()
  })

  it('loads the app and shows the start route without page errors', async () => {
    await session.page.getByTestId('login-screen').waitFor({ state: 'attached', timeout: 30000 })
    assert.deepEqual(session.pageErrors, [])
  })
})

describe('start-up in the browser with Russian chosen before', () => {
  let session: AppSession

  before(async () => {
    session = await startApp(undefined, {
      async beforeOpen(context) {
        await context.addInitScript(() => {
          // Init scripts run before the page's own, so the choice is already stored when the app
          // starts.
          localStorage.setItem('appLang', 'ru')
          // The sign-in screen's text as it is first put in the page.
          const seen = new MutationObserver(() => {
            const form = document.querySelector('[data-testid="signIn-screen"]')
            if (!form) return
            ;(window as unknown as { firstSignInText: string }).firstSignInText = (
              form as HTMLElement
            ).innerText
            // Stopping here freezes the first text, so a later redraw cannot overwrite it.
            seen.disconnect()
          })
          seen.observe(document, { childList: true, subtree: true })
        })
      },
    })
  })

  after(async () => {
    await session?.close()
  })

  it('draws the sign-in form in Russian from its first frame', async () => {
    const { page } = session
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    const first = (await page.evaluate('window.firstSignInText')) as string
    assert.match(first, /Добро пожаловать/)
    // A form drawn in English and then corrected would fail here.
    assert.doesNotMatch(first, /Welcome/)
  })
})
