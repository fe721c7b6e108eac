import type { Dispatch } from 'redux'

import { SettingsModel } from '../../models/SettingsModel'
import { device } from '../../platform/device'
import { notificationPermission } from '../../platform/notificationPermission'
import { push } from '../../platform/push'
import { saveSettingsDb } from '../../services/api/requestCreators'
import { appValues } from '../../config/appValues'

/**
 * Hands the profile the push token when none was fetched at start. The shared profile takes the
 * token only; the copy sent to the server goes without the voice-call flag. A failed fetch
 * changes nothing.
 */
async function sendPushToken(dispatch: Dispatch): Promise<void> {
  if (appValues.fcmToken) return
  let token: string
  try {
    token = await push.getToken()
  } catch {
    return
  }
  const profile = appValues.settings
  if (!profile) return
  profile.FcmToken = token
  const copy = new SettingsModel({ ...profile, EnableAutoCallNotify: null })
  copy.EnableAutoCallNotify = null
  dispatch(saveSettingsDb(copy))
}

/** True when the ride screen may follow at once; false to tell the passenger about refused notices. */
export async function requestIosNotificationPermission(dispatch: Dispatch): Promise<boolean> {
  try {
    const status = await notificationPermission.status()
    if (status === 'granted' || status === 'provisional') {
      await sendPushToken(dispatch)
      return true
    }
    const answer = await notificationPermission.request()
    if (answer !== 'granted' && answer !== 'provisional') return false
    void sendPushToken(dispatch)
    return true
  } catch {
    return false
  }
}

export async function requestAndroidNotificationPermission(): Promise<boolean> {
  if ((device.apiLevel() ?? 0) < 33) return true
  try {
    return (await notificationPermission.request()) === 'granted'
  } catch {
    // A question that cannot be put must not keep the passenger from the ride.
    return true
  }
}

/** The browser shows no ride notices of its own, so it asks nothing. */
export function mayFollowRide(dispatch: Dispatch): Promise<boolean> {
  switch (device.platform) {
    case 'ios':
      return requestIosNotificationPermission(dispatch)
    case 'android':
      return requestAndroidNotificationPermission()
    default:
      return Promise.resolve(true)
  }
}
