/*
 * Holds the name of the last reported screen, replacing it on each valid report and returning the
 * same slice object for anything else.
 */
import type { Action, UnknownAction } from 'redux'

export const NAVIGATOR_ACTIVE_SCREEN = 'NAVIGATOR_ACTIVE_SCREEN'

export type SetActiveScreenAction = { type: typeof NAVIGATOR_ACTIVE_SCREEN; screen: string }

/** `activeScreen` stays absent until the first report of a first run. */
export type ActiveScreenState = { activeScreen?: string }

export function setActiveScreen(screen: string): SetActiveScreenAction {
  return { type: NAVIGATOR_ACTIVE_SCREEN, screen }
}

/**
 * Checks the name at run time too, because the type alone would let an action with a missing or
 * numeric screen into the slice.
 */
function isSetActiveScreen(action: Action): action is SetActiveScreenAction {
  return (
    action.type === NAVIGATOR_ACTIVE_SCREEN &&
    typeof (action as UnknownAction & { screen?: unknown }).screen === 'string'
  )
}

export function activeScreenReducer(
  state: ActiveScreenState = {},
  action: Action,
): ActiveScreenState {
  if (!isSetActiveScreen(action)) return state
  return { ...state, activeScreen: action.screen }
}
