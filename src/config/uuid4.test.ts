import { uuid4 } from './uuid4'

describe('uuid4', () => {
  it('has the version 4 and variant marks whatever the random bytes', () => {
    for (const fill of [0x00, 0xff, 0x5a]) {
      const id = uuid4((count) => new Uint8Array(count).fill(fill))
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })

  it('makes different ids from the default source', () => {
    expect(uuid4()).not.toBe(uuid4())
  })
})
