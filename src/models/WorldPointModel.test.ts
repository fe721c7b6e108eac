import { hasKnownPosition, WorldPointModel } from './WorldPointModel'

describe('WorldPointModel', () => {
  it.each([
    [
      { LT: 50.1, LN: 30.2 },
      { latitude: 50.1, longitude: 30.2 },
    ],
    [
      { LT: 0, LN: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ LT: '50.1', LN: 'x' }, { latitude: 50.1 }],
    [{}, {}],
    [undefined, {}],
    ['50,30', {}],
  ])('reads %p as %p', (source, expected) => {
    expect({ ...new WorldPointModel(source) }).toEqual(expected)
  })

  it.each([
    [WorldPointModel.at(50.1, 30.2), true],
    [WorldPointModel.at(0, 30.2), false],
    [new WorldPointModel(), false],
    [null, false],
  ])('tells a known position: %p is %p', (point, known) => {
    expect(hasKnownPosition(point)).toBe(known)
  })
})
