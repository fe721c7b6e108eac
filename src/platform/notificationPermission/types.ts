export type NotificationAuthorisation = 'granted' | 'provisional' | 'denied' | 'undetermined'

/**
 * Whether ride notices may be shown: on iOS the push service's authorisation, on Android the
 * runtime permission POST_NOTIFICATIONS (asked on API level 33 and above only).
 */
export type NotificationPermission = {
  status(): Promise<NotificationAuthorisation>
  /** Asks the passenger; rejects when the question cannot be put. */
  request(): Promise<NotificationAuthorisation>
}
