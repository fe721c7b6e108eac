/*
 * Edits the profile in the app and then removes the account, checking both against the commands
 * the simulator received. The cases share one session and must run in order: the second begins on
 * the profile screen, in Ukrainian, where the first one ends, and expects the name saved there.
 * The simulator's record keeps growing, so each case notes a count or position beforehand and
 * looks only at what comes after it.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Received } from '../tools/dispatch-simulator/simulator'
import { PHONE, waitFor, type AppSession, signedInForBlock } from './support'

type ExtEntry = Extract<Received, { kind: 'ext' }>
type SavedProfile = Record<string, unknown>

/**
 * The type guard lets callers read command bodies without a cast on the entry. The order of
 * arrival is kept, so the last element is the latest command.
 */
const extCommands = (session: AppSession, command: string) =>
  session.simulator.received.filter(
    (entry): entry is ExtEntry => entry.kind === 'ext' && entry.command === command,
  )
/**
 * A body without Settings becomes an empty object, so there is still one element for each
 * SaveSettings and the counts stay right.
 */
const savedProfiles = (session: AppSession) =>
  extCommands(session, 'SaveSettings').map(
    (entry) => (entry.body as { Settings?: SavedProfile }).Settings ?? {},
  )

/** The day the browser's dialog shows after three steps back from its start, as saved. */
function expectedBirthDay(): string {
  // Thirteen years are the three presses of year-down plus the ten years before today at which the
  // dialog is expected to start. On 29 February a target year without that day rolls over to 1
  // March.
  const start = new Date()
  start.setFullYear(start.getFullYear() - 13)
  const pad = (value: number) => String(value).padStart(2, '0')
  // Months count from zero, so January needs the + 1 to become 01. Local date parts are used
  // because a UTC string could name the neighbouring day around midnight.
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`
}

describe('the profile in the browser', () => {
  const session = signedInForBlock('Olga')

  it('saves the edits on leaving, in the language chosen', async () => {
    const { page } = session
    await page.getByTestId('home-menu').click()
    await page.getByTestId('sideBar').getByText('Profile', { exact: true }).click()
    await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByText('Bonus card № 4000123').waitFor({ state: 'visible' })
    // The home map saves the profile as well, so the save made on leaving is recognised by growth
    // over this count.
    const savesBefore = savedProfiles(session).length

    // The trailing space is deliberate input: the saved name is expected without it.
    await page.getByTestId('profile-nameInput').fill('Olga K ')
    await page.getByTestId('profile-emailInput').fill('olga.k@mail.example')
    await page.getByTestId('profile-birthDate').click()
    for (let step = 0; step < 3; step += 1) await page.getByTestId('dateDialog-year-down').click()
    await page.getByTestId('dateDialog-ok').click()
    await page.getByTestId('profile-voice').click()
    await page.getByTestId('profile-language').click()
    await page.getByTestId('languagePicker-uk').click()
    await page.getByTestId('profile-languageLabel').filter({ hasText: 'Українська' }).waitFor()
    // Going back is the step that sends the save; no other button is pressed for it.
    await page.getByTestId('settings-back').click()

    await waitFor(() => savedProfiles(session).length > savesBefore, 'SaveSettings')
    const saved = savedProfiles(session).at(-1) ?? {}
    assert.equal(saved.ClientName, 'Olga K')
    assert.equal(saved.ClientEmail, 'olga.k@mail.example')
    // Compares only the first ten characters, YYYY-MM-DD, and ignores any time that follows.
    assert.equal(String(saved.ClientDateBirth).slice(0, 10), expectedBirthDay())
    // The comparison is strict, so true in place of 1 would fail.
    assert.equal(saved.EnableAutoCallNotify, 1)
    assert.equal(saved.LanguageCode, 'uk')

    // The app stack is built anew in the new language; the old one leaves as the new one comes.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home-screen"]').length === 1,
      undefined,
      { timeout: 20000 },
    )
    // A Playwright click needs a single match, and two home screens in the document could offer
    // two menu buttons.
    await page.getByTestId('home-menu').click()
    // The menu now speaks Ukrainian; its profile item opens the profile again.
    await page.getByTestId('sideBar').getByText('Профіль', { exact: true }).click()
    assert.deepEqual(session.pageErrors, [])
  })

  it('removes the account: the archive first, then the emptied profile, then sign-in', async () => {
    const { page } = session
    await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 10000 })
    const receivedBefore = session.simulator.received.length
    await page.getByRole('button', { name: 'sign out' }).click()
    await page.getByText('Вихід', { exact: true }).last().click()

    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 15000 })
    const later = session.simulator.received.slice(receivedBefore)
    // Both searches run over the traffic since the removal began, so the save made by the previous
    // case cannot be taken for this one.
    const deleteAt = later.findIndex(
      (entry) => entry.kind === 'ext' && entry.command === 'DeleteArchiveOrders',
    )
    const saveAt = later.findIndex(
      (entry) => entry.kind === 'ext' && entry.command === 'SaveSettings',
    )
    // One comparison also covers a missing save: its index would be -1, which is never greater
    // than a found deletion's index of 0 or more.
    assert.ok(deleteAt !== -1 && saveAt > deleteAt, 'DeleteArchiveOrders before SaveSettings')
    // An absent body gives undefined here, so the case fails with a plain comparison against 0 and
    // not with a type error.
    assert.equal(
      (later[deleteAt] as ExtEntry).body && (later[deleteAt] as ExtEntry).body
        ? ((later[deleteAt] as ExtEntry).body as { OrderId?: unknown }).OrderId
        : undefined,
      0,
    )
    const removed = ((later[saveAt] as ExtEntry).body as { Settings: SavedProfile }).Settings
    assert.equal(removed.ClientName, 'Olga K')
    assert.equal(removed.ClientPhone, PHONE)
    for (const field of ['ClientEmail', 'ClientDateBirth', 'FcmToken', 'CreditCardToken']) {
      assert.equal(removed[field], '', field)
    }
    assert.equal(await page.getByTestId('signIn-phone').inputValue(), '')
    assert.equal(await page.getByTestId('signIn-name').inputValue(), '')
    assert.deepEqual(session.pageErrors, [])
  })
})
