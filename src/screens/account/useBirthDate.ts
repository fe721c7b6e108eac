import { useEffect, useRef, useState } from 'react'
import { InteractionManager } from 'react-native'

import { getString } from '../../i18n/getString'
import { datePicker } from '../../platform/datePicker'
import { birthDateBounds, pickedDay } from './profileRules'

// Fixed when the module loads, as the app starts.
export const BIRTH_DATE_BOUNDS = birthDateBounds(new Date())

type BirthDateParts = {
  /** The birth date as the form holds it now, even before the next render. */
  readBirthDate(): Date | null
  setBirthDate(date: Date | null): void
}

/**
 * The birth-date choice: a dialog where the platform has one (Android, the browser), else the
 * wheel in the screen's own sheet, whose "cancel" goes back to the last committed day.
 */
export function useBirthDate({ readBirthDate, setBirthDate }: BirthDateParts) {
  const [sheetVisible, setSheetVisible] = useState(false)
  const committed = useRef<Date | null>(readBirthDate())
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    const task = InteractionManager.runAfterInteractions(() => {
      committed.current = readBirthDate()
    })
    return () => {
      mounted.current = false
      task.cancel()
      datePicker.closeDialog()
    }
    // Once per visit; the reads go through the form's getter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const start = readBirthDate() ?? BIRTH_DATE_BOUNDS.latest
  const bounds = {
    minimumDate: BIRTH_DATE_BOUNDS.earliest,
    maximumDate: BIRTH_DATE_BOUNDS.latest,
  }

  // The facility owns the open dialog; closing it settles the request as dismissed.
  const openDialog = () => {
    const buttonTexts = { cancel: getString('cancel'), ok: getString('ok') }
    void datePicker
      .openDialog({ mode: 'date', value: start, ...bounds, buttonTexts })
      .then((result) => {
        if (!mounted.current) return
        if (result.action === 'set') setBirthDate(pickedDay(result.date))
      })
  }

  /** Closes the sheet: back to the committed day, or that day becomes the one shown. */
  const onDateChangeIos = (revert = false) => {
    if (revert) setBirthDate(committed.current)
    else committed.current = readBirthDate()
    setSheetVisible(false)
  }

  return {
    usesDialog: datePicker.kind === 'dialog',
    /** A language switch closes an open dialog. */
    closeDialog: () => datePicker.closeDialog(),
    open: () => (datePicker.kind === 'dialog' ? openDialog() : setSheetVisible(true)),
    sheet: {
      visible: sheetVisible,
      value: start,
      bounds,
      turn: (date: Date) => setBirthDate(pickedDay(date)),
      cancel: () => onDateChangeIos(true),
      done: () => onDateChangeIos(false),
      // Every closing commits what is shown, so a sheet closed after "cancel" keeps the restored day.
      closed: () => {
        committed.current = readBirthDate()
      },
    },
  }
}
