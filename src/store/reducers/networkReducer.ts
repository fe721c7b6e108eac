/*
 * Holds the last reported connection state.
 */
import type { Action } from 'redux'

import type { SetIsConnectedAction } from '../actions'
import { SET_IS_CONNECTED } from '../actionTypes'

/** Whether the device has a network connection. */
export type NetworkState = { isOnline: boolean }

/**
 * The app counts as online until a report says otherwise, so nothing reading this slice sees it
 * offline at start.
 */
const INITIAL_STATE: NetworkState = { isOnline: true }

export function networkReducer(state: NetworkState = INITIAL_STATE, action: Action): NetworkState {
  if (action.type !== SET_IS_CONNECTED) return state
  return { ...state, isOnline: (action as SetIsConnectedAction).isOnline }
}
