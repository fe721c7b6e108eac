import { LinkRefusedError } from './linkRefusedError'
import type { Links } from './types'

/** How the fake system answers whether it can open a link. */
export type FakeCanOpen = 'yes' | 'no' | 'fail'

type FakeLinksState = {
  settingsOpens: number
  settingsFail: boolean
  /** The numbers the app asked to dial, as given, in order. */
  dialed: string[]
  dialFail: boolean
  /** Every link the app asked to open, in order, whatever became of it. */
  asked: string[]
  /** The links that were opened. */
  opened: string[]
  canOpen: FakeCanOpen
  /** The opening itself fails after the system said it can open the link. */
  openFail: boolean
  shared: { title: string; message: string }[]
  shareFail: boolean
}

const initialState = (): FakeLinksState => ({
  settingsOpens: 0,
  settingsFail: false,
  dialed: [],
  dialFail: false,
  asked: [],
  opened: [],
  canOpen: 'yes',
  openFail: false,
  shared: [],
  shareFail: false,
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
    open(url) {
      state.asked.push(url)
      if (state.canOpen === 'no') return Promise.reject(new LinkRefusedError())
      if (state.canOpen === 'fail') return Promise.reject(new LinkRefusedError('no answer'))
      if (state.openFail) return Promise.reject(new Error('the opening failed'))
      state.opened.push(url)
      return Promise.resolve()
    },
    share(title, message) {
      if (state.shareFail) return Promise.reject(new Error('no share sheet'))
      state.shared.push({ title, message })
      return Promise.resolve()
    },
  }
  return {
    links,
    state,
    reset: () => void Object.assign(state, initialState()),
  }
}

export const fakeLinks = createFakeLinks()
