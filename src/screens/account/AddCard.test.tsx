/*
 * Checks the page on which a user adds a bank card through the payment provider's web form. The
 * tests reach it from the card list, play page loads, errors and messages on fakeWebView, and then
 * read the overlay, the alerts, the posted requests and the routes. A result page counts as a
 * success only by its address and its decoded text; success requests the card and returns to the
 * list after a delay, while faults raise an alert whose "Ok" leads back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { SettingsModel } from '../../models/SettingsModel'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeWebView } from '../../platform/webView/fake'
import { RETURN_AFTER_SUCCESS_MS } from './useAddCard'
import {
  CARD_PAGE,
  card,
  extendedSettings,
  PROFILE,
  renderCardScreens,
  settle,
} from './testing/renderCardScreens'
import { fakeTimersPerTest } from '../../testing/fakeTimersPerTest'
import type { ConfigStandIn } from '../../testing/configStandIn'

// The token set here is the one the first opening test expects in the AuthToken header.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db', authToken: 'test-token' }),
)

/**
 * Written out as one string because the order of the parameters is part of what is tested. The "+"
 * of the phone number stays unescaped.
 */
const QUERY =
  'isApp=true&appCallSign=0&appLang=en&appVersion=1.0.0&isTerminal=true&payOrderId=0' +
  '&clientAppUserPhone=+380501112233&payOrderAmount=2.5'
const FIRST_PAGE = `${CARD_PAGE}?${QUERY}`
const FORM = 'https://forms.example.com/card?session=7'
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
/**
 * The Base64 text goes in without percent-encoding, so its "=" padding reaches the app as it is:
 * "Declined" has 8 bytes and ends in one "=".
 */
const resultPage = (text: string) => `${CARD_PAGE}?resp=${base64(text)}`

const overlayShown = () => screen.queryByTestId('loader') !== null

/**
 * Goes through the list instead of opening the page directly, so the routes are drawer,
 * cardPayment, addCard. One step back then lands on the list, which the route checks below rely
 * on.
 */
async function openAddCard(options: Parameters<typeof renderCardScreens>[0] = {}) {
  const app = renderCardScreens(options)
  await app.openList()
  fireEvent.press(screen.getByTestId('cardPayment-add'))
  await settle()
  return app
}

/**
 * The tests use the number of these requests as the sign of a recognised success.
 */
const cardRequests = (app: ReturnType<typeof renderCardScreens>) =>
  app.postedMethods().filter((method) => method === 'GetCreditCard')

fakeTimersPerTest()

describe('AddCard opening', () => {
  it('loads the provider page with the query in its order and the AuthToken header', async () => {
    await openAddCard()
    expect(fakeWebView.loads).toEqual([{ uri: FIRST_PAGE, headers: { AuthToken: 'test-token' } }])
    expect(overlayShown()).toBe(true)
  })

  // Blanks and non-ASCII letters are escaped but the "+" is not: "+380 50ї" becomes
  // "+380%2050%D1%97". IsLogged 0 alters none of the fixed values.
  it('keeps the fixed values and percent-encodes the profile values', async () => {
    const profile = new SettingsModel({
      ...PROFILE,
      LanguageCode: 'uk ua',
      ClientPhone: '+380 50ї',
      IsLogged: 0,
    })
    await openAddCard({ profile })
    expect(fakeWebView.loadedUris()).toEqual([
      `${CARD_PAGE}?isApp=true&appCallSign=0&appLang=uk%20ua&appVersion=1.0.0&isTerminal=true` +
        '&payOrderId=0&clientAppUserPhone=+380%2050%D1%97&payOrderAmount=2.5',
    ])
  })

  it('asks nothing while offline: the blank page, the alert at once, and "ok" leads back', async () => {
    const app = await openAddCard({ online: false })
    expect(fakeWebView.loadedUris()).toEqual(['about:blank'])
    expect(overlayShown()).toBe(false)
    expect(fakeDialogs.shown).toEqual([
      expect.objectContaining({
        title: 'Warning',
        message: 'No internet connection\nPlease try again later',
      }),
    ])
    act(() => fakeDialogs.press('Ok'))
    // The routes are read without any settling in between, so the step back has to happen on the
    // press itself.
    expect(app.routes()).toEqual(['drawer', 'cardPayment'])
  })

  // An address without a scheme, one with a scheme other than a web one, and null all end the same
  // way. The alert differs from the offline one, which tells the two causes apart.
  it.each([['pay.example.com/pay/'], ['javascript:alert(1)//'], ['file:///sdcard/'], [null]])(
    'loads nothing for the card-payment address %p: the alert, then back',
    async (address) => {
      const app = await openAddCard({ extended: extendedSettings({ CPU: address }) })
      expect(fakeWebView.loadedUris()).toEqual(['about:blank'])
      expect(fakeDialogs.shown.map((dialog) => dialog.message)).toEqual([
        "Can't add a card.\nPlease try again later",
      ])
      act(() => fakeDialogs.press('Ok'))
      expect(app.routes()).toEqual(['drawer', 'cardPayment'])
    },
  )
})

