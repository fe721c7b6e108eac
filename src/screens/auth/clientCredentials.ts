import { appValues } from '../../config/appValues'
import { device } from '../../platform/device'
import { secureStore } from '../../platform/secureStore'

/**
 * Writes the credential entry `ClientCredentials` anew: the entry of the app's service id is
 * removed and then written with the full phone number and the device id. Either call failing
 * ends the write silently; the sign-in goes on regardless.
 */
export async function writeClientCredentials(phone: string): Promise<void> {
  const service = device.bundleId()
  try {
    await secureStore.resetCredentials(service)
    await secureStore.setCredentials(phone, appValues.uniqueId ?? '', service)
  } catch {
    // The extension requests then go without credentials until the next sign-in.
  }
}
