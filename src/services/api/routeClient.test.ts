/*
 * Follows a routing call from request to published action: the exact JSON text of the request, the
 * decoding of encoded shapes, and the reading of an answer into legs and a summary. The trip
 * helper wraps legs and a summary in a successful answer, which setGetValhallaRoute then reads.
 * Nothing is mocked, so decoding and re-cutting really run, and each shape string has to stay
 * matched with the points expected from it.
 */
import { getValhallaRoute, setGetValhallaRoute, ValhallaRouteApiLatLonModel } from './routeClient'
import { decodeValhallaPolyline, GetValhallaRouteResponse, ValhallaLegs } from './valhallaRoute'

// Google's documented example of the encoded polyline format, and the same three points written
// with six decimals as the routing server writes its shapes.
const GOOGLE_EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@'
/**
 * The precision changes the text because coordinates are scaled to integers before encoding: 38.5
 * becomes 3850000 with five decimals and 38500000 with six.
 */
const GOOGLE_EXAMPLE_PRECISION_6 = '_izlhA~rlgdF_{geC~ywl@_kwzCn`{nI'
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
]
// (50.45, 30.52) then 1.98 km north, which rounds to 2.0 km; and the first point alone.
const TWO_POINTS = '_dff_B_kxey@}wa@?'
const ONE_POINT = '_dff_B_kxey@'

/**
 * The default summary applies only when the argument is left out or undefined; an explicit null
 * stays null, which the 'no summary' case below depends on.
 */
const trip = (legs: unknown[], summary: unknown = { time: 61, length: 2.4, cost: 75 }) => ({
  trip: { legs, summary, status_message: 'Found route', status: 0, units: 'kilometers' },
})

describe('getValhallaRoute', () => {
  // The constructor tests for falsy values, so a latitude of 0 also drops the valid longitude
  // 30.52, and JSON.stringify writes a bare {}.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['both coordinates', 50.45, 30.52, '{"lat":50.45,"lon":30.52}'],
    ['a latitude of 0', 0, 30.52, '{}'],
    ['a missing longitude', 50.45, undefined, '{}'],
  ])('writes a location from %s as %s', (_name, latitude, longitude, text) => {
    expect(JSON.stringify(new ValhallaRouteApiLatLonModel(latitude, longitude))).toBe(text)
  })

  it('asks a shortest car route without directions, keys in order', () => {
    const { payload } = getValhallaRoute([
      new ValhallaRouteApiLatLonModel(50.45, 30.52),
      new ValhallaRouteApiLatLonModel(50.46, 30.54),
    ])
    expect(payload.apiMethod).toBe('GetValhallaRoute')
    // Comparing text rather than objects pins the key order, which toEqual would ignore.
    expect(JSON.stringify(payload.data)).toBe(
      '{"locations":[{"lat":50.45,"lon":30.52},{"lat":50.46,"lon":30.54}],"costing":"auto",' +
        '"costing_options":{"auto":{"shortest":true}},"directions_type":"none","id":"ValhallaApi"}',
    )
    expect(payload.onSuccess).toBe(setGetValhallaRoute)
  })
})

describe('decodeValhallaPolyline', () => {
  it('decodes the documented example at six decimals by default and at five on request', () => {
    expect(decodeValhallaPolyline(GOOGLE_EXAMPLE_PRECISION_6)).toEqual(EXAMPLE_POINTS)
    // Precision sets the divisor: the same integer 3850000 gives 38.5 at five decimals and 3.85 at
    // six.
    expect(decodeValhallaPolyline(GOOGLE_EXAMPLE, 5)).toEqual(EXAMPLE_POINTS)
    // The five-decimal text read as the server's six lands ten times closer to 0, 0.
    expect(decodeValhallaPolyline(GOOGLE_EXAMPLE)[0]).toEqual({ latitude: 3.85, longitude: -12.02 })
  })

  it('gives no positions for an empty shape', () => {
    expect(decodeValhallaPolyline('')).toEqual([])
  })

  // '_p~iF' is one complete value, so the count is odd. '_p~iF~ps|' ends on a chunk of 61, which
  // still announces a continuation. The space gives 32 - 63 = -31, below the format's range.
  it.each([
    ['a latitude without its longitude', '_p~iF'],
    ['a value cut off in the middle', '_p~iF~ps|'],
    ['characters outside the format', '_p~iF ~ps|U'],
  ])('throws for %s', (_name, shape) => {
    expect(() => decodeValhallaPolyline(shape)).toThrow()
  })
})

