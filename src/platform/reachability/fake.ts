/*
 * Holds one current reachability value and the set of listeners told about it; a new subscriber
 * hears the current value synchronously, before subscribe returns.
 */
import type { Reachability, Reachable } from './types'

export function createFakeReachability() {
  const listeners = new Set<(reachable: Reachable) => void>()
  const state = { current: true as Reachable }
  const reachability: Reachability = {
    subscribe(listener) {
      listeners.add(listener)
      listener(state.current)
      return () => void listeners.delete(listener)
    },
    fetch: () => Promise.resolve(state.current),
  }
  return {
    reachability,
    state,
    /** Reports a new state to every subscriber. */
    report(reachable: Reachable) {
      state.current = reachable
      // Goes over a copy, so a listener that subscribes or unsubscribes during the report does not
      // change who is called in this round.
      for (const listener of [...listeners]) listener(reachable)
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear()
      state.current = true
    },
  }
}

export const fakeReachability = createFakeReachability()
