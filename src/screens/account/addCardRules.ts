import type { SettingsModel } from '../../models/SettingsModel'
import {
  BLANK_PAGE,
  FIT_TO_PHONE_SCRIPT_STEP,
  isLoadableAddress,
} from '../../platform/webView/webViewSettings'

/** Whether the card-payment address can be loaded at all: an absolute http or https address. */
export function isCardPageBase(base: unknown): base is string {
  return isLoadableAddress(base) && base !== BLANK_PAGE
}

/** The add-card page's query, fixed at the opening; the keys keep this order. */
export function cardPageQuery(
  profile: Pick<SettingsModel, 'LanguageCode' | 'ClientPhone'> | undefined,
  appVersion: string,
  fee: unknown,
): string {
  const pairs: [string, unknown][] = [
    ['isApp', 'true'],
    ['appCallSign', '0'],
    ['appLang', profile?.LanguageCode ?? ''],
    ['appVersion', appVersion],
    ['isTerminal', 'true'],
    ['payOrderId', '0'],
    ['clientAppUserPhone', profile?.ClientPhone ?? ''],
    ['payOrderAmount', fee ?? ''],
  ]
  return pairs.map(([key, value]) => `${key}=${String(value)}`).join('&')
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * Percent-encodes the text as a whole address: letters, digits, - _ . ! ~ * ' ( ) and
 * ; , / ? : @ & = + $ # stay, everything else becomes its UTF-8 bytes. A broken character
 * (a lone surrogate) is sent as the replacement character rather than failing the page.
 */
export function encodeAsAddress(text: string): string {
  return encodeURI(wellFormedText(text))
}

/** The text with each broken character (a lone surrogate) as the replacement character. */
export function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/** The address the web view loads. */
export function cardPageAddress(base: string, query: string): string {
  return `${base}?${encodeAsAddress(query)}`
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** The Base64 text (without padding) as UTF-8 text; null when it is not valid Base64 or UTF-8. */
export function decodeBase64Text(piece: string): string | null {
  if (piece.length % 4 === 1) return null
  let bits = 0
  let bitCount = 0
  let escaped = ''
  for (const char of piece) {
    const value = BASE64_ALPHABET.indexOf(char)
    if (value < 0) return null
    bits = (bits << 6) | value
    bitCount += 6
    if (bitCount >= 8) {
      bitCount -= 8
      const byte = (bits >> bitCount) & 0xff
      escaped += `%${byte.toString(16).padStart(2, '0')}`
    }
  }
  try {
    return decodeURIComponent(escaped)
  } catch {
    return null
  }
}

export type CardResult = 'success' | 'failure'

type AddressParts = { origin: string; path: string }

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' }

// Scheme, then the authority up to the first "/", "?", "#" or "\\" (which browsers read as "/").
const WEB_ADDRESS = /^(https?):\/\/([^/?#\\]*)([^?#]*)/i
const HOST_AND_PORT = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d*))?$/i
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/**
 * The origin (scheme, host and port, in one form) and the path of an http or https address, or
 * null for any other address and for one that names a user (`https://pay.example.com@evil.io/`)
 * or holds dot segments: such an address is never taken for the card-payment service's.
 */
function addressParts(url: string): AddressParts | null {
  const match = WEB_ADDRESS.exec(url)
  if (!match) return null
  const scheme = (match[1] ?? '').toLowerCase()
  const host = HOST_AND_PORT.exec(match[2] ?? '')
  if (!host) return null
  const name = (host[1] ?? '').toLowerCase().replace(/\.$/, '')
  const port = host[2] && host[2] !== DEFAULT_PORTS[scheme] ? `:${host[2]}` : ''
  const path = match[3] || '/'
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null
  return { origin: `${scheme}://${name}${port}`, path }
}

/** Whether the page at `url` comes from the card-payment service's origin. */
export function hasCardServiceOrigin(url: string, base: string): boolean {
  const page = addressParts(url)
  const service = addressParts(base)
  return page !== null && service !== null && page.origin === service.origin
}

/**
 * Whether `url` is the card-payment address itself or lies below it: the same origin, and the
 * same path or one that continues it after a "/".
 */
export function isCardServiceAddress(url: string, base: string): boolean {
  const page = addressParts(url)
  const service = addressParts(base)
  if (!page || !service || page.origin !== service.origin) return false
  const root = service.path.replace(/\/+$/, '')
  return page.path === root || page.path.startsWith(`${root}/`)
}

/**
 * The outcome an address tells, or null when it is no result: only an address of the
 * card-payment service (`isCardServiceAddress`) whose query holds "?resp=" counts. The text
 * between the first "=" and the next is Base64; a success says "successful" or "Approved". Text
 * that is not valid Base64 is no success.
 */
export function readCardResult(url: string, base: string): CardResult | null {
  const [beforeFragment = ''] = url.split('#')
  if (!isCardServiceAddress(url, base) || !beforeFragment.includes('?resp=')) return null
  const text = decodeBase64Text(url.split('=')[1] ?? '')
  return text !== null && (text.includes('successful') || text.includes('Approved'))
    ? 'success'
    : 'failure'
}

/** Fits the provider's page to the phone and to the app's colours; missing parts are skipped. */
export function cardPageScript(primaryColor: string | undefined): string {
  return `(function () {
${FIT_TO_PHONE_SCRIPT_STEP}
  try { document.getElementsByClassName('btn-gotohome')[0].style.display = 'none'; } catch (e) {}
  try { document.getElementsByClassName('pure-button')[0].style.background = ${JSON.stringify(primaryColor ?? '')}; } catch (e) {}
  try {
    var spinners = document.getElementsByClassName('circularG');
    for (var i = 0; i < spinners.length; i++) spinners[i].style.background = 'white';
  } catch (e) {}
})();
true;`
}
