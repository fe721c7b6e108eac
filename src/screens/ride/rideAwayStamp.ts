import { AppConfig } from '../../config/appConfig'

// Shared by every ride screen and kept over its unmount: positions missed while the app was
// away, offline or without a socket make the next driver position a jump.

let awaySince = 0

export const STALE_AFTER_MS = AppConfig.markersAnimationRefreshMinutes * 60 * 1000

export const rideAwayStamp = {
  /** Keeps the first moment of an absence. */
  mark(now = Date.now()): void {
    if (awaySince === 0) awaySince = now
  },
  clear(): void {
    awaySince = 0
  },
  get: () => awaySince,
}
