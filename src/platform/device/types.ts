export type DevicePlatform = 'ios' | 'android' | 'web'

export type Device = {
  platform: DevicePlatform
  /** A stable id of this installation, read synchronously. */
  uniqueId(): string
  /** The system version text, e.g. "14" or "5.1.1". */
  systemVersion(): string
  /** Android API level; null elsewhere. */
  apiLevel(): number | null
  bundleId(): string
  appVersion(): string
  appName(): string
  hasNotch(): boolean
}
