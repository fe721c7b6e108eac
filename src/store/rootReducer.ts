/*
 * Joins the slice reducers into the one reducer of the store and derives the state types from it.
 * Each action is offered to every slice, and the shorthand keys make the reducer names the state's
 * property names, so renaming a reducer also renames its slice.
 */
import { combineReducers } from 'redux'

import { activeScreenReducer } from './reducers/activeScreenReducer'
import { appSettingsReducer } from './reducers/appSettingsReducer'
import { geoDataReducer } from './reducers/geoDataReducer'
import { networkReducer } from './reducers/networkReducer'
import { postApiReducer } from './reducers/postApiReducer'
import { wsApiMainReducer } from './reducers/wsApiMainReducer'
import { wsApiOrdersReducer } from './reducers/wsApiOrdersReducer'
import { wsStateReducer } from './reducers/wsStateReducer'

/** The eight slices, each under the name of its reducer. */
export const rootReducer = combineReducers({
  appSettingsReducer,
  activeScreenReducer,
  networkReducer,
  wsStateReducer,
  wsApiMainReducer,
  wsApiOrdersReducer,
  postApiReducer,
  geoDataReducer,
})

/**
 * Inferred, so a slice added above appears here by itself.
 */
export type RootState = ReturnType<typeof rootReducer>
export type SliceName = keyof RootState
