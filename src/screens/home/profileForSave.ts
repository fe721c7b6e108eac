import type { SettingsModel } from '../../models/SettingsModel'

/** The profile as the home map's save sends it: the row type has no null push token. */
export type SavedProfile = Omit<SettingsModel, 'FcmToken'> & { FcmToken: string | null }

/** The language the server assumes for a profile without one. */
const FALLBACK_LANGUAGE = 'ru'

export type RunValues = { fcmToken: string | undefined; appLang: string | undefined }

/**
 * Brings the shared profile itself up to this run's push token and language, so that every
 * later save of it (the profile screen, the card list) carries the current token too. A value
 * this run does not know leaves the profile's own. True when a field changed.
 */
export function takeRunValues(profile: SettingsModel, values: RunValues): boolean {
  let changed = false
  if (values.fcmToken && profile.FcmToken !== values.fcmToken) {
    profile.FcmToken = values.fcmToken
    changed = true
  }
  if (values.appLang && profile.LanguageCode !== values.appLang) {
    profile.LanguageCode = values.appLang
    changed = true
  }
  return changed
}

/**
 * The copy of the profile that the home map's save sends, with the voice-call notice left for
 * the server to decide. The profile keeps the passenger's own voice-call choice for the profile
 * screen's next save.
 */
export function profileForSave(profile: SettingsModel): SavedProfile {
  return {
    ...profile,
    FcmToken: profile.FcmToken === '' ? null : profile.FcmToken,
    LanguageCode: profile.LanguageCode === '' ? FALLBACK_LANGUAGE : profile.LanguageCode,
    EnableAutoCallNotify: null,
  }
}
