import {
  getMessaging,
  getToken,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging'
import * as Notifications from 'expo-notifications'

import { createMessagingPush } from './firebaseMessaging'
import type { Push, PushPermission } from './types'

function toPermission(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional'
  if (status.granted) return 'granted'
  return status.canAskAgain ? 'undetermined' : 'denied'
}

// The token is Firebase Cloud Messaging's, not the APNs or device token; the permission stays
// with expo-notifications, which messaging's own permission calls defer to.
const messaging = createMessagingPush({ getMessaging, getToken, setBackgroundMessageHandler })

export const push: Push = {
  getToken: messaging.getToken,
  setBackgroundHandler: messaging.setBackgroundHandler,
  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync()),
}
