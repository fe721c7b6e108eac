import type { NotificationPermission } from './types'

// The browser build shows no ride notices of its own; nothing is asked there.
export const notificationPermission: NotificationPermission = {
  status: () => Promise.resolve('denied'),
  request: () => Promise.resolve('denied'),
}
