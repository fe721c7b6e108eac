/*
 * Exercises the class carousel through its list: how it is built, rebuilt, scrolled and priced.
 * Since no real layout happens in these tests, they call the list's viewability handler themselves
 * and record the scroll requests instead of performing them. A typical test stores the client
 * information, renders, reports a card as visible and then checks the callbacks and the recorded
 * scroll targets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { FlatList } from 'react-native'
import { Provider } from 'react-redux'

import { appValueStored } from '../../store/actions'
import { setClientInformation, setExtendedSettings } from '../../config/appValues'
import { createServiceStandInStore } from '../../testing/serviceStandInStore'
import { TaxiTypeSelector, type TaxiTypeSelectorProps } from './TaxiTypeSelector'
import {
  clientInfo,
  extendedSettings,
  resetOrderingValues,
  taxiClass,
} from './testing/orderingFixtures'

/**
 * The prices are deliberately out of order: 30, 40, 50 when sorted, which makes Business the
 * second cheapest.
 */
const classes = [
  taxiClass(1, 'Economy', 50),
  taxiClass(2, 'Comfort', 30),
  taxiClass(16, 'Business', 40),
]

beforeEach(() => {
  resetOrderingValues()
  jest.useFakeTimers()
})
// Restoring the mocks matters because renderSelector replaces a method on the FlatList prototype,
// which other tests would otherwise share.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * Looks the list up afresh on each call, so its data and handlers are those of the latest render.
 * It throws if the selector is still showing its placeholder.
 */
function carousel() {
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((node) => node.props.testID === 'taxiTypeSelector')
  if (!list) throw new Error('no carousel')
  return list
}

/**
 * Plays the part of a swipe by reporting a single visible card, taken from the data the list holds
 * at that moment.
 */
function report(index: number) {
  const list = carousel()
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: [
        { index, item: list.props.data[index], key: String(index), isViewable: true },
      ],
      changed: [],
    })
  })
}

/**
 * Renders the selector with recording callbacks. The complete props are returned as well, so a
 * rerender can change one of them and keep the same handlers; scrolls collects the requested
 * indexes in order.
 */
function renderSelector(props: Partial<TaxiTypeSelectorProps> = {}) {
  const onTaxiTypeChange = jest.fn()
  const onOpenTariffInfo = jest.fn()
  const scrolls: number[] = []
  jest
    .spyOn(FlatList.prototype, 'scrollToIndex')
    .mockImplementation(({ index }: { index: number }) => void scrolls.push(index))
  const all = { PreselectedTaxiType: 0, onTaxiTypeChange, onOpenTariffInfo, ...props }
  const { store } = createServiceStandInStore([])
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  )
  const view = render(<TaxiTypeSelector {...all} />, { wrapper })
  return { view, all, onTaxiTypeChange, onOpenTariffInfo, scrolls, store }
}

