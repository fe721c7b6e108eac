/*
 * Holds the app's colours in one frozen object, built once when the module loads. The primary
 * colour comes from the build's configuration and the modal overlay depends on the platform, while
 * the others are fixed. A later change of either source has no effect on a loaded copy.
 */
import { AppConfig } from '../config/appConfig'
import { device } from '../platform/device'

export type ColorScheme = Readonly<{
  /** The build's primary colour; absent when the build does not set it. */
  primary: string | undefined
  white: string
  red: string
  green: string
  dark: string
  black: string
  noActive: string
  noActiveLighter: string
  headerBackground: string
  mapButtonBackground: string
  separator: string
  nativeHeaderTextColor: string
  cardBorderColor: string
  ripple: string
  /**
   * Black at 20% opacity on iOS and at 50% elsewhere.
   */
  modalOverlayColor: string
}>

export const colorScheme: ColorScheme = Object.freeze({
  primary: AppConfig.primaryColor,
  white: '#FFFFFF',
  red: '#D9534F',
  green: '#5CB85C',
  dark: '#373C42',
  black: '#000000',
  noActive: '#878A87',
  noActiveLighter: '#BCBFBC',
  headerBackground: '#F8F8F8',
  mapButtonBackground: '#f4f4f4',
  separator: '#F4F4F4',
  nativeHeaderTextColor: 'rgb(28, 28, 30)',
  cardBorderColor: '#CCCCCC',
  ripple: 'rgba(0, 0, 0, 0.15)',
  modalOverlayColor: device.platform === 'ios' ? 'rgba(0, 0, 0, 0.2)' : 'rgba(0, 0, 0, 0.5)',
})
