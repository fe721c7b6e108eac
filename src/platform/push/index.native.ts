import * as Notifications from 'expo-notifications'

import type { Push, PushPermission } from './types'

function toPermission(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional'
  if (status.granted) return 'granted'
  return status.canAskAgain ? 'undetermined' : 'denied'
}

export const push: Push = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync()
    return String(token.data)
  },
  setBackgroundHandler(handler) {
    Notifications.addNotificationReceivedListener((notification) => {
      void handler(notification.request.content.data)
    })
  },
  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync()),
}
