import type { Locale } from './types'

type LanguageSource = { languages?: readonly string[]; language?: string } | undefined

const languageCode = (tag: string) => tag.split('-')[0] ?? ''

/**
 * The browser's own list, read as it stands: expo-localization would also build number formats
 * for every entry, which costs the page a noticeable moment while the app starts.
 */
export function browserLocale(source: () => LanguageSource): Locale {
  return {
    preferredLanguages() {
      const browser = source()
      const tags = browser?.languages?.length
        ? browser.languages
        : browser?.language
          ? [browser.language]
          : []
      return tags.filter((tag) => typeof tag === 'string').map(languageCode)
    },
  }
}

export const locale: Locale = browserLocale(() =>
  typeof navigator === 'undefined' ? undefined : navigator,
)
