import { appValues } from '../../config/appValues'

export type BaseRequestFields = {
  PhoneNumber: string | null
  ClientId: string | null
  ClientName: string | null
  AppLanguage: string | null
}

/** The common request fields, read from the app-wide values at the moment of the call. */
export function BaseRequest(): BaseRequestFields {
  const { settings, AppExtendedSettings: extended } = appValues
  const sendName = extended === undefined || !!extended.SendUserNameToServer
  return {
    PhoneNumber: settings ? settings.ClientPhone : null,
    ClientId: appValues.uniqueId ?? null,
    ClientName: settings && sendName ? settings.ClientName : null,
    AppLanguage: settings ? settings.LanguageCode : null,
  }
}
