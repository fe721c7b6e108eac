/*
 * Checks that a tag is accepted only while its request is out, and that accepting one also forgets
 * the requests sent before it.
 */
import { createPendingTags } from './pendingTags'

describe('createPendingTags', () => {
  it('takes each answer of its own requests once, and none of other requests', () => {
    const tags = createPendingTags()
    const first = tags.next()
    const second = tags.next()
    expect(second).not.toBe(first)
    expect(tags.take(undefined)).toBe(false)
    expect(tags.take(createPendingTags().next())).toBe(false)
    expect(tags.take(first)).toBe(true)
    expect(tags.take(first)).toBe(false)
    expect(tags.isWaiting()).toBe(true)
    expect(tags.take(second)).toBe(true)
    expect(tags.isWaiting()).toBe(false)
  })

  it('drops the older requests when a newer one is answered first', () => {
    const tags = createPendingTags()
    const older = tags.next()
    const newer = tags.next()
    // The newer tag sits at index 1, so the list is cut from index 2 and ends empty.
    expect(tags.take(newer)).toBe(true)
    expect(tags.take(older)).toBe(false)
  })
})
