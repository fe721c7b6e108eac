import type { ServiceLegalInfoModel } from '../../models/server/ServiceLegalInfoModel'
import type { DevicePlatform } from '../../platform/device/types'
import { FIT_TO_PHONE_SCRIPT_STEP } from '../../platform/webView/webViewSettings'
import { encodeAsAddress, wellFormedText } from './addCardRules'

/** The only schemes a link of the legal information may open with. */
export const SOCIAL_LINK_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tg',
  'viber',
  'whatsapp',
  'skype',
]

/** The link's scheme in lower case, or null when it names none. */
export function linkScheme(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())
  return match?.[1] ? match[1].toLowerCase() : null
}

export function hasAllowedScheme(address: string, schemes: readonly string[]): boolean {
  const scheme = linkScheme(address)
  return scheme !== null && schemes.includes(scheme)
}

/** The document viewer's base address: its scheme when the setting names one, else https. */
export function viewerBase(host: string | undefined): string | null {
  const trimmed = (host ?? '').trim().replace(/\/+$/, '')
  if (trimmed === '') return null
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`
}

/**
 * The address a legal document is shown at: a PDF ("pdf" or "pdf/" at the very end, in lower
 * case) goes through the online document viewer, its address encoded as one query value so that
 * its own query stays whole; any other address is its own. Without a viewer setting a PDF is
 * shown at its own address too.
 */
export function getUri(address: string, viewerHost: string | undefined): string {
  if (!address.endsWith('pdf') && !address.endsWith('pdf/')) return address
  const base = viewerBase(viewerHost)
  if (base === null) return address
  return `${base}/gview?embedded=true&url=${encodeURIComponent(wellFormedText(address))}`
}

export type SocialField =
  | 'TelegramUrl'
  | 'ViberUrl'
  | 'WhatsUpUrl'
  | 'SkypeUrl'
  | 'VkontakteUrl'
  | 'FaceBookUrl'
  | 'OdnoklassnikiUrl'
  | 'TwitterUrl'
  | 'InstargamUrl'

export type SocialIcon = {
  field: SocialField
  /** The name the failure alert gives. */
  name: string
  /** "community": MaterialCommunityIcons; "header": the header buttons' glyph set. */
  glyphSet: 'community' | 'header'
  glyph: string
  color: string
  /** Font units before scaling. */
  size: number
  /** Degrees. */
  rotation: number
}

function socialIcons(platform: DevicePlatform): readonly SocialIcon[] {
  const icon = (
    field: SocialField,
    name: string,
    glyph: string,
    color: string,
    size = 46,
    rotation = 0,
  ): SocialIcon => ({ field, name, glyphSet: 'community', glyph, color, size, rotation })
  return [
    icon('TelegramUrl', 'Telegram', 'send-circle', '#2AABEE', 46, 315),
    icon('ViberUrl', 'Viber', 'phone-in-talk', '#7b4b9b', 42),
    icon('WhatsUpUrl', 'WhatsApp', 'whatsapp', '#25D366', 44),
    icon('SkypeUrl', 'Skype', 'skype', '#00AFF0'),
    {
      ...icon('VkontakteUrl', 'Vkontakte', platform === 'ios' ? 'ios-logo-vk' : 'md-logo-vk', ''),
      glyphSet: 'header',
      color: '#4c75a3',
    },
    icon('FaceBookUrl', 'Facebook', 'facebook', '#3b5999'),
    icon('OdnoklassnikiUrl', 'Odnoklassniki', 'odnoklassniki', '#f57d00'),
    icon('TwitterUrl', 'Twitter', 'twitter', '#55acee'),
    icon('InstargamUrl', 'Instagram', 'instagram', '#e4405f'),
  ]
}

export type DocumentKey = 'privacyPolicy' | 'publicOffer' | 'eula'

export type AboutRow =
  | { kind: 'heading'; textKey: 'aboutApp' | 'socialAndWeb' }
  | { kind: 'document'; textKey: DocumentKey; titleKey: string; address: string }
  | { kind: 'rate' }
  | { kind: 'share' }
  | { kind: 'site'; address: string }
  | { kind: 'icons'; icons: { icon: SocialIcon; address: string }[] }

/** The App Store id as text, or null for none (0, "0" or empty). */
export function iosStoreId(info: Pick<ServiceLegalInfoModel, 'IosStoreId'>): string | null {
  const text = String(info.IosStoreId ?? '').trim()
  return text === '' || text === '0' ? null : text
}

/** The rows of the information list, in their order; the browser counts as Android. */
export function aboutRows(info: ServiceLegalInfoModel, platform: DevicePlatform): AboutRow[] {
  const rows: AboutRow[] = [{ kind: 'heading', textKey: 'aboutApp' }]
  const documents: [string | null, DocumentKey, string][] = [
    [info.PrivacyUrl, 'privacyPolicy', 'privacyPolicyTitle'],
    [info.OfferUrl, 'publicOffer', 'publicOffer'],
    [info.EulaUrl, 'eula', 'eula'],
  ]
  for (const [address, textKey, titleKey] of documents) {
    if (address) rows.push({ kind: 'document', textKey, titleKey, address })
  }
  if (platform !== 'ios' || iosStoreId(info) !== null) rows.push({ kind: 'rate' })
  rows.push({ kind: 'share' })
  const icons = socialIcons(platform).flatMap((icon) => {
    const address = info[icon.field]
    return address ? [{ icon, address }] : []
  })
  if (info.SiteUrl || icons.length > 0) rows.push({ kind: 'heading', textKey: 'socialAndWeb' })
  if (info.SiteUrl) rows.push({ kind: 'site', address: info.SiteUrl })
  rows.push({ kind: 'icons', icons })
  return rows
}

export type StoreHosts = { appStoreHost: string | undefined; playStoreHost: string | undefined }

export type StoreContext = StoreHosts & {
  platform: DevicePlatform
  bundleId: string
  /** The store pages' language. */
  lang: string
}

/** The profile's language, or "ru" when no profile is loaded. */
export function storeLanguage(profile: { LanguageCode?: string } | undefined): string {
  return profile?.LanguageCode || 'ru'
}

// Values from the server and the profile go into the store addresses as single query values.
const piece = (text: string) => encodeURIComponent(wellFormedText(text))

export function googlePlayPage(context: StoreContext): string {
  return `https://${context.playStoreHost ?? ''}/store/apps/details?id=${context.bundleId}&hl=${piece(context.lang)}`
}

