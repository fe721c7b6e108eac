/*
 * Checks the option masks, labels and rows of an order, and drives the pre-order choice through
 * fake pickers and dialogs on Android, iOS and in the browser. A test sets the platform first,
 * creates a choice, switches the pre-order on, then answers the picker and reads the choice's
 * state. Picker answers are handled asynchronously, so pending promises must run before the state
 * is checked. The first pre-order group moves a hand-set clock; the second uses Jest's fake
 * timers, so that time also passes while a dialog is open.
 */
import { roundUpToStep } from '../../platform/datePicker/dateSteps'
import { fakeDatePicker } from '../../platform/datePicker/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import {
  flagsFromMask,
  maskFromFlags,
  optionsLabel,
  preOrderBounds,
  visibleOptionRows,
} from './orderOptionsRules'
import { createPreOrderChoice, type PreOrderState } from './preOrderChoice'
import { extendedSettings, resetOrderingValues } from './testing/orderingFixtures'

beforeEach(resetOrderingValues)

describe('order option masks and labels', () => {
  // Each row gives a mask, the mask expected back and the label. In the last one 1 + 128 = 129
  // comes back as 1, because the 128 bit has no flag to live in. 16384 survives the round trip yet
  // adds nothing to the label.
  it.each([
    ['card payment alone', 4, 4, ''],
    ['bonuses and a child seat', 16384 + 2, 16386, 'Child seat'],
    ['baggage and the in-city bit', 1 + 128, 1, 'Capacious luggage rack'],
  ])('hands %s back unchanged but for unknown bits', (_case, mask, back, label) => {
    const flags = flagsFromMask(mask)
    expect(maskFromFlags(flags)).toBe(back)
    expect(optionsLabel(flags, null, false)).toBe(label)
  })

  // The label has an order of its own: receipt, pet, conditioner here, while the option rows run
  // conditioner, pet, receipt.
  it('writes the label as notes, pre-order, then services in their own order', () => {
    const flags = { ...flagsFromMask(16 + 1 + 256 + 1024), needReceipt: true }
    expect(optionsLabel(flags, 'by the gate', true)).toBe(
      'Notes, Pre-order, Capacious luggage rack, Need receipt, With pet, Conditioner, Meet with a sign',
    )
    expect(optionsLabel(flagsFromMask(0), '', false)).toBe('')
  })

  it('shows every row without settings, and only switched-on optional rows with them', () => {
    expect(visibleOptionRows(undefined).map((row) => row.key)).toEqual([
      'preOrder',
      'baggage',
      'childSeat',
      'needConditioner',
      'withPet',
      'needReceipt',
      'foreignLanguage',
      'meetSign',
      'delivery',
    ])
    // With settings present, preOrder, needReceipt, foreignLanguage and meetSign drop out; the
    // remaining rows keep their relative order.
    expect(visibleOptionRows(extendedSettings({ CSO: true, DO: 1 })).map((row) => row.key)).toEqual(
      ['baggage', 'childSeat', 'needConditioner', 'withPet', 'delivery'],
    )
  })
})

