/*
 * Plays the notification permission for tests: status reports the stored state, and a request
 * counts itself, then stores and returns the prepared answer.
 */
import type { NotificationAuthorisation, NotificationPermission } from './types'

type FakeNotificationPermissionState = {
  status: NotificationAuthorisation
  /** What the passenger answers; null makes the question fail. */
  answer: NotificationAuthorisation | null
  requests: number
}

const initialState = (): FakeNotificationPermissionState => ({
  status: 'undetermined',
  answer: 'granted',
  requests: 0,
})

export function createFakeNotificationPermission() {
  const state = initialState()
  const notificationPermission: NotificationPermission = {
    status: () => Promise.resolve(state.status),
    request() {
      state.requests += 1
      // A failed question is still counted, but the status stays as it was.
      if (state.answer === null) return Promise.reject(new Error('permission question failed'))
      state.status = state.answer
      return Promise.resolve(state.answer)
    },
  }
  return {
    notificationPermission,
    state,
    // Copies fresh values into the same object, so a test's reference to state keeps working.
    reset: () => void Object.assign(state, initialState()),
  }
}

export const fakeNotificationPermission = createFakeNotificationPermission()
