/*
 * Checks the path of an order from the short wire keys to OrderModel, with its nested driver and
 * points, and then the two helpers that work on the result: the car label and the test for an
 * active order. Most cases share the ORDER fixture and override single keys. The expectations also
 * fix how absent, null and odd values read, which differs from field to field.
 */
import { installTable } from '../i18n/getString'
import {
  DriverInfoModel,
  geCarLabel,
  isActiveOrder,
  OrderModel,
  OrderPointWithAddressModel,
} from './OrderModel'

// geCarLabel takes its "Car №" text from getString, so the English table has to be installed
// before the label cases run.
beforeAll(() => {
  installTable('en')
})

/**
 * The two points take different branches: the first has its own coordinates, the second has zeros
 * and is read from its text. The OP value 16388 is 16384 + 4, the BonusPayment and CreditCard bits
 * together.
 */
const ORDER = {
  OI: 1501,
  ISA: true,
  SI: 4,
  DI: { DI: 7, TI: 70, N: 'Ivan', PN: '+380501112233', CC: 'Red', CN: 'AA1234BB', CM: 'Skoda' },
  DS: '2024-03-05T09:07:00+02:00',
  LM: 3,
  AF: '  Khreshchatyk ,22 , Kyiv ',
  AT: 'Opera ,1',
  Points: [
    { LT: 50.45, LN: 30.52, AD: ' Khreshchatyk ,22 ' },
    { LT: 0, LN: 0, AD: ' Point on map: lat: 50.46 lon: 30.53 ' },
  ],
  C: 125.5,
  IPO: false,
  OP: 16388,
  DT: 0,
  DC: '2024-03-05T08:50:00',
  DCL: null,
  DD: null,
  CB: 2,
}

