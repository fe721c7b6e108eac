import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native'

import { AppConfig } from '../config/appConfig'

/** The window width in points that the designs were drawn for. */
export const guidelineBaseWidth = 350

/** A browser window wider than this shows the app in a column of this width (public/index.html). */
export const webColumnMaxWidth = 480

export type ScreenSize = Readonly<{ width: number; height: number }>

export type DeviceUiMetrics = Readonly<{
  screenSize: ScreenSize
  /** The window size in device pixels (points times the pixel ratio), rounded. */
  screenSizeWithPixelRatio: ScreenSize
  guidelineBaseWidth: number
  fontScale: number
  getScreenSize(): ScreenSize
  /** The window size itself: no status bar height is added on either platform. */
  getScreenSizeWithStatusBar(): ScreenSize
  /** Android's reported status bar height; 0 where the platform reports none. */
  getStatusBarHeight(): number
  scale(size: number): number
  moderateScale(size: number, factor?: number): number
  /** A text size that the system font scale does not enlarge a second time. */
  actualScale(size: number): number
}>

type WindowReading = {
  screenSize: ScreenSize
  /** Device pixels per point; 1 when not given. */
  pixelRatio?: number
  fontScale: number
  statusBarHeight: number | undefined
}

// The sizes the screens ask for most often; the inputs never change, so they are worked out once.
const PRECOMPUTED_TEXT_SIZES = [14, 16, 18, 20, 22, 24]
const BASE_UNIT = 10
const DEFAULT_FACTOR = 0.5

export function createDeviceUiInfo(reading: WindowReading): DeviceUiMetrics {
  const screenSize: ScreenSize = Object.freeze({ ...reading.screenSize })
  const fontScale = reading.fontScale > 0 ? reading.fontScale : 1
  const pixelRatio =
    reading.pixelRatio !== undefined && reading.pixelRatio > 0 ? reading.pixelRatio : 1
  const screenSizeWithPixelRatio: ScreenSize = Object.freeze({
    width: Math.round(screenSize.width * pixelRatio),
    height: Math.round(screenSize.height * pixelRatio),
  })
  const statusBarHeight = reading.statusBarHeight ?? 0

  const scale = (size: number) => (screenSize.width / guidelineBaseWidth) * size
  const computeModerate = (size: number, factor: number) =>
    Math.round(size + (scale(size) - size) * factor)

  const moderateBase = computeModerate(BASE_UNIT, DEFAULT_FACTOR)
  const moderateScale = (size: number, factor = DEFAULT_FACTOR) =>
    size === BASE_UNIT && factor === DEFAULT_FACTOR ? moderateBase : computeModerate(size, factor)

  const textSizes = new Map(
    PRECOMPUTED_TEXT_SIZES.map((size) => [size, computeModerate(size, DEFAULT_FACTOR) / fontScale]),
  )
  const actualScale = (size: number) =>
    textSizes.get(size) ?? computeModerate(size, DEFAULT_FACTOR) / fontScale

  return Object.freeze({
    screenSize,
    screenSizeWithPixelRatio,
    guidelineBaseWidth,
    fontScale,
    getScreenSize: () => screenSize,
    getScreenSizeWithStatusBar: () => screenSize,
    getStatusBarHeight: () => statusBarHeight,
    scale,
    moderateScale,
    actualScale,
  })
}

function readWindowAtLoad(): WindowReading {
  const { width, height } = Dimensions.get('window')
  return {
    screenSize: {
      width: Platform.OS === 'web' ? Math.min(width, webColumnMaxWidth) : width,
      height,
    },
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    statusBarHeight: StatusBar.currentHeight,
  }
}

/** Read once while the code loads: rotation and font-size changes later change no size. */
export const DeviceUiInfo = createDeviceUiInfo(readWindowAtLoad())

export const moderateScale = DeviceUiInfo.moderateScale
export const actualScale = DeviceUiInfo.actualScale

/** The base unit of most sizes in the screens' styles. */
export const scaled10 = moderateScale(BASE_UNIT)

/** Header buttons drop their horizontal margins; custom back buttons use the native-stack margins. */
export const useNativeStack = true

/** On Android the status bar lies over the content; screens add its height to top offsets. */
export const androidTranslucent = true

/** The bottom safe-area inset the screens use: one of `bottomInsetMax` or more counts as 0. */
export function usableBottomInset(inset: number): number {
  return inset < AppConfig.bottomInsetMax ? inset : 0
}
