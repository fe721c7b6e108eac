/*
 * Drives the card list through the rendered app, with cards seeded in a fake SQLite table and
 * service answers dispatched into the store. Most checks read what is on screen, then the recorded
 * statements, the posted requests or the shared profile. Card rows are written as soon as a choice
 * is made, while the profile's token is written on leaving, so tests about the token go back
 * before they look. Asynchronous work has to be settled before its result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { SettingsModel } from '../../models/SettingsModel'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { fakeSqlite } from '../../platform/sqlite/fake'
import { sql } from '../../services/database/sql'
import { httpRequestFailed, shareAppSettings, type HttpFailureReason } from '../../store/actions'
import { setExtendedSettings } from '../../config/appValues'
import { requestNewCard } from './newCardFetch'
import {
  answerAction,
  card,
  extendedSettings,
  PROFILE,
  renderCardScreens,
  seedCards,
  settle,
} from './testing/renderCardScreens'
import { fakeTimersPerTest } from '../../testing/fakeTimersPerTest'
import type { ConfigStandIn } from '../../testing/configStandIn'

jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db', authToken: 'test-token' }),
)

/**
 * The profile's token and the seeded row's IsActive are set separately, so a test has to make the
 * two agree.
 */
const withToken = (token: string) => new SettingsModel({ ...PROFILE, CreditCardToken: token })

/** The card rows written, in order, as [token, IsActive]. */
const rowWrites = () =>
  fakeSqlite.executed
    .filter((entry) => entry.statement.startsWith('UPDATE CreditCards'))
    .map((entry) => [entry.params?.at(-1), entry.params?.at(-2)])

/**
 * Matches on the statement's text, so it counts the attempts recorded by the fake and not the rows
 * that result.
 */
const profileWrites = () =>
  fakeSqlite.executed.filter((entry) => entry.statement.includes('INTO Settings'))

/**
 * The pattern refuses a second hyphen, which leaves out the mark's own id: `card-B002` gives
 * "B002", while `card-B002-active` is skipped. Tokens used in these tests must therefore contain
 * no hyphen.
 */
const shownTokens = () =>
  screen.queryAllByTestId(/^card-[^-]+$/).map((row) => String(row.props.testID).slice(5))

/**
 * The row draws an element with this id only when its card's IsActive is exactly 1.
 */
const isMarked = (token: string) => screen.queryByTestId(`card-${token}-active`) !== null

/** Ends the newest card request as the HTTP service ends a request without a usable answer. */
function failNewest(app: ReturnType<typeof renderCardScreens>, reason: HttpFailureReason) {
  // Takes the last post of whatever method, so the card request must be the latest one. Its tag
  // ties the failure to that request.
  const request = app.posts().at(-1)
  act(() => {
    app.store.dispatch(httpRequestFailed('GetCreditCard', reason, request?.payload.tag))
  })
}

/**
 * The action is built here only to read its type; the PROFILE passed in plays no part in the
 * match.
 */
const profileShares = (app: ReturnType<typeof renderCardScreens>) =>
  app.ofType(shareAppSettings(PROFILE).type)

fakeTimersPerTest()

describe('CardPayment without cards', () => {
  it('shows the information view with the provider, the fee and its currency, and the add button', async () => {
    const app = renderCardScreens()
    await app.openList()
    expect(screen.getByTestId('cardPayment-info')).toBeTruthy()
    expect(screen.queryByTestId('cardPayment-list')).toBeNull()
    expect(screen.getByText(/secure page of the Velmora Pay payment system/)).toBeTruthy()
    // The default text matcher would fold the no-break space into a blank.
    expect(
      screen.getByText(/by paying 2\.5\u00A0UAH, the amount/, { normalizer: String }),
    ).toBeTruthy()
    // The add button pushes onto the stack, so the list stays mounted below the new page.
    fireEvent.press(screen.getByTestId('cardPayment-add'))
    expect(app.routes()).toEqual(['drawer', 'cardPayment', 'addCard'])
  })

  it('names the fee alone while the currency is unknown', async () => {
    const app = renderCardScreens({ currency: null })
    await app.openList()
    // The comma follows the number at once: without a currency, neither its name nor the no-break
    // space before it may remain.
    expect(screen.getByText(/by paying 2\.5, the amount/, { normalizer: String })).toBeTruthy()
  })

  it('names "PaySys" while no settings have come', async () => {
    const app = renderCardScreens({ extended: null })
    await app.openList()
    expect(screen.getByText(/of the PaySys payment system/)).toBeTruthy()
  })

  it('keeps the last provider name when the settings name none', async () => {
    const app = renderCardScreens({ extended: extendedSettings({ APS: 'Velmora Pay' }) })
    await app.openList()
    // The list is left before the settings change, so the second opening is the one that meets the
    // empty name and has to fall back on the one shown earlier.
    app.goBack()
    setExtendedSettings(extendedSettings({ APS: '' }))
    await app.openList()
    expect(screen.getByText(/of the Velmora Pay payment system/)).toBeTruthy()
  })

  it('shows the information view when the table cannot be read', async () => {
    // Set before the opening, because the table is read when the list opens. The failure has to
    // end the loading state as well, or the spinner would stay for good.
    fakeSqlite.failWhen(/FROM CreditCards/)
    const app = renderCardScreens()
    await app.openList()
    expect(screen.queryByTestId('cardPayment-loading')).toBeNull()
    expect(screen.getByTestId('cardPayment-info')).toBeTruthy()
  })
})

