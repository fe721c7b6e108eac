import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeTimersPerTest } from '../../testing/fakeTimersPerTest'
import { CARD_PAGE, renderCardScreens, settle } from './testing/renderCardScreens'
import type { ConfigStandIn } from '../../testing/configStandIn'
import { drawn } from '../../testing/webViewLibraryStandIn'

// Jest lifts these mocks above the imports, so their factories load what they need with
// requireActual.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db', authToken: 'test-token' }),
)

// The page over the phone's own web view wrapper; the library view records what it is given.
jest.mock('../../platform/webView', () => ({
  WebView: jest.requireActual('../../platform/webView/NativeWebView').NativeWebView,
}))
jest.mock('react-native-webview', () => jest.requireActual('../../testing/webViewLibraryStandIn'))

type NativeHandler = (event: { nativeEvent: Record<string, unknown> }) => void
/**
 * Throws if the page was not drawn first, since `drawn.props` is then null.
 */
const fire = (name: string, nativeEvent: Record<string, unknown>) =>
  act(() => (drawn.props?.[name] as NativeHandler)({ nativeEvent }))

async function openAddCard() {
  const app = renderCardScreens()
  await app.openList()
  fireEvent.press(screen.getByTestId('cardPayment-add'))
  await settle()
  return app
}

fakeTimersPerTest()

// Clears the shared record, so that a test cannot pass on props left by the one before.
beforeEach(() => {
  drawn.props = null
})

describe('AddCard on the phone web view', () => {
  it('draws the card page with its header, never mixed content, and lets only web pages load', async () => {
    await openAddCard()
    expect(drawn.props).toMatchObject({
      source: {
        uri: expect.stringMatching(/^https:\/\/pay\.example\.com\/pay\/\?isApp=true&/),
        headers: { AuthToken: 'test-token' },
      },
      mixedContentMode: 'never',
    })
    const shouldLoad = drawn.props?.onShouldStartLoadWithRequest as (request: {
      url: string
    }) => boolean
    // The three addresses that may load stand first, because the expectation is cut from this list
    // by position.
    const tried = [
      'https://pay.example.com/next',
      'http://pay.example.com/plain',
      'about:blank',
      'file:///data/data/app/db',
      'javascript:alert(1)',
      'intent://pay#Intent;end',
      'data:text/html,hi',
    ]
    expect(tried.filter((url) => shouldLoad({ url }))).toEqual(tried.slice(0, 3))
  })

  // The last column is the number of dialogs expected. The look-alike begins with the genuine
  // origin's text, so a plain prefix comparison would let it through.
  it.each([
    ['a foreign page', 'https://forms.example.com/card', 0],
    ['a look-alike host', 'https://pay.example.com.evil.io/pay/', 0],
    ['the card-payment page', `${CARD_PAGE}?isApp=true`, 1],
  ])(
    'hears the disabled service message only from the card-payment origin: %s',
    async (_what, url, alerts) => {
      await openAddCard()
      fire('onMessage', { url, data: 'paymentServiceDisabled' })
      expect(fakeDialogs.shown).toHaveLength(alerts)
    },
  )
})
