/* eslint-disable @typescript-eslint/no-require-imports */
import type { TextTable } from './textTable'

export const AVAILABLE_LANGUAGES = ['en', 'ru', 'uk'] as const

export type LanguageCode = (typeof AVAILABLE_LANGUAGES)[number]

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (AVAILABLE_LANGUAGES as readonly string[]).includes(code)
}

// A table's module is required only when its language is first installed, so a start
// never parses the two tables it does not show.
export const translationGetters: Readonly<Record<LanguageCode, () => TextTable>> = {
  en: () => (require('./enTexts') as { enTexts: TextTable }).enTexts,
  ru: () => (require('./ruTexts') as { ruTexts: TextTable }).ruTexts,
  uk: () => (require('./ukTexts') as { ukTexts: TextTable }).ukTexts,
}
