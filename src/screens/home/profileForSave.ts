import type { SettingsModel } from '../../models/SettingsModel'

/** The profile as the home map's save sends it: the row type has no null push token. */
export type SavedProfile = Omit<SettingsModel, 'FcmToken'> & { FcmToken: string | null }

/** The language the server assumes for a profile without one. */
const FALLBACK_LANGUAGE = 'ru'

/**
 * A copy of the profile with this run's push token and language and the voice-call notice left
 * for the server to decide. The profile itself stays as it is: another screen's next save must
 * still carry the passenger's own voice-call choice.
 */
export function profileForSave(
  profile: SettingsModel,
  values: { fcmToken: string | undefined; appLang: string | undefined },
): SavedProfile {
  return {
    ...profile,
    FcmToken: values.fcmToken ?? null,
    LanguageCode: values.appLang ?? FALLBACK_LANGUAGE,
    EnableAutoCallNotify: null,
  }
}
