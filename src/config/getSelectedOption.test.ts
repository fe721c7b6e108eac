/*
 * Checks the split of an option mask into rising powers of two, such as 261 into 1, 4 and 256,
 * also beyond 32 bits.
 */
import { getSelectedOption } from './getSelectedOption'

describe('getSelectedOption', () => {
  it.each<[number, number[]]>([
    [261, [1, 4, 256]],
    [0, []],
    [-5, []],
    [1, [1]],
    [16384 + 1024 + 2, [2, 1024, 16384]],
    [2 ** 31, [2 ** 31]],
    [2 ** 31 + 1, [1, 2 ** 31]],
    [2 ** 32 + 2 ** 31, [2 ** 31, 2 ** 32]],
    [2 ** 40 + 8, [8, 2 ** 40]],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
  ])('splits %p into %p', (mask, bits) => {
    expect(getSelectedOption(mask)).toEqual(bits)
  })
})
