/*
 * Puts the store around the app and holds back everything inside the gate, dialog and notice hosts
 * included, until the saved state is restored. With a null loading view, nothing is drawn in the
 * meantime.
 */
import { Provider } from 'react-redux'
import { PersistGate } from 'redux-persist/integration/react'

import { LocalisedRoot } from './LocalisedRoot'
import { DateDialogHost } from '../platform/datePicker/DateDialogHost'
import { DialogHost } from '../platform/dialogs/DialogHost'
import { NoticeHost } from '../platform/notices/NoticeHost'
import { createAppStore } from '../store/createAppStore'

// One store per process: a second mount of the root reuses it.
export const { store, persistor } = createAppStore()

export function Setup() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <NoticeHost>
          <LocalisedRoot />
          <DateDialogHost />
          <DialogHost />
        </NoticeHost>
      </PersistGate>
    </Provider>
  )
}
