/* eslint-disable @typescript-eslint/no-require-imports */
import type { LanguageCode } from './languageCodes'
import type { TableGetter, TextTable } from './textTable'

// A table's module is loaded only when its language is first installed, so a start never parses
// the tables it does not show. English ships in the browser's bundle (it serves until the start's
// language is in); the browser fetches the other two.
export const translationGetters: Readonly<Record<LanguageCode, TableGetter>> = {
  en: () => (require('./enTexts') as { enTexts: TextTable }).enTexts,
  ru: () => import('./ruTexts').then((module) => module.ruTexts),
  uk: () => import('./ukTexts').then((module) => module.ukTexts),
}
