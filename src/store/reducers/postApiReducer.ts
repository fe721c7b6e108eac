import type { Action } from 'redux'

import { KEPT_ANSWER_TYPES } from '../apiAnswerTypes'

/** An HTTP answer action as the slice keeps it. */
export type PostApiAnswerAction = { type: string; payload?: unknown }

/** `data`, `isFetching` and `error` are never changed or read; `postApiDataReceiver` is the last kept answer. */
export type PostApiState = {
  data: unknown[]
  isFetching: boolean
  error: boolean
  postApiDataReceiver?: PostApiAnswerAction
}

const INITIAL_STATE: PostApiState = { data: [], isFetching: false, error: false }

/**
 * Keeps the latest answer action of the kept kinds, whole; screens tell answers apart by `type`
 * and react when the value changes. Deletions of the archive and reviews leave the state as it is.
 */
export function postApiReducer(state: PostApiState = INITIAL_STATE, action: Action): PostApiState {
  if (!KEPT_ANSWER_TYPES.has(action.type)) return state
  return { ...state, postApiDataReceiver: action as PostApiAnswerAction }
}
