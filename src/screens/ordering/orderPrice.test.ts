/*
 * Checks how the base price of a ride is found. Tariff amounts are read as numbers first; a simple
 * ride is then priced from the start price alone, while a server answer is corrected for distance
 * when the order has a map point. Tariffs are built through TaxiTypeModel from the server's short
 * keys, so these cases depend on that mapping too.
 */
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { setExtendedSettings } from '../../config/appValues'
import { basePriceFromAnswer, localBasePrice, readTariffAmount } from './orderPrice'

const economy = (tariff: Record<string, unknown>) =>
  new TaxiTypeModel({ M: 1, N: 'Economy', TI: tariff })

beforeEach(() => {
  setExtendedSettings(new AppExtendedSettingsModel({ RD: true }))
})

describe('readTariffAmount', () => {
  it.each([
    [50, 50],
    ['12,5', 12.5],
    [' 7 ', 7],
    ['1,2,3', undefined],
    ['', undefined],
    ['ten', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads %p as %p', (value, amount) => {
    expect(readTariffAmount(value)).toBe(amount)
  })
})

describe('localBasePrice', () => {
  // Only a mask of 0 or exactly 16384 is priced locally, so 16385 gives null. A start price of 0
  // stays 0, because just an absent or unreadable amount turns into null.
  it.each([
    ['cash, one point', 1, 0, { SPR: 60 }, 60],
    ['bonus points, one point', 1, 16384, { SPR: '60,5' }, 60.5],
    ['a start price of 0', 1, 0, { SPR: 0 }, 0],
    ['two points', 2, 0, { SPR: 60 }, null],
    ['an option', 1, 1, { SPR: 60 }, null],
    ['card payment', 1, 4, { SPR: 60 }, null],
    ['bonus points and an option', 1, 16385, { SPR: 60 }, null],
    ['no start price', 1, 0, {}, null],
    ['an unreadable start price', 1, 0, { SPR: 'free' }, null],
  ])('%s: %p', (_case, points, mask, tariff, expected) => {
    expect(localBasePrice(points, mask, economy(tariff))).toBe(expected)
  })
})

describe('basePriceFromAnswer', () => {
  const mapRoute = (tariff: Record<string, unknown>, routeLength = 12.3) => ({
    orderHasPointFromMap: true,
    routeLength,
    tariff: economy(tariff).Tariff,
    cardChosen: false,
  })

  // With SPR 50, KSP 3 and PRK 10, a 12.3 km route adds (12.3 - 3) * 10 = 93, so 50 becomes 143,
  // and 80 keeps its 30 above the start price and becomes 173. At 2 km the sum is -10, which is
  // held at 0 and leaves 50.
  it.each([
    ['50 over 12.3 km', 50, mapRoute({ SPR: 50, KSP: 3, PRK: 10 }), 143],
    ['80 over 12.3 km', 80, mapRoute({ SPR: 50, KSP: 3, PRK: 10 }), 173],
    ['50 over 2 km', 50, mapRoute({ SPR: 50, KSP: 3, PRK: 10 }, 2), 50],
    ['tariff amounts as text', '50', mapRoute({ SPR: '50', KSP: '3', PRK: '10,0' }), 143],
    ['an unreadable price per km', '50,004', mapRoute({ SPR: 50, KSP: 3, PRK: 'x' }), 50.01],
    ['no route length yet', 50, mapRoute({ SPR: 50, KSP: 3, PRK: 10 }, 0), 50],
  ])('corrects %s', (_case, payload, correction, expected) => {
    // The comparison allows for floating-point error in the distance arithmetic.
    expect(basePriceFromAnswer(payload, correction)).toBeCloseTo(expected, 9)
  })

  it.each([['soon'], [null], [undefined], [{}]])('gives no price for %p', (payload) => {
    expect(
      basePriceFromAnswer(payload, {
        orderHasPointFromMap: false,
        routeLength: 0,
        tariff: undefined,
        cardChosen: false,
      }),
    ).toBeNull()
  })
})
