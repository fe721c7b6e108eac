import { asRecord, readNumber, readText } from '../rawFields'

/** A link or text of the legal information: null when the answer leaves it out or empty. */
function textOrNull(value: unknown): string | null {
  return readText(value, '') || null
}

/** The service's legal information and outside links, from the GetServiceLegalInfo answer. */
export class ServiceLegalInfoModel {
  /** The application's App Store id; 0 for none. */
  IosStoreId: number | string = 0
  PrivacyUrl: string | null = null
  OfferUrl: string | null = null
  EulaUrl: string | null = null
  SiteUrl: string | null = null
  /** Shared instead of the standard text when set. */
  CustomShareMessage: string | null = null
  TelegramUrl: string | null = null
  ViberUrl: string | null = null
  WhatsUpUrl: string | null = null
  SkypeUrl: string | null = null
  VkontakteUrl: string | null = null
  FaceBookUrl: string | null = null
  OdnoklassnikiUrl: string | null = null
  TwitterUrl: string | null = null
  InstargamUrl: string | null = null

  constructor(answer?: unknown) {
    const raw = asRecord(answer)
    if (!raw) return
    const storeId = raw.IID
    this.IosStoreId =
      typeof storeId === 'string' && storeId !== '' ? storeId : (readNumber(storeId) ?? 0)
    this.PrivacyUrl = textOrNull(raw.PU)
    this.OfferUrl = textOrNull(raw.OU)
    this.EulaUrl = textOrNull(raw.EU)
    this.SiteUrl = textOrNull(raw.SU)
    this.CustomShareMessage = textOrNull(raw.CSM)
    this.TelegramUrl = textOrNull(raw.STG)
    this.ViberUrl = textOrNull(raw.SVU)
    this.WhatsUpUrl = textOrNull(raw.SWU)
    this.SkypeUrl = textOrNull(raw.SSP)
    this.VkontakteUrl = textOrNull(raw.SVKU)
    this.FaceBookUrl = textOrNull(raw.SFU)
    this.OdnoklassnikiUrl = textOrNull(raw.SOK)
    this.TwitterUrl = textOrNull(raw.STW)
    this.InstargamUrl = textOrNull(raw.SIU)
  }
}
