import { AppConfig } from '../../config/appConfig'

export type CarPoll = {
  isRunning(): boolean
  start(ask: () => void): void
  stop(): void
}

/**
 * The car poll of one home map: asks at once, then every `updateDriverPositionInterval`. Each map
 * owns its own: when the app stack is built anew the new map mounts while the old one is still
 * leaving, and the old one's end must not stop the new one's poll.
 */
export function createCarPoll(): CarPoll {
  let pollTimer: ReturnType<typeof setInterval> | null = null
  return {
    isRunning: () => pollTimer !== null,
    start(ask) {
      if (pollTimer !== null) return
      ask()
      pollTimer = setInterval(ask, AppConfig.updateDriverPositionInterval)
    },
    stop() {
      if (pollTimer === null) return
      clearInterval(pollTimer)
      pollTimer = null
    },
  }
}

// Module-wide: the away time outlives a remount of the map.
let awaySince = 0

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
