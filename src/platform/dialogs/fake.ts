/*
 * Records alerts instead of showing them, so that a test can inspect them and press their buttons
 * by text.
 */
import type { DialogButton, DialogOptions, Dialogs } from './types'

export type ShownDialog = {
  title: string
  message: string
  buttons: DialogButton[]
  options: DialogOptions | undefined
}

export function createFakeDialogs() {
  const shown: ShownDialog[] = []
  const dialogs: Dialogs = {
    alert: (title, message, buttons, options) =>
      void shown.push({ title, message, buttons, options }),
  }
  return {
    dialogs,
    shown,
    last: () => shown[shown.length - 1],
    /** Presses the button with this text on the newest dialog. */
    press(text: string) {
      // Pressing does not remove the dialog, so it stays the newest until another alert or a
      // reset.
      const dialog = shown[shown.length - 1]
      const button = dialog?.buttons.find((candidate) => candidate.text === text)
      if (!button) throw new Error(`no dialog button "${text}"`)
      button.onPress?.()
    },
    // Empties the array in place, which keeps the exposed reference valid.
    reset: () => void shown.splice(0),
  }
}

export const fakeDialogs = createFakeDialogs()
