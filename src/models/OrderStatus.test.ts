import { getOrderDeleteTypeById } from './OrderDeleteType'
import { getStatusNameById, OrderStatus } from './OrderStatus'

describe('value table lookups', () => {
  it.each([
    [8, 'OrderExecuted'],
    [0, 'None'],
    [11, 'DriverFilmed'],
    [12, undefined],
    ['8', undefined],
    [null, undefined],
  ])('getStatusNameById(%p) is %p', (id, name) => {
    expect(getStatusNameById(id)).toBe(name)
  })

  it.each([
    [0, 'None'],
    [1, 'NoCar'],
    [7, 'WasExported'],
    [8, undefined],
    ['1', undefined],
  ])('getOrderDeleteTypeById(%p) is %p', (id, name) => {
    expect(getOrderDeleteTypeById(id)).toBe(name)
  })

  it('keeps the statuses in the numeric order the screens compare by', () => {
    expect(Object.values(OrderStatus)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })
})
