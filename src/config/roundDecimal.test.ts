/*
 * Checks roundDecimal along two choices: server or local amount, and the rounding switch on or
 * off. The switch lives in the shared extended settings, so each group sets it first and the
 * cleanup unsets it, which itself counts as on.
 */
import { setExtendedSettings } from './appValues'
import { roundDecimal } from './roundDecimal'

const switchOn = () => setExtendedSettings({ RoundDecimal: true })
const switchOff = () => setExtendedSettings({ RoundDecimal: false })

afterEach(() => {
  setExtendedSettings(undefined)
})

describe('roundDecimal', () => {
  describe('server amounts with the switch on (rounded up to hundredths)', () => {
    beforeEach(switchOn)

    // Rounding up goes towards the larger value, so -1.231 becomes -1.23. 1.1 times 100 is
    // slightly above 110 in binary; the tail is cut before rounding up, or the result would be
    // 1.11.
    it.each<[unknown, number]>([
      ['1,231', 1.24],
      [1.231, 1.24],
      [1.1, 1.1],
      [2.24, 2.24],
      [0.29, 0.29],
      [1.005, 1.01],
      [12, 12],
      ['12.5 UAH', 12.5],
      [-1.231, -1.23],
    ])('%p gives %p', (value, expected) => {
      expect(roundDecimal(value, true)).toBe(expected)
    })
  })

  describe('server amounts with the switch off (nearest hundredth)', () => {
    beforeEach(switchOff)

    // 2.675 is stored slightly below the half and goes down, while -1.125 is an exact half and
    // goes away from zero. toBe tells -0 from 0, so the last case also checks the sign.
    it.each<[unknown, number]>([
      ['1,231', 1.23],
      [1.235, 1.24],
      [2.675, 2.67],
      [-2.5, -2.5],
      [-1.125, -1.13],
      [-0.001, 0],
    ])('%p gives %p', (value, expected) => {
      expect(roundDecimal(value, true)).toBe(expected)
    })
  })

  describe('local amounts', () => {
    // Local amounts keep one decimal with the switch on and two with it off.
    it.each<[string, () => void, number, number]>([
      ['on', switchOn, 1.23, 1.2],
      ['on', switchOn, 2.25, 2.3],
      ['on', switchOn, 3.75, 3.8],
      ['on', switchOn, -2.25, -2.3],
      ['on', switchOn, 2.5, 2.5],
      ['off', switchOff, 1.23, 1.23],
      ['off', switchOff, 1.005, 1],
      ['off', switchOff, -0.125, -0.13],
    ])('with the switch %s, %p gives %p', (_name, setSwitch, value, expected) => {
      setSwitch()
      expect(roundDecimal(value)).toBe(expected)
    })

    it('rounds to one decimal while the extended settings are unset', () => {
      expect(roundDecimal(1.26)).toBe(1.3)
    })

    it('counts a switch missing from the extended settings as off', () => {
      setExtendedSettings({})
      expect(roundDecimal(1.26)).toBe(1.26)
    })
  })

  // The text 12.5 would be parsed as a server amount, but a local amount is rounded only when it
  // is already a number.
  it.each<[string, unknown, boolean]>([
    ['a local amount given as text', '12.5', false],
    ['a missing local amount', null, false],
    ['a missing server amount', undefined, true],
    ['a missing server amount (null)', null, true],
  ])('returns %s unchanged', (_name, value, serverAmount) => {
    expect(roundDecimal(value, serverAmount)).toBe(value)
  })

  it('gives not-a-number for a server text without a number', () => {
    expect(roundDecimal('free', true)).toBeNaN()
  })
})