describe('AddCard busy overlay', () => {
  it('stays over the provider page until it moves on, and hides on a result or a foreign page', async () => {
    await openAddCard()
    // The steps run in this order on a single page, each starting from the state the last one
    // left. The end of the base page keeps the overlay, the form hides it, and sending the form
    // brings it back until the result has loaded.
    const steps: [string, () => void, boolean][] = [
      ['base starts', () => fakeWebView.loadStart(FIRST_PAGE), true],
      ['base ends', () => fakeWebView.loadEnd(FIRST_PAGE), true],
      ['form ends', () => fakeWebView.load(FORM), false],
      ['form sent', () => fakeWebView.loadStart(FORM), true],
      ['result ends', () => fakeWebView.loadEnd(resultPage('Declined')), false],
      [
        'foreign result',
        () => fakeWebView.load(`https://elsewhere.example.com/?resp=${base64('Approved')}`),
        false,
      ],
    ]
    // Each outcome is stored with its step's name and compared at the end, so a failure shows
    // which step went wrong.
    const seen = steps.map(([name, step]) => {
      act(step)
      return [name, overlayShown()]
    })
    expect(seen).toEqual(steps.map(([name, , shown]) => [name, shown]))
  })
})

describe('AddCard result', () => {
  // Success needs two things: an address at or below the card-payment address, and a decoded text
  // with "Approved" or "successful" in exactly that letter case. Addresses count in their parsed
  // form, so a default port or capitals in the host change nothing, while "/pay/../admin/"
  // resolves to "/admin/" and falls outside. "Approved!!" has 10 bytes and so ends in "==", which
  // covers the cut at the first "=". In the broken UTF-8 case 0xC3 opens a two-byte character that
  // 0x28 cannot complete.
  it.each([
    ['"Approved"', resultPage('Transaction Approved'), true],
    ['"successful"', resultPage('Payment successful'), true],
    ['padded Base64 cut at its first "="', `${CARD_PAGE}?resp=${base64('Approved!!')}`, true],
    ['"Declined"', resultPage('Declined'), false],
    ['"approved" in another letter case', resultPage('approved'), false],
    ['text that is not Base64', `${CARD_PAGE}?resp=%%%not-base64`, false],
    [
      'Base64 of broken UTF-8',
      `${CARD_PAGE}?resp=${Buffer.from([0xc3, 0x28]).toString('base64')}`,
      false,
    ],
    [
      'a result off the card-payment address',
      `https://elsewhere.example.com/pay/?resp=${base64('Approved')}`,
      false,
    ],
    [
      'the card-payment address inside another',
      `https://x.example.com/?to=${CARD_PAGE}?resp=${base64('Approved')}`,
      false,
    ],
    [
      'a path that climbs out of the card-payment path',
      `https://pay.example.com/pay/../admin/?resp=${base64('Approved')}`,
      false,
    ],
    ['another scheme', `http://pay.example.com/pay/?resp=${base64('Approved')}`, false],
    [
      'the same address written with the default port and capitals',
      `HTTPS://Pay.Example.com:443/pay/?resp=${base64('Approved')}`,
      true,
    ],
    [
      'a page below the card-payment address',
      `https://pay.example.com/pay/done?resp=${base64('Approved')}`,
      true,
    ],
    ['"?resp=" only in the fragment', `${CARD_PAGE}#?resp=${base64('Approved')}`, false],
  ])('takes %s as a success: %p', async (_what, address, success) => {
    const app = await openAddCard()
    act(() => fakeWebView.load(address))
    expect(cardRequests(app)).toHaveLength(success ? 1 : 0)
    expect(overlayShown()).toBe(false)
    // Waiting out the full delay matters for the refused cases as well: it shows that no late
    // return follows.
    await settle(RETURN_AFTER_SUCCESS_MS)
    expect(app.routes()).toEqual(
      success ? ['drawer', 'cardPayment'] : ['drawer', 'cardPayment', 'addCard'],
    )
    // The parameter travels back with the return and marks the list as due for an update.
    if (success) expect(app.topParams()).toEqual({ needUpdateCardList: true })
    // A declined or unreadable result raises no alert either; the user simply stays on the page.
    expect(fakeDialogs.shown).toHaveLength(0)
  })

  // The base has no closing slash here, so a plain text prefix check would wrongly accept several
  // of these pages. With "@", the text before it is a user name and the real host comes after;
  // "/payback/" starts with "/pay" as text but is a different path segment.
  const HOST = 'https://pay.example.com'
  it.each([
    [HOST, 'a host that begins with the card-payment host', `${HOST}.evil.io/`, false],
    [HOST, 'a host that continues the card-payment host', `${HOST}pay/pay/`, false],
    [HOST, 'the card-payment host as a user name', `${HOST}@evil.io/`, false],
    [HOST, 'the card-payment host with a port', `${HOST}:8443/`, false],
    [HOST, 'the card-payment host itself', `${HOST}/`, true],
    [`${HOST}/pay`, 'a path that continues the card-payment path', `${HOST}/payback/`, false],
    [`${HOST}/pay`, 'a path below the card-payment path', `${HOST}/pay/`, true],
  ])(
    'with the card-payment address %s takes %s as a success: %p',
    async (base, _what, page, success) => {
      const app = await openAddCard({ extended: extendedSettings({ CPU: base }) })
      act(() => fakeWebView.load(`${page}?resp=${base64('Approved')}`))
      expect(cardRequests(app)).toHaveLength(success ? 1 : 0)
    },
  )

  it('counts one success per visit however often the result loads', async () => {
    const app = await openAddCard()
    act(() => fakeWebView.load(resultPage('Approved')))
    await settle(1000)
    act(() => fakeWebView.load(resultPage('Approved')))
    // 1000 ms have passed, so this wait ends at 4999 ms after the first result and the page must
    // still be open. The last millisecond then completes the 5000. Had the second load restarted
    // the delay, the return would come only at 6000.
    await settle(RETURN_AFTER_SUCCESS_MS - 1001)
    expect(app.routes()).toEqual(['drawer', 'cardPayment', 'addCard'])
    await settle(1)
    expect(cardRequests(app)).toHaveLength(1)
    expect(app.routes()).toEqual(['drawer', 'cardPayment'])
  })

  it('lists the fetched card under the page and returns to it after 5000 ms', async () => {
    const app = await openAddCard()
    act(() => fakeWebView.load(resultPage('Approved')))
    // The reply arrives while the page is still open, so the list beneath has taken in the card by
    // the time the user is back on it.
    app.answer('GetCreditCard', card('N009', { Brand: 'MasterCard' }))
    await settle(RETURN_AFTER_SUCCESS_MS)
    expect(app.routes()).toEqual(['drawer', 'cardPayment'])
    expect(screen.getByTestId('card-N009-active')).toBeTruthy()
  })

  it('does not return once the page has gone before the 5000 ms', async () => {
    const app = await openAddCard()
    act(() => fakeWebView.load(resultPage('Approved')))
    await settle(2000)
    // Both the page and the list are left, 2000 ms into the delay. A return that still fired would
    // show up as an extra route above the drawer.
    app.goBack()
    await settle()
    app.goBack()
    await settle(RETURN_AFTER_SUCCESS_MS)
    expect(app.routes()).toEqual(['drawer'])
  })
})

