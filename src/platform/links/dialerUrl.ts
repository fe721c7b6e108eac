/** "telprompt:" asks before calling on iOS; "tel:" serves Android and the browser. */
export type DialerScheme = 'tel' | 'telprompt'

// Outside text must not turn a call link into another link (";", "?", "/", a second scheme).
const ENCODED: Readonly<Record<string, string>> = { '*': '%2A', '#': '%23' }

/**
 * The number as a dialer may receive it: digits, "*" and "#", and a "+" only in front; every
 * other character is dropped. Empty when nothing dialable is left.
 */
export function dialableNumber(phoneNumber: unknown): string {
  if (typeof phoneNumber !== 'string') return ''
  const kept = phoneNumber.replace(/[^0-9+*#]/g, '')
  const leadingPlus = kept.startsWith('+')
  const rest = kept.replace(/\+/g, '')
  if (rest === '') return ''
  return `${leadingPlus ? '+' : ''}${rest}`
}

/** The dialer link of a number, or null when nothing dialable is left. */
export function dialerUrl(scheme: DialerScheme, phoneNumber: unknown): string | null {
  const number = dialableNumber(phoneNumber)
  if (number === '') return null
  return `${scheme}:${number.replace(/[*#]/g, (sign) => ENCODED[sign] ?? '')}`
}
