/*
 * Drives the About screen in a rendered app: a test opens it, answers or fails its request for the
 * legal information, presses rows and checks what reached the fake links, dialogs and notices. The
 * rows are built from the answer, so opening and answering come before any press; `openWith` does
 * both. Requests carry a tag, and the screen is held to taking only the answer or failure that
 * belongs to its own request. The fakes are shared modules, so their state is set before the step
 * that reads it, and `settle` lets the work a press starts finish before the check.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'
import type { UnknownAction } from 'redux'

import { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { getServiceLegalInfoResponse } from '../../services/api/requestCreators'
import { fakeDevice } from '../../platform/device/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeLinks } from '../../platform/links/fake'
import { LinkRefusedError } from '../../platform/links/linkRefusedError'
import { fakeNotices } from '../../platform/notices/fake'
import { httpRequestFailed } from '../../store/actions'
import { setClientInformation } from '../../config/appValues'
import { answerAction } from './testing/renderCardScreens'
import { renderAboutScreens, settle } from './testing/renderAboutScreens'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Fixed hosts let the expected addresses below be written out in full. Jest lifts these mocks
// above the imports, so the factory fetches its helper with requireActual instead of using an
// imported one.
jest.mock('../../config/appConfig', () =>
  jest.requireActual<ConfigStandIn>('../../testing/configStandIn').withConfig({
    docViewerHost: 'docs.example.test',
    appStoreHost: 'apps.example.test',
    playStoreHost: 'play.example.test',
  }),
)

// The privacy row's own text and the title it hands on are the same words in every table;
// a title of its own here shows which of the two is passed.
jest.mock('../../i18n/enTexts', () => {
  // Spreading the real table keeps the other texts as they are, so the expected labels below are
  // still the app's own English words.
  const actual = jest.requireActual('../../i18n/enTexts')
  return { enTexts: { ...actual.enTexts, privacyPolicyTitle: 'Privacy policy (full text)' } }
})

/**
 * An answer with every field these tests need for a full list. `IID` ends up in the App Store
 * addresses as "id123"; the other fields are addresses, one for each document, site or social row.
 */
const FULL = {
  IID: 123,
  PU: 'https://velmora.example/privacy',
  OU: 'https://velmora.example/offer',
  EU: 'https://velmora.example/eula.pdf',
  SU: 'https://velmora.example',
  STG: 'tg://resolve?domain=velmora',
  SVU: 'viber://pa?chatURI=velmora',
  SWU: 'whatsapp://send?phone=380501112233',
  SSP: 'skype:velmora?chat',
  SVKU: 'https://vk.com/velmora',
  SFU: 'https://facebook.com/velmora',
  SOK: 'https://ok.ru/velmora',
  STW: 'https://twitter.com/velmora',
  SIU: 'https://instagram.com/velmora',
}

/**
 * The order matters: the row tests compare whole lists of ids, so this is also the order in which
 * the icons must be drawn.
 */
const ICONS = [
  'Telegram',
  'Viber',
  'WhatsApp',
  'Skype',
  'Vkontakte',
  'Facebook',
  'Odnoklassniki',
  'Twitter',
  'Instagram',
].map((name) => `about-social-${name}`)

/**
 * The answer is given after the opening because the screen does not take one that was already in
 * the store when it opened.
 */
async function openWith(answer: unknown, options: Parameters<typeof renderAboutScreens>[0] = {}) {
  const app = renderAboutScreens(options)
  await app.openAbout()
  app.answer(answer)
  return app
}

beforeEach(() => {
  jest.useFakeTimers()
  // One of the sharing tests sets a company name through this call; clearing it here keeps that
  // name out of the tests that expect the standard one.
  setClientInformation(undefined)
})

