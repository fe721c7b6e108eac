import { Linking } from 'react-native'

import { dialerUrl } from './dialerUrl'
import type { Links } from './types'

export const links: Links = {
  // A browser page has no system settings of its own to open.
  openSettings: () => Promise.reject(new Error('no application settings in the browser')),
  // The browser hands "tel:" to whatever the system calls with.
  async dial(phoneNumber) {
    const url = dialerUrl('tel', phoneNumber)
    if (url === null) throw new Error('no number to dial')
    await Linking.openURL(url)
  },
}
