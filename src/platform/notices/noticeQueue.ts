/*
 * Keeps the list of current notices and tells its subscribers after each change. The queue runs no
 * timers: a notice stays until someone calls dismiss with its id.
 */
import type { NoticeDuration } from './types'

export type QueuedNotice = { id: number; text: string; durationMs: number }

type Listener = (notices: readonly QueuedNotice[]) => void

export const SHORT_NOTICE_MS = 3000
export const LONG_NOTICE_MS = 5000

export function noticeDurationMs(duration: NoticeDuration): number {
  if (duration === 'short') return SHORT_NOTICE_MS
  if (duration === 'long') return LONG_NOTICE_MS
  // Zero, negative, NaN and infinite times fall back to 3000 ms, while 1200 stays 1200.
  return Number.isFinite(duration) && duration > 0 ? duration : SHORT_NOTICE_MS
}

/** Short notices shown by the NoticeHost; each one leaves when its time is up. */
export function createNoticeQueue() {
  // Replaced by a new array on each change and never mutated, so React state sees a different
  // reference and renders again.
  let notices: readonly QueuedNotice[] = []
  let nextId = 1
  const listeners = new Set<Listener>()
  const publish = () => listeners.forEach((listener) => listener(notices))
  return {
    show(text: string, duration: NoticeDuration) {
      notices = [...notices, { id: nextId++, text, durationMs: noticeDurationMs(duration) }]
      publish()
    },
    dismiss(id: number) {
      notices = notices.filter((notice) => notice.id !== id)
      publish()
    },
    current: () => notices,
    subscribe(listener: Listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

export const noticeQueue = createNoticeQueue()
