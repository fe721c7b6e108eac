import type { Push } from './types'

/**
 * What the push facility uses of @react-native-firebase/messaging's modular interface; the
 * messaging instance stays opaque.
 */
export type MessagingModule<Instance = unknown> = {
  getMessaging(): Instance
  getToken(messaging: Instance): Promise<string>
  setBackgroundMessageHandler(
    messaging: Instance,
    handler: (message: unknown) => Promise<unknown>,
  ): void
}

/**
 * The token and the background handler from Firebase Cloud Messaging. A build made without the
 * Firebase files has no Firebase app: then there is no token and no handler, and nothing fails.
 */
export function createMessagingPush<Instance>(
  messagingModule: MessagingModule<Instance>,
): Pick<Push, 'getToken' | 'setBackgroundHandler'> {
  return {
    async getToken() {
      let token: unknown
      try {
        token = await messagingModule.getToken(messagingModule.getMessaging())
      } catch {
        // The reason can name the device's registration; it is not passed on.
        throw new Error('push messaging is not available')
      }
      if (typeof token !== 'string' || token === '') throw new Error('no push token')
      return token
    },
    setBackgroundHandler(handler) {
      try {
        messagingModule.setBackgroundMessageHandler(messagingModule.getMessaging(), handler)
      } catch {
        // No Firebase app in this build: no messages arrive either.
      }
    },
  }
}
