/*
 * Checks the card surcharge by putting settings into the shared appValues and then asking
 * cardMarkup for a price. The rounding switch sits in the same settings, so they decide both the
 * markups and how each part is rounded.
 */
import { setExtendedSettings } from './appValues'
import type { AppExtendedSettingsModel } from '../models/server/AppExtendedSettingsModel'
import { cardMarkup } from './prices'

// The settings are shared state; left in place, they would reach the next test.
afterEach(() => {
  setExtendedSettings(undefined)
})

/**
 * The given values are spread last, so they can override CardPayment.
 */
const cardPayment = (values: AppExtendedSettingsModel) =>
  setExtendedSettings({ CardPayment: true, ...values })

describe('cardMarkup', () => {
  // Three percent of 123.45 is 3.7035, which the switch rounds up to 3.71. Cases without
  // RoundDecimal round to the nearest cent.
  it.each<[string, AppExtendedSettingsModel | undefined, number | null | undefined, number]>([
    [
      'absolute plus percentage',
      { CardPayment: true, CardPaymentAbsoluteMarkup: 5, CardPaymentPercentMarkup: 2.5 },
      100,
      7.5,
    ],
    [
      'card payment off',
      { CardPayment: false, CardPaymentAbsoluteMarkup: 5, CardPaymentPercentMarkup: 2.5 },
      100,
      0,
    ],
    [
      'a price of 0',
      { CardPayment: true, CardPaymentAbsoluteMarkup: 5, CardPaymentPercentMarkup: 2.5 },
      0,
      0,
    ],
    ['no price', { CardPayment: true, CardPaymentAbsoluteMarkup: 5 }, null, 0],
    ['no extended settings', undefined, 100, 0],
    [
      'only a percentage, rounded up to a cent',
      {
        CardPayment: true,
        RoundDecimal: true,
        CardPaymentAbsoluteMarkup: 0,
        CardPaymentPercentMarkup: 3,
      },
      123.45,
      3.71,
    ],
    ['markups missing from the settings', { CardPayment: true }, 100, 0],
    ['a missing absolute markup', { CardPayment: true, CardPaymentPercentMarkup: 10 }, 55, 5.5],
    [
      'null markups',
      { CardPayment: true, CardPaymentAbsoluteMarkup: null, CardPaymentPercentMarkup: null },
      100,
      0,
    ],
  ])('%s', (_name, settings, price, expected) => {
    setExtendedSettings(settings)
    expect(cardMarkup(price)).toBe(expected)
  })

  it('adds the two parts without a binary tail', () => {
    cardPayment({ CardPaymentAbsoluteMarkup: 1.1, CardPaymentPercentMarkup: 2.2 })
    // Plain addition gives 3.3000000000000003, which toBe would reject.
    expect(cardMarkup(100)).toBe(3.3)
  })

  it('rounds each part by the server-amount rule of the rounding switch', () => {
    cardPayment({
      RoundDecimal: false,
      CardPaymentAbsoluteMarkup: 1.234,
      CardPaymentPercentMarkup: 1,
    })
    // The parts round to 1.23 and 1.01 (from 1.006); with the switch on they would be 1.24 and
    // 1.01, so 2.25.
    expect(cardMarkup(100.6)).toBe(2.24)
  })
})
