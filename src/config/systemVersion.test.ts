/*
 * Checks that the leading number alone decides, with blanks before it skipped and 6 the first
 * version not old.
 */
import { isOldSystemVersion } from './systemVersion'

describe('isOldSystemVersion', () => {
  it.each([
    ['5', true],
    ['5.1.1', true],
    ['6', false],
    ['6.0', false],
    ['14', false],
    ['17.4.1', false],
    ['', false],
    ['beta', false],
    ['  4.4', true],
  ])('%p gives %p', (version, expected) => {
    expect(isOldSystemVersion(version)).toBe(expected)
  })
})
