import { createDeviceUiInfo } from '../../ui/metrics'
import { confirmRideSizes } from './confirmRideStyles'

const sizesAt = (width: number, fontScale = 1) =>
  confirmRideSizes(
    createDeviceUiInfo({ screenSize: { width, height: 800 }, fontScale, statusBarHeight: 0 }),
  )

describe('confirmRideSizes', () => {
  // The panel is laid out in points; every other size is a text or glyph size, which the system
  // font scale would enlarge again.
  it.each([360, 411, 768])(
    'at %i points wide keeps the panel height and the drawn text sizes under a font scale of 1.5',
    (width) => {
      const { bottomContainerHeight, ...plainText } = sizesAt(width)
      const { bottomContainerHeight: largeHeight, ...largeText } = sizesAt(width, 1.5)
      expect(largeHeight).toBe(bottomContainerHeight)
      for (const [key, size] of Object.entries(plainText)) {
        expect([key, largeText[key as keyof typeof largeText] * 1.5]).toEqual([
          key,
          expect.closeTo(size, 10),
        ])
      }
    },
  )
})
