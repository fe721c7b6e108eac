import { AppConfig } from '../../config/appConfig'
import { isUsableDemoPort } from '../../config/demoServer'
import type { SettingsModel } from '../../models/SettingsModel'

/** Fewest and most digits of the national number. */
export type PhoneLengths = Readonly<{ min: number; max: number }>

/** A phone country: two-letter code and calling code digits without "+". */
export type PhoneCountry = Readonly<{ cca2: string; callingCode: string }>

export const OTHER_COUNTRY_LENGTHS: PhoneLengths = Object.freeze({ min: 8, max: 12 })
export const MIN_NAME_LENGTH = 3
export const MIN_SMS_CODE_LENGTH = 4
export const SMS_CODE_MAX_LENGTH = 6
/** One more than a port can have, so that a typed sixth digit shows the error. */
export const DEMO_PORT_MAX_LENGTH = 6
/** A stored number this short has never been confirmed: there is nothing to prefill or send. */
export const SHORTEST_STORED_PHONE = 7

/**
 * The national part of a number whose full length, "+" and calling code included, is
 * `phoneInputLength`. A build without a usable length takes the rule of foreign numbers.
 */
export function nationalLengths(phoneInputLength: number, callingCode: string): PhoneLengths {
  const digits = phoneInputLength - callingCode.length - 1
  if (!Number.isInteger(digits) || digits <= 0) return OTHER_COUNTRY_LENGTHS
  return { min: digits, max: digits }
}

export function isHomeCountry(cca2: string): boolean {
  const home = AppConfig.initCountryCode
  return home !== undefined && home.toUpperCase() === cca2.toUpperCase()
}

/** The build fixes the length of home numbers; any other country takes 8 to 12 digits. */
export function phoneLengthsFor(cca2: string): PhoneLengths {
  if (!isHomeCountry(cca2)) return OTHER_COUNTRY_LENGTHS
  return nationalLengths(AppConfig.initPhoneInputLength, AppConfig.initCallingCode ?? '')
}

export function homeCountry(): PhoneCountry {
  return { cca2: AppConfig.initCountryCode ?? '', callingCode: AppConfig.initCallingCode ?? '' }
}

export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '')
}

/** The trunk prefix that a number dialled inside its country starts with. */
const TRUNK_PREFIX = '0'

/**
 * The national number in what was typed or pasted: blanks and symbols go, a leading calling code
 * of the chosen country goes (always after "+", else only when the digits are too many for a
 * national number), then a trunk "0" that still leaves too many; the cap applies to the digits.
 */
export function nationalDigits(text: string, callingCode: string, lengths: PhoneLengths): string {
  let digits = digitsOnly(text)
  const international = text.trimStart().startsWith('+')
  const tooLong = () => digits.length > lengths.max
  if (callingCode !== '' && digits.startsWith(callingCode) && (international || tooLong())) {
    digits = digits.slice(callingCode.length)
  }
  if (digits.startsWith(TRUNK_PREFIX) && tooLong()) digits = digits.slice(TRUNK_PREFIX.length)
  return digits.slice(0, lengths.max)
}

/** The SMS code as it goes out: its digits, at most as many as a code has. */
export function smsCodeDigits(text: string): string {
  return digitsOnly(text).slice(0, SMS_CODE_MAX_LENGTH)
}

/**
 * Whether the number a sign-in reply echoes is the one submitted. The server may echo it without
 * "+" or as a number, so digits are compared; an empty echo names no number.
 */
export function echoesNumber(echoed: string | undefined, submitted: string): boolean {
  if (echoed === undefined || echoed.trim() === '') return true
  return digitsOnly(echoed) === digitsOnly(submitted)
}

export const isNameTooShort = (name: string) => name.length < MIN_NAME_LENGTH
export const isPhoneTooShort = (phone: string, lengths: PhoneLengths) => phone.length < lengths.min
export const isSmsCodeTooShort = (code: string) => code.length < MIN_SMS_CODE_LENGTH
export const isDemoPortRefused = (port: string) => !isUsableDemoPort(port.trim())

/** What is sent, compared with the profile and stored: "+", calling code, national digits. */
export function fullPhoneNumber(country: PhoneCountry, national: string): string {
  return `+${country.callingCode}${national}`
}

export type ProfilePrefill = { country: PhoneCountry; phoneNumber: string; name: string }

/** The form as the stored profile fills it; nothing for a profile without a real number. */
export function prefillFromProfile(settings: SettingsModel): ProfilePrefill | undefined {
  const phone = settings.ClientPhone
  if (phone.length < SHORTEST_STORED_PHONE) return undefined
  const callingCode = String(settings.PhoneCallingCode)
  // A row whose country does not fit its number would fill the form with a wrong number.
  if (settings.PhoneCca2 === '' || callingCode === '' || !phone.startsWith(`+${callingCode}`)) {
    return undefined
  }
  return {
    country: { cca2: settings.PhoneCca2, callingCode },
    phoneNumber: phone.slice(1 + callingCode.length),
    name: settings.ClientName,
  }
}
