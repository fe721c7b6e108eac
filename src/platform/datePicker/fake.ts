import { useEffect } from 'react'

import type { DateDialogRequest, DateDialogResult, DatePicker, DateWheelProps } from './types'

type FakeDatePickerState = {
  kind: DatePicker['kind']
  dialogModes: DatePicker['dialogModes']
  /** Every dialog asked for, oldest first. */
  requests: DateDialogRequest[]
  /** The settle function of the dialog still open. */
  pending: ((result: DateDialogResult) => void) | null
  /** The props of the wheel drawn last, while one is mounted. */
  wheel: DateWheelProps | null
}

const initialState = (): FakeDatePickerState => ({
  kind: 'dialog',
  dialogModes: ['date', 'time'],
  requests: [],
  pending: null,
  wheel: null,
})

export function createFakeDatePicker() {
  const state = initialState()
  function FakeWheel(props: DateWheelProps) {
    state.wheel = props
    useEffect(
      () => () => {
        state.wheel = null
      },
      [],
    )
    // Draws nothing, so that the node test project can load the fake too.
    return null
  }
  const settle = (result: DateDialogResult) => {
    const pending = state.pending
    if (!pending) throw new Error('no date dialog is open')
    state.pending = null
    pending(result)
  }
  const datePicker: DatePicker = {
    get kind() {
      return state.kind
    },
    get dialogModes() {
      return state.dialogModes
    },
    openDialog(request) {
      state.requests.push(request)
      state.pending?.({ action: 'dismissed' })
      return new Promise((resolve) => {
        state.pending = resolve
      })
    },
    closeDialog() {
      if (state.pending) settle({ action: 'dismissed' })
    },
    Wheel: FakeWheel,
  }
  return {
    datePicker,
    state,
    /** Like an Android phone: separate date and time dialogs, no wheel. */
    actAsAndroid: () => Object.assign(state, { kind: 'dialog', dialogModes: ['date', 'time'] }),
    /** Like an iPhone: the wheel in the screen's sheet, no dialogs. */
    actAsIos: () => Object.assign(state, { kind: 'wheel', dialogModes: [] }),
    /** Like the browser: one dialog for the day and the time. */
    actAsBrowser: () =>
      Object.assign(state, { kind: 'dialog', dialogModes: ['date', 'time', 'dateTime'] }),
    isOpen: () => state.pending !== null,
    lastRequest: () => state.requests[state.requests.length - 1],
    /** The passenger confirms this value in the open dialog. */
    set: (date: Date) => settle({ action: 'set', date }),
    /** The passenger leaves the open dialog without a value. */
    dismiss: () => settle({ action: 'dismissed' }),
    /** The passenger turns the mounted wheel to this value. */
    turn(date: Date) {
      if (!state.wheel) throw new Error('no date wheel is shown')
      state.wheel.onChange(date)
    },
    reset: () => void Object.assign(state, initialState()),
  }
}

export const fakeDatePicker = createFakeDatePicker()
