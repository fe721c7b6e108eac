/*
 * Checks the shape of the ids, their difference from call to call, and the path taken when
 * randomUUID throws.
 */
import { uuid4, uuid4FromBytes } from './uuid4'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('uuid4', () => {
  it('makes a different version-4 id each time', () => {
    const ids = Array.from({ length: 20 }, () => uuid4())
    for (const id of ids) expect(id).toMatch(V4)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('falls back to random bytes where the platform has no randomUUID', () => {
    const source = {
      randomUUID: () => {
        throw new TypeError('crypto.randomUUID is not a function')
      },
      getRandomBytes: (count: number) => new Uint8Array(count),
    }
    expect(uuid4(source)).toBe('00000000-0000-4000-8000-000000000000')
  })

  it('has the version 4 and variant marks whatever the random bytes', () => {
    // Zero bytes give 40 and 80 at bytes 6 and 8, 0xff gives 4f and bf, and 0x5a gives 4a and 9a.
    for (const fill of [0x00, 0xff, 0x5a]) {
      expect(uuid4FromBytes((count) => new Uint8Array(count).fill(fill))).toMatch(V4)
    }
  })
})
