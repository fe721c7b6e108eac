/*
 * Pins which picture name a card brand resolves to; each brand is lower-cased first because the
 * lookup searches for lower-case fragments and leaves case to its caller.
 */
import { cardBrandPicture } from './cardBrandIcon'

describe('cardBrandPicture', () => {
  it.each([
    ['MasterCard', 'mastercard'],
    ['MC', 'mastercard'],
    ['VISA', 'visa'],
    ['American Express', 'amex'],
    ['Belcard', 'belcard'],
    ['MIR', 'mir'],
    ['PayPal', 'pal'],
    ['Discover', 'discover'],
    ['', 'nobrand'],
    ['UnionPay', 'nobrand'],
    // The first matching row wins.
    ['visa master', 'visa'],
  ])('gives %p the %s picture', (brand, picture) => {
    expect(cardBrandPicture(brand.toLowerCase())).toBe(picture)
  })
})
