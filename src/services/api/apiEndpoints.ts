import { AppConfig, isDemo, withDemoPort } from '../../config/appConfig'

/** What the addresses are made of; the build's configuration unless a test hands in another. */
export type ApiEndpointConfig = {
  /** The JSON API base, with the demo placeholder in a demo build. */
  postUrl: string
  /** The extension endpoint, likewise. */
  postExtUrl: string
  isDemo: boolean
  /** The card-payment AuthToken header. A secret: never log or show it. */
  authToken: string | undefined
  /** The routing server's base address. */
  valhallaUrl: string | undefined
}

export function buildEndpointConfig(): ApiEndpointConfig {
  return {
    postUrl: AppConfig.postUrl,
    postExtUrl: AppConfig.postExtUrl,
    isDemo,
    authToken: AppConfig.authToken,
    valhallaUrl: AppConfig.valhallaUrl,
  }
}

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=utf-8',
})

/** The JSON API base for this moment; null while a demo build has no port. */
export function jsonApiBase(config: ApiEndpointConfig, demoPort: string | null): string | null {
  return withDemoPort(config.postUrl, config.isDemo, demoPort)
}

export function extensionBase(config: ApiEndpointConfig, demoPort: string | null): string | null {
  return withDemoPort(config.postExtUrl, config.isDemo, demoPort)
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i
const PAYMENT_SCRIPT = 'module/scripts/payment.php'

/**
 * The card-payment endpoint under the address the extended settings give. Only an absolute http
 * or https address is taken: anything else would send the credential and AuthToken headers to a
 * place nobody chose.
 */
export function cardPaymentAddress(cardPaymentUrl: unknown): string | null {
  if (typeof cardPaymentUrl !== 'string' || !ABSOLUTE_WEB_ADDRESS.test(cardPaymentUrl)) return null
  return cardPaymentUrl.endsWith('/')
    ? `${cardPaymentUrl}${PAYMENT_SCRIPT}`
    : `${cardPaymentUrl}/${PAYMENT_SCRIPT}`
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i

/**
 * The routing request's address. The JSON travels percent-encoded: iOS refuses an address with
 * its braces and quotes, other platforms mangle it, and the server decodes it back unchanged.
 */
export function routingAddress(
  valhallaUrl: string | undefined,
  requestJson: string,
): string | null {
  if (!valhallaUrl) return null
  const base = (HAS_SCHEME.test(valhallaUrl) ? valhallaUrl : `https://${valhallaUrl}`).replace(
    /\/+$/,
    '',
  )
  return `${base}/route?json=${encodeURIComponent(requestJson)}`
}
