import type { Links } from './types'

export function createFakeLinks() {
  const state = { settingsOpens: 0, settingsFail: false }
  const links: Links = {
    openSettings() {
      state.settingsOpens += 1
      return state.settingsFail
        ? Promise.reject(new Error('settings unavailable'))
        : Promise.resolve()
    },
  }
  return {
    links,
    state,
    reset: () => void Object.assign(state, { settingsOpens: 0, settingsFail: false }),
  }
}

export const fakeLinks = createFakeLinks()
