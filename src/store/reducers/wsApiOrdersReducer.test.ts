/*
 * Drives the orders reducer with events built from wire-shaped data and checks the list it
 * publishes. Every slice gets its own reducer, because the working list lives inside the reducer
 * rather than in the state passed to it. Two kinds of identity are checked throughout: records
 * that change must be copies, while an ignored event must publish the very same list. An event
 * that merely names no listed order lies between them, giving a new list with equal content.
 */
import { OrderModel } from '../../models/OrderModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import {
  clearOrders,
  onCancelOrder,
  onClientInformed,
  onDriverSetSupplyTime,
  onDriverTakesOrder,
  onExecuteOrder,
  onOrderStatusChanged,
  onReceiveOrders,
  onUpdateOrders,
  type OrdersAction,
} from '../ordersActions'
import { createWsApiOrdersReducer, type WsApiOrdersState } from './wsApiOrdersReducer'

/**
 * The reducer takes its payload from the message's Context, so an order event's data has to be
 * wrapped like this and not passed bare.
 */
const message = (operation: number, data: unknown) =>
  new BaseSocketResponse({ O: operation, E: 0, I: 1, D: data })

const driver = {
  DI: 31,
  TI: 4,
  N: 'Taras',
  PN: '+380671112233',
  CC: 'White',
  CN: 'AA1234',
  CM: 'Skoda',
}

/** The wire form of an order; only what the tests look at. */
const wireOrder = (id: number, extra: Record<string, unknown> = {}) => ({
  OI: id,
  SI: 1,
  DT: null,
  DS: '2024-05-01T10:00:00',
  DI: driver,
  AF: `Street ${id}`,
  ...extra,
})

/**
 * The reply nests its list under O, and entries are passed as they are, so tests can mix in
 * unreadable ones.
 */
const received = (...orders: unknown[]) =>
  onReceiveOrders(message(WsApiMethod.GetOrders, { O: orders }))

/** A fresh slice, as in a new process, with a list already received. */
function sliceWith(...orders: unknown[]) {
  // A reducer shared between tests would carry one test's working list into the next.
  const reducer = createWsApiOrdersReducer()
  let state: WsApiOrdersState = reducer(undefined, { type: '@@INIT' })
  const run = (action: OrdersAction) => (state = reducer(state, action))
  // With no orders nothing is dispatched, so the list stays absent rather than empty.
  if (orders.length) run(received(...orders))
  const list = () => state.dataOrdersReceiver ?? []
  return { run, list, state: () => state }
}

const ids = (orders: readonly OrderModel[]) => orders.map((order) => order.OrderId)

