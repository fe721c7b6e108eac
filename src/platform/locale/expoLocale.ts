import { getLocales } from 'expo-localization'

import type { Locale } from './types'

// expo-localization reads navigator.languages in the browser and the system list on a phone.
export const locale: Locale = {
  preferredLanguages() {
    try {
      return getLocales().map(
        (entry) => entry.languageCode ?? entry.languageTag.split('-')[0] ?? '',
      )
    } catch {
      return []
    }
  },
}
