/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import {
  getFormattedCardExp,
  getFormattedDate,
  getFormattedDateHistory,
  getTimeTo,
  getTimeToSupply,
  isCardExpired,
  preOrderTimeNotify,
  preOrderTimeToServer,
} from './dates'

/**
 * The declaration creates nothing; a global of this name must exist when the tests run.
 */
declare const setTestTimeZone: (zone: string) => void

/**
 * One instant in winter and one in summer: New York is at -0500 in the first and -0400 in the
 * second, so the offset has to be taken at the instant itself, not from today's date.
 */
const JAN_2024 = Date.UTC(2024, 0, 15, 10, 0)
const JUL_2024 = Date.UTC(2024, 6, 15, 10, 0)

// A zone set inside one test must not carry over to the next, and several cases below rely on UTC
// without naming it.
beforeEach(() => setTestTimeZone('UTC'))

afterEach(() => jest.useRealTimers())

describe('preOrderTimeToServer', () => {
  // The Etc zones carry an inverted sign: Etc/GMT-2 lies two hours ahead of UTC, hence +0200.
  // Kolkata's 330 minutes split into 5 hours and 30 minutes, which gives +0530.
  it.each<[string, number, string]>([
    ['UTC', 0, '/Date(0+0000)/'],
    ['Etc/GMT-2', 0, '/Date(0+0200)/'],
    ['Etc/GMT+5', 0, '/Date(0-0500)/'],
    ['Asia/Kolkata', JAN_2024, `/Date(${JAN_2024}+0530)/`],
    ['America/New_York', JAN_2024, `/Date(${JAN_2024}-0500)/`],
    ['America/New_York', JUL_2024, `/Date(${JUL_2024}-0400)/`],
  ])('in %s writes %p as %p', (zone, time, expected) => {
    setTestTimeZone(zone)
    expect(preOrderTimeToServer(new Date(time))).toBe(expected)
  })

  it('gives null for a missing time', () => {
    expect(preOrderTimeToServer(null)).toBeNull()
  })
})

describe('getFormattedDate', () => {
  it('writes a local time in the short and the long form', () => {
    setTestTimeZone('Europe/Kyiv')
    const date = new Date(2024, 2, 5, 9, 7)
    expect(getFormattedDate(date, false, true)).toBe('05.03 09:07')
    expect(getFormattedDate(date, false, false)).toBe('2024-03-05 09:07')
  })

  // The device is in UTC here. The server text's instant is 09:07 UTC, and its +0200 moves it to
  // 11:07. The ISO text is 07:07 UTC, and its +02:00 brings back the clock time it was written
  // with.
  it.each<[string, string, string]>([
    ['the server form', '/Date(1709629620000+0200)/', '2024-03-05 11:07'],
    ['an ISO text', '2024-03-05T09:07:00+02:00', '2024-03-05 09:07'],
    ['a text in UTC', '2024-03-05T09:07:00Z', '2024-03-05 09:07'],
  ])('moves %s forward by the offset it carries', (_name, text, expected) => {
    expect(getFormattedDate(text, true)).toBe(expected)
  })

  it('moves a date that is no text by the device offset', () => {
    setTestTimeZone('Etc/GMT-3')
    // The device is three hours ahead, so 09:07 UTC already shows as 12:07 local time; the device
    // offset is then added on top, giving 15:07.
    expect(getFormattedDate(Date.UTC(2024, 2, 5, 9, 7), true)).toBe('2024-03-05 15:07')
  })

  it.each([null, undefined, '', 'soon'])('gives null for %p', (value) => {
    expect(getFormattedDate(value)).toBeNull()
  })
})

describe('getFormattedDateHistory', () => {
  it('reads a text without a zone as UTC when asked, and shows it in the device zone', () => {
    setTestTimeZone('Europe/Kyiv')
    // Kyiv is two hours ahead of UTC on this date. Without the flag, the next call reads the same
    // text as local time, so its hour stays as written.
    expect(getFormattedDateHistory('2024-03-05 09:07', true)).toBe('2024-03-05 11:07')
    expect(getFormattedDateHistory('2024-03-05 09:07', false, true)).toBe('05.03 09:07')
    expect(getFormattedDateHistory(null, true)).toBeNull()
  })
})

