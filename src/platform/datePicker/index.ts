import { createElement } from 'react'

import { DateFields } from './DateFields'
import type { DatePicker, DateWheelProps } from './types'
import { webDateDialogQueue } from './webDateDialogQueue'

function DateWheel(props: DateWheelProps) {
  return createElement(DateFields, props)
}

// The browser has no date dialog of its own that keeps bounds and steps: the DateDialogHost at
// the root draws ours.
export const datePicker: DatePicker = {
  kind: 'dialog',
  dialogModes: ['date', 'time', 'dateTime'],
  openDialog: (request) => webDateDialogQueue.open(request),
  closeDialog: () => webDateDialogQueue.close(),
  Wheel: DateWheel,
}
