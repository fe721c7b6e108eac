import { newAnswerTag, type AnswerTag } from './answerDelivery'

/**
 * The tags of one kind of request that a reader has out, oldest first. Taking the answer to one
 * also drops the requests sent before it: their answers would be older than the one taken.
 */
export function createPendingTags() {
  let pending: readonly AnswerTag[] = []
  return {
    /** A new tag, counted as out. */
    next(): AnswerTag {
      const tag = newAnswerTag()
      pending = [...pending, tag]
      return tag
    },
    /** Whether an answer with this tag answers a request still out; it is out no longer. */
    take(tag: AnswerTag | undefined): boolean {
      const at = tag === undefined ? -1 : pending.indexOf(tag)
      if (at < 0) return false
      pending = pending.slice(at + 1)
      return true
    },
    isWaiting: () => pending.length > 0,
  }
}

export type PendingTags = ReturnType<typeof createPendingTags>
