export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined'

export type Push = {
  /** The device's push token; rejects when the service cannot be reached. */
  getToken(): Promise<string>
  /** Installs the handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: unknown) => Promise<void>): void
  getPermission(): Promise<PushPermission>
  requestPermission(): Promise<PushPermission>
}
