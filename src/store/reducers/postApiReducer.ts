import type { Action } from 'redux'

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

/** Keeps its initial value until the answer actions are handled here. */
export function postApiReducer(state: PostApiState = INITIAL_STATE, _action: Action): PostApiState {
  return state
}
