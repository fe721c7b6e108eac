/*
 * Checks how a raw card record becomes a CreditCardModel: texts are copied, missing ones stay '',
 * and the active flag is narrowed to 0 or 1.
 */
import { CreditCardModel } from './CreditCardModel'

describe('CreditCardModel', () => {
  it('reads a card answer, the active flag as 1 or 0', () => {
    const card = new CreditCardModel({
      Brand: 'visa',
      Holder: "O'Brien",
      Number: '4111 **** 1111',
      Expire: '2027-05-01',
      Token: 't1',
      Stamp: 's1',
      IsActive: true,
    })
    expect({ ...card }).toEqual({
      Brand: 'visa',
      Holder: "O'Brien",
      Number: '4111 **** 1111',
      Expire: '2027-05-01',
      Token: 't1',
      Stamp: 's1',
      IsActive: 1,
    })
  })

  // The flag may come as a boolean or a number; null also reads as 0, so IsActive never holds
  // null.
  it.each([
    [false, 0],
    [0, 0],
    [null, 0],
    [1, 1],
  ])('reads IsActive %p as %p', (IsActive, flag) => {
    expect(new CreditCardModel({ Token: 't', IsActive }).IsActive).toBe(flag)
  })

  it('keeps empty texts for missing fields', () => {
    expect(new CreditCardModel({ Token: 't' })).toMatchObject({ Brand: '', Holder: '', Stamp: '' })
  })
})
