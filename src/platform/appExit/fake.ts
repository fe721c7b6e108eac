import type { AppExit } from './types'

export function createFakeAppExit() {
  const state = { exits: 0 }
  const appExit: AppExit = { exit: () => void (state.exits += 1) }
  return { appExit, state, reset: () => void (state.exits = 0) }
}

export const fakeAppExit = createFakeAppExit()
