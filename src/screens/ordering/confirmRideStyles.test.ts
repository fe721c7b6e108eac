import { createDeviceUiInfo } from '../../ui/metrics'
import { confirmRideSizes } from './confirmRideStyles'

const sizesAt = (width: number, fontScale = 1) =>
  confirmRideSizes(
    createDeviceUiInfo({ screenSize: { width, height: 800 }, fontScale, statusBarHeight: 0 }),
  )

describe('confirmRideSizes', () => {
  it('gives every size its nominal value on a window 350 points wide', () => {
    expect(sizesAt(350)).toMatchObject({
      bottomContainerHeight: 400,
      fontSize12: 12,
      fontSize14: 14,
      fontSize15: 15,
      fontSize16: 16,
      fontSize18: 18,
      fontSize20: 20,
      fontSize28: 28,
      fontSize32: 32,
    })
  })

  it.each([
    [360, { bottomContainerHeight: 406 }],
    [
      411,
      {
        bottomContainerHeight: 435,
        fontSize12: 13,
        fontSize14: 15,
        fontSize16: 17,
        fontSize18: 20,
      },
    ],
  ])('scales the sizes for a window %i points wide', (width, expected) => {
    expect(sizesAt(width)).toMatchObject(expected)
  })

  it('keeps the drawn text size under a system font scale of 1.5', () => {
    const plain = sizesAt(411)
    const large = sizesAt(411, 1.5)
    expect(large.bottomContainerHeight).toBe(plain.bottomContainerHeight)
    for (const key of ['fontSize12', 'fontSize16', 'fontSize20', 'fontSize32'] as const) {
      expect(large[key]).toBeCloseTo((plain[key] * 2) / 3, 10)
    }
  })
})
