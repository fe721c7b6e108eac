import { asRecord, readFlag, readNumber, readNumberOrText, readText } from './rawFields'

/**
 * The passenger's profile: one `Settings` row. It is sent whole under these field names with the
 * profile save, so the declaration order is the order on the wire.
 */
export class SettingsModel {
  IsLogged: 0 | 1 = 0
  ClientPhone = ''
  ClientName = ''
  ClientEmail = ''
  /** ISO 8601 text, or empty for none. */
  ClientDateBirth = ''
  BonusCardNumber: number | string = 0
  /** 1 while the voice-call notice is on; the screens blank it to null before sending. */
  EnableAutoCallNotify: number | null = 0
  LanguageCode = ''
  PhoneCca2 = ''
  /** A number once it has been through the INTEGER column, text before. */
  PhoneCallingCode: number | string = ''
  MapType = 0
  FcmToken = ''
  /** Token of the active bank card; empty for none. */
  CreditCardToken = ''
  CityObjectsHash = ''
  CityStreetsHash = ''
  MapUpdateTimeStamp: number | string = 0

  /**
   * Reads a `Settings` row, or a copy of a record (the restored store, a record spread with some
   * fields replaced). A missing or unreadable field keeps its default.
   */
  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    this.IsLogged = readFlag(raw.IsLogged)
    this.ClientPhone = readText(raw.ClientPhone, '')
    this.ClientName = readText(raw.ClientName, '')
    this.ClientEmail = readText(raw.ClientEmail, '')
    this.ClientDateBirth = readText(raw.ClientDateBirth, '')
    this.BonusCardNumber = readNumberOrText(raw.BonusCardNumber, 0)
    // The column is named DisableAutoCallNotify but holds the same, not inverted, value; a copy
    // of a record carries it under the record's own name.
    const callNotify =
      raw.DisableAutoCallNotify !== undefined ? raw.DisableAutoCallNotify : raw.EnableAutoCallNotify
    this.EnableAutoCallNotify = callNotify === null ? null : readFlag(callNotify)
    this.LanguageCode = readText(raw.LanguageCode, '')
    this.PhoneCca2 = readText(raw.PhoneCca2, '')
    this.PhoneCallingCode = readNumberOrText(raw.PhoneCallingCode, '')
    this.MapType = readNumber(raw.MapType) ?? 0
    this.FcmToken = readText(raw.FcmToken, '')
    this.CreditCardToken = readText(raw.CreditCardToken, '')
    this.CityObjectsHash = readText(raw.CityObjectsHash, '')
    this.CityStreetsHash = readText(raw.CityStreetsHash, '')
    this.MapUpdateTimeStamp = readNumberOrText(raw.MapUpdateTimeStamp, 0)
  }
}
