import { asRecord, readNumber, readText } from '../rawFields'
import { SettingsReplyKeys } from './wireKeys'

/** One dispatcher phone of the socket settings. */
export class GetDispatcherPhoneNumbers {
  PhoneNumber?: string
  PhoneDescription?: string

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    const number = readText(raw[SettingsReplyKeys.phoneNumber], undefined)
    const description = readText(raw[SettingsReplyKeys.phoneDescription], undefined)
    if (number !== undefined) this.PhoneNumber = number
    if (description !== undefined) this.PhoneDescription = description
  }
}

/** The data of a GetSettings reply, kept as the app-wide `wsSettings`. */
export class GetSettingsResponse {
  /** Minutes that one kilometre of route takes. */
  AverageOneKmTravelTime?: number
  /** In the server's order; entries without a number are left out, so the list may be empty. */
  DispatcherPhonesList: GetDispatcherPhoneNumbers[] = []

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    const minutes = readNumber(raw[SettingsReplyKeys.averageKmTravelTime])
    if (minutes !== undefined) this.AverageOneKmTravelTime = minutes
    const entries = raw[SettingsReplyKeys.dispatcherPhones]
    if (!Array.isArray(entries)) return
    for (const entry of entries) {
      const phone = new GetDispatcherPhoneNumbers(entry)
      if (phone.PhoneNumber) this.DispatcherPhonesList.push(phone)
    }
  }
}
