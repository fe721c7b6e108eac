import { randomBytes } from 'node:crypto'

// expo-crypto's random ids and bytes, for tests and benchmarks that run without the native module.
export { randomUUID } from 'node:crypto'

export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count))
}