describe('AddCard failures', () => {
  // The last column tells whether the fault blanks the web view. A failed load and an HTTP error
  // do, while the service message leaves the provider page in place.
  it.each([
    [
      'the disabled service message',
      () => fakeWebView.message('{"e":"paymentServiceDisabled"}'),
      false,
    ],
    ['a failed load', () => fakeWebView.fail(FIRST_PAGE), true],
    ['an HTTP error status', () => fakeWebView.httpError(FIRST_PAGE, 503), true],
  ])('meets %s with one alert and one step back', async (_what, fault, blanks) => {
    const app = await openAddCard()
    act(() => fakeWebView.loadStart(FIRST_PAGE))
    // The fault is played twice in separate acts, so the second one meets a page that has already
    // rendered the first. It must add no second alert.
    act(fault)
    act(fault)
    expect(overlayShown()).toBe(false)
    expect(fakeDialogs.shown.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ['Warning', "Can't add a card.\nPlease try again later"],
    ])
    expect(fakeWebView.loadedUris().at(-1)).toBe(blanks ? 'about:blank' : FIRST_PAGE)
    // The blank page that follows brings no overlay back.
    act(() => fakeWebView.load('about:blank'))
    expect(overlayShown()).toBe(false)
    // The second press must not take another step back, which would remove the list from the
    // routes.
    act(() => fakeDialogs.press('Ok'))
    act(() => fakeDialogs.press('Ok'))
    expect(app.routes()).toEqual(['drawer', 'cardPayment'])
  })

  // Here the sender decides as much as the text: the same message is ignored from the form's host,
  // from a host that merely begins like the payment host, and from an unknown sender. The overlay
  // that stays up shows that the page kept waiting.
  it.each([
    ['another message of the card page', 'ready', FIRST_PAGE],
    ['the disabled service message of a foreign page', 'paymentServiceDisabled', FORM],
    [
      'the disabled service message of a look-alike host',
      'paymentServiceDisabled',
      'https://pay.example.com.evil.io/pay/',
    ],
    ['the disabled service message of an unknown sender', 'paymentServiceDisabled', ''],
  ])('ignores %s', async (_what, data, sender) => {
    await openAddCard()
    act(() => fakeWebView.loadStart(FIRST_PAGE))
    act(() => fakeWebView.message(data, sender))
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(overlayShown()).toBe(true)
  })

  // The origin alone is enough for messages, so "/status" counts although it lies outside the
  // card-payment path; results are held to the path as well. The text also comes bare here, while
  // the failure table sends it inside JSON, and both forms are heard.
  it('hears the disabled service message from any page of the card-payment origin', async () => {
    const app = await openAddCard()
    act(() => fakeWebView.load(FORM))
    act(() => fakeWebView.message('paymentServiceDisabled', 'https://pay.example.com/status'))
    expect(fakeDialogs.shown.map((dialog) => dialog.message)).toEqual([
      "Can't add a card.\nPlease try again later",
    ])
    act(() => fakeDialogs.press('Ok'))
    expect(app.routes()).toEqual(['drawer', 'cardPayment'])
  })

  // The alert outlives the page. Its "Ok" must then do nothing, or the list the user has already
  // returned to would be closed as well.
  it('goes nowhere on "ok" once the page has been left', async () => {
    const app = await openAddCard()
    act(() => fakeWebView.fail(FIRST_PAGE))
    app.goBack()
    await settle()
    act(() => fakeDialogs.press('Ok'))
    expect(app.routes()).toEqual(['drawer', 'cardPayment'])
  })
})

describe('AddCard web view', () => {
  it('runs the page script with the app colour after each load', async () => {
    await openAddCard()
    // The fallback keeps the value a string, so a missing script fails in the expectations below.
    const script = fakeWebView.props().injectedJavaScript ?? ''
    expect(script).toContain('maximum-scale=0.99, user-scalable=no')
    expect(script).toContain("getElementsByClassName('btn-gotohome')[0].style.display = 'none'")
    expect(script).toContain("getElementsByClassName('circularG')")
  })
})
