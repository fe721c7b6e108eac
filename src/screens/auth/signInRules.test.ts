/*
 * Checks the sign-in form's pure rules with tables of input and expected result: field checks,
 * clean-up of pasted numbers and codes, length limits, the demo port table and the prefill from a
 * stored profile. The rules that depend on the build read a mocked config with BY as home country,
 * while the number clean-up gets its calling code and lengths from each row.
 */
import { SettingsModel } from '../../models/SettingsModel'
import { getCountryCodeData } from './getCountryCodeData'
import {
  digitsOnly,
  echoesNumber,
  fullPhoneNumber,
  isDemoPortRefused,
  isNameTooShort,
  isPhoneTooShort,
  isSmsCodeTooShort,
  nationalDigits,
  nationalLengths,
  phoneLengthsFor,
  prefillFromProfile,
  smsCodeDigits,
} from './signInRules'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Jest lifts this call above the imports, so the modules under test load with this config; the
// helper is therefore required inside the factory. The 13 characters less "+" and the three digits
// of 375 leave 9 national digits, which the BY length rows expect.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ initCountryCode: 'BY', initCallingCode: '375', initPhoneInputLength: 13 }),
)

describe('field checks', () => {
  // True means refused. A port is trimmed before it is checked, so blanks around 50111 pass, while
  // a letter inside it does not.
  it.each([
    ['name', isNameTooShort, 'Al', true],
    ['name', isNameTooShort, 'Ala', false],
    ['code', isSmsCodeTooShort, '123', true],
    ['code', isSmsCodeTooShort, '1234', false],
    ['port', isDemoPortRefused, '999', true],
    ['port', isDemoPortRefused, '1000', false],
    ['port', isDemoPortRefused, '65535', false],
    ['port', isDemoPortRefused, '65536', true],
    ['port', isDemoPortRefused, '501110', true],
    ['port', isDemoPortRefused, ' 50111 ', false],
    ['port', isDemoPortRefused, '5o111', true],
  ])('%s %j: refused %s', (_field, check, text, refused) => {
    expect(check(text)).toBe(refused)
  })

  // Only `min` counts here; the upper limit is kept by the cut in nationalDigits.
  it('measures the phone against the fewest digits of its country', () => {
    expect(isPhoneTooShort('12345678', { min: 9, max: 9 })).toBe(true)
    expect(isPhoneTooShort('123456789', { min: 9, max: 9 })).toBe(false)
  })

  it('keeps only the digits of a typed number', () => {
    expect(digitsOnly('+375 (29) 123-45-67')).toBe('375291234567')
  })
})

describe('pasted phone numbers', () => {
  // A fixed length makes surplus digits visible: the ten digits of 050 111 22 33 exceed 9, so the
  // leading 0 goes. The range below allows 12, so 380501112233 without "+" is not too long and
  // keeps its code.
  const UA_HOME = { min: 9, max: 9 }
  const FOREIGN = { min: 8, max: 12 }

  // After "+380 (050)" both cuts apply in turn: the code goes because of "+", then the ten digits
  // left still exceed 9 and lose their 0. With nothing to strip, 50111223344 is simply cut to its
  // first 9 digits.
  it.each([
    ['+380 50 111 22 33', '380', UA_HOME, '501112233'],
    ['380501112233', '380', UA_HOME, '501112233'],
    ['050 111 22 33', '380', UA_HOME, '501112233'],
    ['+380 (050) 111-22-33', '380', UA_HOME, '501112233'],
    [' 50 111 22 33 ', '380', UA_HOME, '501112233'],
    ['50111223344', '380', UA_HOME, '501112233'],
    ['+375 29 123 45 67', '375', { min: 9, max: 9 }, '291234567'],
    // Typed digit by digit, a national number that happens to begin like the code stays.
    ['3805', '380', FOREIGN, '3805'],
    ['380501112233', '380', FOREIGN, '380501112233'],
    ['+380501112233', '380', FOREIGN, '501112233'],
    // Another country's number after "+" is not cut at a code that is not there.
    ['+48 601 234 567', '380', FOREIGN, '48601234567'],
    ['0612345678', '39', FOREIGN, '0612345678'],
    ['', '380', UA_HOME, ''],
  ])('reads %j with calling code %s as %j', (text, callingCode, lengths, national) => {
    expect(nationalDigits(text, callingCode, lengths)).toBe(national)
  })

  // Symbols and letters go before the cut to six, so they never use up a place of the code.
  it.each([
    [' 1234 ', '1234'],
    ['12-34', '1234'],
    ['code: 123456', '123456'],
    ['12345678', '123456'],
    ['abc', ''],
  ])('takes the code %j as %j', (text, code) => {
    expect(smsCodeDigits(text)).toBe(code)
  })
})

