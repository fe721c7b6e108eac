/**
 * Order matters: the first code is the fallback, and type and check follow the list.
 */
export const AVAILABLE_LANGUAGES = ['en', 'ru', 'uk'] as const

export type LanguageCode = (typeof AVAILABLE_LANGUAGES)[number]

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (AVAILABLE_LANGUAGES as readonly string[]).includes(code)
}
