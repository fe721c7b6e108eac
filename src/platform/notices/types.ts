/**
 * Describes showing a notice for a named or numeric time.
 */
export type NoticeDuration = 'short' | 'long' | number

export type Notices = { show(text: string, duration: NoticeDuration): void }