// The screen is unmounted and the remaining timers are run while the fake clock is still in place;
// switching to real timers first would leave those timers stranded. Restoring the mocks also
// undoes the spy on `fakeLinks.links.open`.
afterEach(() => {
  jest.restoreAllMocks()
  cleanup()
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe('About opening', () => {
  it('shows the version label and the spinner, then asks the legal information once', async () => {
    fakeDevice.state.appVersion = '2.4.1-RC'
    const app = renderAboutScreens()
    await app.openAbout()
    // The label is "v." followed by the version in lower case: '2.4.1-RC' becomes 'v.2.4.1-rc'.
    expect(screen.getByTestId('about-version')).toHaveTextContent('v.2.4.1-rc')
    expect(screen.getByTestId('about-loading')).toBeTruthy()
    expect(app.legalRequests().map((request) => request.payload.data)).toEqual([
      {
        PhoneNumber: '+380501112233',
        ClientId: expect.any(String),
        Lang: 'en',
        GetServiceLegalInfo: true,
      },
    ])
    expect(app.legalRequests()[0]?.payload.tag).toEqual(expect.any(Number))
  })

  it('asks again on every opening, each request with a tag of its own', async () => {
    const app = renderAboutScreens()
    await app.openAbout()
    app.goBack()
    await app.openAbout()
    const tags = app.legalRequests().map((request) => request.payload.tag)
    expect(tags).toHaveLength(2)
    // Different tags are what let the second opening tell its own answer from a late one to the
    // first.
    expect(tags[0]).not.toBe(tags[1])
  })

  it('takes no answer from before the opening, nor one to another request', async () => {
    const app = renderAboutScreens({ storedAnswer: FULL })
    await app.openAbout()
    // Neither action answers the pending request: one has the tag -1, the other is sent just as
    // the creator made it from the data. The stored answer from before the opening must not end
    // the wait either, so the spinner stays.
    act(() => {
      const other = getServiceLegalInfoResponse(FULL) as UnknownAction
      app.store.dispatch({ ...other, tag: -1 })
      app.store.dispatch(other)
    })
    expect(screen.getByTestId('about-loading')).toBeTruthy()
    expect(screen.queryByTestId('about-list')).toBeNull()
  })

  it('builds the list again from a second answer, also when both land in one task', async () => {
    const app = await openWith({ SU: 'https://velmora.example' })
    expect(app.rowIds()).toContain('about-site')
    // This answer has no `SU`, so the site row must go: a new answer replaces the rows and is not
    // merged into the earlier ones.
    app.answer({ PU: 'https://velmora.example/privacy' })
    expect(app.rowIds()).toContain('about-privacyPolicy')
    expect(app.rowIds()).not.toContain('about-site')

    // Both answers arrive before the screen can draw between them. The last one counts alone: the
    // row for `EU` shows and the one for `OU` does not.
    app.answer({ OU: 'x' }, { EU: 'y' })
    expect(app.rowIds()).toContain('about-eula')
    expect(app.rowIds()).not.toContain('about-publicOffer')
  })
})

describe('About, when the legal information fails', () => {
  it.each([
    ['a status outside 2xx', 'status'],
    ['a page that is not JSON', 'unreadable'],
    ['no answer in time', 'timeout'],
  ] as const)('ends the spinner on %s and asks again from the retry', async (_case, reason) => {
    const app = renderAboutScreens()
    await app.openAbout()
    app.fail(reason)
    expect(screen.queryByTestId('about-loading')).toBeNull()
    expect(screen.queryByTestId('about-list')).toBeNull()
    // Whatever the reason, the user gets one and the same notice, and the checks above show that
    // neither the spinner nor an empty list stays behind.
    expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['Please try again later'])

    fireEvent.press(screen.getByTestId('about-retry'))
    // The retry sends a request with a tag of its own, so anything that still arrives for the
    // failed one can be told apart.
    const [first, again] = app.legalRequests()
    expect(again?.payload.tag).toEqual(expect.any(Number))
    expect(again?.payload.tag).not.toBe(first?.payload.tag)
    expect(screen.getByTestId('about-loading')).toBeTruthy()
    app.answer({ SU: 'https://velmora.example' })
    expect(app.rowIds()).toContain('about-site')
  })

  it("ends no wait on another request's failure, nor takes the failed request's late answer", async () => {
    const app = renderAboutScreens()
    await app.openAbout()
    const failed = app.legalRequests()[0]!
    // Each failure is wrong in one respect: the first has the right request name with a foreign
    // tag, the second the right tag with another request's name. Both name and tag must match to
    // end the wait.
    act(() => {
      app.store.dispatch(httpRequestFailed('GetServiceLegalInfo', 'status', -1))
      app.store.dispatch(httpRequestFailed('GetArchiveOrders', 'status', failed.payload.tag))
    })
    expect(screen.getByTestId('about-loading')).toBeTruthy()

    app.fail('status')
    // This answer carries the right tag but comes after its request has failed. It must not bring
    // up the list behind the user's back; the retry stays on offer.
    act(() => void app.store.dispatch(answerAction(failed, FULL)))
    expect(screen.queryByTestId('about-list')).toBeNull()
    expect(screen.getByTestId('about-retry')).toBeTruthy()
  })
})

describe('About rows', () => {
  const head = ['about-heading-aboutApp']
  // This heading is expected only where the answer has a site or a social link. The 'about-icons'
  // row is expected in every case, even when it holds no icons.
  const social = ['about-heading-socialAndWeb']
  // An answer with every page, link and store: each row shows.
  const everyRow = [
    ...head,
    'about-privacyPolicy',
    'about-publicOffer',
    'about-eula',
    'about-rateApp',
    'about-shareApp',
    ...social,
    'about-site',
    'about-icons',
    ...ICONS,
  ]
  // The ids are compared as a whole, so both presence and order count. The rating row on iOS needs
  // an `IID`: 0 or a missing one drops it, while the string '77' is enough. Android and the web
  // show the row even with 0. An empty `PU` counts as no privacy page.
  it.each([
    ['android', FULL, everyRow],
    ['ios', FULL, everyRow],
    [
      'ios',
      { ...FULL, IID: 0 },
      [
        ...head,
        'about-privacyPolicy',
        'about-publicOffer',
        'about-eula',
        'about-shareApp',
        ...social,
        'about-site',
        'about-icons',
        ...ICONS,
      ],
    ],
    ['android', { IID: 0 }, [...head, 'about-rateApp', 'about-shareApp', 'about-icons']],
    ['ios', {}, [...head, 'about-shareApp', 'about-icons']],
    [
      'android',
      { SU: 'https://velmora.example', PU: '' },
      [...head, 'about-rateApp', 'about-shareApp', ...social, 'about-site', 'about-icons'],
    ],
    [
      'ios',
      { IID: '77', SWU: 'whatsapp://send' },
      [
        ...head,
        'about-rateApp',
        'about-shareApp',
        ...social,
        'about-icons',
        'about-social-WhatsApp',
      ],
    ],
    ['web', { IID: 0 }, [...head, 'about-rateApp', 'about-shareApp', 'about-icons']],
  ] as const)('on %s: %j', async (platform, answer, ids) => {
    fakeDevice.state.platform = platform
    const app = await openWith(answer)
    expect(app.rowIds()).toEqual(ids)
  })

  it('writes the site row as "Site: " and the address', async () => {
    await openWith({ SU: 'https://velmora.example' })
    expect(screen.getByTestId('about-site')).toHaveTextContent('Site: https://velmora.example')
  })
})

describe('About documents', () => {
  // The address ending in .pdf is wrapped in the document viewer's, percent-encoded so that it
  // survives as a single query value; the other two are handed on unchanged. The first title is
  // the one replaced in the mocked text table, which proves that the row's own label is not used.
  it.each([
    ['about-privacyPolicy', 'https://velmora.example/privacy', 'Privacy policy (full text)'],
    ['about-publicOffer', 'https://velmora.example/offer', 'Public offer'],
    [
      'about-eula',
      'https://docs.example.test/gview?embedded=true&url=https%3A%2F%2Fvelmora.example%2Feula.pdf',
      'License agreement',
    ],
  ])('%s opens the document view with its address and title', async (row, Uri, WebViewTitle) => {
    const app = await openWith(FULL)
    fireEvent.press(screen.getByTestId(row))
    await settle()
    expect(app.routes()).toEqual(['drawer', 'about', 'aboutWebView'])
    expect(app.topParams()).toEqual({ Uri, WebViewTitle })
  })
})

describe('About outside links', () => {
  // The whole alert is compared, so a changed button or option fails these tests as well as a
  // wrong name.
  const alertFor = (name: string) => ({
    title: 'Warning',
    message: `Sorry, can't open ${name}`,
    buttons: [{ text: 'Ok' }],
    options: { cancelable: true },
  })

  it('opens a link the system can open, without an alert', async () => {
    await openWith(FULL)
    fireEvent.press(screen.getByTestId('about-social-Telegram'))
    await settle()
    expect(fakeLinks.state.opened).toEqual(['tg://resolve?domain=velmora'])
    expect(fakeDialogs.shown).toEqual([])
  })

  it.each([
    ['the system refuses', 'no'],
    ['the question fails', 'fail'],
  ] as const)('alerts with the link name when %s', async (_case, canOpen) => {
    fakeLinks.state.canOpen = canOpen
    await openWith(FULL)
    fireEvent.press(screen.getByTestId('about-site'))
    await settle()
    // A refusal and a failed question end alike: nothing is opened, and the alert names the row,
    // "Site", not the address behind it.
    expect(fakeLinks.state.opened).toEqual([])
    expect(fakeDialogs.shown).toEqual([alertFor('Site')])
  })

  it('asks nothing for a link of another scheme and alerts at once', async () => {
    await openWith({ SFU: 'javascript:alert(1)', STG: 'intent://x#Intent;end' })
    fireEvent.press(screen.getByTestId('about-social-Facebook'))
    fireEvent.press(screen.getByTestId('about-social-Telegram'))
    await settle()
    // The empty list shows that the scheme is judged before the system is asked. Each of the two
    // presses still gets its own alert, in the order of the presses.
    expect(fakeLinks.state.asked).toEqual([])
    expect(fakeDialogs.shown).toEqual([alertFor('Facebook'), alertFor('Telegram')])
  })

  it('does not report a failure of the opening itself', async () => {
    fakeLinks.state.openFail = true
    await openWith(FULL)
    fireEvent.press(screen.getByTestId('about-social-Viber'))
    await settle()
    // The link got past the question and failed only at the opening, which stays silent, unlike a
    // refusal.
    expect(fakeLinks.state.asked).toEqual(['viber://pa?chatURI=velmora'])
    expect(fakeDialogs.shown).toEqual([])
  })

  it('shows no alert once the screen has gone', async () => {
    // The promise's reject function is taken out here so that the test can refuse the link at a
    // moment of its choosing, after the screen has been left.
    let refuse: (error: unknown) => void = () => undefined
    jest
      .spyOn(fakeLinks.links, 'open')
      .mockReturnValue(new Promise<void>((_done, fail) => (refuse = fail)))
    const app = await openWith(FULL)
    fireEvent.press(screen.getByTestId('about-social-Skype'))
    app.goBack()
    await settle(1000)
    // The screen must really be gone before the refusal; with it still mounted, the test would say
    // nothing about a late one.
    expect(screen.queryByTestId('about-screen')).toBeNull()
    refuse(new LinkRefusedError())
    await settle()
    expect(fakeDialogs.shown).toEqual([])
  })
})

describe('About rating', () => {
  // The iOS address is built from `IID` (123 gives "id123") and the mocked App Store host. Android
  // uses the market: scheme and needs no host, while the web goes to the mocked Play Store host.
  // The last two also carry the language, "en" here.
  it.each([
    ['ios', 'itms-apps://apps.example.test/app/id123?action=write-review'],
    ['android', 'market://details?id=com.velmora.passenger&hl=en'],
    ['web', 'https://play.example.test/store/apps/details?id=com.velmora.passenger&hl=en'],
  ] as const)('on %s opens %s', async (platform, address) => {
    fakeDevice.state.platform = platform
    await openWith(FULL)
    fireEvent.press(screen.getByTestId('about-rateApp'))
    await settle()
    expect(fakeLinks.state.opened).toEqual([address])
  })

  it('asks the store page in "ru" when no profile is loaded', async () => {
    // Taking the profile away removes the source of the "en" seen in the addresses above, so the
    // fallback language shows.
    await openWith(FULL, { profile: null })
    fireEvent.press(screen.getByTestId('about-rateApp'))
    await settle()
    expect(fakeLinks.state.opened).toEqual(['market://details?id=com.velmora.passenger&hl=ru'])
  })

  it('names the store in the alert when it cannot be opened', async () => {
    fakeLinks.state.canOpen = 'no'
    fakeDevice.state.platform = 'ios'
    await openWith(FULL)
    fireEvent.press(screen.getByTestId('about-rateApp'))
    await settle()
    // The alert names the platform's store, not the label of the row that was pressed.
    expect(fakeDialogs.last()?.message).toBe("Sorry, can't open App Store")
  })
})

describe('About sharing', () => {
  // The language is left off because the tests differ in it: each adds its own `hl` value.
  const play = 'https://play.example.test/store/apps/details?id=com.velmora.passenger'

  it('shares the app name, the standard text and the store pages', async () => {
    await openWith({ IID: 0 }, { profile: null })
    fireEvent.press(screen.getByTestId('about-shareApp'))
    await settle()
    // Each part is a fallback: no company is set, so the standard name is used; the answer has no
    // `CSM`, so the standard text follows; there is no profile, so the language is "ru". With an
    // `IID` of 0 the App Store part is left out altogether.
    expect(fakeLinks.state.shared).toEqual([
      {
        title: 'VelmoraPassenger',
        message:
          'VelmoraPassenger\nFast, Safe, Inexpensive. The best taxi in your city' +
          `\n\nPLayMarket:\n${play}&hl=ru`,
      },
    ])
  })

  it("shares the company's name and the service's own text", async () => {
    setClientInformation(new ClientInfoModel({ CNL: { CN: 'Velmora Taxi' }, TTML: [] }))
    await openWith({ IID: 123, CSM: 'Ride with us' })
    fireEvent.press(screen.getByTestId('about-shareApp'))
    await settle()
    // The company name serves as both the title and the first line, and `CSM` takes the place of
    // the standard text. An `IID` of 123 adds the App Store part after the Play Store one.
    expect(fakeLinks.state.shared).toEqual([
      {
        title: 'Velmora Taxi',
        message:
          `Velmora Taxi\nRide with us\n\nPLayMarket:\n${play}&hl=en` +
          '\n\nAppStore:\nhttps://apps.example.test/app/id123#?platform=iphone',
      },
    ])
  })

  it('tells in a short notice that no share sheet could be opened', async () => {
    fakeLinks.state.shareFail = true
    // An empty answer is enough, since the share row does not depend on any field of it.
    await openWith({})
    fireEvent.press(screen.getByTestId('about-shareApp'))
    await settle()
    expect(fakeNotices.shown).toEqual([
      { text: "Sorry, can't connect with market", duration: 'short' },
    ])
  })
})
