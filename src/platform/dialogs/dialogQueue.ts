import type { DialogButton, DialogOptions } from './types'

export type QueuedDialog = {
  id: number
  title: string
  message: string
  buttons: DialogButton[]
  options: DialogOptions
}

type Listener = (dialogs: readonly QueuedDialog[]) => void

/** The dialogs waiting to be shown by the web dialog host, oldest first. */
export function createDialogQueue() {
  let queue: readonly QueuedDialog[] = []
  let nextId = 1
  const listeners = new Set<Listener>()
  const publish = () => listeners.forEach((listener) => listener(queue))
  return {
    push(title: string, message: string, buttons: DialogButton[], options: DialogOptions = {}) {
      const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }]
      queue = [...queue, { id: nextId++, title, message, buttons: shown, options }]
      publish()
    },
    /** Closes the dialog and then runs the pressed button's action. */
    press(id: number, button: DialogButton | null) {
      queue = queue.filter((dialog) => dialog.id !== id)
      publish()
      button?.onPress?.()
    },
    current: () => queue,
    subscribe(listener: Listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

export const webDialogQueue = createDialogQueue()
