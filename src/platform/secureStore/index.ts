import { createCredentialStore } from './credentialEntries'

/**
 * The browser build is a development and demonstration target: the entry lives in the page's
 * local storage so that a reload finds it, as a phone's keychain would.
 */
function storage(): Storage {
  const local = globalThis.localStorage as Storage | undefined
  if (!local) throw new Error('no local storage')
  return local
}

export const secureStore = createCredentialStore({
  get: async (key) => storage().getItem(key),
  set: async (key, value) => storage().setItem(key, value),
  remove: async (key) => storage().removeItem(key),
})
