import { AppConfig } from '../../config/appConfig'

// Module-wide: only one home map exists at a time, and the away time outlives a remount.

let pollTimer: ReturnType<typeof setInterval> | null = null
let awaySince = 0

/** The car poll: asks at once, then every `updateDriverPositionInterval`. */
export const carPoll = {
  isRunning: () => pollTimer !== null,
  start(ask: () => void): void {
    if (pollTimer !== null) return
    ask()
    pollTimer = setInterval(ask, AppConfig.updateDriverPositionInterval)
  },
  stop(): void {
    if (pollTimer === null) return
    clearInterval(pollTimer)
    pollTimer = null
  },
}

const REFRESH_AFTER_MS = AppConfig.markersAnimationRefreshMinutes * 60 * 1000

/**
 * When the map stopped being watched (app in the background, no connection, another route in
 * front); 0 while it is watched. Markers away long enough jump instead of gliding across town.
 */
export const awayTime = {
  /** Keeps the first moment of an absence. */
  markAway(now = Date.now()): void {
    if (awaySince === 0) awaySince = now
  },
  /** Whether the next redraw should jump; the absence ends with it. */
  takeNeedRefresh(now = Date.now()): boolean {
    const refresh = awaySince !== 0 && now - awaySince > REFRESH_AFTER_MS
    awaySince = 0
    return refresh
  },
  isAway: () => awaySince !== 0,
}
