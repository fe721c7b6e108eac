import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native'

import type { RootParamList } from './navigationTypes'

type AnyState = NavigationState | PartialState<NavigationState>
type PathOptions = Parameters<typeof getPathFromState>[1]

// The text keys React Navigation adds to address a nested screen; they name no screen parameter.
const NESTING_KEYS = new Set(['screen', 'initial', 'path'])

const isText = (value: unknown): boolean =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value))

function readableParams(params: object | undefined): object | undefined {
  if (!params) return undefined
  const kept = Object.entries(params).filter(
    ([key, value]) =>
      !NESTING_KEYS.has(key) && (isText(value) || (Array.isArray(value) && value.every(isText))),
  )
  return kept.length > 0 ? Object.fromEntries(kept) : undefined
}

function withReadableParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: readableParams(route.params),
      state: route.state ? withReadableParams(route.state) : undefined,
    })),
  }
}

/**
 * The browser address of a navigation state: the route names, with only the parameters that read
 * as text (an order id, a count); the records screens hand each other stay out of the address.
 */
export function addressOfState(state: AnyState, options?: PathOptions): string {
  return getPathFromState(withReadableParams(state), options)
}

/**
 * In the browser the back and forward buttons move through the app's own screens. An address
 * typed or reloaded is no way in: the app always starts at its start screen.
 */
export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: addressOfState,
}
