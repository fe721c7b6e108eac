/*
 * Reports and requests the right to show notifications, choosing the iOS or Android implementation
 * once, when the module loads. Both reduce the platform's answers to the same small set of states.
 */
import * as Notifications from 'expo-notifications'
import { PermissionsAndroid, Platform } from 'react-native'

import type { NotificationAuthorisation, NotificationPermission } from './types'

function fromIos(status: Notifications.NotificationPermissionsStatus): NotificationAuthorisation {
  const ios = status.ios?.status
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional'
  if (
    ios === Notifications.IosAuthorizationStatus.AUTHORIZED ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted'
  }
  // A missing iOS status also ends up as denied, since only NOT_DETERMINED leaves the question
  // open.
  return ios === Notifications.IosAuthorizationStatus.NOT_DETERMINED ? 'undetermined' : 'denied'
}

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const

// Below API level 33 notices need no runtime permission.
const androidNeedsPermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33

const android: NotificationPermission = {
  async status() {
    if (!androidNeedsPermission()) return 'granted'
    // The check yields only a boolean and cannot tell a refusal from a question never asked, so
    // status() never says denied on Android.
    return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'undetermined'
  },
  async request() {
    if (!androidNeedsPermission()) return 'granted'
    const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS)
    // A refusal with "never ask again" becomes denied too.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied'
  },
}

const ios: NotificationPermission = {
  status: async () => fromIos(await Notifications.getPermissionsAsync()),
  request: async () =>
    fromIos(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
}

export const notificationPermission: NotificationPermission = Platform.OS === 'ios' ? ios : android
