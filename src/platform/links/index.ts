import { Linking } from 'react-native'

import { dialerUrl } from './dialerUrl'
import { LinkRefusedError } from './linkRefusedError'
import type { Links } from './types'

type ShareCapableNavigator = Navigator & {
  share?: (data: { title?: string; text?: string }) => Promise<void>
}

function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError'
}

export const links: Links = {
  // A browser page has no system settings of its own to open.
  openSettings: () => Promise.reject(new Error('no application settings in the browser')),
  // The browser hands "tel:" to whatever the system calls with.
  async dial(phoneNumber) {
    const url = dialerUrl('tel', phoneNumber)
    if (url === null) throw new Error('no number to dial')
    await Linking.openURL(url)
  },
  // Outside links open in a new tab, so the app stays where it was.
  async open(url) {
    const opened = typeof window === 'undefined' ? null : window.open(url, '_blank')
    // A blocked pop-up gives no window.
    if (!opened) throw new LinkRefusedError('the browser opened no tab')
    // The new page must not be able to move the app's page.
    opened.opener = null
  },
  async share(title, message) {
    const browser = (typeof navigator === 'undefined' ? undefined : navigator) as
      ShareCapableNavigator | undefined
    if (typeof browser?.share !== 'function') throw new Error('this browser has no share sheet')
    try {
      await browser.share({ title, text: message })
    } catch (error) {
      // Dismissing the sheet is the passenger's choice, not a failure.
      if (!isDismissal(error)) throw error
    }
  },
}
