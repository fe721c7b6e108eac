/*
 * Checks that a client check's context is read into numbers, with 0 for a value that is missing,
 * empty or not numeric.
 */
import { CheckClientModel } from './CheckClientModel'

describe('CheckClientModel', () => {
  it.each<[string, unknown, object]>([
    ['nothing', undefined, { BonusCard: 0, ReferralCode: 0, BonusCount: 0 }],
    [
      'a card number of digits',
      { CardNumber: '4000123', ReferalCode: '77', BonusCount: '12.5' },
      { BonusCard: 4000123, ReferralCode: 77, BonusCount: 12.5 },
    ],
    ['an empty card number', { CardNumber: '', BonusCount: 3 }, { BonusCard: 0, BonusCount: 3 }],
    ['no balance', { CardNumber: 5 }, { BonusCard: 5, BonusCount: 0 }],
    ['a card number that is no number', { CardNumber: 'A-17' }, { BonusCard: 0 }],
  ])('reads %s', (_name, context, expected) => {
    // Only the listed fields are compared, so the 'A-17' row checks just the card number.
    expect(new CheckClientModel(context)).toMatchObject(expected)
  })
})
