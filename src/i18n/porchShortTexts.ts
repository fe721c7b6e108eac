import type { LanguageCode } from './languageCodes'

/**
 * The entrance abbreviation of each table: an address label keeps the one of the language it was
 * written in, so labels are read with all three, whichever tables are loaded.
 */
export const porchShortTexts: Readonly<Record<LanguageCode, string>> = {
  en: 'en.',
  ru: 'под.',
  uk: 'під.',
}
