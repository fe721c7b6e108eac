import { Linking } from 'react-native'

import type { Links } from './types'

export const links: Links = {
  openSettings: () => Linking.openSettings(),
}
