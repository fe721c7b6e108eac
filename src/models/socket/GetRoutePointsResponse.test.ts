/*
 * Checks the route built from a reply's point records: which list is read, which points are
 * dropped, how the line is re-cut, and what length and time come out. The points lie on one
 * meridian, so a distance converts directly to degrees of latitude. The travel time depends on the
 * app-wide socket settings, which some cases set and which are cleared after each test.
 */
import { setWsSettings } from '../../config/appValues'
import { shapeRoute } from '../routeGeometry'
import { GetRoutePointsResponse } from './GetRoutePointsResponse'
import { GetSettingsResponse } from './GetSettingsResponse'

// Keeps the real geometry functions but wraps `shapeRoute` in a mock that calls the real one, so a
// single test can make it throw while the others measure real results.
jest.mock('../routeGeometry', () => {
  const actual = jest.requireActual('../routeGeometry')
  return { ...actual, shapeRoute: jest.fn(actual.shapeRoute) }
})

// turf's mean Earth radius: a kilometre along a meridian is this many degrees of latitude.
const DEG_PER_KM = 180 / Math.PI / 6371.0088

/** Route point records along a meridian from (50, 30), `km` long. */
function meridianPoints(km: number, count = 2) {
  // `count` must be at least 2, since `count - 1` is the divisor. For 0.3 km and 3 points they lie
  // at 0, 0.15 and 0.3 km.
  return Array.from({ length: count }, (_, i) => ({
    LT: 50 + (km * DEG_PER_KM * i) / (count - 1),
    LN: 30,
  }))
}

// The settings are shared module state; left in place, a travel time of 2.2 would change the
// minutes expected by later tests.
afterEach(() => {
  setWsSettings(undefined)
})

describe('GetRoutePointsResponse', () => {
  it.each([
    ['nothing', undefined],
    ['data without a list', { X: [] }],
    ['RP that is not a list', { RP: { LT: 50, LN: 30 } }],
    [
      'points that all have a zero coordinate',
      {
        RP: [
          { LT: 0, LN: 30 },
          { LT: 50, LN: 0 },
          { LT: 0, LN: 0 },
        ],
      },
    ],
    ['points without coordinates', { RP: [{}, null, 'x', { LT: 'north', LN: 30 }] }],
  ])('gives an empty route for %s', (_, context) => {
    // The first three contexts return before `getRoute`; the last two reach it but have no usable
    // point left.
    expect(new GetRoutePointsResponse(context)).toEqual({
      RoutePointsList: [],
      RouteDistanceKm: 0,
      RouteTimeMin: 0,
    })
  })

  // At 1.3 min/km, 0.3 km comes to 0.39 and is reported as 1, and 25 km comes to 32.5 and is
  // reported as 33. At 2.2, 25 km gives 55.
  it.each([
    ['exactly 0.2 km, which gets no time', 0.2, undefined, 0.2, 0],
    ['0.3 km at the default 1.3 min/km', 0.3, undefined, 0.3, 1],
    ['25 km at 2.2 min/km from the socket settings', 25, 2.2, 25, 55],
    ['25 km with a zero travel time in the settings, at 1.3', 25, 0, 25, 33],
  ])('measures %s', (_, km, minutesPerKm, distanceKm, minutes) => {
    if (minutesPerKm !== undefined) {
      setWsSettings(new GetSettingsResponse({ AT: minutesPerKm }))
    }
    const reply = new GetRoutePointsResponse({ RP: meridianPoints(km, 4) })
    expect(reply.RouteDistanceKm).toBe(distanceKm)
    expect(reply.RouteTimeMin).toBe(minutes)
  })

  it('drops points with a zero coordinate before shaping the route', () => {
    const [start, end] = meridianPoints(0.3)
    const reply = new GetRoutePointsResponse({
      RP: [start, { LT: 0, LN: 30 }, end, { LT: 50, LN: 0 }],
    })
    // A kept point at latitude 0 would add thousands of kilometres to this length.
    expect(reply.RouteDistanceKm).toBe(0.3)
    expect(reply.RoutePointsList[0]).toEqual({ latitude: 50, longitude: 30 })
    expect(reply.RoutePointsList.every((p) => p.latitude !== 0 && p.longitude !== 0)).toBe(true)
  })

  it('re-cuts the route into evenly spaced points, start first', () => {
    const reply = new GetRoutePointsResponse({ ORP: meridianPoints(1.1, 3) })
    // Two thinned positions: pieces of 0.55 km, the second ending at the line's end.
    const latitudes = reply.RoutePointsList.map((p) => p.latitude)
    expect(latitudes).toHaveLength(4)
    expect(latitudes[0]).toBe(50)
    // Each piece contributes its own start and end, so the cut at 0.55 km appears twice and two
    // pieces give four points.
    expect(latitudes[1]).toBe(latitudes[2])
    expect(latitudes[1]! - 50).toBeCloseTo(0.55 * DEG_PER_KM, 9)
    expect(latitudes[3]).toBeCloseTo(50 + 1.1 * DEG_PER_KM, 9)
  })

  // The two lists differ in length, so the distance tells which one was read.
  it.each([
    ['RP over ORP', { RP: meridianPoints(0.3), ORP: meridianPoints(0.5) }, 0.3],
    ['ORP when RP is null', { RP: null, ORP: meridianPoints(0.5) }, 0.5],
    ['ORP alone', { ORP: meridianPoints(0.5) }, 0.5],
  ])('reads %s', (_, context, distanceKm) => {
    expect(new GetRoutePointsResponse(context).RouteDistanceKm).toBe(distanceKm)
  })

  // At 0.04 km the middle point, 0.02 km along, is thinned out, and the length rounds to 0 at one
  // decimal.
  it('keeps the thinned points of a route too short to cut', () => {
    const reply = new GetRoutePointsResponse({ RP: meridianPoints(0.04, 3) })
    expect(reply.RoutePointsList).toEqual([
      { latitude: 50, longitude: 30 },
      { latitude: 50 + 0.04 * DEG_PER_KM, longitude: 30 },
    ])
    expect(reply.RouteDistanceKm).toBe(0)
  })

  it('keeps the thinned points and their length when the cutter fails', () => {
    // Applies to the next call alone; after that the wrapper calls the real function again.
    jest.mocked(shapeRoute).mockImplementationOnce(() => {
      throw new Error('Start position is beyond line')
    })
    const reply = new GetRoutePointsResponse({ RP: meridianPoints(0.3, 3) })
    expect(reply.RoutePointsList).toHaveLength(2)
    // A time of 1 shows that the time is still worked out from the fallback length.
    expect(reply).toMatchObject({ RouteDistanceKm: 0.3, RouteTimeMin: 1 })
  })
})
