import { getRandomBytes, randomUUID } from 'expo-crypto'

type RandomBytes = (count: number) => Uint8Array

type RandomSource = { randomUUID: () => string; getRandomBytes: RandomBytes }

const HEX = '0123456789abcdef'

/** Version-4 UUID from random bytes: xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, y one of 8, 9, a, b. */
export function uuid4FromBytes(randomBytes: RandomBytes): string {
  const bytes = randomBytes(16)
  let out = ''
  for (let i = 0; i < 16; i++) {
    let byte = bytes[i] ?? 0
    if (i === 6) byte = (byte & 0x0f) | 0x40
    if (i === 8) byte = (byte & 0x3f) | 0x80
    if (i === 4 || i === 6 || i === 8 || i === 10) out += '-'
    out += (HEX[byte >> 4] ?? '0') + (HEX[byte & 0x0f] ?? '0')
  }
  return out
}

/**
 * A random version-4 UUID from the platform's secure random source. A browser offers
 * `crypto.randomUUID` only on secure origins, so a build opened over plain http on another
 * address falls back to the random bytes, which every origin has.
 */
export function uuid4(source: RandomSource = { randomUUID, getRandomBytes }): string {
  try {
    const id: unknown = source.randomUUID()
    if (typeof id === 'string' && id.length === 36) return id
  } catch {
    // No randomUUID here.
  }
  return uuid4FromBytes(source.getRandomBytes)
}
