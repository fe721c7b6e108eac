/*
 * Keeps at most one open date dialog and tells subscribers whenever it changes. Opening stores the
 * request and its resolver under a new id; settling, closing or opening another dialog ends that
 * promise. Subscribing does not replay the present dialog, which has to be read separately.
 */
import type { DateDialogRequest, DateDialogResult } from './types'

export type OpenDateDialog = {
  id: number
  request: DateDialogRequest
}

type Listener = (dialog: OpenDateDialog | null) => void

/** The browser build's one open date dialog, shown by the DateDialogHost at the root. */
export function createDateDialogQueue() {
  let open: (OpenDateDialog & { resolve(result: DateDialogResult): void }) | null = null
  let nextId = 1
  const listeners = new Set<Listener>()
  const publish = () => listeners.forEach((listener) => listener(open))
  const settle = (result: DateDialogResult) => {
    // The dialog is taken out before listeners run, so they see null, and its promise is resolved
    // last.
    const settling = open
    open = null
    publish()
    settling?.resolve(result)
  }
  return {
    open(request: DateDialogRequest): Promise<DateDialogResult> {
      // A new dialog replaces one still open, which counts as dismissed.
      if (open) settle({ action: 'dismissed' })
      return new Promise((resolve) => {
        open = { id: nextId++, request, resolve }
        publish()
      })
    },
    settle(id: number, result: DateDialogResult) {
      // A late answer to a replaced dialog carries an old id and must not settle the new one.
      if (open?.id === id) settle(result)
    },
    close() {
      if (open) settle({ action: 'dismissed' })
    },
    current: (): OpenDateDialog | null => open,
    subscribe(listener: Listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

export const webDateDialogQueue = createDateDialogQueue()