describe('card expiry', () => {
  beforeEach(() => {
    // The expiry check reads the clock itself, so today is pinned to noon on 15 June 2025; month
    // indexes start at 0.
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0) })
  })

  // A missing expiry counts as expired, an unreadable one does not. Month 13 fits the card pattern
  // but fails the strict parse, so it falls in the second group. A Date is compared at its exact
  // moment, not at its month's end, which is why yesterday is already expired.
  it.each<[string, unknown, boolean]>([
    ['nothing', null, true],
    ['an empty text', '', true],
    ['a text of blanks', '  ', true],
    ['an unreadable text', 'soon', false],
    ['month 13', '13/25', false],
    ['a number that is no date', Number.NaN, false],
    ['last month', '05/25', true],
    ['this month', '06/25', false],
    ['December of this year', '12/25', false],
    ['a two-digit year above 68, still 20YY', '12/99', false],
    ['a four-digit year', '07/2025', false],
    ['the year 1', '0001-01-01T00:00:00', false],
    ['yesterday', new Date(2025, 5, 14), true],
    ['next year', new Date(2026, 5, 15), false],
  ])('%s counts as expired: %p', (_name, expiry, expired) => {
    expect(isCardExpired(expiry as string | Date | null)).toBe(expired)
  })

  it('runs out at the end of its month', () => {
    // 06/25 stands for the last millisecond of June, so one second before midnight is still in
    // time and midnight itself is too late.
    jest.setSystemTime(new Date(2025, 5, 30, 23, 59, 59))
    expect(isCardExpired('06/25')).toBe(false)
    jest.setSystemTime(new Date(2025, 6, 1, 0, 0, 0))
    expect(isCardExpired('06/25')).toBe(true)
  })

  it.each<[unknown, string | null]>([
    ['6/27', '06/27'],
    [new Date(2027, 0, 31), '01/27'],
    [null, null],
  ])('writes %p as %p', (value, expected) => {
    expect(getFormattedCardExp(value as string | Date | null)).toBe(expected)
  })
})

describe('minutes until a time', () => {
  // Both times are cut to their minute before subtracting: from 9:58:40 to 10:05:10 only six and a
  // half minutes pass, yet the result is 10:05 less 9:58, which is 7.
  it.each<[string, Date, Date, number]>([
    ['later the same hour', new Date(2024, 2, 5, 10, 5, 10), new Date(2024, 2, 5, 9, 58, 40), 7],
    ['already past', new Date(2024, 2, 5, 9, 50), new Date(2024, 2, 5, 9, 58), 0],
    ['across hours', new Date(2024, 2, 5, 11, 30), new Date(2024, 2, 5, 10, 10, 59), 80],
    ['across midnight', new Date(2024, 2, 6, 0, 10), new Date(2024, 2, 5, 23, 55), 15],
  ])('getTimeToSupply counts whole clock minutes: %s', (_name, time, now, minutes) => {
    jest.useFakeTimers({ now })
    expect(getTimeToSupply(time)).toBe(minutes)
  })

  it('getTimeTo counts from the second time to the first, either way', () => {
    const early = '2024-03-05 09:58'
    const late = '2024-03-05 10:05'
    expect(getTimeTo(late, early)).toBe(7)
    // Unlike getTimeToSupply, this difference is not held at 0.
    expect(getTimeTo(early, late)).toBe(-7)
    expect(getTimeTo(late, null)).toBeNull()
    expect(getTimeToSupply(undefined)).toBeNull()
  })
})

describe('preOrderTimeNotify', () => {
  it('gives the time ten minutes earlier', () => {
    // The lead comes from AppConfig.timeBeforePreOrderNotify; the ten minutes are written out
    // here, so changing that setting fails this test.
    expect(preOrderTimeNotify(new Date(JAN_2024))).toEqual(new Date(JAN_2024 - 10 * 60_000))
    expect(preOrderTimeNotify(null)).toBeNull()
  })
})
