/*
 * Checks what the options screen hands back to the ride confirmation when the user leaves it. Each
 * test opens the screen over confirmRide with given parameters, may change something, and then
 * reads the confirmRide parameters or the visible rows. Timers are faked, so the transitions
 * finish only when a test runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { OrderOptionsParams } from '../../app/navigationTypes'
import { OrderOptions } from './OrderOptions'
import { setExtendedSettings } from '../../config/appValues'
import { extendedSettings, resetOrderingValues } from './testing/orderingFixtures'
import { renderOverConfirmRide } from './testing/renderOrderingScreens'

beforeEach(() => {
  // Clears values a previous test may have set, such as the extended settings, before the next
  // screen reads them.
  resetOrderingValues()
  jest.useFakeTimers()
})
afterEach(() => jest.useRealTimers())

async function openOptions(params: OrderOptionsParams) {
  const screens = renderOverConfirmRide<'orderOptions'>('orderOptions', OrderOptions)
  screens.open(params)
  // The hand-back is armed once the opening transition is over.
  await act(async () => {
    // Run inside act so that the state updates caused by the timers are applied before the test
    // goes on.
    jest.runAllTimers()
  })
  return screens
}

describe('OrderOptions', () => {
  it('hands mask 4 back unchanged with an empty label, the note as it came and no time', async () => {
    const screens = await openOptions({
      OrderOptionMask: 4,
      OrderNotes: null,
      OrderSupplyTime: null,
    })
    // Leaving triggers the hand-back; the timers must run before the parameters are read.
    screens.goBack()
    await act(async () => {
      jest.runAllTimers()
    })
    expect(screens.routes()).toEqual(['confirmRide'])
    expect(screens.confirmRideParams()).toEqual({
      OrderOptionMask: 4,
      OrderOptionLabel: '',
      OrderSupplyTime: null,
      OrderNotes: null,
    })
  })

  it('keeps the bit of a hidden row, adds switched services and the note, and hands back once', async () => {
    setExtendedSettings(extendedSettings({}))
    // Two bits come in, 16384 + 2 = 16386. Switching baggage on adds 1, which gives the expected
    // 16387.
    const screens = await openOptions({
      OrderOptionMask: 16384 + 2,
      OrderNotes: null,
      OrderSupplyTime: null,
    })
    expect(screen.queryByTestId('orderOptions-row-childSeat')).toBeNull()
    expect(screen.queryByTestId('orderOptions-row-preOrder')).toBeNull()
    fireEvent(screen.getByTestId('orderOptions-switch-baggage'), 'valueChange', true)
    fireEvent.changeText(screen.getByTestId('orderOptions-note'), 'by the gate')
    screens.goBack(2)
    await act(async () => {
      jest.runAllTimers()
    })
    // The label still names the child seat although its row is hidden, because hiding a row does
    // not clear its flag.
    expect(screens.confirmRideParams()).toEqual({
      OrderOptionMask: 16387,
      OrderOptionLabel: 'Notes, Capacious luggage rack, Child seat',
      OrderSupplyTime: null,
      OrderNotes: 'by the gate',
    })
    expect(screens.routes()).toEqual(['confirmRide'])
  })

  it('hides the rows the extended settings switch off when they arrive while it is open', async () => {
    await openOptions({ OrderOptionMask: 0, OrderNotes: null, OrderSupplyTime: null })
    expect(screen.getByTestId('orderOptions-row-childSeat')).toBeTruthy()
    // Changes the settings after the first render, so the row can vanish only if the open screen
    // follows the value.
    act(() => setExtendedSettings(extendedSettings({})))
    expect(screen.queryByTestId('orderOptions-row-childSeat')).toBeNull()
    expect(screen.getByTestId('orderOptions-switch-baggage')).toBeTruthy()
  })

  it('hands an incoming pre-order time back unchanged without a new check', async () => {
    // Five minutes ahead, in milliseconds. It is stored in a variable so that the very same number
    // can be expected back.
    const time = Date.now() + 5 * 60000
    const screens = await openOptions({
      OrderOptionMask: 0,
      OrderNotes: 'x',
      OrderSupplyTime: time,
    })
    screens.goBack()
    await act(async () => {
      jest.runAllTimers()
    })
    expect(screens.confirmRideParams()).toMatchObject({
      OrderSupplyTime: time,
      OrderOptionLabel: 'Notes, Pre-order',
    })
  })
})
