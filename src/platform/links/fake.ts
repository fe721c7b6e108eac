import type { Links } from './types'

type FakeLinksState = {
  settingsOpens: number
  settingsFail: boolean
  /** The numbers the app asked to dial, as given, in order. */
  dialed: string[]
  dialFail: boolean
}

const initialState = (): FakeLinksState => ({
  settingsOpens: 0,
  settingsFail: false,
  dialed: [],
  dialFail: false,
})

export function createFakeLinks() {
  const state = initialState()
  const links: Links = {
    openSettings() {
      state.settingsOpens += 1
      return state.settingsFail
        ? Promise.reject(new Error('settings unavailable'))
        : Promise.resolve()
    },
    dial(phoneNumber) {
      state.dialed.push(phoneNumber)
      return state.dialFail ? Promise.reject(new Error('no dialer')) : Promise.resolve()
    },
  }
  return {
    links,
    state,
    reset: () => void Object.assign(state, initialState()),
  }
}

export const fakeLinks = createFakeLinks()
