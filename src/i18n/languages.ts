import AsyncStorage from '@react-native-async-storage/async-storage'

import { appValues } from '../store/appValues'
import { bestDeviceLanguage } from './bestDeviceLanguage'
import { currentTableLocale, installTable } from './getString'
import { AVAILABLE_LANGUAGES, isLanguageCode, type LanguageCode } from './translationGetters'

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

/** The start's language: the stored choice, else the device's best match. Nothing waits for it. */
export async function initLanguage(): Promise<void> {
  setI18nConfig(await getLang())
}

export function getCurrentLocale(): LanguageCode {
  return currentTableLocale()
}

export function getAvailableTranslations(): LanguageCode[] {
  return [...AVAILABLE_LANGUAGES]
}

function install(code: LanguageCode): void {
  installTable(code)
  appValues.appLang = code
}

async function storeChoice(code: LanguageCode): Promise<void> {
  try {
    await AsyncStorage.setItem(APP_LANG_KEY, code)
  } catch {
    // The next start chooses by the device again.
  }
}
