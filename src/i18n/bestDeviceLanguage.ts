import { locale } from '../platform/locale'
import { AVAILABLE_LANGUAGES, isLanguageCode, type LanguageCode } from './languageCodes'

const FALLBACK_LANGUAGE: LanguageCode = AVAILABLE_LANGUAGES[0]

/** The first of the device's preferred languages that the app has, else English. */
export function bestDeviceLanguage(): LanguageCode {
  let preferred: readonly unknown[]
  try {
    preferred = locale.preferredLanguages()
  } catch {
    return FALLBACK_LANGUAGE
  }
  for (const entry of preferred) {
    if (typeof entry !== 'string') continue
    // "ru-BY" and "ru_BY" both speak Russian.
    const language = entry.split(/[-_]/)[0]?.toLowerCase()
    if (isLanguageCode(language)) return language
  }
  return FALLBACK_LANGUAGE
}