describe('wsApiOrdersReducer', () => {
  it('has no list until the first order action, and ignores other actions', () => {
    const slice = sliceWith()
    const before = slice.state()
    expect(before).toEqual({})
    // This is a second reducer, which is harmless: an action that is not an order action returns
    // the given state before the working list is touched.
    expect(createWsApiOrdersReducer()(before, { type: 'DATA_RECEIVED' })).toBe(before)
  })

  it('replaces the list with a GetOrders reply, in the server order and with the dates as sent', () => {
    const slice = sliceWith(wireOrder(1))
    slice.run(received(wireOrder(3), wireOrder(2)))
    expect(ids(slice.list())).toEqual([3, 2])
    expect(slice.list()[0]).toBeInstanceOf(OrderModel)
    expect(slice.list()[0]?.DateSupply).toBe('2024-05-01T10:00:00')
  })

  it('keeps an order named twice by GetOrders until the next event, then once, first place, later record', () => {
    const slice = sliceWith(
      wireOrder(1, { AF: 'first' }),
      wireOrder(2),
      wireOrder(1, { AF: 'later' }),
    )
    // A reply is stored without de-duplication; only the later events remove repeats.
    expect(ids(slice.list())).toEqual([1, 2, 1])

    // Order 99 is not listed, so this event changes no record and only triggers the
    // de-duplication. From [1, 2, 1] the first place of order 1 stays and takes the record marked
    // 'later', and the third entry is dropped.
    slice.run(onDriverSetSupplyTime(message(WsApiMethod.DriverSetSupplyTime, { OI: 99, ST: null })))
    expect(ids(slice.list())).toEqual([1, 2])
    expect(slice.list()[0]?.AddressFrom).toBe('later')
  })

  it.each([
    ['an empty list', [], [7]],
    ['a full list', [wireOrder(1), wireOrder(2)], [1, 2, 7]],
  ])('appends an update for an unlisted order to %s', (_name, orders, expected) => {
    const slice = sliceWith(...orders)
    slice.run(onUpdateOrders(message(WsApiMethod.UpdateOrder, { O: wireOrder(7) })))
    expect(ids(slice.list())).toEqual(expected)
  })

  it('puts an update for a listed order at its place', () => {
    const slice = sliceWith(wireOrder(1), wireOrder(2), wireOrder(3))
    // The whole record is replaced by the one sent, not merged with it; only the position in the
    // list is kept.
    slice.run(onUpdateOrders(message(WsApiMethod.UpdateOrder, { O: wireOrder(2, { SI: 4 }) })))
    expect(slice.list().map((order) => [order.OrderId, order.OrderStatus])).toEqual([
      [1, 1],
      [2, 4],
      [3, 1],
    ])
  })

  // The two delete types differ in form: a status change stores the number 0, while a cancellation
  // stores a name looked up from its code, so 0 becomes 'None' and 3 becomes 'RefusedDriver'. Code
  // 42 has no name, yet the order is still cancelled. The last case passes its fields directly,
  // since that action carries no socket message.
  it.each([
    [
      'a status change with delete type 0',
      onOrderStatusChanged(message(WsApiMethod.OrderStatusChanged, { I: 2, OS: 4, DT: 0 })),
      { OrderStatus: 4, DeleteType: 0 },
    ],
    [
      'a cancellation with delete type 0',
      onCancelOrder(message(WsApiMethod.CancelOrder, { I: 2, DT: 0 })),
      { OrderStatus: 9, DeleteType: 'None' },
    ],
    [
      'a cancellation with its reason',
      onCancelOrder(message(WsApiMethod.CancelOrder, { I: 2, DT: 3 })),
      { OrderStatus: 9, DeleteType: 'RefusedDriver' },
    ],
    [
      'a cancellation with a reason outside the table',
      onCancelOrder(message(WsApiMethod.CancelOrder, { I: 2, DT: 42 })),
      { OrderStatus: 9, DeleteType: undefined },
    ],
    [
      'the driver taking the order',
      onDriverTakesOrder(
        message(WsApiMethod.DriverTakesOrder, {
          I: 2,
          OS: 2,
          DI: { ...driver, N: 'Ivan', CC: '' },
        }),
      ),
      {
        OrderStatus: 2,
        DriverInfo: expect.objectContaining({ Name: 'Ivan', CarLabel: 'Skoda, AA1234' }),
      },
    ],
    [
      'a supply time',
      onDriverSetSupplyTime(
        message(WsApiMethod.DriverSetSupplyTime, { OI: 2, ST: '2024-05-01T10:25:00' }),
      ),
      { DateSupply: '2024-05-01 10:25' },
    ],
    [
      'the ride screen telling the passenger was informed',
      onClientInformed({ OrderId: 2, OS: 6 }),
      { OrderStatus: 6 },
    ],
  ])('applies %s to that order only, in a new record', (_name, action, fields) => {
    const slice = sliceWith(wireOrder(1), wireOrder(2))
    const [first, second] = slice.list()
    slice.run(action)

    const [nextFirst, nextSecond] = slice.list()
    expect(nextSecond).toMatchObject(fields)
    expect(nextSecond).toBeInstanceOf(OrderModel)
    // Copy on write: the record readers already hold is left as it was.
    expect(nextSecond).not.toBe(second)
    // The old record must still show its starting values, as a screen may be holding it.
    expect(second).toMatchObject({ OrderStatus: 1, DeleteType: null })
    // The order that was not named keeps its identity, so only the changed one looks new to
    // readers.
    expect(nextFirst).toBe(first)
  })

  it('closes an order: executed, driver phone emptied, the rest of the driver kept', () => {
    const slice = sliceWith(wireOrder(5))
    const before = slice.list()[0]?.DriverInfo
    slice.run(onExecuteOrder(message(WsApiMethod.OrderClosed, { OI: 5, U: 2 })))

    const closed = slice.list()[0]
    expect(closed?.OrderStatus).toBe(8)
    expect(closed?.DriverInfo).toMatchObject({
      PhoneNumber: '',
      Name: 'Taras',
      CarNumber: 'AA1234',
    })
    // The phone is emptied in a copy of the driver, so the driver record read before the event
    // keeps its number.
    expect(before?.PhoneNumber).toBe('+380671112233')
  })

  it.each([
    ['delete type 3', { I: 2, OS: 4, DT: 3 }],
    ['no delete type', { I: 2, OS: 4 }],
  ])('ignores a status change with %s and publishes the same list again', (_name, data) => {
    const slice = sliceWith(wireOrder(2))
    const before = slice.state()
    slice.run(onOrderStatusChanged(message(WsApiMethod.OrderStatusChanged, data)))

    // The state object is new even for an ignored event, because the reducer spreads it for every
    // order action; only the list inside keeps its identity.
    expect(slice.state()).not.toBe(before)
    expect(slice.state().dataOrdersReceiver).toBe(before.dataOrdersReceiver)
    expect(slice.list()[0]?.OrderStatus).toBe(1)
  })

  it.each([
    ['an unlisted order', { OI: 99, I: 99, OS: 4, DT: 0 }],
    ['no order id at all', { OS: 4, DT: 0 }],
  ])('publishes a new list with the same content for an event naming %s', (_name, data) => {
    const slice = sliceWith(wireOrder(1), wireOrder(2))
    for (const action of [
      onOrderStatusChanged(message(WsApiMethod.OrderStatusChanged, data)),
      onCancelOrder(message(WsApiMethod.CancelOrder, data)),
      onExecuteOrder(message(WsApiMethod.OrderClosed, data)),
    ]) {
      const before = slice.list()
      slice.run(action)
      expect(slice.list()).not.toBe(before)
      expect(slice.list()).toEqual(before)
    }
  })

  it('empties the list when the account is removed, and later events start from nothing', () => {
    const slice = sliceWith(wireOrder(1), wireOrder(2))
    slice.run(clearOrders())
    expect(slice.list()).toEqual([])
    // Order 1 was listed before the clearing, so an empty result shows that the working list was
    // emptied too, not only the published one.
    slice.run(onOrderStatusChanged(message(WsApiMethod.OrderStatusChanged, { I: 1, OS: 4, DT: 0 })))
    expect(slice.list()).toEqual([])
  })

  it('starts from an empty working list, not from the restored one', () => {
    const reducer = createWsApiOrdersReducer()
    const restored: WsApiOrdersState = {
      dataOrdersReceiver: [new OrderModel(wireOrder(1)), new OrderModel(wireOrder(2))],
    }
    // Rehydration is not an order action, so the restored list is shown unchanged until the first
    // one arrives.
    expect(reducer(restored, { type: 'persist/REHYDRATE' })).toBe(restored)

    const next = reducer(
      restored,
      onUpdateOrders(message(WsApiMethod.UpdateOrder, { O: wireOrder(3) })),
    )
    // The update was appended to the empty working list, giving [3] and not [1, 2, 3].
    expect(ids(next.dataOrdersReceiver ?? [])).toEqual([3])
  })

  it('keeps the known list when a GetOrders reply or an update carries no readable order', () => {
    const slice = sliceWith(wireOrder(1))
    // Unreadable content differs from an empty list, which would replace the known orders with
    // none.
    slice.run(onReceiveOrders(message(WsApiMethod.GetOrders, { O: 'oops' })))
    slice.run(onUpdateOrders(message(WsApiMethod.UpdateOrder, { O: [1, 2] })))
    slice.run(onReceiveOrders(message(WsApiMethod.GetOrders, undefined)))
    expect(ids(slice.list())).toEqual([1])

    // Here the list itself is readable, so it replaces order 1, and only the entries that are not
    // records are dropped.
    slice.run(received(wireOrder(2), 'junk', null))
    expect(ids(slice.list())).toEqual([2])
  })

  // One bad status rejects the whole event: the update's new address must not get through either.
  it.each([
    [
      'a status change',
      onOrderStatusChanged(message(WsApiMethod.OrderStatusChanged, { I: 1, OS: -3, DT: 0 })),
    ],
    [
      'a driver taking the order',
      onDriverTakesOrder(message(WsApiMethod.DriverTakesOrder, { I: 1, OS: 12, DI: driver })),
    ],
    [
      'an update',
      onUpdateOrders(message(WsApiMethod.UpdateOrder, { O: wireOrder(1, { SI: -3, AF: 'x' }) })),
    ],
    ['a client-informed reply', onClientInformed({ OrderId: 1, OS: 99 })],
  ])('ignores %s with a status outside the status table', (_case, action) => {
    const slice = sliceWith(wireOrder(1, { SI: 4 }))
    const before = slice.list()
    slice.run(action)
    expect(slice.list()).toBe(before)
    expect(slice.list()[0]).toMatchObject({ OrderStatus: 4, AddressFrom: 'Street 1' })
  })
})
