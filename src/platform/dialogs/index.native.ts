/*
 * Shows native alerts, which cannot be cancelled unless the options allow it.
 */
import { Alert } from 'react-native'

import type { Dialogs } from './types'

export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) =>
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false }),
}
