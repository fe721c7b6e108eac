/*
 * Checks the size arithmetic mostly on objects built from made-up window readings, so the expected
 * numbers don't depend on the window the test environment reports. The last test instead uses the
 * shared `DeviceUiInfo` and `scaled10`, which were worked out when the import ran, before the mock
 * there exists.
 */
import { Dimensions } from 'react-native'

import { createDeviceUiInfo, DeviceUiInfo, scaled10 } from './metrics'

const atWidth = (width: number, fontScale = 1) =>
  createDeviceUiInfo({ screenSize: { width, height: 800 }, fontScale, statusBarHeight: undefined })

describe('DeviceUiInfo', () => {
  // The moderate size goes half the way from 10 to the scaled size, then rounds: at 411 points 10
  // + 1.743 * 0.5 = 10.87, so 11.
  it.each([
    [360, 10.2857, 10],
    [411, 11.743, 11],
    [768, 21.943, 16],
  ])('at %p points wide scales 10 to %p, moderately to %p', (width, scaled, moderate) => {
    const info = atWidth(width)
    expect(info.scale(10)).toBeCloseTo(scaled, 3)
    expect(info.moderateScale(10)).toBe(moderate)
  })

  it('leaves whole sizes as they are at the reference width', () => {
    const info = atWidth(350)
    for (const size of [1, 10, 14, 37]) {
      expect(info.scale(size)).toBe(size)
      expect(info.moderateScale(size)).toBe(size)
    }
  })

  it('takes the factor into account and rounds halves upward', () => {
    const info = atWidth(420)
    // 10 + (12 - 10) * 0.25 = 10.5
    expect(info.moderateScale(10, 0.25)).toBe(11)
    // A factor of 0 must not fall back to the default 0.5, which would give 11 here.
    expect(info.moderateScale(10, 0)).toBe(10)
  })

  // 16 comes from the precomputed text sizes and 15 is worked out on the call; both ways must
  // follow the same formula.
  it.each([16, 15])('undoes the system font scale in text size %p', (size) => {
    const info = atWidth(411, 1.3)
    const expected = Math.round(size + (size * (411 / 350) - size) * 0.5) / 1.3
    expect(info.actualScale(size)).toBeCloseTo(expected, 10)
  })

  // Rounding comes before the division: 16 grows to 17.39, rounds to 17, and 17 / 1.3 = 13.077.
  it('gives 13.077 for a 16-point text at 411 points and font scale 1.3', () => {
    expect(atWidth(411, 1.3).actualScale(16)).toBeCloseTo(13.077, 3)
  })

  it('reports no status bar height where the platform reports none', () => {
    const info = atWidth(390)
    expect(info.getStatusBarHeight()).toBe(0)
    expect(info.getScreenSizeWithStatusBar()).toEqual({ width: 390, height: 800 })
  })

  it.each([
    [1, { width: 390, height: 800 }],
    [3, { width: 1170, height: 2400 }],
    [2.625, { width: 1024, height: 2100 }],
    [undefined, { width: 390, height: 800 }],
  ])('gives the size in device pixels at pixel ratio %p', (pixelRatio, pixels) => {
    // At 2.625 the width is 390 * 2.625 = 1023.75, hence 1024; a missing ratio counts as 1.
    const info = createDeviceUiInfo({
      screenSize: { width: 390, height: 800 },
      pixelRatio,
      fontScale: 1,
      statusBarHeight: undefined,
    })
    expect(info.screenSizeWithPixelRatio).toEqual(pixels)
    expect(info.getScreenSize()).toEqual({ width: 390, height: 800 })
  })

  it('keeps the size read at load after the window changes', () => {
    const atLoad = DeviceUiInfo.getScreenSize()
    // The sides are swapped so that a fresh reading would differ from the one kept.
    const rotated = { width: atLoad.height, height: atLoad.width, scale: 2, fontScale: 1 }
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(rotated)

    expect(DeviceUiInfo.getScreenSize()).toEqual(atLoad)
    expect(scaled10).toBe(DeviceUiInfo.moderateScale(10))
    get.mockRestore()
  })
})
