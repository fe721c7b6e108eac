/*
 * Checks the sizing, arrow, report and tariff rules as plain functions, then the detail screen
 * opened over the ride confirmation. The screen tests run on fake timers, press the real controls
 * and read the class handed back from the parameters of the confirmRide route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { FlatList } from 'react-native'

import type { TaxiTypeDetailParams } from '../../app/navigationTypes'
import { setClientInformation, setExtendedSettings } from '../../config/appValues'
import { TaxiTypeDetail } from './TaxiTypeDetail'
import { arrowsEnabled, detailSizes, indexFromReport, tariffRows } from './taxiTypeDetailRules'
import { getString } from '../../i18n/getString'
import {
  clientInfo,
  extendedSettings,
  resetOrderingValues,
  taxiClass,
} from './testing/orderingFixtures'
import { renderOverConfirmRide } from './testing/renderOrderingScreens'

beforeEach(resetOrderingValues)

describe('taxi class detail rules', () => {
  // The narrower windows expect 70% of their width, rounded: 767 gives 536.9 and so 537, and 360
  // gives 252. At 768 the card is 400. With a unit of 10, the extra 50 of the panel matches the
  // component's side padding of 2.5 units on both sides, and 640 is 80% of the height 800.
  it.each([
    [768, 400],
    [767, 537],
    [360, 252],
  ])('a window %i wide gives cards %i wide', (width, card) => {
    expect(detailSizes(width, 800, 10)).toEqual({
      cardWidth: card,
      step: card + 40,
      panelWidth: card + 50,
      panelMaxHeight: 640,
    })
  })

  // Card indexes count from 0, so card 2 of 3 is the last one and has no next arrow.
  it.each([
    [0, 1, { previous: false, next: false }],
    [0, 3, { previous: false, next: true }],
    [2, 3, { previous: true, next: false }],
  ])('arrows of card %i of %i', (index, count, arrows) => {
    expect(arrowsEnabled(index, count)).toEqual(arrows)
  })

  // Two cards in one report mean the later one wins. Null for an empty report lets the screen keep
  // its index.
  it('takes the only card of a report, else the second', () => {
    expect(indexFromReport([2])).toBe(2)
    expect(indexFromReport([1, 2])).toBe(2)
    expect(indexFromReport([])).toBeNull()
  })

  it('labels the minute rows by the count-together flag and rounds money for display', () => {
    const tariff = taxiClass(2, 'E', 30).Tariff
    // Waiting rows also start with "min " and are filtered out, because the flag under test
    // changes the wording of the remaining minute rows.
    const labels = (together: boolean) =>
      tariffRows({ ...tariff, isCountTogether: together }, 'UAH', getString)
        .filter((row) => row.label.startsWith('min ') && !row.label.includes('waiting'))
        .map((row) => row.label)
    expect(labels(true)).toEqual(['min ride', 'min ride', 'min ride'])
    expect(labels(false)).toEqual(['min idle', 'min idle', 'min idle'])
    const rows = tariffRows(tariff, 'UAH', getString)
    // Values are listed in display order, with an empty string for a row that carries no amount.
    // Whole sums show no decimals, while 12.3 keeps one.
    expect(rows.map((row) => row.value)).toEqual([
      'UAH 30',
      '2',
      '3',
      '4',
      '',
      'UAH 10',
      'UAH 2',
      'UAH 1',
      '',
      'UAH 12.3',
      'UAH 3',
      'UAH 1',
    ])
  })
})

describe('TaxiTypeDetail', () => {
  const classes = [taxiClass(1, 'Any', 50), taxiClass(2, 'E', 30), taxiClass(16, 'C', 40)]

  // Fake timers are installed before rendering so that timers started by the navigation are under
  // control, and they are run inside act so the screen has settled before the test presses
  // anything.
  async function openDetail(params: TaxiTypeDetailParams) {
    jest.useFakeTimers()
    const screens = renderOverConfirmRide<'taxiTypeDetail'>('taxiTypeDetail', TaxiTypeDetail)
    screens.open(params)
    await act(async () => {
      jest.runAllTimers()
    })
    return screens
  }
  afterEach(() => jest.useRealTimers())

  it.each(['taxiTypeDetail-ok', 'taxiTypeDetail-outside'])(
    'closes by %s with the class shown',
    async (control) => {
      // Index 2 is the last card, so its next arrow is disabled. Pressing previous moves to index
      // 1, whose class has TaxiType 2, and that id must come back whichever control closes the
      // screen.
      setClientInformation(clientInfo(classes))
      const screens = await openDetail({ TaxiTypesList: classes, InitIndex: 2 })
      expect(screen.getByTestId('taxiTypeDetail-next-2')).toBeDisabled()
      fireEvent.press(screen.getByTestId('taxiTypeDetail-previous-2'))
      fireEvent.press(screen.getByTestId(control))
      await act(async () => {
        jest.runAllTimers()
      })
      expect(screens.routes()).toEqual(['confirmRide'])
      expect(screens.confirmRideParams()).toEqual({ PreselectedTaxiTypeId: 2 })
    },
  )

  it('keeps two cards for two classes of one name', async () => {
    const named = [taxiClass(1, 'Comfort', 50), taxiClass(2, 'Comfort', 30)]
    await openDetail({ TaxiTypesList: named, InitIndex: 0 })
    expect(screen.getByTestId('taxiTypeDetail-card-1')).toBeTruthy()
    // Found by identity: the screen passes on the very array it was given, which sets its list
    // apart from any other FlatList in the tree.
    const list = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.data === named)
    const keys = named.map((entry, at) => list?.props.keyExtractor(entry, at))
    expect(new Set(keys).size).toBe(2)
  })

  it('with one class disables both arrows and hides the passengers when the settings say so', async () => {
    setExtendedSettings(extendedSettings({}))
    const one = [taxiClass(4, 'Cargo', 80)]
    const screens = await openDetail({ TaxiTypesList: one, InitIndex: 0 })
    const card = within(screen.getByTestId('taxiTypeDetail-card-0'))
    expect(card.getByTestId('taxiTypeDetail-previous-0')).toBeDisabled()
    expect(card.getByTestId('taxiTypeDetail-next-0')).toBeDisabled()
    expect(card.queryByText(/Riders/)).toBeNull()
    fireEvent.press(screen.getByTestId('taxiTypeDetail-ok'))
    expect(screens.confirmRideParams()).toEqual({ PreselectedTaxiTypeId: 4 })
  })

  it('hides the passengers once settings that say so arrive while it is open', async () => {
    await openDetail({ TaxiTypesList: [taxiClass(4, 'Cargo', 80)], InitIndex: 0 })
    // A function rather than a constant, so the card is looked up again after the settings have
    // changed.
    const card = () => within(screen.getByTestId('taxiTypeDetail-card-0'))
    expect(card().getByText(/Riders/)).toBeTruthy()
    act(() => setExtendedSettings(extendedSettings({})))
    expect(card().queryByText(/Riders/)).toBeNull()
  })
})
