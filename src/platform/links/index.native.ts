import { Linking, Platform } from 'react-native'

import { dialerUrl } from './dialerUrl'
import type { Links } from './types'

export const links: Links = {
  openSettings: () => Linking.openSettings(),
  async dial(phoneNumber) {
    const url = dialerUrl(Platform.OS === 'ios' ? 'telprompt' : 'tel', phoneNumber)
    if (url === null) throw new Error('no number to dial')
    await Linking.openURL(url)
  },
}
