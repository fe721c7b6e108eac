import type { Splash } from './types'

export function createFakeSplash() {
  const state = { visible: true, hideCalls: 0 }
  const splash: Splash = {
    preventAutoHide: () => void (state.visible = true),
    hide() {
      state.visible = false
      state.hideCalls += 1
    },
  }
  return { splash, state, reset: () => void Object.assign(state, { visible: true, hideCalls: 0 }) }
}

export const fakeSplash = createFakeSplash()
