/*
 * Records the splash's visibility and its hide() calls in a state object that reset() restores in
 * place.
 */
import type { Splash } from './types'

export function createFakeSplash() {
  const initial = { visible: true, hideCalls: 0, fadesOut: false }
  const state = { ...initial }
  const splash: Splash = {
    preventAutoHide: () => void (state.visible = true),
    hide() {
      state.visible = false
      state.hideCalls += 1
    },
    // A getter, so that a later change to state.fadesOut is seen through the same splash object.
    get fadesOut() {
      return state.fadesOut
    },
  }
  return { splash, state, reset: () => void Object.assign(state, initial) }
}

export const fakeSplash = createFakeSplash()
