/*
 * Offers date picking on the phones: system dialogs on Android, an inline spinner wheel elsewhere.
 * An Android dialog answers through the listener passed when it opens, which settles the promise
 * the caller holds. openMode is shared by opening and closing, so that a close knows which kind of
 * dialog to dismiss.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker'
import { createElement } from 'react'
import { Platform } from 'react-native'

import type { DateDialogMode, DateDialogResult, DatePicker, DateWheelProps } from './types'

function DateWheel({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onChange,
  testID,
}: DateWheelProps) {
  return createElement(RNDateTimePicker, {
    value,
    mode: mode === 'dateTime' ? 'datetime' : 'date',
    display: 'spinner',
    locale: 'en_GB',
    minimumDate,
    maximumDate,
    minuteInterval,
    testID,
    onChange: (_event: unknown, date?: Date) => {
      if (date) onChange(date)
    },
  })
}

let openMode: 'date' | 'time' | null = null

const isAndroid = Platform.OS === 'android'

export const datePicker: DatePicker = {
  kind: isAndroid ? 'dialog' : 'wheel',
  dialogModes: isAndroid ? (['date', 'time'] as const satisfies readonly DateDialogMode[]) : [],
  openDialog(request) {
    // A mode that cannot be shown here settles at once as dismissed, so the caller is not left
    // waiting.
    if (!isAndroid || request.mode === 'dateTime') {
      return Promise.resolve<DateDialogResult>({ action: 'dismissed' })
    }
    const mode = request.mode
    return new Promise((resolve) => {
      openMode = mode
      DateTimePickerAndroid.open({
        value: request.value,
        mode,
        is24Hour: true,
        minuteInterval: request.minuteInterval,
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
        onChange: (event, date) => {
          openMode = null
          resolve(event.type === 'set' && date ? { action: 'set', date } : { action: 'dismissed' })
        },
      })
    })
  },
  closeDialog() {
    // Without an open dialog this does nothing. A failed dismissal is swallowed, since the caller
    // gets no promise to handle it.
    if (openMode) void DateTimePickerAndroid.dismiss(openMode).catch(() => undefined)
  },
  Wheel: DateWheel,
}
