/*
 * Exercises the ordering screen's rules without rendering anything: the pay bits in the option
 * mask, the taxi class list and its preselection, the entrance suffix of a pickup label, and the
 * extra fare. Several rules read the bonus card, client information or profile from shared app
 * values rather than from arguments, so a test sets those first and the reset before each test
 * keeps them from leaking into the next. Other inputs, such as the extended settings for the taxi
 * list, are passed in directly.
 */
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { setBonusCard, setClientInformation, setProfile } from '../../config/appValues'
import { addCostByPercent, takeGivenCost, totalText } from './addCost'
import { buildPayMethods, choosePayMethod, withPayBit } from './payMethods'
import { labelWithoutPorch, pointWithPorch } from './porchLabel'
import { buildTaxiList, carouselGeometry, getPreselectedIndex } from './taxiTypeList'
import {
  bonusCardOf,
  clientInfo,
  extendedSettings,
  profile,
  resetOrderingValues,
  storedCard,
  taxiClass,
} from './testing/orderingFixtures'

beforeEach(resetOrderingValues)

describe('pay methods', () => {
  // Bit 1 is an ordinary option and must survive each switch, while 4 and 16384 replace one
  // another: 1 + 4 = 5, then 1 + 16384 = 16385, then 1. The card is part of the result only when
  // the card method is chosen, even though it is passed in each time.
  it('replaces the pay bit without touching the options: 1 → card 5 → bonuses 16385 → cash 1', () => {
    setBonusCard(bonusCardOf(77, 120))
    const card = storedCard()
    const toCard = choosePayMethod(1, 4, card)
    expect(toCard).toEqual({ kind: 'chosen', mask: 5, method: 4, card })
    const toBonus = choosePayMethod(5, 16384, card)
    expect(toBonus).toEqual({ kind: 'chosen', mask: 16385, method: 16384, card: null })
    expect(choosePayMethod(16385, 0, card)).toEqual({
      kind: 'chosen',
      mask: 1,
      method: 0,
      card: null,
    })
  })

  it('never takes away an option when the mask came back without the pay bit', () => {
    // A subtraction of the current bit would turn 1 into -3 here.
    expect(withPayBit(1, 0)).toBe(1)
    // Both pay bits are set at once here, and both must go: 16390 leaves only option 2.
    expect(withPayBit(16384 + 4 + 2, 0)).toBe(2)
  })

  // The balance is looked up at the moment of choosing, so a row built earlier with a positive
  // count does not guarantee that the choice is accepted.
  it('refuses bonuses whose count has dropped to 0 after the row was built', () => {
    setBonusCard(bonusCardOf(77, 0))
    expect(choosePayMethod(1, 16384, null)).toEqual({ kind: 'noBonuses' })
  })

  it('builds cash, card and bonus rows with an expired card disabled', () => {
    setClientInformation(clientInfo([], 'UAH'))
    setBonusCard(bonusCardOf(77, 120))
    // The expiry date lies in the past, so the card row stays in the list but is disabled and
    // labelled as expired.
    const rows = buildPayMethods(storedCard({ Expire: '2020-01-31' }))
    expect(rows.map(({ value, disabled, label }) => ({ value, disabled, label }))).toEqual([
      { value: 0, disabled: false, label: 'Cash' },
      { value: 4, disabled: true, label: 'Card expired' },
      { value: 16384, disabled: false, label: 'Bonuses (Available: UAH 120)' },
    ])
  })

  // The balance is shown as it came, so the text '12,5' keeps its comma. A missing count, or one
  // that is neither number nor text, drops the bracketed part instead of printing something like
  // "undefined".
  it.each([
    [120, 'Bonuses (Available: UAH 120)'],
    ['12,5', 'Bonuses (Available: UAH 12,5)'],
    [undefined, 'Bonuses'],
    [null, 'Bonuses'],
    [{ Count: 3 }, 'Bonuses'],
  ])('labels a balance of %p as %p', (count, label) => {
    setClientInformation(clientInfo([], 'UAH'))
    setBonusCard(bonusCardOf(77, count))
    // The bonus row is the last one built, and passing null leaves out the card row.
    expect(buildPayMethods(null).at(-1)?.label).toBe(label)
  })

  // A missing bonus card and one with id 0 both give no bonus row, whereas a real card with
  // nothing on it keeps the row but disables it.
  it.each([
    ['no bonus card', undefined, [0]],
    ['bonus card 0', bonusCardOf(0, 50), [0]],
    ['an empty balance', bonusCardOf(77, 0), [0, 16384]],
  ])('offers the rows for %s', (_case, bonus, values) => {
    setProfile(profile())
    setBonusCard(bonus)
    const rows = buildPayMethods(null)
    expect(rows.map((row) => row.value)).toEqual(values)
    // The fallback to true lets the cases without a bonus row pass; where the row exists, it must
    // be disabled.
    expect(rows.find((row) => row.value === 16384)?.disabled ?? true).toBe(true)
  })
})

