import AsyncStorage from '@react-native-async-storage/async-storage'

const DEMO_SERVER_KEY = 'demoServer'
const PORT_TEXT = /^\d{4,5}$/
const HIGHEST_PORT = 65535

/** Only a port of 4 or 5 digits, at most 65535, is taken; anything else counts as none. */
export function isUsableDemoPort(text: unknown): text is string {
  return typeof text === 'string' && PORT_TEXT.test(text) && Number(text) <= HIGHEST_PORT
}

/** Writes the demo server number; a storage failure is ignored. */
export async function storeDemoServer(port: string): Promise<void> {
  try {
    await AsyncStorage.setItem(DEMO_SERVER_KEY, port)
  } catch {
    // Without the stored number the next start asks for it again.
  }
}

/** The stored demo server number, or null when none usable is stored or the read fails. */
export async function getDemoServer(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(DEMO_SERVER_KEY)
    return isUsableDemoPort(stored) ? stored : null
  } catch {
    return null
  }
}