describe('pre-order choice', () => {
  // Without a zone suffix the string is read as local time, so the expected dates below hold in
  // whatever time zone the tests run.
  const OPENED = new Date('2027-03-01T10:00:00').getTime()
  const MINUTE = 60000
  let clock = OPENED
  let states: PreOrderState[]

  function choose(time: number | null = null) {
    states = []
    return createPreOrderChoice(
      { time },
      {
        picker: fakeDatePicker.datePicker,
        dialogs: fakeDialogs.dialogs,
        bounds: preOrderBounds(OPENED),
        // Read through a closure, so a test can move `clock` after the choice has been created.
        now: () => clock,
        onChange: (state) => states.push(state),
      },
    )
  }
  // An immediate runs after the promise callbacks already queued, so the choice has dealt with the
  // picker's answer by then. It needs real timers.
  const settle = () => new Promise((resolve) => setImmediate(resolve))

  beforeEach(() => {
    clock = OPENED
  })

  it('starts from a given time with the pre-order on, else at the earliest bound', () => {
    expect(choose(OPENED + 60 * MINUTE).state).toMatchObject({
      preOrder: true,
      dateTimeSupply: OPENED + 60 * MINUTE,
    })
    expect(choose().state).toMatchObject({ preOrder: false, dateTimeSupply: OPENED + 15 * MINUTE })
    // The upper bound is a calendar month after opening, at the same time of day.
    expect(preOrderBounds(OPENED).maximumDate).toEqual(new Date('2027-04-01T10:00:00'))
  })

  it('on Android asks the date, then the time, with bounds and five-minute steps', async () => {
    fakeDatePicker.actAsAndroid()
    const choice = choose()
    choice.setPreOrder(true)
    expect(fakeDatePicker.lastRequest()).toMatchObject({
      mode: 'date',
      minuteInterval: 5,
      minimumDate: new Date(OPENED + 15 * MINUTE),
      maximumDate: new Date('2027-04-01T10:00:00'),
    })
    fakeDatePicker.set(new Date('2027-03-02T10:15:00'))
    await settle()
    expect(choice.state).toMatchObject({ dateAdded: true, timeAdded: false })
    // The time dialog opens on the value picked in the date dialog, which carries the chosen day
    // over to the second step.
    expect(fakeDatePicker.lastRequest()).toMatchObject({
      mode: 'time',
      value: new Date('2027-03-02T10:15:00'),
    })
    fakeDatePicker.set(new Date('2027-03-02T18:30:00'))
    await settle()
    expect(choice.state).toMatchObject({
      preOrder: true,
      showDatePicker: false,
      timeAdded: true,
      dateTimeSupply: new Date('2027-03-02T18:30:00').getTime(),
    })
  })

  it('turns the pre-order off when a dialog is dismissed', async () => {
    fakeDatePicker.actAsAndroid()
    const choice = choose()
    choice.setPreOrder(true)
    fakeDatePicker.set(new Date('2027-03-02T10:15:00'))
    await settle()
    // This dismisses the second dialog, the one for the time; the date already accepted is dropped
    // as well.
    fakeDatePicker.dismiss()
    await settle()
    expect(choice.state).toMatchObject({
      preOrder: false,
      showDatePicker: false,
      dateAdded: false,
      timeAdded: false,
    })
  })

  // The lead must be more than 15 minutes: with the clock at 10:00, 10:15 is refused.
  it('refuses a time exactly 15 minutes ahead: "cancel" switches off, "ok" restarts at the date', async () => {
    fakeDatePicker.actAsAndroid()
    const choice = choose()
    choice.setPreOrder(true)
    fakeDatePicker.set(new Date(OPENED))
    await settle()
    fakeDatePicker.set(new Date(OPENED + 15 * MINUTE))
    await settle()
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Warning',
      message: 'The minimum time to create a pre-order is 15 minutes. Specify another time?',
      options: { cancelable: false },
    })
    fakeDialogs.press('Ok')
    expect(choice.state).toMatchObject({ preOrder: true, showDatePicker: true, dateAdded: false })
    expect(fakeDatePicker.lastRequest()?.mode).toBe('date')
    // "Ok" has discarded the date too, so both dialogs must be answered again to reach the second
    // warning.
    fakeDatePicker.set(new Date(OPENED))
    await settle()
    fakeDatePicker.set(new Date(OPENED + 15 * MINUTE))
    await settle()
    fakeDialogs.press('Cancel')
    expect(choice.state).toMatchObject({ preOrder: false, showDatePicker: false })
  })

  it('checks the lead against the clock when the time is set, not when the screen opened', async () => {
    fakeDatePicker.actAsBrowser()
    const choice = choose()
    choice.setPreOrder(true)
    expect(fakeDatePicker.lastRequest()?.mode).toBe('dateTime')
    // The clock now shows 10:10, so 10:20 is only 10 minutes ahead and is refused, though it lies
    // 20 minutes after opening.
    clock = OPENED + 10 * MINUTE
    fakeDatePicker.set(new Date(OPENED + 20 * MINUTE))
    await settle()
    expect(fakeDialogs.shown).toHaveLength(1)
    expect(choice.state.timeAdded).toBe(false)
  })

  // The argument of `onDateChangeIos` is true for cancel and false for done. The second round
  // turns the wheel to 11:30 and cancels, which restores the confirmed 11:00 and switches the
  // pre-order off.
  it('on iOS takes every wheel turn, and "cancel" returns the last confirmed time', () => {
    fakeDatePicker.actAsIos()
    const choice = choose()
    choice.setPreOrder(true)
    expect(choice.state).toMatchObject({ preOrder: true, showDatePicker: true })
    choice.wheelTurn(new Date(OPENED + 60 * MINUTE))
    choice.onDateChangeIos(false)
    expect(choice.state).toMatchObject({
      preOrder: true,
      showDatePicker: false,
      dateTimeSupply: OPENED + 60 * MINUTE,
    })
    choice.setPreOrder(true)
    choice.wheelTurn(new Date(OPENED + 90 * MINUTE))
    choice.onDateChangeIos(true)
    expect(choice.state).toMatchObject({
      preOrder: false,
      showDatePicker: false,
      dateTimeSupply: OPENED + 60 * MINUTE,
    })
  })

  it('on iOS keeps the sheet open after the warning\'s "ok" and closes it on its "cancel"', () => {
    fakeDatePicker.actAsIos()
    const choice = choose()
    choice.setPreOrder(true)
    choice.wheelTurn(new Date(OPENED + 15 * MINUTE))
    choice.onDateChangeIos(false)
    fakeDialogs.press('Ok')
    expect(choice.state).toMatchObject({ preOrder: true, showDatePicker: true })
    // The wheel still stands at 10:15, so a second "done" brings the same warning again.
    choice.onDateChangeIos(false)
    fakeDialogs.press('Cancel')
    expect(choice.state).toMatchObject({ preOrder: false, showDatePicker: false })
    expect(states.length).toBeGreaterThan(0)
  })
})

