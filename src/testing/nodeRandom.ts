import { randomBytes } from 'node:crypto'

// expo-crypto's random bytes, for tests that run in plain Node.
export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count))
}
