import * as SecureStore from 'expo-secure-store'

import { createCredentialStore } from './credentialEntries'

// The keychain on iOS and the keystore-backed storage on Android.
export const secureStore = createCredentialStore({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
})
