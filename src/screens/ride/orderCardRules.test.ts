/*
 * Checks the order card's rules: status labels, titles, option glyphs, cost labels and route
 * positions. Glyphs and costs also depend on the shared app values, so those tests set the
 * extended settings or client information before calling the rule. Both are cleared after each
 * test.
 */
import { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { fakeDevice } from '../../platform/device/fake'
import { setClientInformation, setExtendedSettings } from '../../config/appValues'
import {
  currentOrderTitle,
  getAddressPointsList,
  getHistoryCostLabel,
  getItemCostLabel,
  getOrderOptions,
  getOrderStatus,
} from './orderCardRules'

const settings = (raw: Record<string, unknown>) => new AppExtendedSettingsModel(raw)
/**
 * Stands in for the date formatter and echoes its input, so a title shows exactly which date was
 * passed on.
 */
const supply = (date: string | null | undefined) => (date ? `at ${date}` : null)

// These values live outside the tests. Left in place, a switch or currency from one test would
// change the glyphs and costs of the next.
afterEach(() => {
  setExtendedSettings(undefined)
  setClientInformation(undefined)
})

describe('getOrderStatus', () => {
  // The edges matter here: 2 and 3 are searching, and so is everything above 9, including the
  // unknown 42. Values below 2, a negative one and undefined fall through to "New order".
  it.each([
    [0, 'New order'],
    [1, 'New order'],
    [2, 'Searching a car'],
    [3, 'Searching a car'],
    [4, 'Driver on the way'],
    [5, 'Driver is waiting'],
    [6, 'Driver is waiting'],
    [7, 'On the way'],
    [8, 'Order executed'],
    [9, 'Order cancelled'],
    [10, 'Searching a car'],
    [11, 'Searching a car'],
    [42, 'Searching a car'],
    [-1, 'New order'],
    [undefined, 'New order'],
  ])('labels status %p "%s"', (status, label) => {
    expect(getOrderStatus(status)).toBe(label)
  })
})

describe('currentOrderTitle', () => {
  // A pre-order shows its supply time below status 4 and above 9. Status 10 therefore gives the
  // supply time for a pre-order but "Searching a car" for an ordinary order.
  it.each([
    [true, 1, 'Car supply: at 2026-05-01T10:25:00'],
    [true, 10, 'Car supply: at 2026-05-01T10:25:00'],
    [true, 4, 'Driver on the way'],
    [false, 10, 'Searching a car'],
    [false, 1, 'New order'],
  ])('a pre-order %p with status %p reads "%s"', (IsPreOrder, OrderStatus, title) => {
    expect(
      currentOrderTitle({ IsPreOrder, OrderStatus, DateSupply: '2026-05-01T10:25:00' }, supply),
    ).toBe(title)
  })
})

describe('getOrderOptions', () => {
  const names = (mask: number, isPreOrder = false) =>
    getOrderOptions(mask, 7, isPreOrder).map((glyph) => `${glyph.set}:${glyph.name}`)

  // Each row sets a single bit. 64 and 128 have no glyph and are skipped without an error, as is
  // an empty mask.
  it.each([
    [1, ['MaterialCommunityIcons:briefcase-variant']],
    [2, ['MaterialCommunityIcons:car-child-seat']],
    [4, ['MaterialCommunityIcons:credit-card-check-outline']],
    [8, ['Ionicons:md-receipt-outline']],
    [16, ['MaterialIcons:pets']],
    [32, ['Ionicons:md-language-outline']],
    [64, []],
    [128, []],
    [256, ['MaterialCommunityIcons:car-seat-cooler']],
    [512, ['MaterialCommunityIcons:package-variant-closed']],
    [1024, ['MaterialCommunityIcons:sign-text']],
    [16384, ['MaterialCommunityIcons:wallet-giftcard']],
    [0, []],
  ])('draws mask %p without extended settings as %p', (mask, expected) => {
    expect(names(mask)).toEqual(expected)
  })

  it('puts the pre-order mark first, then the bits in ascending order', () => {
    // Mask 5 is 1 + 4, so baggage comes before the credit card; the pre-order mark does not come
    // from the mask.
    expect(names(5, true)).toEqual([
      'MaterialCommunityIcons:calendar-clock',
      'MaterialCommunityIcons:briefcase-variant',
      'MaterialCommunityIcons:credit-card-check-outline',
    ])
  })

  // The glyphs are taken by position, which relies on the ascending order: bit 2, then 8, then 32.
  it('mirrors the child seat and draws the receipt and language glyphs smaller', () => {
    const [seat, receipt, language] = getOrderOptions(2 | 8 | 32, 7, false)
    expect(seat).toMatchObject({ mirrored: true, size: 24 })
    expect(receipt?.size).toBe(22)
    expect(language?.size).toBe(22)
  })

  it('uses the iOS variants of the default set on iOS', () => {
    fakeDevice.state.platform = 'ios'
    expect(names(8 | 32)).toEqual(['Ionicons:ios-receipt-outline', 'Ionicons:ios-language-outline'])
  })

  it.each([
    [2, 'CSO'],
    [8, 'RO'],
    [32, 'FLO'],
    [512, 'DO'],
    [1024, 'MSO'],
  ])('hides bit %p while its switch %s is off, and shows it while on', (mask, key) => {
    // Settings must be present for a switch to hide anything; with undefined settings the glyph
    // would be drawn. Each key here feeds the switch of its row's bit.
    setExtendedSettings(settings({ [key]: false }))
    expect(names(mask)).toEqual([])
    setExtendedSettings(settings({ [key]: true }))
    expect(names(mask)).toHaveLength(1)
  })

  // An empty settings object differs from none: it turns on the switch checks, yet these five bits
  // have no switch and all stay.
  it('draws the switch-free glyphs whatever the settings say', () => {
    setExtendedSettings(settings({}))
    expect(names(1 | 4 | 16 | 256 | 16384)).toHaveLength(5)
  })
})

describe('cost labels', () => {
  // With these values a card payment of 100 is expected to read 105.
  const card = { CP: true, CPAM: 5, CPPM: 0, RD: true }

  // Option mask 4 is the credit card bit, while 1 is not, so only the former can add the
  // surcharge. Without a currency, or with an empty one, the amount stands alone; the trailing
  // space is part of every label.
  it.each([
    ['no settings, no currency', undefined, undefined, { Cost: 100, OrderOptions: 4 }, '100 '],
    ['card payment on', card, 'UAH', { Cost: 100, OrderOptions: 4 }, 'UAH 105 '],
    ['card payment off', { ...card, CP: false }, 'UAH', { Cost: 100, OrderOptions: 4 }, 'UAH 100 '],
    ['not paid by card', card, 'UAH', { Cost: 100, OrderOptions: 1 }, 'UAH 100 '],
    ['a fraction', undefined, '', { Cost: 7.5, OrderOptions: 0 }, '7.5 '],
  ])('current orders, %s', (_case, extended, currency, order, label) => {
    setExtendedSettings(extended ? settings(extended) : undefined)
    setClientInformation(
      currency === undefined ? undefined : new ClientInfoModel({ CRN: currency, TTML: [] }),
    )
    expect(getItemCostLabel(order)).toBe(label)
  })

  // The history goes by IsNonCash rather than the option mask. getHistoryCostLabel does not look
  // at the card switch itself, so the row with CP false relies on cardMarkup adding nothing. A
  // cancelled ride gets an empty label, not a zero cost.
  it.each([
    ['an executed cash ride', card, { OrderStatus: 8, Cost: 100, IsNonCash: false }, 'UAH 100 '],
    ['an executed card ride', card, { OrderStatus: 8, Cost: 100, IsNonCash: true }, 'UAH 105 '],
    [
      'card payment switched off',
      { ...card, CP: false },
      { OrderStatus: 8, Cost: 100, IsNonCash: true },
      'UAH 100 ',
    ],
    ['a cancelled ride', card, { OrderStatus: 9, Cost: 100, IsNonCash: true }, ''],
  ])('history, %s', (_case, extended, entry, label) => {
    setExtendedSettings(settings(extended))
    setClientInformation(new ClientInfoModel({ CRN: 'UAH', TTML: [] }))
    expect(getHistoryCostLabel(entry)).toBe(label)
  })
})

describe('getAddressPointsList', () => {
  // A single zero coordinate is enough to drop a point, as null is. An order without a list gives
  // an empty array, so callers need no null check.
  it('keeps the points with both coordinates set and non-zero, in order', () => {
    const order = {
      AddressPointsList: [
        { Latitude: 50.1, Longitude: 30.1 },
        { Latitude: 0, Longitude: 30.2 },
        { Latitude: null, Longitude: null },
        { Latitude: 50.3, Longitude: 30.3 },
      ],
    }
    expect(getAddressPointsList(order)).toEqual([
      { latitude: 50.1, longitude: 30.1 },
      { latitude: 50.3, longitude: 30.3 },
    ])
    expect(getAddressPointsList({})).toEqual([])
  })
})