describe('setGetValhallaRoute', () => {
  it('reads the legs and the summary of a route', () => {
    const { type, payload } = setGetValhallaRoute(trip([{ shape: GOOGLE_EXAMPLE_PRECISION_6 }]))
    expect(type).toBe('FETCH_GET_VALHALLA_API_ROUTE')
    // 61 seconds is just over one minute and is rounded up to 2.
    expect(payload.Summary).toEqual({ RouteTimeMin: 2, RouteDistanceKm: 2.4, Cost: 75 })
    expect(payload).toMatchObject({
      StatusMessage: 'Found route',
      StatusCode: 0,
      Units: 'kilometers',
    })
    const points = payload.Legs?.[0]?.RoutePointsList ?? []
    // Re-cut pieces start and end at the route's ends, each boundary shared by two pieces.
    expect(points[0]).toEqual(EXAMPLE_POINTS[0])
    expect(points[points.length - 1]).toEqual(EXAMPLE_POINTS[2])
    expect(points.length).toBeGreaterThan(EXAMPLE_POINTS.length)
  })

  it('cuts a two-point leg into two halves of the rounded length sharing their middle', () => {
    const points = new ValhallaLegs({ shape: TWO_POINTS }).RoutePointsList ?? []
    expect(points).toHaveLength(4)
    expect(points[0]).toEqual({ latitude: 50.45, longitude: 30.52 })
    // Two pieces of two points each make four entries, so the middle position appears twice in a
    // row.
    expect(points[1]).toEqual(points[2])
    // 1.0 km along the meridian, not half of the true 1.98 km.
    expect(points[1]?.latitude).toBeCloseTo(50.45 + 1 / 111.195, 5)
    // The end is the decoded point, not a full 2.0 km from the start, so the second half is only
    // about 0.98 km long.
    expect(points[3]).toEqual({ latitude: 50.467807, longitude: 30.52 })
  })

  it('keeps the one position of a one-point leg, and none of an empty one', () => {
    expect(new ValhallaLegs({ shape: ONE_POINT }).RoutePointsList).toEqual([
      { latitude: 50.45, longitude: 30.52 },
    ])
    expect(new ValhallaLegs({ shape: '' }).RoutePointsList).toEqual([])
  })

  it.each<[string, unknown, object]>([
    ['time 0 and no length', { time: 0 }, { RouteTimeMin: 0, RouteDistanceKm: 0 }],
    ['time 60', { time: 60, length: 1 }, { RouteTimeMin: 1, RouteDistanceKm: 1 }],
    ['no summary', null, { RouteTimeMin: 0, RouteDistanceKm: 0 }],
  ])('reads a summary with %s', (_name, summary, expected) => {
    expect(setGetValhallaRoute(trip([], summary)).payload.Summary).toEqual(expected)
  })

  it('publishes an error answer without a trip as a route with neither legs nor summary', () => {
    const action = setGetValhallaRoute({ error_code: 171, status_code: 400 })
    expect(action.type).toBe('FETCH_GET_VALHALLA_API_ROUTE')
    expect(action.payload).toEqual(new GetValhallaRouteResponse())
    // toEqual treats an undefined property as absent, so only the key list proves that the
    // declared fields are not even created.
    expect(Object.keys(action.payload)).toEqual([])
  })

  // The first two fail the check for a list of legs, the third the check for a string shape, and
  // the last the whole-shape check, since '_p~iF' holds a single value.
  it.each([
    ['a trip without legs', { trip: { summary: { time: 1 } } }],
    ['a trip that is no object', { trip: 'none' }],
    ['a leg without a shape', trip([{ summary: {} }])],
    ['a leg with a broken shape', trip([{ shape: '_p~iF' }])],
  ])('throws for %s, so that nothing is published', (_name, answer) => {
    expect(() => setGetValhallaRoute(answer)).toThrow()
  })
})
