import { push as defaultPush } from '../platform/push'
import type { Push } from '../platform/push/types'
import { appValues, setFcmToken } from '../config/appValues'

/** Asks once for the push token; a failure leaves the current token as it was. */
export async function refreshPushToken(push: Push = defaultPush): Promise<void> {
  try {
    const token = await push.getToken()
    if (token !== appValues.fcmToken) setFcmToken(token)
  } catch {
    // Not reported and not repeated: readers then store no token.
  }
}
