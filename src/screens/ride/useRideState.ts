import { useState, useSyncExternalStore } from 'react'

import type { RideBookedParams } from '../../app/navigationTypes'
import { initialRideState, rideReducer, type RideEvent, type RideState } from './rideReducer'

export type { RideEvent, RideState } from './rideReducer'

/** The ride screen's state, held outside React so the hooks read it between two drawings. */
export type RideStore = {
  /** The newest state: a handler sees what the event before it, in the same task, did. */
  get(): RideState
  dispatch(event: RideEvent): void
  subscribe(listener: () => void): () => void
}

export function createRideStore(initial: RideState): RideStore {
  let state = initial
  const listeners = new Set<() => void>()
  return {
    get: () => state,
    dispatch(event) {
      const next = rideReducer(state, event)
      if (next === state) return
      state = next
      for (const listener of [...listeners]) listener()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }
}

/**
 * The screen's store and the state it draws. The order's handlers run one after another in one
 * task and each must see what the one before it did, which React state would only show at the
 * next drawing; so the hooks read `ride.get()` and the screen draws from the snapshot.
 */
export function useRideState(params: RideBookedParams | undefined) {
  // The parameters are read once, at the first drawing.
  const [ride] = useState(() => createRideStore(initialRideState(params)))
  const state = useSyncExternalStore(ride.subscribe, ride.get)
  return { ride, state }
}