describe('taxi class carousel list', () => {
  const X = (price: number | string) => taxiClass(1, 'X', price, 4)
  const E = taxiClass(2, 'E', 30, 3)
  const C = taxiClass(16, 'C', 40, 5)

  type Price = number | string
  // The lender is the middle price once the prices are compared as numbers: 50, 30, 40 picks 40,
  // and 0, 30, 40 picks 30, so a price of 0 takes part. With 'n/a' the readable prices are 40 and
  // 50, and 50 is the second cheapest.
  it.each<[string, [Price, Price, Price], 'X' | 'E' | 'C']>([
    ['X50 E30 C40', [50, 30, 40], 'C'],
    ['X0 E30 C40', [0, 30, 40], 'E'],
    ['texts with a decimal comma', ['50', '30,5', '40,25'], 'C'],
    ['a comma text between numbers', [50, '45,5', 40], 'E'],
    ['an unreadable price', [50, 'n/a', 40], 'X'],
  ])('lends the any-class entry the second cheapest tariff (%s)', (_case, prices, lender) => {
    const shared = [X(prices[0]), taxiClass(2, 'E', prices[1], 3), taxiClass(16, 'C', prices[2], 5)]
    const { list } = buildTaxiList(shared, extendedSettings({ ATT: true, ATTN: 'Any', ATTPC: 6 }))
    expect(list.map((entry) => entry.Name)).toEqual(['Any', 'E', 'C'])
    expect(list[0]).toMatchObject({ TaxiType: 1, MaxPassenger: 6 })
    // Identity is checked, not equality: the entry must carry the lender's own tariff object.
    expect(list[0]?.Tariff).toBe(shared[['X', 'E', 'C'].indexOf(lender)]?.Tariff)
    // The shared list keeps the server's order, names and tariffs.
    expect(
      shared.map((entry) => [entry.Name, entry.MaxPassenger, entry.Tariff?.StartPrice]),
    ).toEqual([
      ['X', 4, prices[0]],
      ['E', 3, prices[1]],
      ['C', 5, prices[2]],
    ])
  })

  it('keeps the server name and count without any-class values, and drops the first class when switched off', () => {
    expect(buildTaxiList([X(50), E, C], extendedSettings({ ATT: true })).list[0]).toMatchObject({
      Name: 'X',
      MaxPassenger: 4,
    })
    // Settings that are present without the switch remove the first class, but absent settings
    // leave the list as it came, as the next check shows.
    expect(buildTaxiList([X(50), E, C], extendedSettings({})).list.map((e) => e.Name)).toEqual([
      'E',
      'C',
    ])
    expect(buildTaxiList([X(50), E, C], undefined).list.map((e) => e.Name)).toEqual(['X', 'E', 'C'])
    expect(buildTaxiList([E], undefined)).toEqual({ list: [E], rebuilt: false })
  })

  // Class 16 sits at index 2. The first showing needs the UPSC setting to select it, while a
  // change selects it without any settings; a class not in the list gives null either way the
  // index is used.
  it('preselects at the first showing only for a service that preselects cars', () => {
    const list = [X(50), E, C]
    expect(getPreselectedIndex(list, 16, 'firstShowing', extendedSettings({ UPSC: true }))).toBe(2)
    expect(getPreselectedIndex(list, 16, 'firstShowing', extendedSettings({}))).toBeNull()
    expect(getPreselectedIndex(list, 16, 'firstShowing', undefined)).toBeNull()
    expect(getPreselectedIndex(list, 16, 'change', undefined)).toBe(2)
    expect(getPreselectedIndex(list, 32, 'change', undefined)).toBeNull()
  })

  it('sizes cards from the window width', () => {
    expect(carouselGeometry(360)).toEqual({ cardWidth: 216, slot: 241, trailingPadding: 89 })
  })
})

describe('entrance label', () => {
  const pickup = Object.assign(new OrderRoutePointModel(undefined, 0), {
    StreetName: 'Shevchenka',
    label: 'Shevchenka, h.\u00a05',
  })

  // Each step starts from the previous result, so the old entrance has to be cut before the new
  // one is added; otherwise the label would end in both. The last check shows that the original
  // pickup is not modified.
  it('adds, replaces and erases the entrance at the end of the label', () => {
    const two = pointWithPorch(pickup, '2')
    expect(two.label).toBe('Shevchenka, h.\u00a05, en.\u00a02')
    expect(two.Porch).toBe('2')
    const twelve = pointWithPorch(two, '12')
    expect(twelve.label).toBe('Shevchenka, h.\u00a05, en.\u00a012')
    const erased = pointWithPorch(twelve, '')
    expect(erased).toMatchObject({ label: 'Shevchenka, h.\u00a05', Porch: '' })
    expect(pickup.label).toBe('Shevchenka, h.\u00a05')
  })

  // The label may have been written while another app language was active, so the cut cannot rely
  // on the current language's abbreviation. Only the last entrance is removed when there are two.
  it('cuts an entrance written in another language', () => {
    expect(labelWithoutPorch('Shevchenka, h.\u00a05, під.\u00a03')).toBe('Shevchenka, h.\u00a05')
    expect(labelWithoutPorch('Shevchenka, под.\u00a01, en.\u00a02')).toBe('Shevchenka, под.\u00a01')
  })
})

describe('extra fare', () => {
  it('takes the base fare from the price that includes the extra fare', () => {
    // The given price already contains the extra fare, so the base is 130 - 30 = 100, which is
    // also the upper limit for the extra.
    expect(takeGivenCost(130, 30)).toEqual({ orderCost: 130, addCost: 30, maxValue: 100 })
    expect(takeGivenCost(0, 0)).toBeNull()
    expect(takeGivenCost('100', 0)).toBeNull()
  })

  it('sets a share of the base fare, replacing an earlier one', () => {
    expect(addCostByPercent(100, 25)).toBe(25)
    expect(totalText(100, addCostByPercent(100, 25), 'UAH')).toBe('125 UAH')
    // The 10% result is discarded on purpose: 50% afterwards must still be 50, counted from the
    // base of 100 and not from 110.
    addCostByPercent(100, 10)
    expect(addCostByPercent(100, 50)).toBe(50)
    expect(totalText(100, 100, 'UAH')).toBe('200 UAH')
    expect(totalText(100, 33.3333, 'UAH')).toBe('133.3 UAH')
  })
})