describe('CardPayment choosing a card', () => {
  it('moves the mark to the tapped card, writes its row then the old one, and the token on leaving', async () => {
    await seedCards(card('A001', { IsActive: 1 }), card('B002'))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    // The card seeded last stands first, the opposite of the seeding order.
    expect(shownTokens()).toEqual(['B002', 'A001'])
    expect(isMarked('A001')).toBe(true)

    fireEvent.press(screen.getByTestId('card-B002'))
    await settle()
    expect(isMarked('B002')).toBe(true)
    expect(isMarked('A001')).toBe(false)
    // Each entry is a token with its new IsActive. The newly chosen row is marked before the old
    // one is cleared, so the order of these pairs matters.
    expect(rowWrites()).toEqual([
      ['B002', 1],
      ['A001', 0],
    ])
    // Choosing alone leaves the profile untouched; its write waits for the screen to be left.
    expect(profileWrites()).toHaveLength(0)

    // A profile change made meanwhile by another screen survives the write.
    act(() => {
      // This profile still carries token A001, as nothing has been written yet. On leaving, the
      // token must be merged into the profile as it stands then: a copy kept from the opening
      // would lose the name "Ola".
      app.store.dispatch(
        shareAppSettings(new SettingsModel({ ...app.profile(), ClientName: 'Ola' })),
      )
    })
    app.goBack()
    await settle()
    expect(app.profile()).toMatchObject({ CreditCardToken: 'B002', ClientName: 'Ola' })
    expect(profileWrites()).toHaveLength(1)
    // Read back from the table too, since the store and the database are updated separately.
    expect(await sql.getSettings()).toMatchObject({ CreditCardToken: 'B002', ClientName: 'Ola' })
  })

  it('lets the active card of two take neither a tap nor a long press', async () => {
    await seedCards(card('A001', { IsActive: 1 }), card('B002'))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    // With two cards the active row is disabled, so neither gesture reaches its handler: no dialog
    // opens and no row is written.
    fireEvent.press(screen.getByTestId('card-A001'))
    fireEvent(screen.getByTestId('card-A001'), 'longPress')
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(rowWrites()).toEqual([])
  })

  it('writes rows but not the profile for A, B, then A again', async () => {
    await seedCards(card('A001', { IsActive: 1 }), card('B002'))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    fireEvent.press(screen.getByTestId('card-B002'))
    await settle()
    fireEvent.press(screen.getByTestId('card-A001'))
    await settle()
    // Each of the two taps writes a pair of rows, four in all, even though the second pair undoes
    // the first.
    expect(rowWrites()).toEqual([
      ['B002', 1],
      ['A001', 0],
      ['A001', 1],
      ['B002', 0],
    ])
    app.goBack()
    await settle()
    // The token is A001 at the opening and again at the leaving, so there is no difference to save
    // or to share.
    expect(profileWrites()).toHaveLength(0)
    expect(profileShares(app)).toHaveLength(0)
  })

  it('only tells that an expired card is expired', async () => {
    await seedCards(card('A001', { IsActive: 1 }), card('E003', { Expire: '01/20' }))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    expect(screen.getByText('expired')).toBeTruthy()
    // An expired row is not disabled. The tap does reach the choosing code, which answers with a
    // notice and leaves the mark where it was.
    fireEvent.press(screen.getByTestId('card-E003'))
    await settle()
    expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['Card expired'])
    expect(isMarked('A001')).toBe(true)
    expect(rowWrites()).toEqual([])
    // Its deletion is still offered.
    fireEvent(screen.getByTestId('card-E003'), 'longPress')
    expect(fakeDialogs.last()?.title).toBe('Delete card')
  })

  it('changes nothing when the only, active card is tapped', async () => {
    await seedCards(card('A001', { IsActive: 1 }))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    // A single card keeps taking presses even when active, so that it can be deleted. The tap
    // therefore gets through, and the choosing code itself must leave an already active card
    // alone.
    fireEvent.press(screen.getByTestId('card-A001'))
    app.goBack()
    await settle()
    expect(rowWrites()).toEqual([])
    expect(profileWrites()).toHaveLength(0)
  })
})