describe('the number a sign-in reply echoes', () => {
  // An empty or absent echo counts as a match because it contradicts nothing. Otherwise all digits
  // must agree, so a number without its calling code is a different one.
  it.each([
    ['the same text', '+375291234567', true],
    ['no "+"', '375291234567', true],
    ['blanks and symbols', '+375 (29) 123-45-67', true],
    ['an empty text', '', true],
    ['blanks only', '  ', true],
    ['nothing', undefined, true],
    ['another number', '+375291234568', false],
    ['the national part alone', '291234567', false],
  ])('with %s counts as the submitted one: %p', (_name, echoed, same) => {
    expect(echoesNumber(echoed, '+375291234567')).toBe(same)
  })
})

describe('phone lengths', () => {
  // UA takes the foreign range because home is BY in this config; the country code is compared
  // without regard to case.
  it.each([
    ['BY', { min: 9, max: 9 }],
    ['by', { min: 9, max: 9 }],
    ['UA', { min: 8, max: 12 }],
    ['', { min: 8, max: 12 }],
  ])('a number of %j takes %j national digits', (cca2, lengths) => {
    expect(phoneLengthsFor(cca2)).toEqual(lengths)
  })

  // NaN stays NaN through the subtraction and fails the integer check; 12 less "+" and one code
  // digit gives 10.
  it('falls back to the foreign rule when the build gives no usable length', () => {
    expect(nationalLengths(Number.NaN, '375')).toEqual({ min: 8, max: 12 })
    expect(nationalLengths(12, '1')).toEqual({ min: 10, max: 10 })
  })
})

describe('getCountryCodeData', () => {
  // The last two ports are not in the table and take the mocked build's country.
  it.each([
    ['50103', 'BY', '375', 13],
    ['50131', 'BY', '375', 13],
    ['50105', 'RU', '7', 12],
    ['50117', 'RU', '7', 12],
    ['50107', 'KZ', '7', 12],
    ['50115', 'KZ', '7', 12],
    ['50109', 'TJ', '992', 13],
    ['50111', 'US', '1', 12],
    ['50113', 'KG', '996', 13],
    ['50119', 'AM', '374', 12],
    ['50121', 'UZ', '998', 13],
    ['50127', 'UZ', '998', 13],
    ['50125', 'GE', '995', 13],
    ['50129', 'AZ', '994', 13],
    ['50133', 'MD', '373', 12],
    ['50101', 'BY', '375', 13],
    ['8080', 'BY', '375', 13],
  ])('port %s is %s +%s with %i characters', (port, CountryCode, CallingCode, length) => {
    expect(getCountryCodeData(port)).toEqual({
      CountryCode,
      CallingCode,
      PhoneInputLength: length,
    })
  })

  it('gives the US demo exactly 10 national digits', () => {
    const data = getCountryCodeData('50111')
    expect(nationalLengths(data.PhoneInputLength, data.CallingCode)).toEqual({ min: 10, max: 10 })
  })
})

describe('prefillFromProfile', () => {
  // Fields a test leaves out keep the defaults of a new SettingsModel.
  const profile = (fields: Partial<SettingsModel>) => Object.assign(new SettingsModel(), fields)

  it('splits a stored number into country and national digits', () => {
    const stored = profile({
      ClientPhone: '+375291234567',
      PhoneCca2: 'BY',
      PhoneCallingCode: 375,
      ClientName: 'Olga',
    })
    expect(prefillFromProfile(stored)).toEqual({
      country: { cca2: 'BY', callingCode: '375' },
      phoneNumber: '291234567',
      name: 'Olga',
    })
  })

  // In order: no number, six characters where seven are the minimum, no country, and a number that
  // does not start with the row's calling code.
  it.each([
    ['', 'BY', 375],
    ['+37529', 'BY', 375],
    ['+375291234567', '', ''],
    ['+380501112233', 'BY', 375],
  ])('prefills nothing from %j of country %j %j', (ClientPhone, PhoneCca2, PhoneCallingCode) => {
    expect(
      prefillFromProfile(profile({ ClientPhone, PhoneCca2, PhoneCallingCode })),
    ).toBeUndefined()
  })

  // The reverse of the prefill split above, so a prefilled form gives back the stored number.
  it('writes the full number as plus, calling code and digits', () => {
    expect(fullPhoneNumber({ cca2: 'BY', callingCode: '375' }, '291234567')).toBe('+375291234567')
  })
})