describe('TaxiTypeSelector', () => {
  it('waits for the client information, then shows the any-class entry first', async () => {
    const { onTaxiTypeChange, store } = renderSelector()
    expect(screen.getByTestId('taxiTypeSelector-waiting')).toBeTruthy()
    // As the HTTP service writes it and tells its readers.
    await act(async () => {
      setClientInformation(clientInfo(classes))
      store.dispatch(appValueStored('clientInformation'))
    })
    report(0)
    expect(onTaxiTypeChange).toHaveBeenCalledWith(
      expect.objectContaining({ TaxiType: 1, Name: 'Economy' }),
    )
    // The second cheapest start price lends its tariff: Business at 40.
    expect(onTaxiTypeChange.mock.calls[0]?.[0].Tariff).toBe(classes[2]?.Tariff)
  })

  // With empty settings the entry of type 1 is not offered, so three classes give two cards, both
  // named Comfort. In the second case the any-class entry borrows the name Comfort and three cards
  // remain. Keys built from names would collide in both.
  it.each([
    ['two classes of one name', [classes[0]!, classes[1]!, taxiClass(16, 'Comfort', 40)], {}, 2],
    ['the any-class name of a class', classes, { ATT: true, ATTN: 'Comfort' }, 3],
  ])('keeps a card for each class with %s', (_case, list, settings, cards) => {
    setClientInformation(clientInfo(list))
    setExtendedSettings(extendedSettings(settings))
    renderSelector()
    const { data, keyExtractor } = carousel().props
    expect(data).toHaveLength(cards)
    expect(screen.getAllByTestId(/^taxiType-\d+$/)).toHaveLength(data.length)
    // The list tells its cells apart by these keys alone.
    const keys = (data as unknown[]).map((entry, at) => keyExtractor(entry, at))
    expect(new Set(keys).size).toBe(data.length)
  })

  it('builds the list again when the extended settings arrive, keeping a chosen class', () => {
    setClientInformation(clientInfo(classes))
    const { onTaxiTypeChange, scrolls, store } = renderSelector()
    // Business is reported at index 2, away from the starting card, which counts as the
    // passenger's own choice. After the rebuild index 2 no longer exists, so the class is found
    // again at 1 and the list scrolls there.
    report(2)
    const names = () => carousel().props.data.map((entry: { Name: string }) => entry.Name)
    expect(names()).toEqual(['Economy', 'Comfort', 'Business'])
    act(() => {
      setExtendedSettings(extendedSettings({ ATT: false, SPC: false }))
      store.dispatch(appValueStored('AppExtendedSettings'))
    })
    expect(names()).toEqual(['Comfort', 'Business'])
    expect(scrolls).toEqual([1])
    expect(screen.queryByText(/^up to/)).toBeNull()
    // Still the same class: nothing to price again.
    report(1)
    // A single call is expected because the rebuilt list holds the same Business object, which the
    // selector recognises as already reported.
    expect(onTaxiTypeChange.mock.calls.map(([entry]) => entry.Name)).toEqual(['Business'])
  })

  it('starts at a preselected class for a service that preselects cars', () => {
    setClientInformation(clientInfo(classes))
    setExtendedSettings(extendedSettings({ ATT: true, UPSC: true }))
    renderSelector({ PreselectedTaxiType: 16 })
    // Type 16 stands third in the list, so the carousel begins there without a scroll request.
    expect(carousel().props.initialScrollIndex).toBe(2)
  })

  it('scrolls to a class handed back again once another card is shown, and not for other returns', () => {
    setClientInformation(clientInfo(classes))
    const { view, all, scrolls } = renderSelector()
    report(0)
    const first = { PreselectedTaxiTypeId: 16 }
    view.rerender(<TaxiTypeSelector {...all} PreselectedTaxiType={16} preselectKey={first} />)
    expect(scrolls).toEqual([2])
    report(2)
    report(0)
    // Equal in content to the first key but a different object. The selector compares keys by
    // identity, so this counts as a new return and scrolls to index 2 again.
    const again = { PreselectedTaxiTypeId: 16 }
    view.rerender(<TaxiTypeSelector {...all} PreselectedTaxiType={16} preselectKey={again} />)
    expect(scrolls).toEqual([2, 2])
    // A return of the options changes no class.
    report(1)
    // The class value is unchanged and the key is null, so nothing counts as handed in and Comfort
    // stays shown.
    view.rerender(<TaxiTypeSelector {...all} PreselectedTaxiType={16} preselectKey={null} />)
    expect(scrolls).toEqual([2, 2])
  })

  // The same card is pressed twice: while card 0 is current the press only scrolls to 1, and once
  // card 1 is current it opens the detail with the shown list and that index.
  it('opens the detail from the current card and scrolls to a neighbour first', () => {
    setClientInformation(clientInfo(classes))
    const { onOpenTariffInfo, scrolls } = renderSelector()
    report(0)
    fireEvent.press(screen.getByTestId('taxiType-1'))
    expect(scrolls).toEqual([1])
    expect(onOpenTariffInfo).not.toHaveBeenCalled()
    report(1)
    fireEvent.press(screen.getByTestId('taxiType-1'))
    expect(onOpenTariffInfo).toHaveBeenCalledWith(carousel().props.data, 1)
  })
})
