import { DriverInfoModel } from '../OrderModel'
import {
  CancelOrderResponse,
  ClientInformedResponse,
  DriverSetSupplyTimeResponse,
  DriverTakesOrderResponse,
  OrderClosedResponse,
  OrderStatusChangedResponse,
} from './orderEvents'

const march5At0907 = new Date(2024, 2, 5, 9, 7).getTime()

/** Own fields only, so that a field the event lacks cannot hide as one holding undefined. */
function fieldsOf(model: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(model))
}

describe('order events', () => {
  it.each<[string, object, Record<string, unknown>]>([
    [
      'OrderClosed',
      new OrderClosedResponse({ OI: 501, U: 2 }),
      { OrderId: 501, ActionByUser: 'Driver' },
    ],
    [
      'OrderClosed by someone outside the table',
      new OrderClosedResponse({ OI: 501, U: 9 }),
      { OrderId: 501 },
    ],
    [
      'CancelOrder',
      new CancelOrderResponse({ I: 502, DT: 2 }),
      { OrderId: 502, DeleteType: 'RefuseClient' },
    ],
    [
      'CancelOrder with DT 0',
      new CancelOrderResponse({ I: 502, DT: 0 }),
      { OrderId: 502, DeleteType: 'None' },
    ],
    [
      'CancelOrder with a DT outside the table',
      new CancelOrderResponse({ I: 502, DT: 8 }),
      { OrderId: 502 },
    ],
    [
      'OrderStatusChanged',
      new OrderStatusChangedResponse({ I: 503, OS: 4, DT: 0 }),
      { OrderId: 503, OrderStatus: 4, DeleteType: 0 },
    ],
    [
      'OrderStatusChanged without DT',
      new OrderStatusChangedResponse({ I: 503, OS: 4 }),
      { OrderId: 503, OrderStatus: 4 },
    ],
    [
      'DriverSetSupplyTime',
      new DriverSetSupplyTimeResponse({ OI: 504, ST: march5At0907 }),
      { OrderId: 504, SupplyTime: '2024-03-05 09:07' },
    ],
    [
      'DriverSetSupplyTime as a local date text',
      new DriverSetSupplyTimeResponse({ OI: 504, ST: '2024-03-05T09:07:00' }),
      { OrderId: 504, SupplyTime: '2024-03-05 09:07' },
    ],
    [
      'DriverSetSupplyTime with ST null',
      new DriverSetSupplyTimeResponse({ OI: 504, ST: null }),
      { OrderId: 504 },
    ],
    [
      'DriverSetSupplyTime without ST',
      new DriverSetSupplyTimeResponse({ OI: 504 }),
      { OrderId: 504 },
    ],
    [
      'DriverSetSupplyTime with an unreadable ST',
      new DriverSetSupplyTimeResponse({ OI: 504, ST: 'soon' }),
      { OrderId: 504 },
    ],
    [
      'ClientInformed',
      new ClientInformedResponse({ OrderId: 505, OS: 6 }),
      { OrderId: 505, OrderStatus: 6 },
    ],
    ['ClientInformed without OrderId', new ClientInformedResponse({ OS: 6 }), { OrderStatus: 6 }],
    ['ClientInformed from nothing', new ClientInformedResponse(), { OrderId: 0 }],
  ])('reads %s', (_, event, fields) => {
    expect(fieldsOf(event)).toEqual(fields)
  })

  it('reads DriverTakesOrder with its driver and car label', () => {
    const event = new DriverTakesOrderResponse({
      I: 506,
      OS: 2,
      DI: {
        DI: 77,
        TI: 8,
        N: 'Taras',
        PN: '+380671112233',
        CC: 'White',
        CM: 'Skoda',
        CN: 'AA1234BB',
      },
    })
    expect(event).toMatchObject({ OrderId: 506, OrderStatus: 2 })
    expect(event.DriverInfo).toBeInstanceOf(DriverInfoModel)
    expect(event.DriverInfo).toMatchObject({
      DriverId: 77,
      Name: 'Taras',
      PhoneNumber: '+380671112233',
      CarLabel: 'White Skoda, AA1234BB',
    })
  })

  it('gives DriverTakesOrder without DI an empty driver rather than none', () => {
    const event = new DriverTakesOrderResponse({ I: 506, OS: 2 })
    expect(event.DriverInfo).toBeInstanceOf(DriverInfoModel)
  })

  it.each([
    ['OrderClosed', () => new OrderClosedResponse('x')],
    ['CancelOrder', () => new CancelOrderResponse(null)],
    ['OrderStatusChanged', () => new OrderStatusChangedResponse([1])],
    ['DriverTakesOrder', () => new DriverTakesOrderResponse(5)],
    ['DriverSetSupplyTime', () => new DriverSetSupplyTimeResponse(undefined)],
    ['ClientInformed', () => new ClientInformedResponse(null)],
  ])('reads %s data that is not a record as an event without fields', (_, build) => {
    expect(fieldsOf(build())).toEqual({})
  })
})
