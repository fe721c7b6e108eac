import { webDialogQueue } from './dialogQueue'
import type { Dialogs } from './types'

// react-native-web's Alert does nothing: dialogs are queued for the DialogHost at the root.
export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) =>
    webDialogQueue.push(title, message, buttons, options),
}
