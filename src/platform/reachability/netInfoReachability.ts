import NetInfo, { type NetInfoState } from '@react-native-community/netinfo'

import type { Reachability, Reachable } from './types'

function toReachable(state: NetInfoState): Reachable {
  return state.isConnected
}

// NetInfo reads the system's network state on a phone and navigator.onLine in a browser.
export const reachability: Reachability = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toReachable(state))),
  fetch: async () => {
    try {
      return toReachable(await NetInfo.fetch())
    } catch {
      return null
    }
  },
}