describe('CardPayment deleting a card', () => {
  it('keeps the card on "no"', async () => {
    await seedCards(card('A001', { IsActive: 1 }))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    fireEvent(screen.getByTestId('card-A001'), 'longPress')
    // The dialog repeats the brand and number of the row, so the passenger sees which card is
    // meant.
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Delete card',
      message: 'VISA 4111 **** **** A001',
    })
    act(() => fakeDialogs.press('No'))
    await settle()
    expect(shownTokens()).toEqual(['A001'])
    // Refusing must leave all three places as they were: the screen, the service and the table.
    expect(app.postedMethods()).toEqual([])
    expect(await sql.getCreditCards()).toHaveLength(1)
  })

  it('deletes the last card on "ok": the row, the service request, the token, the information view', async () => {
    await seedCards(card('A001', { IsActive: 1 }))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    fireEvent(screen.getByTestId('card-A001'), 'longPress')
    act(() => fakeDialogs.press('Ok'))
    await settle()
    expect(screen.getByTestId('cardPayment-info')).toBeTruthy()
    expect(await sql.getCreditCards()).toEqual([])
    // The request's data is a JSON string, so it is parsed before comparing. Matching the whole
    // array also proves that exactly one request went out.
    expect(app.posts().map((post) => JSON.parse(String(post.payload.data)))).toEqual([
      expect.objectContaining({
        DeleteCreditCard: true,
        CreditCardToken: 'A001',
        CreditCardStamp: 'stamp-A001',
      }),
    ])
    app.goBack()
    await settle()
    // Deleting the active card changes the token, so leaving gives one write and one share.
    expect(profileWrites()).toHaveLength(1)
    expect(profileShares(app)).toHaveLength(1)
    expect(app.profile()?.CreditCardToken).toBe('')
  })

  it('keeps the active card and the token when another card goes', async () => {
    await seedCards(card('A001', { IsActive: 1 }), card('B002'))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    // B002 is not the active card, so its deletion leaves the token at A001 and leaving has
    // nothing to write.
    fireEvent(screen.getByTestId('card-B002'), 'longPress')
    act(() => fakeDialogs.press('Ok'))
    await settle()
    expect(shownTokens()).toEqual(['A001'])
    expect(isMarked('A001')).toBe(true)
    app.goBack()
    await settle()
    expect(profileWrites()).toHaveLength(0)
  })
})