describe('OrderModel', () => {
  it('maps the short keys to long names and cleans both addresses', () => {
    const order = new OrderModel(ORDER)
    expect(order).toMatchObject({
      OrderId: 1501,
      IsApprove: true,
      OrderStatus: 4,
      DateSupply: '2024-03-05T09:07:00+02:00',
      LateMinutes: 3,
      AddressFrom: 'Khreshchatyk,22 , Kyiv',
      AddressTo: 'Opera,1',
      Cost: 125.5,
      IsPreOrder: false,
      OrderOptions: 16388,
      DeleteType: 0,
      DateCreate: '2024-03-05T08:50:00',
      DateClose: null,
      DateDelete: null,
      CreatedBy: 2,
    })
    expect(order.DriverInfo).toEqual({
      DriverId: 7,
      TaxiId: 70,
      Name: 'Ivan',
      PhoneNumber: '+380501112233',
      CarColor: 'Red',
      CarNumber: 'AA1234BB',
      CarModel: 'Skoda',
      CarLabel: 'Red Skoda, AA1234BB',
    })
    // The first address is cleaned and trimmed; the map point keeps its outer spaces, because only
    // its first comma is closed up.
    expect(order.AddressPointsList).toEqual([
      { Address: 'Khreshchatyk,22', Latitude: 50.45, Longitude: 30.52 },
      { Address: ' Point on map: lat: 50.46 lon: 30.53 ', Latitude: 50.46, Longitude: 30.53 },
    ])
  })

  it('gives two reads of the same order the same fields and different keys', () => {
    const first = new OrderModel(ORDER)
    const second = new OrderModel(ORDER)
    expect(first.key).toMatch(/^1501/)
    expect(second.key).not.toBe(first.key)
    // The key ends in a random number, so it is overwritten with the first one before the
    // remaining fields are compared.
    expect({ ...second, key: first.key }).toEqual(first)
  })

  // Wrong types are treated like missing fields: the number 5 as an address gives '', the text
  // 'none' as a point list gives [], and a DI of 'x' still yields a DriverInfoModel, only without
  // fields.
  it.each([
    ['an order without addresses, points or driver', { OI: 9 }],
    ['odd values', { OI: 9, AF: 5, AT: null, Points: 'none', DI: 'x' }],
  ])('reads %s as empty', (_case, source) => {
    const order = new OrderModel(source)
    expect(order).toMatchObject({ OrderId: 9, AddressFrom: '', AddressTo: '' })
    expect(order.AddressPointsList).toEqual([])
    expect(order.DriverInfo).toBeInstanceOf(DriverInfoModel)
    expect({ ...order.DriverInfo }).toEqual({})
  })

  it('has no field when built from nothing', () => {
    expect({ ...new OrderModel() }).toEqual({})
  })

  it('writes the dates as display texts only when asked', () => {
    const local = { DS: '2024-03-05T09:07:00', DC: '2024-03-05T08:50:00Z', DCL: null }
    const order = new OrderModel(local, true)
    expect(order.DateSupply).toBe('2024-03-05 09:07')
    // The creation date is matched by shape alone, while the supply date is matched exactly; the
    // constructor formats the two with different arguments.
    expect(order.DateCreate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(order.DateClose).toBeNull()
    expect(new OrderModel(local).DateSupply).toBe('2024-03-05T09:07:00')
  })
})

describe('OrderPointWithAddressModel', () => {
  // Coordinates from the keys win only when both are non-zero, so LT 0 with LN 30.2 is no
  // position. The address text is tried next. Markers without numbers still count as a map point
  // and give NaN, not null, so a null check alone does not prove that a position is usable.
  it.each([
    [
      'a known position',
      { LT: 50.1, LN: 30.2, AD: ' Main ,5 , Kyiv ' },
      { Address: 'Main,5 , Kyiv', Latitude: 50.1, Longitude: 30.2 },
    ],
    [
      'a map point, address kept untrimmed',
      { LT: 0, LN: 0, AD: ' Point on map ,x lat: 50.1 lon: 30.2 ' },
      { Address: ' Point on map,x lat: 50.1 lon: 30.2 ', Latitude: 50.1, Longitude: 30.2 },
    ],
    [
      'a map point without position keys',
      { AD: 'lat: -1.5 lon: 2' },
      { Address: 'lat: -1.5 lon: 2', Latitude: -1.5, Longitude: 2 },
    ],
    [
      'markers without numbers',
      { LT: 0, LN: 0, AD: 'lat: lon: x' },
      { Address: 'lat: lon: x', Latitude: NaN, Longitude: NaN },
    ],
    [
      'no position and no markers',
      { LT: 0, LN: 30.2, AD: ' Main ,5 ' },
      { Address: 'Main,5', Latitude: null, Longitude: null },
    ],
    ['no address', { LT: 0, LN: 0 }, { Address: '', Latitude: null, Longitude: null }],
  ])('reads %s', (_case, source, expected) => {
    expect({ ...new OrderPointWithAddressModel(source) }).toEqual(expected)
  })
})

// The model decides the form: without it the colour is dropped too, and a missing number leaves
// the prefix with nothing after it.
describe('geCarLabel', () => {
  it.each([
    [{ CarColor: 'Red', CarModel: 'Skoda', CarNumber: 'AA1' }, 'Red Skoda, AA1'],
    [{ CarColor: '', CarModel: 'Skoda', CarNumber: 'AA1' }, 'Skoda, AA1'],
    [{ CarColor: 'Red', CarModel: '', CarNumber: 'AA1' }, 'Car №: AA1'],
    [{ CarNumber: 'AA1' }, 'Car №: AA1'],
    [{}, 'Car №: '],
  ])('%p gives %p', (car, label) => {
    expect(geCarLabel(car)).toBe(label)
  })
})

describe('isActiveOrder', () => {
  // Status 8 is the only status that ends an order; 9 with delete type 0 stays active. The number
  // 0 means no deletion, but the text 'None' counts as one.
  it.each([
    ['a new order', { OrderStatus: 1, DeleteType: 0 }, true],
    ['a delete type of ""', { OrderStatus: 2, DeleteType: '' }, true],
    ['no delete type', { OrderStatus: 7 }, true],
    ['a null delete type', { OrderStatus: 7, DeleteType: null }, true],
    ['a cancelled status alone', { OrderStatus: 9, DeleteType: 0 }, true],
    ['status 8', { OrderStatus: 8, DeleteType: 0 }, false],
    ['the name "None" after a cancellation', { OrderStatus: 2, DeleteType: 'None' }, false],
    ['a named delete type', { OrderStatus: 2, DeleteType: 'NoCar' }, false],
    ['a numeric delete type', { OrderStatus: 2, DeleteType: 3 }, false],
    ['nothing', undefined, false],
  ])('%s: %p', (_case, order, expected) => {
    expect(isActiveOrder(order)).toBe(expected)
  })

  // A DT of 0 must stay the number 0 through the constructor, since isActiveOrder compares it
  // strictly.
  it('reads an order straight from the wire', () => {
    expect(isActiveOrder(new OrderModel({ ...ORDER, DT: 0 }))).toBe(true)
    expect(isActiveOrder(new OrderModel({ ...ORDER, SI: 8 }))).toBe(false)
  })
})