describe('pre-order choice as the clock moves on', () => {
  // Opened a few seconds before midnight: the first offer is 00:15, refused from 00:00:00 on.
  const OPENED = new Date('2027-03-01T23:59:55').getTime()
  const MINUTE = 60000
  // The earliest bound, 00:14:55, becomes 00:15:00 on the five-minute step.
  const onStep = (date: Date) => roundUpToStep(date, 5)
  const offer = () => {
    const request = fakeDatePicker.lastRequest()
    if (!request) throw new Error('no date dialog was asked for')
    return request
  }

  function choose() {
    return createPreOrderChoice(
      { time: null },
      {
        picker: fakeDatePicker.datePicker,
        dialogs: fakeDialogs.dialogs,
        bounds: preOrderBounds(OPENED),
        now: Date.now,
        // `Date.now` is looked up when `choose` runs, after the fake timers are installed, so the
        // choice follows the fake clock.
        onChange: () => undefined,
      },
    )
  }
  /** The passenger presses OK, after `wait`, on what each dialog offers, as the dialog shows it. */
  async function confirmOffered(wait: number) {
    // Android passes here twice, for date and time, and the browser once. A refused time leaves no
    // picker open, which ends the loop.
    while (fakeDatePicker.isOpen()) {
      await jest.advanceTimersByTimeAsync(wait)
      const { mode, value } = offer()
      fakeDatePicker.set(mode === 'date' ? value : onStep(value))
      // Lets the answer be handled, so that a following dialog is open before the loop tests for
      // one.
      await jest.advanceTimersByTimeAsync(0)
    }
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: OPENED })
    fakeDatePicker.reset()
    fakeDialogs.reset()
  })
  afterEach(() => jest.useRealTimers())

  // The expected times differ because Android waits twice. Its time is refused at 00:11:55, and 15
  // minutes more is 00:26:55, rounded up to 00:30. The browser is refused at 00:05:55, giving
  // 00:20:55 and so 00:25.
  it.each([
    ['Android', () => fakeDatePicker.actAsAndroid(), '2027-03-02T00:30:00'],
    ['the browser', () => fakeDatePicker.actAsBrowser(), '2027-03-02T00:25:00'],
  ])('on %s reopens after the warning on a time that passes the check', async (_p, act, next) => {
    act()
    const choice = choose()
    choice.setPreOrder(true)
    expect(onStep(offer().value)).toEqual(new Date('2027-03-02T00:15:00'))
    await confirmOffered(6 * MINUTE)
    expect(fakeDialogs.last()?.message).toBe(
      'The minimum time to create a pre-order is 15 minutes. Specify another time?',
    )

    fakeDialogs.press('Ok')
    expect(offer().value).toEqual(new Date(next))
    await confirmOffered(0)
    // Still the one warning from before: the reopened offer was accepted as it stood.
    expect(fakeDialogs.shown).toHaveLength(1)
    expect(choice.state).toMatchObject({
      preOrder: true,
      timeAdded: true,
      dateTimeSupply: new Date(next).getTime(),
    })
  })

  it('keeps a time chosen far enough ahead when the dialog opens again', async () => {
    fakeDatePicker.actAsBrowser()
    const choice = choose()
    choice.setPreOrder(true)
    fakeDatePicker.set(new Date('2027-03-02T09:00:00'))
    // Besides moving the clock to 00:09:55, this lets the 09:00 answer be handled before the
    // pre-order is switched off.
    await jest.advanceTimersByTimeAsync(10 * MINUTE)
    choice.setPreOrder(false)
    choice.setPreOrder(true)
    expect(offer().value).toEqual(new Date('2027-03-02T09:00:00'))
  })

  it('on iOS opens the sheet a while later on a time that "done" accepts', async () => {
    fakeDatePicker.actAsIos()
    const choice = choose()
    // At 00:06:55 the original 00:15 would be too soon. The sheet offers 00:21:55 rounded up,
    // 00:25, which "done" accepts without a wheel turn.
    await jest.advanceTimersByTimeAsync(7 * MINUTE)
    choice.setPreOrder(true)
    choice.onDateChangeIos(false)
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(choice.state).toMatchObject({
      preOrder: true,
      showDatePicker: false,
      dateTimeSupply: new Date('2027-03-02T00:25:00').getTime(),
    })
  })
})
