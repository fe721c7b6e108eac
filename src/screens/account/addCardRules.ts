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

/**
 * The outcome an address tells, or null when it is no result: only an address that begins with
 * the card-payment address and holds "?resp=" counts. The text between the first "=" and the
 * next is Base64; a success says "successful" or "Approved". Text that is not valid Base64 is
 * no success.
 */
export function readCardResult(url: string, base: string): CardResult | null {
  if (!url.startsWith(base) || !url.includes('?resp=')) return null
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
