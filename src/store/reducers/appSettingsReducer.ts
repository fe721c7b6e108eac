/*
 * Holds the last published settings profile by reference, so the slice and the publisher share one
 * object, and returns the same slice for other actions.
 */
import type { Action } from 'redux'

import type { SettingsModel } from '../../models/SettingsModel'
import type { ShareAppSettingsAction } from '../actions'
import { SHARING_APP_SETTINGS } from '../actionTypes'

/** `appSettingsReceiver` stays absent until the profile is first published. */
export type AppSettingsState = { appSettingsReceiver?: SettingsModel }

export function appSettingsReducer(state: AppSettingsState = {}, action: Action): AppSettingsState {
  // Comparing the type first is what justifies the cast below.
  if (action.type !== SHARING_APP_SETTINGS) return state
  const { payload } = action as ShareAppSettingsAction
  return { ...state, appSettingsReceiver: payload }
}
