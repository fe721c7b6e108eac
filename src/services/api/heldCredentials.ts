import type { Credentials, SecureStore } from '../../platform/secureStore/types'

export type CredentialHeaders = { User: string; Password: string; Server: string }

type Held = { entry: Credentials; revision: number }

export type HeldCredentialsParts = {
  store: SecureStore
  /** The service id of the entry: the bundle id. */
  serviceId: () => string
  /** The profile's phone now, if any. */
  profilePhone: () => string | undefined
}

/**
 * The credential entry as the extension and card-payment requests carry it: read on first need
 * and then kept. What is kept is dropped when the entry is written again (a new sign-in) or the
 * profile's phone is no longer the kept user, so that requests after a change of number carry the
 * new number.
 */
export function createHeldCredentials({ store, serviceId, profilePhone }: HeldCredentialsParts) {
  let held: Held | null = null

  function keptEntry(): Credentials | null {
    if (!held) return null
    const phone = profilePhone()
    if (held.revision !== store.revision() || (phone && phone !== held.entry.username)) {
      held = null
    }
    return held?.entry ?? null
  }

  async function readEntry(): Promise<Credentials | null> {
    const revision = store.revision()
    let entry: Credentials | null
    try {
      entry = await store.getCredentials(serviceId())
    } catch {
      entry = null
    }
    // An entry read while it was being rewritten serves this request only.
    if (entry && revision === store.revision()) held = { entry, revision }
    return entry
  }

  return {
    /** The three headers; each carries "null" while no entry is found. */
    async headers(): Promise<CredentialHeaders> {
      const entry = keptEntry() ?? (await readEntry())
      return {
        User: entry ? entry.username : 'null',
        Password: entry ? entry.password : 'null',
        Server: entry ? entry.service : 'null',
      }
    },
  }
}
