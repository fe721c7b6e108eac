import { pointAt, rawCar } from '../../testing/geoFixtures'
import { PICTURE_DRAW_MS } from '../../ui/cars/CarMarker'
import { fakeMap, regionAt } from '../../ui/map/testing/fakeMap'
import { renderHome } from './testing/renderHome'

// Every drawing of a car marker draws its map marker again: counting those counts the drawings.
const mockDrawings = new Map<string, number>()
jest.mock('../../ui/map/MapView', () => {
  const React = jest.requireActual('react')
  const fake = jest.requireActual('../../ui/map/testing/fakeMap')
  return {
    ...fake,
    GlidingMarker: (props: { testID?: string }) => {
      const id = props.testID ?? ''
      mockDrawings.set(id, (mockDrawings.get(id) ?? 0) + 1)
      return React.createElement(fake.GlidingMarker, props)
    },
  }
})

const PIN = regionAt(50.4501, 30.5234)
const IDS = [1, 2, 3]
/** A poll answer 1 km round the pin; the car with `movedId` has driven 100 m on. */
const answer = (movedId?: number) =>
  IDS.map((id) => rawCar(id, pointAt(PIN, id === movedId ? 1.1 : 1, id * 40)))
const drawings = () => IDS.map((id) => mockDrawings.get(`carMarker-${id}`) ?? 0)

beforeEach(() => {
  jest.useFakeTimers()
  mockDrawings.clear()
})
afterEach(() => jest.useRealTimers())

describe('Home car markers over the polls', () => {
  it('draws no marker again for an answer with the same cars, and only the car that moved', async () => {
    const home = await renderHome()
    fakeMap.stops(PIN)
    home.answerPost('GetTaxiCoordinates', answer())
    // The device map tracks a new marker's view while its picture is first drawn.
    home.advance(PICTURE_DRAW_MS + 100)
    const settled = drawings()
    expect(settled.every((count) => count > 0)).toBe(true)

    home.advance(12000)
    home.answerPost('GetTaxiCoordinates', answer())
    expect(drawings()).toEqual(settled)
    // Nor does lifting the pin draw them.
    fakeMap.moves(regionAt(50.452, 30.5234))
    expect(drawings()).toEqual(settled)

    fakeMap.stops(PIN)
    home.advance(12000)
    home.answerPost('GetTaxiCoordinates', answer(2))
    expect(drawings()[0]).toBe(settled[0])
    expect(drawings()[2]).toBe(settled[2])
    expect(drawings()[1]).toBeGreaterThan(settled[1]!)
    expect(fakeMap.carCoordinate(2).moves.map((move) => move.kind)).toEqual(['glide'])
  })
})
