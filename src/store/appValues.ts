import type { AppExtendedSettingsModel } from '../models/server/AppExtendedSettingsModel'
import type { CheckClientModel } from '../models/server/CheckClientModel'
import type { ClientInfoModel } from '../models/server/ClientInfoModel'
import type { SettingsModel } from '../models/SettingsModel'
import type { GetSettingsResponse } from '../models/socket/GetSettingsResponse'

/**
 * App-wide values that live beside the store: written by the part that receives
 * each value, read by all, never saved. Later modules add their own fields here.
 */
export type AppValues = {
  /** Made once per process; part of the socket address. */
  uuid: string | undefined
  /** The device id, sent as ClientId and used as the credential password. */
  uniqueId: string | undefined
  /** System major version below 6. */
  oldAndroid: boolean
  /** The push token; unset until the push service answers. */
  fcmToken: string | undefined
  /** The demo server port, or null while none is known. */
  demoServer: string | null
  /** The socket settings of the last GetSettings reply of this process; never cleared. */
  wsSettings: GetSettingsResponse | undefined
  /** The code of the installed language; unset until the stored choice has been read. */
  appLang: string | undefined
  /** The profile, written only by appSettingsReducer; unset until the first publication. */
  settings: SettingsModel | undefined
  /** The extended settings of the last profile save answer; unset before it arrives. */
  AppExtendedSettings: AppExtendedSettingsModel | undefined
  /** The client information of the last ClientInfo answer; unset before it arrives. */
  clientInformation: ClientInfoModel | undefined
  /** The bonus card of the last client check, with its balance; unset before it arrives. */
  bonusCard: CheckClientModel | undefined
  /**
   * The map time stamp: the InitPHP answer exactly as parsed, whatever it holds; unset before it
   * arrives.
   */
  updateMapObjectsTimeStamp: unknown
}

export const appValues: AppValues = {
  uuid: undefined,
  uniqueId: undefined,
  oldAndroid: false,
  fcmToken: undefined,
  demoServer: null,
  wsSettings: undefined,
  appLang: undefined,
  settings: undefined,
  AppExtendedSettings: undefined,
  clientInformation: undefined,
  bonusCard: undefined,
  updateMapObjectsTimeStamp: undefined,
}
