import type { SettingsModel } from '../../models/SettingsModel'
import { sql } from './sql'

let ahead: Promise<SettingsModel | null> | undefined

/**
 * Starts reading the stored profile while the rest of the app loads: the start screen's first step
 * waits on it. Nothing writes the profile before the start screen has taken this read.
 */
export function readProfileAhead(): void {
  if (ahead) return
  ahead = sql.getSettings()
  // Its failure reaches the start screen, which takes it.
  ahead.catch(() => undefined)
}

/** The read started ahead, once; any later call (or one without it) reads anew. */
export function takeStartupProfile(): Promise<SettingsModel | null> {
  const read = ahead ?? sql.getSettings()
  ahead = undefined
  return read
}
