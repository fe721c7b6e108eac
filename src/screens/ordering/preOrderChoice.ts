import { getString } from '../../i18n/getString'
import type { DatePicker } from '../../platform/datePicker/types'
import type { Dialogs } from '../../platform/dialogs/types'
import { earliestAcceptedPreOrder, isPreOrderLeadEnough } from './orderOptionsRules'

export type PreOrderState = {
  preOrder: boolean
  /** The choice is showing: a dialog, or the iOS sheet. */
  showDatePicker: boolean
  dateAdded: boolean
  timeAdded: boolean
  /** The held pre-order time, epoch milliseconds. */
  dateTimeSupply: number
}

export type PreOrderChoiceParts = {
  picker: DatePicker
  dialogs: Dialogs
  bounds: { minimumDate: Date; maximumDate: Date }
  now(): number
  onChange(state: PreOrderState): void
}

const MINUTE_STEP = 5 as const

/**
 * The pre-order switch and its time: on Android a date dialog then a time dialog, in the browser
 * one dialog for both, on iOS a wheel in the screen's sheet with "done" and "cancel". The lead
 * of 15 minutes is checked against the clock when a time is set or confirmed.
 */
export function createPreOrderChoice(initial: { time: number | null }, parts: PreOrderChoiceParts) {
  let state: PreOrderState = {
    preOrder: initial.time !== null,
    showDatePicker: false,
    dateAdded: false,
    timeAdded: false,
    dateTimeSupply: initial.time ?? parts.bounds.minimumDate.getTime(),
  }
  // The iOS sheet's "cancel" returns to this.
  let lastConfirmed = state.dateTimeSupply
  // A dialog settling after the choice was stopped or restarted is stale.
  let run = 0

  const update = (change: Partial<PreOrderState>) => {
    state = { ...state, ...change }
    parts.onChange(state)
  }
  const off = () => {
    run += 1
    update({ preOrder: false, showDatePicker: false, dateAdded: false, timeAdded: false })
  }

  const warn = (onOk: () => void, onCancel: () => void) =>
    parts.dialogs.alert(
      getString('warning'),
      getString('preOrderTimeWarn'),
      [
        { text: getString('cancel'), style: 'cancel', onPress: onCancel },
        { text: getString('ok'), onPress: onOk },
      ],
      { cancelable: false },
    )

  // The clock moves on while the screen is open: a time that no longer passes the check is
  // never offered, so a dialog starts no earlier than the first time accepted right now.
  const earliestNow = () => earliestAcceptedPreOrder(parts.now(), MINUTE_STEP)
  const offered = (time: number) => (isPreOrderLeadEnough(time, parts.now()) ? time : earliestNow())

  const request = (mode: 'date' | 'time' | 'dateTime') => ({
    mode,
    value: new Date(offered(state.dateTimeSupply)),
    minimumDate: parts.bounds.minimumDate,
    maximumDate: parts.bounds.maximumDate,
    minuteInterval: MINUTE_STEP,
    buttonTexts: { cancel: getString('cancel'), ok: getString('ok') },
  })

  const takeTime = (time: number, mine: number) => {
    if (mine !== run) return
    if (isPreOrderLeadEnough(time, parts.now())) {
      update({ timeAdded: true, showDatePicker: false, dateTimeSupply: time })
      return
    }
    warn(() => void startDialogs(), off)
  }

  async function startDialogs() {
    const mine = ++run
    update({ preOrder: true, showDatePicker: true, dateAdded: false, timeAdded: false })
    if (parts.picker.dialogModes.includes('dateTime')) {
      const result = await parts.picker.openDialog(request('dateTime'))
      if (mine !== run) return
      if (result.action !== 'set') return off()
      return takeTime(result.date.getTime(), mine)
    }
    const day = await parts.picker.openDialog(request('date'))
    if (mine !== run) return
    if (day.action !== 'set') return off()
    update({ dateTimeSupply: day.date.getTime(), dateAdded: true })
    const time = await parts.picker.openDialog(request('time'))
    if (mine !== run) return
    if (time.action !== 'set') return off()
    takeTime(time.date.getTime(), mine)
  }

  const sheetCancel = () => {
    update({ preOrder: false, showDatePicker: false, dateTimeSupply: lastConfirmed })
  }

  return {
    get state() {
      return state
    },
    /** The switch (or, on Android, the row) turned on or off. */
    setPreOrder(on: boolean) {
      if (parts.picker.kind === 'wheel') {
        if (on)
          update({
            preOrder: true,
            showDatePicker: true,
            dateTimeSupply: offered(state.dateTimeSupply),
          })
        else sheetCancel()
        return
      }
      if (on) void startDialogs()
      else {
        off()
        parts.picker.closeDialog()
      }
    },
    /** A turn of the iOS wheel. */
    wheelTurn(date: Date) {
      update({ dateTimeSupply: date.getTime() })
    },
    /** The iOS sheet's "done" (`cancel` false) or "cancel" and any other closing (`cancel` true). */
    onDateChangeIos(cancel = false) {
      if (cancel) return sheetCancel()
      if (!isPreOrderLeadEnough(state.dateTimeSupply, parts.now())) {
        warn(() => undefined, sheetCancel)
        return
      }
      lastConfirmed = state.dateTimeSupply
      update({ showDatePicker: false })
    },
    /** Stops a running dialog when the screen goes. */
    dispose() {
      run += 1
    },
  }
}
