/*
 * Checks pinOffset against sums worked out by hand, covering its four formulas and the browser's
 * fall-through to the short Android one.
 */
import { pinOffset } from './mapPinPlacement'

// Round numbers so that each formula can be checked by hand: B 35, S 15, R 24, F -12, H 200, T 40.
const PIN = { labelHeight: 35, stemHeight: 15, footHeight: 24, footShift: -12 }
const at = (platform: 'ios' | 'android' | 'web', hasNotch: boolean, statusBarHeight: number) => ({
  platform,
  hasNotch,
  statusBarHeight,
  topInset: 40,
  bottomContainerHeight: 200,
})

describe('pinOffset', () => {
  // The two Android rows sit on either side of the limit. A bar of exactly 32 already counts as
  // tall and loses the T/2 term, giving -137 where 24 gives -117.
  it.each([
    ['iOS with a notch: -H/2 - (B - S + R/2)/2 + F', at('ios', true, 0), -100 - 16 - 12],
    ['iOS without a notch: T/2 - H/2 - (B - S + R)/2 + F', at('ios', false, 0), 20 - 100 - 22 - 12],
    [
      'Android, status bar below 32: T/2 - H/2 - (B + S + R)/2',
      at('android', false, 24),
      20 - 100 - 37,
    ],
    ['Android, status bar of 32: -H/2 - (B + S + R)/2', at('android', false, 32), -100 - 37],
    ['the browser, as a short Android status bar', at('web', false, 0), 20 - 100 - 37],
  ])('%s', (_name, situation, expected) => {
    expect(pinOffset(PIN, situation)).toBeCloseTo(expected)
  })
})
