/*
 * Sends the notices of the non-native build to the shared queue.
 */
import { noticeQueue } from './noticeQueue'
import type { Notices } from './types'

export const notices: Notices = { show: (text, duration) => noticeQueue.show(text, duration) }
