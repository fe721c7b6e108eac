/*
 * Renders the entrance input, the extra fare modal and the pay method selector, and drives them
 * through presses, typing and sheet events to see what they report to their parent. Shared app
 * values are reset and fake timers installed before each test, so a test sets its own client,
 * profile or bonus data before rendering. After something opens, the clock is moved on by hand
 * before its contents are used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { fakeNotices } from '../../platform/notices/fake'
import {
  setBonusCard,
  setClientInformation,
  setExtendedSettings,
  setProfile,
} from '../../config/appValues'
import { AddCostModal, type AddCostModalHandle } from './AddCostModal'
import { PayMethodSelector } from './PayMethodSelector'
import { PorchInput } from './PorchInput'
import {
  bonusCardOf,
  clientInfo,
  extendedSettings,
  profile,
  resetOrderingValues,
} from './testing/orderingFixtures'

const FADE_MS = 300

beforeEach(() => {
  resetOrderingValues()
  jest.useFakeTimers()
})
// Real timers are restored so that the fake clock does not outlast the test.
afterEach(() => jest.useRealTimers())

/**
 * Advances the fake clock inside an async act, so that state updates from timers and resolved
 * promises are applied before the next check. The default of 350 ms runs just past the 300 ms
 * fade; a call with 0 moves no time but still flushes pending updates.
 */
const settle = async (ms = FADE_MS + 50) => {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
}

describe('PorchInput', () => {
  const pickup = (label: string, Porch: string | null = '') =>
    Object.assign(new OrderRoutePointModel(undefined, 0), {
      StreetName: 'Shevchenka',
      label,
      Porch,
    })

  it('hands back the pickup with the typed entrance when the sheet closes', async () => {
    const onPorchChange = jest.fn()
    render(
      <PorchInput
        OrderRoutePointFrom={pickup('Shevchenka, h.\u00a05')}
        onPorchChange={onPorchChange}
      />,
    )
    fireEvent.press(screen.getByTestId('porchInput'))
    await settle()
    fireEvent.changeText(screen.getByTestId('porchField'), '2')
    // Typing through fireEvent does not enforce the limit, so the prop itself is checked.
    expect(screen.getByTestId('porchField').props.maxLength).toBe(3)
    fireEvent(screen.getByTestId('porchSheet'), 'backdropPress')
    expect(onPorchChange).toHaveBeenCalledTimes(1)
    expect(onPorchChange.mock.calls[0]?.[0]).toMatchObject({
      Porch: '2',
      label: 'Shevchenka, h.\u00a05, en.\u00a02',
    })
  })

  // The rerender passes a new pickup object whose entrance is still empty. Copying the prop into
  // the field on each change would wipe the typed '7' while the sheet is open.
  it('keeps what is typed while the pickup changes under an open sheet', async () => {
    const onPorchChange = jest.fn()
    const view = render(
      <PorchInput
        OrderRoutePointFrom={pickup('Shevchenka, h.\u00a05')}
        onPorchChange={onPorchChange}
      />,
    )
    fireEvent.press(screen.getByTestId('porchInput'))
    await settle()
    fireEvent.changeText(screen.getByTestId('porchField'), '7')
    view.rerender(
      <PorchInput
        OrderRoutePointFrom={pickup('Shevchenka, h.\u00a05', '')}
        onPorchChange={onPorchChange}
      />,
    )
    expect(screen.getByTestId('porchField').props.value).toBe('7')
    fireEvent(screen.getByTestId('porchSheet'), 'backdropPress')
    expect(onPorchChange.mock.calls[0]?.[0]).toMatchObject({ Porch: '7' })
  })
})

