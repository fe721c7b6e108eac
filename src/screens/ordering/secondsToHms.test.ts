/*
 * Spare seconds are dropped, a zero unit leaves no text, and negative or NaN input gives an empty
 * string.
 */
import { secondsToHms } from './secondsToHms'

describe('secondsToHms', () => {
  it.each([
    [45 * 60, '45 min'],
    [60 * 60, '1 h '],
    [75 * 60, '1 h 15 min'],
    [2 * 3600 + 59, '2 h '],
    [59, ''],
    [0, ''],
    [-60, ''],
    [Number.NaN, ''],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(secondsToHms(seconds)).toBe(text)
  })
})
