/*
 * Records the notices shown instead of displaying them; reset empties the same array, so held
 * references stay valid.
 */
import type { NoticeDuration, Notices } from './types'

export function createFakeNotices() {
  const shown: { text: string; duration: NoticeDuration }[] = []
  const notices: Notices = { show: (text, duration) => void shown.push({ text, duration }) }
  return { notices, shown, reset: () => void shown.splice(0) }
}

export const fakeNotices = createFakeNotices()
