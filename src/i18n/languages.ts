import AsyncStorage from '@react-native-async-storage/async-storage'

import { setAppLang } from '../config/appValues'
import { bestDeviceLanguage } from './bestDeviceLanguage'
import { currentTableLocale, installTable, loadTable } from './getString'
import { AVAILABLE_LANGUAGES, isLanguageCode, type LanguageCode } from './languageCodes'

/** The key-value storage key of the passenger's language choice. */
export const APP_LANG_KEY = 'appLang'

/**
 * Installs `code`, or without a usable code the device's best match, which is then
 * stored. Returns the installed code.
 */
export function setI18nConfig(code?: string): LanguageCode {
  if (isLanguageCode(code)) {
    install(code)
    return code
  }
  const best = bestDeviceLanguage()
  install(best)
  void storeChoice(best)
  return best
}

/** The picker's change of language: installs it and keeps it for the next start. */
export function switchLanguage(code: string): void {
  const installed = setI18nConfig(code)
  // Without a usable code setI18nConfig has stored the device's choice already.
  if (installed === code) void storeChoice(installed)
}

/** The stored choice; nothing when none is stored, it is not ours, or the read fails. */
export async function getLang(): Promise<LanguageCode | undefined> {
  try {
    const stored = await AsyncStorage.getItem(APP_LANG_KEY)
    return isLanguageCode(stored) ? stored : undefined
  } catch {
    return undefined
  }
}

let starting: Promise<void> | undefined

/**
 * The start's language: the stored choice, else the device's best match, installed once its
 * table is at hand. Only the screens after the start screen wait for it (`languageReady`).
 */
export function initLanguage(): Promise<void> {
  starting = (async () => {
    const stored = await getLang()
    await loadTable(stored ?? bestDeviceLanguage()).catch(() => undefined)
    setI18nConfig(stored)
  })()
  return starting
}

/** Resolves once the start's language is installed (at once when no start is under way). */
export function languageReady(): Promise<void> {
  return starting ?? Promise.resolve()
}

/** Fetches every table, for a picker that switches at once; never rejects. */
export async function preloadTables(): Promise<void> {
  await Promise.all(AVAILABLE_LANGUAGES.map((code) => loadTable(code).catch(() => undefined)))
}

export function getCurrentLocale(): LanguageCode {
  return currentTableLocale()
}

export function getAvailableTranslations(): LanguageCode[] {
  return [...AVAILABLE_LANGUAGES]
}

// The language asked for last: a table that arrives later is installed only if still wanted.
let wanted: LanguageCode | undefined

function install(code: LanguageCode): void {
  wanted = code
  if (installTable(code)) {
    setAppLang(code)
    return
  }
  loadTable(code).then(
    () => {
      if (wanted === code && installTable(code)) setAppLang(code)
    },
    // English keeps serving; the next start tries again.
    () => undefined,
  )
}

async function storeChoice(code: LanguageCode): Promise<void> {
  try {
    await AsyncStorage.setItem(APP_LANG_KEY, code)
  } catch {
    // The next start chooses by the device again.
  }
}
