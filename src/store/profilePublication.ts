import type { Middleware } from 'redux'

import { setProfile } from '../config/appValues'
import type { ShareAppSettingsAction } from './actions'
import { SHARING_APP_SETTINGS } from './actionTypes'

/**
 * Makes every published profile the app-wide one just before the slices take it, so that the
 * app-wide profile and the store's are one record once the publication's dispatch returns.
 * Installed last in the chain, after the answer delivery.
 */
export const profilePublication: Middleware = () => (next) => (action) => {
  if ((action as { type?: unknown } | null)?.type === SHARING_APP_SETTINGS) {
    setProfile((action as ShareAppSettingsAction).payload)
  }
  return next(action)
}
