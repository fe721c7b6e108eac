import type { AppExtendedSettingsModel } from '../models/server/AppExtendedSettingsModel'
import type { CheckClientModel } from '../models/server/CheckClientModel'
import type { ClientInfoModel } from '../models/server/ClientInfoModel'
import type { SettingsModel } from '../models/SettingsModel'
import type { GetSettingsResponse } from '../models/socket/GetSettingsResponse'

/**
 * App-wide values that live beside the store: written only through the setters below by the
 * part that receives each value, read by all, never saved.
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
  /** The profile of the last publication; unset until the first one. */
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

export type AppValueName = keyof AppValues

/** Everything but the device ids, which the process makes once at start-up. */
type ReceivedValues = Omit<AppValues, 'uuid' | 'uniqueId'>

const unreceived = (): ReceivedValues => ({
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
})

const values: AppValues = { uuid: undefined, uniqueId: undefined, ...unreceived() }

/** The values as they are now; write them through the setters. */
export const appValues: Readonly<AppValues> = values

type Listener = () => void
const listeners = new Map<AppValueName, Set<Listener>>()

function store<Name extends AppValueName>(name: Name, value: AppValues[Name]): void {
  values[name] = value
  const waiting = listeners.get(name)
  if (!waiting) return
  // A copy, so that a listener that unsubscribes while called does not skip the next one.
  for (const listener of [...waiting]) listener()
}

/** Calls the listener after every write of the value; returns the unsubscribe function. */
export function subscribeAppValue(name: AppValueName, listener: Listener): () => void {
  let waiting = listeners.get(name)
  if (!waiting) {
    waiting = new Set()
    listeners.set(name, waiting)
  }
  waiting.add(listener)
  return () => {
    listeners.get(name)?.delete(listener)
  }
}

export const setUuid = (uuid: string | undefined) => store('uuid', uuid)
export const setUniqueId = (id: string | undefined) => store('uniqueId', id)
export const setOldAndroid = (old: boolean) => store('oldAndroid', old)
export const setFcmToken = (token: string | undefined) => store('fcmToken', token)
export const setDemoServer = (port: string | null) => store('demoServer', port)
export const setWsSettings = (settings: GetSettingsResponse | undefined) =>
  store('wsSettings', settings)
export const setAppLang = (code: string | undefined) => store('appLang', code)
export const setProfile = (profile: SettingsModel | undefined) => store('settings', profile)
export const setExtendedSettings = (settings: AppExtendedSettingsModel | undefined) =>
  store('AppExtendedSettings', settings)
export const setClientInformation = (info: ClientInfoModel | undefined) =>
  store('clientInformation', info)
export const setBonusCard = (card: CheckClientModel | undefined) => store('bonusCard', card)
export const setMapTimeStamp = (stamp: unknown) => store('updateMapObjectsTimeStamp', stamp)

/**
 * Back to a process that has received nothing yet (for tests): every value unset, listeners told.
 * The device ids stay, as the process makes them once at start-up.
 */
export function resetAppValues(): void {
  const start = unreceived()
  for (const name of Object.keys(start) as (keyof ReceivedValues)[]) store(name, start[name])
}
