import { push as defaultPush } from '../platform/push'
import type { Push } from '../platform/push/types'
import { appValues, setFcmToken } from '../config/appValues'

/** True when the system's major version is below 6; a text with no leading number gives false. */
export function isOldSystemVersion(versionText: string): boolean {
  const match = /^\s*(\d+)/.exec(versionText)
  if (!match?.[1]) return false
  return Number.parseInt(match[1], 10) < 6
}

/** Asks once for the push token; a failure leaves the current token as it was. */
export async function refreshPushToken(push: Push = defaultPush): Promise<void> {
  try {
    const token = await push.getToken()
    if (token !== appValues.fcmToken) setFcmToken(token)
  } catch {
    // Not reported and not repeated: readers then store no token.
  }
}
