import { getRandomBytes } from 'expo-crypto'

type RandomBytes = (count: number) => Uint8Array

const HEX = '0123456789abcdef'

/** A random version-4 UUID: xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, y one of 8, 9, a, b. */
export function uuid4(randomBytes: RandomBytes = getRandomBytes): string {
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
