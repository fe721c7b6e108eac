/*
 * Gives tests a locale read from mutable state, handing out copies so callers cannot alter it.
 */
import type { Locale } from './types'

export function createFakeLocale() {
  const state = { languages: ['en'] as string[] }
  const locale: Locale = { preferredLanguages: () => [...state.languages] }
  return { locale, state, reset: () => void (state.languages = ['en']) }
}

export const fakeLocale = createFakeLocale()
