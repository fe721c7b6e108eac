import type { Push, PushPermission } from './types'

// The browser build has no push service: no token, and the permission stays undecided.
export const push: Push = {
  getToken: () => Promise.reject(new Error('push messaging is not available')),
  setBackgroundHandler: () => undefined,
  getPermission: () => Promise.resolve<PushPermission>('undetermined'),
  requestPermission: () => Promise.resolve<PushPermission>('denied'),
}
