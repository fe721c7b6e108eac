/*
 * Carries out dialing, opening, sharing and the settings page through React Native on a phone.
 * Both dial and open check first and call openURL last, so a refused input opens nothing.
 */
import { Linking, Platform, Share } from 'react-native'

import { dialerUrl } from './dialerUrl'
import { LinkRefusedError } from './linkRefusedError'
import type { Links } from './types'

export const links: Links = {
  openSettings: () => Linking.openSettings(),
  async dial(phoneNumber) {
    const url = dialerUrl(Platform.OS === 'ios' ? 'telprompt' : 'tel', phoneNumber)
    if (url === null) throw new Error('no number to dial')
    await Linking.openURL(url)
  },
  async open(url) {
    let openable: boolean
    try {
      openable = await Linking.canOpenURL(url)
    } catch {
      throw new LinkRefusedError('the system could not tell whether it can open this link')
    }
    if (!openable) throw new LinkRefusedError()
    // Stands outside the try, so a failed opening reaches the caller as its own error, not as
    // LinkRefusedError.
    await Linking.openURL(url)
  },
  async share(title, message) {
    // Android shows the title over its chooser; iOS gives it to mail as the subject.
    await Share.share({ title, message }, { dialogTitle: title, subject: title })
  },
}
