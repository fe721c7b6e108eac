/*
 * Checks the page that shows one legal document: the address it loads, its header title, the busy
 * overlay, its failures and its bottom margin. Each test opens the page through the shared render
 * helper, then plays web view events on fakeWebView and reads back the loaded addresses, the
 * alerts and the routes. Device state that a case changes has to be set before the page opens.
 */
import { act, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { SettingsModel } from '../../models/SettingsModel'
import { fakeDevice } from '../../platform/device/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeWebView } from '../../platform/webView/fake'
import { DOCUMENT_PAGE_SCRIPT } from './aboutRules'
import type { ConfigStandIn } from '../../testing/configStandIn'
// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported value. The host given here is the one in VIEWER below.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ docViewerHost: 'docs.example.test' }),
)

import { ABOUT_PROFILE, renderAboutScreens, settle } from './testing/renderAboutScreens'
import { fakeTimersPerTest } from '../../testing/fakeTimersPerTest'

const PAGE = 'https://velmora.example/privacy'
/**
 * The query expected behind each address, in this exact order, since the tests compare whole
 * strings.
 */
const QUERY = 'isApp=true&service=VelmoraPassenger&appVersion=1.0.0&lang=en'
/**
 * Already carries a query of its own, so the app's parameters must follow with "&", whereas PAGE
 * needs "?".
 */
const VIEWER =
  'https://docs.example.test/gview?embedded=true&url=https%3A%2F%2Fvelmora.example%2Feula.pdf'

const overlayShown = () => screen.queryByTestId('loader') !== null
/**
 * The button handler is matched by type only, because the function itself is created inside the
 * app.
 */
const offlineAlert = {
  title: 'Warning',
  message: 'No internet connection\nPlease try again later',
  buttons: [{ text: 'Ok', onPress: expect.any(Function) }],
  options: { cancelable: false },
}

/**
 * Passing undefined as params selects the default document. A test that wants the page without
 * parameters therefore has to call app.openDocument itself, as the title test does.
 */
async function openDocument(
  params: { Uri?: string; WebViewTitle?: string } | undefined = { Uri: PAGE, WebViewTitle: 'Doc' },
  options: Parameters<typeof renderAboutScreens>[0] = {},
) {
  const app = renderAboutScreens(options)
  await app.openDocument(params)
  return app
}

fakeTimersPerTest()

describe('AboutWebView address', () => {
  // The last case pins the encoding: a blank becomes %20 and Cyrillic letters become their UTF-8
  // bytes, so the final "і" turns into %D1%96.
  it.each([
    ['a plain address', PAGE, {}, `${PAGE}?${QUERY}`],
    ['the document viewer', VIEWER, {}, `${VIEWER}&${QUERY}`],
    [
      'a service name with blanks and other letters',
      PAGE,
      { appName: 'Velmora Таксі', appVersion: '2.0 beta' },
      `${PAGE}?isApp=true&service=Velmora%20%D0%A2%D0%B0%D0%BA%D1%81%D1%96&appVersion=2.0%20beta&lang=en`,
    ],
  ])('loads %s with the query behind it', async (_case, Uri, deviceState, loaded) => {
    Object.assign(fakeDevice.state, deviceState)
    await openDocument({ Uri, WebViewTitle: 'Doc' })
    // The whole list is compared, so a second load of the page would fail the test too.
    expect(fakeWebView.loadedUris()).toEqual([loaded])
  })

  // Only the value of lang differs between the cases; the parameter itself stays in the query
  // without a profile.
  it.each([
    ["the profile's language", new SettingsModel({ ...ABOUT_PROFILE, LanguageCode: 'uk' }), 'uk'],
    ['no language without a profile', null, ''],
  ])('sends %s', async (_case, profile, lang) => {
    await openDocument(undefined, { profile })
    expect(fakeWebView.loadedUris()).toEqual([
      `${PAGE}?${QUERY.replace('lang=en', `lang=${lang}`)}`,
    ])
  })

  it('draws the page with the page script that hides the viewer bar', async () => {
    await openDocument()
    expect(fakeWebView.props().injectedJavaScript).toBe(DOCUMENT_PAGE_SCRIPT)
    expect(DOCUMENT_PAGE_SCRIPT).toContain("getElementsByClassName('docs-ml-header')[0]")
    expect(DOCUMENT_PAGE_SCRIPT).toContain('maximum-scale=0.99, user-scalable=no')
  })
})

