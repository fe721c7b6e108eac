/* eslint-disable @typescript-eslint/no-require-imports */
import type { LanguageCode } from './languageCodes'
import type { TableGetter, TextTable } from './textTable'

// On the phones all three tables are in the bundle; each is read when first installed.
export const translationGetters: Readonly<Record<LanguageCode, TableGetter>> = {
  en: () => (require('./enTexts') as { enTexts: TextTable }).enTexts,
  ru: () => (require('./ruTexts') as { ruTexts: TextTable }).ruTexts,
  uk: () => (require('./ukTexts') as { ukTexts: TextTable }).ukTexts,
}
