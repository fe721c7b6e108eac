/*
 * Checks the address rules of the legal and store links as plain functions, mostly through tables
 * of input and expected text. Hosts, platform and language are passed in as arguments, so no case
 * needs a mock or leaves state behind for the next.
 */
import { ServiceLegalInfoModel } from '../../models/server/ServiceLegalInfoModel'
import {
  documentAddress,
  documentQuery,
  getUri,
  hasAllowedScheme,
  shareLinksPart,
  SOCIAL_LINK_SCHEMES,
  viewerBase,
  type StoreContext,
} from './aboutRules'

const VIEWER = 'https://docs.example.test/gview?embedded=true&url='

describe('getUri', () => {
  // Only the very end of the address counts, in lower case: "x.PDF" and "x.pdf?a=1" stay as they
  // are, while "get?id=7&name=x.pdf" goes to the viewer. Its "&" becomes %26, which keeps the
  // whole address inside the one `url` value.
  it.each([
    ['a PDF', 'https://a.example/x.pdf', `${VIEWER}https%3A%2F%2Fa.example%2Fx.pdf`],
    [
      'a PDF with a slash behind',
      'https://a.example/x.pdf/',
      `${VIEWER}https%3A%2F%2Fa.example%2Fx.pdf%2F`,
    ],
    ['a PDF in capitals', 'https://a.example/x.PDF', 'https://a.example/x.PDF'],
    ['a query behind the PDF', 'https://a.example/x.pdf?a=1', 'https://a.example/x.pdf?a=1'],
    [
      'a query with "&" before "pdf"',
      'https://a.example/get?id=7&name=x.pdf',
      `${VIEWER}https%3A%2F%2Fa.example%2Fget%3Fid%3D7%26name%3Dx.pdf`,
    ],
    ['a web page', 'https://a.example/privacy', 'https://a.example/privacy'],
  ])('%s', (_case, address, shown) => {
    expect(getUri(address, 'docs.example.test')).toBe(shown)
  })

  it('keeps the viewer scheme its setting names, and shows a PDF at its own address without one', () => {
    // The slash behind the port is dropped before "/gview" is added, so the result has no double
    // slash.
    expect(getUri('http://a/x.pdf', 'http://127.0.0.1:8765/')).toBe(
      'http://127.0.0.1:8765/gview?embedded=true&url=http%3A%2F%2Fa%2Fx.pdf',
    )
    expect(getUri('http://a/x.pdf', undefined)).toBe('http://a/x.pdf')
    // A setting of blanks trims to empty and counts as no viewer.
    expect(viewerBase('  ')).toBeNull()
  })

  it('sends a broken character as the replacement character instead of failing', () => {
    expect(getUri('http://a/\uD800.pdf', 'v.example')).toBe(
      'https://v.example/gview?embedded=true&url=http%3A%2F%2Fa%2F%EF%BF%BD.pdf',
    )
  })
})

describe('hasAllowedScheme', () => {
  // The scheme is what stands before the first colon, compared in lower case. "skype:" therefore
  // passes without slashes, and an address with no colon has no scheme and is refused.
  it.each([
    ['https://t.me/velmora', true],
    ['HTTP://velmora.example', true],
    ['tg://resolve?domain=velmora', true],
    ['viber://pa?chatURI=velmora', true],
    ['whatsapp://send?phone=380501112233', true],
    ['skype:velmora?chat', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['velmora.example/no-scheme', false],
    ['', false],
  ])('%s: %p', (address, allowed) => {
    expect(hasAllowedScheme(address, SOCIAL_LINK_SCHEMES)).toBe(allowed)
  })
})

describe('shareLinksPart', () => {
  const context = (platform: StoreContext['platform']): StoreContext => ({
    platform,
    bundleId: 'com.velmora.passenger',
    lang: 'en',
    appStoreHost: 'apps.example.test',
    playStoreHost: 'play.example.test',
  })
  const play =
    '\n\nPLayMarket:\nhttps://play.example.test/store/apps/details?id=com.velmora.passenger&hl=en'
  const appStore = '\n\nAppStore:\nhttps://apps.example.test/app/id123'

  // 0 and '0' both mean that there is no App Store page. With an id, iOS lists its own store
  // first; the browser gets the Android order, with the suffix behind the App Store address.
  it.each([
    [0, 'ios', play],
    [0, 'android', play],
    ['0', 'ios', play],
    [123, 'ios', `${appStore}${play}`],
    [123, 'android', `${play}${appStore}#?platform=iphone`],
    ['123', 'web', `${play}${appStore}#?platform=iphone`],
  ] as const)('store id %p on %s', (IID, platform, part) => {
    expect(shareLinksPart(new ServiceLegalInfoModel({ IID }), context(platform))).toBe(part)
  })
})

describe('documentAddress', () => {
  // The query has to stand before "#", since a fragment is not sent to the server.
  it.each([
    ['a plain address', 'https://a.example/privacy', 'https://a.example/privacy?q=1'],
    ['an address with a query', 'https://a.example/p?x=1&y=2', 'https://a.example/p?x=1&y=2&q=1'],
    ['an address with a fragment', 'https://a.example/p#top', 'https://a.example/p?q=1#top'],
  ])('%s', (_case, uri, loaded) => {
    expect(documentAddress(uri, 'q=1')).toBe(loaded)
  })

  it('encodes the query as a whole address: blanks and other letters, never "&" or "="', () => {
    const query = documentQuery('Velmora Такси & Co=1', '1.0.0', 'uk')
    // Each Cyrillic letter becomes two UTF-8 bytes, so "Т" turns into %D0%A2.
    expect(documentAddress('https://a.example/p', query)).toBe(
      'https://a.example/p?isApp=true&service=Velmora%20%D0%A2%D0%B0%D0%BA%D1%81%D0%B8%20&%20Co=1' +
        '&appVersion=1.0.0&lang=uk',
    )
  })
})