describe('AboutWebView title', () => {
  it.each([
    ['the given title', { Uri: PAGE, WebViewTitle: 'Public offer' }, 'Public offer'],
    ['"menuInfo" without parameters', undefined, 'Information'],
  ])('shows %s in the header', async (_case, params, title) => {
    const app = renderAboutScreens()
    await app.openDocument(params)
    expect(screen.getAllByText(title).length).toBeGreaterThan(0)
  })
})

describe('AboutWebView loading', () => {
  it('covers the page with the busy overlay until it has loaded', async () => {
    await openDocument()
    expect(overlayShown()).toBe(true)
    act(() => fakeWebView.load(`${PAGE}?${QUERY}`))
    expect(overlayShown()).toBe(false)
    expect(fakeDialogs.shown).toEqual([])
  })

  // The first two cases fail through their setup, so their event does nothing. The other two open
  // normally and fail through the event.
  it.each([
    ['offline at the opening', { online: false }, (): void => undefined],
    ['an address that is no web page', { uri: 'file:///etc/hosts' }, (): void => undefined],
    ['a load error', {}, (): void => fakeWebView.fail(`${PAGE}?${QUERY}`)],
    ['an HTTP error', {}, (): void => fakeWebView.httpError(`${PAGE}?${QUERY}`, 404)],
  ])('blanks the view, alerts once and goes back once on %s', async (_case, setup, event) => {
    const { online = true, uri = PAGE } = setup as { online?: boolean; uri?: string }
    const app = await openDocument({ Uri: uri, WebViewTitle: 'Doc' }, { online })
    // Both events fall into one act, so the second arrives before React has rendered the result of
    // the first. The single alert expected below thus cannot depend on a render in between.
    act(() => {
      event()
      event()
    })
    await settle()
    expect(fakeWebView.loadedUris().at(-1)).toBe('about:blank')
    expect(overlayShown()).toBe(false)
    expect(fakeDialogs.shown).toEqual([offlineAlert])

    act(() => fakeDialogs.press('Ok'))
    act(() => fakeDialogs.press('Ok'))
    await settle(1000)
    expect(app.routes()).toEqual(['drawer'])
  })

  // The information screen is opened first so that something lies beneath the document. Once the
  // user has gone back, a further step from the late "Ok" would take that screen away.
  it('leaves the information screen alone when the alert is answered after going back', async () => {
    const app = renderAboutScreens()
    await app.openAbout()
    await app.openDocument({ Uri: PAGE, WebViewTitle: 'Doc' })
    act(() => fakeWebView.httpError(`${PAGE}?${QUERY}`, 500))
    app.goBack()
    await settle(1000)
    expect(app.routes()).toEqual(['drawer', 'about'])
    act(() => fakeDialogs.press('Ok'))
    await settle(1000)
    expect(app.routes()).toEqual(['drawer', 'about'])
  })
})

describe('AboutWebView bottom inset', () => {
  // The limit lies between 49 and 50: up to 49 the inset is kept as the margin, from 50 it counts
  // as 0.
  it.each([
    [34, 34],
    [49, 49],
    [50, 0],
  ])('keeps a bottom margin of %p as %p', async (bottom, margin) => {
    await openDocument(undefined, { insets: { top: 47, bottom } })
    // The screen passes its style as an array, which has to be merged before the margin can be
    // read.
    const style = StyleSheet.flatten(screen.getByTestId('aboutWebView-screen').props.style)
    expect(style.marginBottom).toBe(margin)
  })
})
