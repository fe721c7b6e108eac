import type { ComponentType } from 'react'

/** What one dialog asks for: a calendar day, a time of day, or both at once. */
export type DateDialogMode = 'date' | 'time' | 'dateTime'

export type DateBounds = {
  /** The earliest value the picker offers. */
  minimumDate?: Date
  /** The latest value the picker offers. */
  maximumDate?: Date
  /** Minute steps of a time choice; 1 when not given. */
  minuteInterval?: 1 | 5
}

export type DateDialogRequest = DateBounds & {
  mode: DateDialogMode
  /** Where the dialog starts. */
  value: Date
  /** Button texts of a dialog the app draws itself (the phones use the system's own). */
  buttonTexts?: { cancel: string; ok: string }
}

export type DateDialogResult = { action: 'set'; date: Date } | { action: 'dismissed' }

export type DateWheelProps = DateBounds & {
  /** 'dateTime' shows the day and the time together. */
  mode: 'date' | 'dateTime'
  value: Date
  /** Called at every turn of the wheels, with the value now shown. */
  onChange(date: Date): void
  testID?: string
}

export type DatePicker = {
  /**
   * How this platform lets the passenger pick: 'dialog' opens one modal dialog per step
   * (`openDialog`); 'wheel' shows `Wheel` inline, inside a sheet of the screen's own.
   */
  kind: 'dialog' | 'wheel'
  /** The modes `openDialog` can show here: Android "date" and "time", the browser "date" and "dateTime". */
  dialogModes: readonly DateDialogMode[]
  /** Shows a dialog and settles with the value set or with a dismissal; never rejects. */
  openDialog(request: DateDialogRequest): Promise<DateDialogResult>
  /** Closes an open dialog, which then settles as dismissed. */
  closeDialog(): void
  Wheel: ComponentType<DateWheelProps>
}