export function appStorePage(context: StoreContext, storeId: string): string {
  return `https://${context.appStoreHost ?? ''}/app/id${piece(storeId)}`
}

/**
 * The store's rating page and its name. A browser cannot open "market:" links, so it gets the
 * https Google Play page.
 */
export function rateLink(
  info: Pick<ServiceLegalInfoModel, 'IosStoreId'>,
  context: StoreContext,
): { address: string; name: string; schemes: readonly string[] } {
  if (context.platform === 'ios') {
    const address = `itms-apps://${context.appStoreHost ?? ''}/app/id${piece(iosStoreId(info) ?? '0')}?action=write-review`
    return { address, name: 'App Store', schemes: ['itms-apps'] }
  }
  if (context.platform === 'web') {
    return { address: googlePlayPage(context), name: 'Google Play', schemes: ['https'] }
  }
  const address = `market://details?id=${context.bundleId}&hl=${piece(context.lang)}`
  return { address, name: 'Google Play', schemes: ['market'] }
}

/** The store pages behind the shared text, by the App Store id and the platform. */
export function shareLinksPart(
  info: Pick<ServiceLegalInfoModel, 'IosStoreId'>,
  context: StoreContext,
): string {
  const play = `\n\nPLayMarket:\n${googlePlayPage(context)}`
  const storeId = iosStoreId(info)
  if (storeId === null) return play
  const appStore = `\n\nAppStore:\n${appStorePage(context, storeId)}`
  return context.platform === 'ios' ? `${appStore}${play}` : `${play}${appStore}#?platform=iphone`
}

/** The message of the share sheet: the title, a line break, the text and the store pages. */
export function shareMessage(title: string, text: string, linksPart: string): string {
  return `${title}\n${text}${linksPart}`
}

/** The legal document's query, fixed at the opening; the keys keep this order. */
export function documentQuery(service: string, appVersion: string, lang: string): string {
  return `isApp=true&service=${service}&appVersion=${appVersion}&lang=${lang}`
}

/**
 * The address the document view loads: the query, percent-encoded as a whole address, joined
 * with "&" when the address already holds a query, and put before a fragment, where the server
 * would never see it.
 */
export function documentAddress(uri: string, query: string): string {
  const hashAt = uri.indexOf('#')
  const page = hashAt < 0 ? uri : uri.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : uri.slice(hashAt)
  const joiner = page.includes('?') ? '&' : '?'
  return `${page}${joiner}${encodeAsAddress(query)}${fragment}`
}

/** Fits the document to the phone and hides the online document viewer's header bar. */
export const DOCUMENT_PAGE_SCRIPT = `(function () {
${FIT_TO_PHONE_SCRIPT_STEP}
  try { document.getElementsByClassName('docs-ml-header')[0].style.display = 'none'; } catch (e) {}
})();
true;`