describe('AddCostModal', () => {
  function open(orderCost: number, addCost: number) {
    const setAddCost = jest.fn()
    const ref = createRef<AddCostModalHandle>()
    render(
      <AddCostModal ref={ref} orderCost={orderCost} addCost={addCost} setAddCost={setAddCost} />,
    )
    // The modal is opened through its ref handle and not by a prop, and act applies the resulting
    // state change before the test goes on.
    act(() => ref.current?.setModalVisible(true))
    return { setAddCost }
  }

  it('takes the base fare from a price with its extra fare and reports the unrounded fare on closing', async () => {
    setClientInformation(clientInfo([], 'UAH'))
    const { setAddCost } = open(130, 30)
    await settle()
    // The price of 130 already includes the extra 30, so the total must read 130 and not 160, and
    // the slider starts at 30.
    expect(screen.getByTestId('addCostTotal').props.children).toBe('130 UAH')
    expect(screen.getByTestId('addCostSlider').props.value).toBe(30)
    fireEvent.press(screen.getByTestId('addCost-10'))
    fireEvent.press(screen.getByTestId('addCost-50'))
    // The second press replaces the first: 100 + 50 = 150, where adding both shares would give
    // 160.
    expect(screen.getByTestId('addCostTotal').props.children).toBe('150 UAH')
    // The total is rounded for display only, so 133.333333 reads 133.3 while the parent receives
    // 33.333333 on closing.
    fireEvent(screen.getByTestId('addCostSlider'), 'valueChange', 33.333333)
    expect(screen.getByTestId('addCostTotal').props.children).toBe('133.3 UAH')
    fireEvent(screen.getByTestId('addCostModal'), 'backdropPress')
    await settle()
    expect(setAddCost).toHaveBeenCalledWith(33.333333)
  })
})

describe('PayMethodSelector', () => {
  it('cannot be opened with cash alone', async () => {
    // Mask 1 is a plain option with no pay bit, and no bonus card is set, so there is nothing to
    // choose between.
    render(<PayMethodSelector bottomInset={0} OrderOptions={1} onPaySelectorChange={jest.fn()} />)
    await settle(0)
    expect(screen.getByTestId('payMethodSelector')).toBeDisabled()
  })

  it('offers bonuses and reports each choice on the mask it is given', async () => {
    setProfile(profile({ CreditCardToken: '' }))
    setExtendedSettings(extendedSettings({ CPU: 'https://pay.example/' }))
    setBonusCard(bonusCardOf(77, 50))
    setClientInformation(clientInfo([], 'UAH'))
    const onPaySelectorChange = jest.fn()
    const view = render(
      <PayMethodSelector
        bottomInset={0}
        OrderOptions={1}
        onPaySelectorChange={onPaySelectorChange}
      />,
    )
    await settle(0)
    fireEvent.press(screen.getByTestId('payMethodSelector'))
    await settle()
    fireEvent.press(screen.getByTestId('payMethod-16384'))
    // The bonus bit is added to the mask from the props, 1 + 16384 = 16385, and no card goes with
    // it.
    expect(onPaySelectorChange).toHaveBeenLastCalledWith(16385, null)
    expect(screen.getByText('Bonuses')).toBeTruthy()

    // The bonuses ran out after the rows were built.
    setBonusCard(bonusCardOf(77, 0))
    // The selector reports the new mask but takes its current one from the parent, so the test
    // plays the parent's role and passes 16385 back.
    view.rerender(
      <PayMethodSelector
        bottomInset={0}
        OrderOptions={16385}
        onPaySelectorChange={onPaySelectorChange}
      />,
    )
    fireEvent.press(screen.getByTestId('payMethodSelector'))
    await settle()
    fireEvent.press(screen.getByTestId('payMethod-16384'))
    expect(fakeNotices.shown.at(-1)?.text).toBe('No bonuses')
    // Cash is pressed without reopening the sheet, so a refused bonus choice leaves the other rows
    // usable. Clearing the bonus bit from 16385 gives 1.
    fireEvent.press(screen.getByTestId('payMethod-0'))
    expect(onPaySelectorChange).toHaveBeenLastCalledWith(1, null)
  })
})
