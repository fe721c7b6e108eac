import { act, render } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type UnknownAction,
} from 'redux'

import { AppNavigator } from '../app/AppNavigator'
import { createAnswerDelivery } from '../store/answers/answerDelivery'
import { activeScreenReducer, type ActiveScreenState } from '../store/reducers/activeScreenReducer'
import { probe } from './screenProbe'

type NavigatorState = {
  index: number
  routes: { name: string; key: string; params?: object; state?: NavigatorState }[]
}

/**
 * Draws the real navigator over a store holding the active-screen slice; `actions` records every
 * action that reached the store.
 */
export function renderAppNavigator(restored?: ActiveScreenState) {
  const actions: UnknownAction[] = []
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction)
    return next(action)
  }
  const store = createStore(
    combineReducers({ activeScreenReducer }),
    restored ? { activeScreenReducer: restored } : undefined,
    applyMiddleware(recorder, createAnswerDelivery()),
  )
  const view = render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  )
  const reported = () =>
    actions.filter((a) => a.type === 'NAVIGATOR_ACTIVE_SCREEN').map((a) => a.screen)
  return { view, store, actions, reported }
}

/** Runs one navigation request as the screen of `route` would make it. */
export function actAs(route: string, request: (navigation: any) => void): void {
  act(() => request(probe(route).navigation))
}

/** The routes of the stack that holds the screen of `route`, as [name, params] pairs. */
export function stackOf(route: string): [string, object | undefined][] {
  const state = probe(route).navigation.getState() as NavigatorState
  return state.routes.map((r) => [r.name, r.params])
}

/** The routes of the root stack, as seen from the screen of `route`. */
export function rootRoutesOf(route: string): string[] {
  let current = probe(route).navigation as any
  while (current.getParent()) current = current.getParent()
  return (current.getState() as NavigatorState).routes.map((r) => r.name)
}

/** The routes of the stack that holds the navigator of the screen of `route` (Home: the app stack). */
export function parentStackOf(route: string): [string, object | undefined][] {
  const parent = (probe(route).navigation as any).getParent()
  const state = parent.getState() as NavigatorState
  return state.routes.map((r) => [r.name, r.params])
}
