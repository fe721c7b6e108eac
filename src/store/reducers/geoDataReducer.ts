import type { Action } from 'redux'

import type { GeoDataList, ShareGeoDataAction } from '../actions'
import { SHARING_GEO_DATA } from '../actionTypes'

/** `geoDataReceiver`: the city's streets followed by its places, absent until published. */
export type GeoDataState = { geoDataReceiver?: GeoDataList }

export function geoDataReducer(state: GeoDataState = {}, action: Action): GeoDataState {
  if (action.type !== SHARING_GEO_DATA) return state
  // The list is shared, never copied: it can hold tens of thousands of entries.
  return { ...state, geoDataReceiver: (action as ShareGeoDataAction).payload }
}
