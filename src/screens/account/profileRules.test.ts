/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { SettingsModel } from '../../models/SettingsModel'
import {
  birthDateBounds,
  birthDateText,
  birthDateToSave,
  isEmailValid,
  isNameInvalid,
  isProfileUnchanged,
  isVoiceCallOn,
  pickedDay,
  recordWithEdits,
  type ProfileEdits,
} from './profileRules'

/**
 * Typed here without an import, so the function has to exist as a global while the tests run.
 */
declare function setTestTimeZone(zone: string): void

describe('the e-mail rule', () => {
  it.each([
    ['', true],
    ['A.b-c_d@x.io', true],
    ['olena@mail.example.com', true],
    ['a@b.c', false],
    ['a@b.abcdefghijk', false],
    ['a@b.abcdefghij', true],
    ['a..b@x.io', false],
    ['a+b@x.io', false],
    ['.a@x.io', false],
    ['a.@x.io', false],
    ['a@x-io', false],
    ['a@x.io.', false],
    ['a@@x.io', false],
    ['a@b@x.io', false],
    ['@x.io', false],
    ['ольга@x.io', false],
    [' a@x.io', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid)
  })

  it('judges a long run that ends in a bad sign invalid in one pass', () => {
    expect(isEmailValid(`${'a'.repeat(5000)}!`)).toBe(false)
    // The local part is 2501 one-letter runs joined by dots, so length alone is no reason to
    // refuse; the domain still ends in a dot and a run of two.
    expect(isEmailValid(`${'a.'.repeat(2500)}a@x.io`)).toBe(true)
  })
})

describe('the name rule', () => {
  it.each([
    ['Ol', true],
    ['  Ol  ', true],
    ['Olena', false],
    ['Oli', false],
    ['', true],
  ])('%j is invalid: %s', (text, invalid) => {
    // Blanks at the ends don't count: "  Ol  " trims to two characters and is refused, while "Oli"
    // sits exactly on the minimum of three.
    expect(isNameInvalid(text)).toBe(invalid)
  })
})

describe('birth dates', () => {
  it('lies between 100 and 10 calendar years before the moment, time of day kept', () => {
    const { earliest, latest } = birthDateBounds(new Date('2027-01-01T08:30:00.000Z'))
    expect(earliest.toISOString()).toBe('1927-01-01T08:30:00.000Z')
    expect(latest.toISOString()).toBe('2017-01-01T08:30:00.000Z')
  })

  it.each(['Europe/Kyiv', 'America/New_York', 'Asia/Tokyo', 'Pacific/Honolulu', 'UTC'])(
    'shows and saves the day that was picked in %s',
    (zone) => {
      // The zone has to be set before any date is built, since the constructor below reads its
      // parts as local time.
      setTestTimeZone(zone)
      // The wheel hands over the picked day at some time of day of its own.
      const fromWheel = new Date(2001, 4, 17, 0, 3)
      // In Tokyo, 00:03 on 17 May is 15:03 UTC on 16 May, so saving the wheel's value directly
      // would lose a day. Moved to noon it becomes 03:00 UTC on the 17th; in Honolulu noon is
      // 22:00 UTC, still the 17th.
      const day = pickedDay(fromWheel)
      expect(birthDateText(day)).toBe('17.05.2001')
      expect(birthDateToSave(day).slice(0, 10)).toBe('2001-05-17')
    },
  )
})

describe('the voice-call switch', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
  ])('status %j shows it on: %s', (status, on) => {
    const extended = Object.assign(new AppExtendedSettingsModel(), {
      DisableAutoCallNotifyStatus: status,
    })
    // The comparison is strict, so the text "1" and the value true both count as off.
    expect(isVoiceCallOn(extended)).toBe(on)
  })

  it('shows it off without extended settings', () => {
    expect(isVoiceCallOn(undefined)).toBe(false)
  })
})

describe('the unchanged test', () => {
  const record = Object.assign(new SettingsModel(), {
    ClientName: 'Olena',
    ClientEmail: 'o@x.io',
    ClientDateBirth: '2001-05-17T09:00:00.000Z',
    EnableAutoCallNotify: 1,
    LanguageCode: 'uk',
  })
  // Mirrors the record exactly, so each row below differs only by its own change. The switch set
  // to true matches the stored flag 1, and the date matches because its ISO text is identical down
  // to the milliseconds.
  const edits: ProfileEdits = {
    name: 'Olena',
    email: 'o@x.io',
    birthDate: new Date('2001-05-17T09:00:00.000Z'),
    langCode: 'uk',
    disableCall: true,
  }

  it.each<[string, Partial<ProfileEdits>, Partial<SettingsModel>, boolean]>([
    ['nothing edited', {}, {}, true],
    ['no birth date chosen', { birthDate: null }, {}, true],
    ['a trailing blank after the name', { name: 'Olena ' }, {}, false],
    ['another e-mail', { email: 'p@x.io' }, {}, false],
    ['another day', { birthDate: new Date('2001-05-18T09:00:00.000Z') }, {}, false],
    ['the voice notice off', { disableCall: false }, {}, false],
    ['another language', { langCode: 'en' }, {}, false],
    ['an empty voice flag in the record', {}, { EnableAutoCallNotify: null }, false],
  ])('%s: unchanged %s', (_case, edit, recordChange, unchanged) => {
    // Changes go onto a fresh copy, so one row's change can't leak into the next. A trailing blank
    // counts as an edit because names are compared untrimmed, and a null voice flag equals neither
    // 0 nor 1.
    const stored = Object.assign(new SettingsModel(record), recordChange)
    expect(isProfileUnchanged(stored, { ...edits, ...edit })).toBe(unchanged)
  })

  it('saves the trimmed texts and keeps a birth date left as none', () => {
    const saved = recordWithEdits(record, {
      ...edits,
      name: ' Olena K ',
      email: ' k@x.io ',
      birthDate: null,
    })
    expect(saved).toMatchObject({
      ClientName: 'Olena K',
      ClientEmail: 'k@x.io',
      ClientDateBirth: '2001-05-17T09:00:00.000Z',
    })
    // The edits must land on a copy; the record passed in keeps its old name.
    expect(saved).not.toBe(record)
    expect(record.ClientName).toBe('Olena')
  })
})