describe('CardPayment receiving a new card', () => {
  // The answer's own flag does not decide the mark; what counts is whether a card is active
  // already. With A001 active, an answer flagged true still ends unmarked with IsActive 0, and the
  // token stays A001. With none active, an answer flagged false is marked and its token is taken.
  it.each([
    {
      what: 'while no card is active: first, marked, the token follows',
      profileToken: '',
      answer: { IsActive: false },
      marked: true,
      token: 'N009',
    },
    {
      what: 'flagged active while none is: the same',
      profileToken: '',
      answer: { IsActive: true },
      marked: true,
      token: 'N009',
    },
    {
      what: 'flagged active while another is: first, not marked, the row written not active',
      profileToken: 'A001',
      answer: { IsActive: true },
      marked: false,
      token: 'A001',
    },
  ])('takes a card $what', async ({ profileToken, answer, marked, token }) => {
    // Keeps the seeded row in step with the profile: A001 is active in the table only when the
    // profile names it.
    await seedCards(card('A001', { IsActive: profileToken === 'A001' ? 1 : 0 }))
    const app = renderCardScreens({ profile: withToken(profileToken) })
    await app.openList()
    // Asked while the list is open, so the screen hears the answer itself instead of reading the
    // card from the table later.
    requestNewCard(app.store.dispatch)
    app.answer('GetCreditCard', { ...card('N009'), ...answer })
    await settle()
    expect(shownTokens()).toEqual(['N009', 'A001'])
    expect(isMarked('N009')).toBe(marked)
    // The answer's flag is a boolean, but the row must hold 1 or 0.
    expect((await sql.getCreditCard('N009'))?.IsActive).toBe(marked ? 1 : 0)
    app.goBack()
    await settle()
    expect(app.profile()?.CreditCardToken).toBe(token)
  })

  it('takes a card without a token as no card, and says it did not come', async () => {
    const app = renderCardScreens()
    await app.openList()
    requestNewCard(app.store.dispatch)
    // The service did answer, yet without a token there is nothing to key a row by. The screen
    // treats it like a failed fetch and offers a retry, not the "no cards" text.
    app.answer('GetCreditCard', { Brand: 'VISA', Number: '4111' })
    await settle()
    expect(shownTokens()).toEqual([])
    expect(await sql.getCreditCards()).toEqual([])
    expect(screen.queryByTestId('cardPayment-info')).toBeNull()
    expect(screen.getByTestId('cardPayment-retry')).toBeTruthy()
    app.goBack()
    await settle()
    expect(app.profile()?.CreditCardToken).toBe('')
  })

  it('replaces the row of a token already listed', async () => {
    await seedCards(card('A001', { IsActive: 1 }), card('B002'))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    requestNewCard(app.store.dispatch)
    // B002 is in the list already, so two rows must remain, not three. The holder is changed to
    // show that the stored row was replaced too.
    app.answer('GetCreditCard', card('B002', { Holder: 'NEW HOLDER' }))
    await settle()
    expect(shownTokens()).toEqual(['B002', 'A001'])
    expect(screen.getByText('NEW HOLDER')).toBeTruthy()
    expect((await sql.getCreditCards()).map((entry) => entry.Holder)).toEqual([
      'NEW HOLDER',
      'OLGA K',
    ])
  })

  it('takes two answers landing in one task', async () => {
    const app = renderCardScreens()
    await app.openList()
    requestNewCard(app.store.dispatch)
    requestNewCard(app.store.dispatch)
    // Both requests are open at once, and each answer is built from its own post so that the two
    // can be told apart.
    const [first, second] = app.posts()
    // One act holds both dispatches, so the screen does not render between them. The second answer
    // must still see the first one's effect: N001 becomes active because no card was, and N002
    // goes on top unmarked. Working from the last rendered list would lose N001 or mark both.
    act(() => {
      app.store.dispatch(answerAction(first!, card('N001')))
      app.store.dispatch(answerAction(second!, card('N002')))
    })
    await settle()
    expect(shownTokens()).toEqual(['N002', 'N001'])
    expect(isMarked('N001')).toBe(true)
    expect(isMarked('N002')).toBe(false)
  })

  // `as const` keeps the reasons as literal types, which the failure helper's parameter requires.
  it.each([
    ['a status outside 2xx', 'status'],
    ['a broken connection', 'network'],
    ['no answer in time', 'timeout'],
  ] as const)(
    'says the new card did not come on %s, not "no cards", and asks again',
    async (_case, reason) => {
      const app = renderCardScreens()
      await app.openList()
      requestNewCard(app.store.dispatch)
      failNewest(app, reason)
      // An empty list after a failure does not prove that there are no cards, so the information
      // view must stay away.
      expect(screen.queryByTestId('cardPayment-info')).toBeNull()
      expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['Please try again later'])

      fireEvent.press(screen.getByTestId('cardPayment-retry'))
      // The second entry is the request sent by the retry.
      expect(app.postedMethods()).toEqual(['GetCreditCard', 'GetCreditCard'])
      // With nothing listed, waiting shows the spinner in place of the retry row.
      expect(screen.getByTestId('cardPayment-loading')).toBeTruthy()
      expect(screen.queryByTestId('cardPayment-info')).toBeNull()
      app.answer('GetCreditCard', card('N009'))
      await settle()
      expect(shownTokens()).toEqual(['N009'])
      expect(isMarked('N009')).toBe(true)
      expect(screen.queryByTestId('cardPayment-retry')).toBeNull()
    },
  )

  it('keeps the listed cards over a failed fetch, offers it again above them, and ends no other wait', async () => {
    await seedCards(card('A001', { IsActive: 1 }))
    const app = renderCardScreens({ profile: withToken('A001') })
    await app.openList()
    requestNewCard(app.store.dispatch)
    // No request here has the tag -1, so this failure belongs to another wait and must not end
    // this one. `void` drops the value dispatch returns, so act gets nothing back.
    act(() => void app.store.dispatch(httpRequestFailed('GetCreditCard', 'status', -1)))
    expect(screen.queryByTestId('cardPayment-retry')).toBeNull()

    // This failure carries the tag of the pending request, so now the retry row appears, with the
    // listed card still in place.
    failNewest(app, 'status')
    expect(shownTokens()).toEqual(['A001'])
    fireEvent.press(screen.getByTestId('cardPayment-retry'))
    app.answer('GetCreditCard', card('N009'))
    await settle()
    expect(shownTokens()).toEqual(['N009', 'A001'])
    expect(isMarked('A001')).toBe(true)
  })

  it('does not take an answer that came before the opening', async () => {
    const app = renderCardScreens()
    // Asked and answered before the list exists. The card still reaches the table, so the opening
    // finds it there.
    requestNewCard(app.store.dispatch)
    app.answer('GetCreditCard', card('N009', { IsActive: 1 }))
    await settle()
    await app.openList()
    expect(shownTokens()).toEqual(['N009'])
    // The answer said IsActive 1, yet the card is listed unmarked and the profile is not written:
    // only an answer that arrives while the list is open can make its card active.
    expect(isMarked('N009')).toBe(false)
    app.goBack()
    await settle()
    expect(profileWrites()).toHaveLength(0)
  })
})
