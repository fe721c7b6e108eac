/*
 * Checks thinning, measuring, cutting and timing of routes on small synthetic lines whose lengths
 * are known in advance. Builders lay out positions near latitude 50 by converting kilometres to
 * degrees, and measuring helpers work out leg lengths with turf independently of the code under
 * test. Cut routes are split again at their doubled boundary points so that the number and length
 * of the pieces can be compared. A separate group runs turf's line-chunk on the same routes and
 * holds the single-pass cutter to its points, float rounding included.
 */
import { distance } from '@turf/distance'
import { lineString } from '@turf/helpers'
import { length } from '@turf/length'
import { lineChunk } from '@turf/line-chunk'

import {
  cutRoute,
  dropZeroCoordinates,
  minutesPerKmOr,
  routeLengthKm,
  routeTimeMin,
  shapeRoute,
  thinRoute,
  type RoutePosition,
} from './routeGeometry'

// turf's mean Earth radius: a kilometre along a meridian is this many degrees of latitude.
const DEG_PER_KM = 180 / Math.PI / 6371.0088

/**
 * Latitude comes first here, while turf's coordinate arrays put longitude first; the helpers below
 * swap the two.
 */
const at = (latitude: number, longitude: number): RoutePosition => ({ latitude, longitude })

/** A meridian from (50, 30) northwards, `km` long, with `count` evenly spaced positions. */
function meridian(km: number, count = 2): RoutePosition[] {
  // Dividing by `count - 1` puts the last position exactly `km` away: 1.1 km with 5 positions
  // gives steps of 0.275 km. `count` must be at least 2, as 1 would divide 0 by 0 and give NaN.
  return Array.from({ length: count }, (_, i) => at(50 + (km * DEG_PER_KM * i) / (count - 1), 30))
}

/** 50 positions zigzagging 100 m east and back, 10 km in all, none of which thinning drops. */
function zigzag(): RoutePosition[] {
  // 50 positions bound 49 segments, so each is 10 / 49, about 0.204 km long.
  const segmentKm = 10 / 49
  const eastKm = 0.1
  // Each segment is the hypotenuse of its east and north parts: with 0.1 km east, about 0.178 km
  // is left for north.
  const northKm = Math.sqrt(segmentKm ** 2 - eastKm ** 2)
  // A degree of longitude shrinks with the cosine of the latitude, so 0.1 km at 50 degrees takes
  // about 0.0014 degrees instead of 0.0009. That is far beyond the thinning tolerance of 0.000075,
  // so the corners stay.
  const eastDeg = (eastKm * DEG_PER_KM) / Math.cos((50 * Math.PI) / 180)
  return Array.from({ length: 50 }, (_, i) =>
    at(50 + i * northKm * DEG_PER_KM, 30 + (i % 2) * eastDeg),
  )
}

const km = (a: RoutePosition, b: RoutePosition) =>
  distance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'kilometers' })

/**
 * `slice(1)` shifts the index by one, so `points[i]` is the position before `point`. A doubled
 * boundary point adds 0, which lets a whole re-cut route be measured too.
 */
const lineKm = (points: RoutePosition[]) =>
  points.slice(1).reduce((sum, point, i) => sum + km(points[i]!, point), 0)

/** Splits a re-cut route at its boundary points, which neighbouring pieces both hold. */
function pieces(points: RoutePosition[]): RoutePosition[][] {
  // A, B, B, C becomes [A, B] and [B, C]. A position the route itself repeats would split it as
  // well, so this suits only routes without repeats.
  const result: RoutePosition[][] = [[]]
  points.forEach((point, i) => {
    const previous = points[i - 1]
    if (previous && previous.latitude === point.latitude && previous.longitude === point.longitude)
      result.push([])
    result[result.length - 1]!.push(point)
  })
  return result
}

describe('dropZeroCoordinates', () => {
  it('drops every position with a zero latitude or longitude and keeps the order', () => {
    const route = [at(50.1, 30.1), at(0, 30.2), at(50.3, 0), at(0, 0), at(50.4, 30.4)]
    expect(dropZeroCoordinates(route)).toEqual([at(50.1, 30.1), at(50.4, 30.4)])
  })
})

describe('thinRoute', () => {
  it('drops positions within the tolerance of the line and keeps those beyond it', () => {
    // The ends share a longitude, so the longitude offset is the distance from the chord. Once the
    // 0.0002 position is kept, the other is measured against the new, slanted chord and lies only
    // about 0.00003 off it.
    const route = [at(50, 30), at(50.001, 30.00007), at(50.002, 30.0002), at(50.003, 30)]
    // 0.00007 degrees off the chord stays inside the tolerance; 0.0002 does not.
    expect(thinRoute(route)).toEqual([at(50, 30), at(50.002, 30.0002), at(50.003, 30)])
  })

  it('thins a straight line to its two ends', () => {
    const route = meridian(1, 7)
    expect(thinRoute(route)).toEqual([route[0], route[6]])
  })

  // The nesting is table, row, argument: each row holds one route. The pair of equal positions
  // shows that duplicates are not merged at this size.
  it.each([[[]], [[at(50, 30)]], [[at(50, 30), at(50, 30)]]])(
    'leaves two or fewer positions unchanged: %j',
    (route) => {
      expect(thinRoute(route)).toEqual(route)
    },
  )
})

describe('routeLengthKm', () => {
  // Rounding is to the nearest tenth: 0.249 becomes 2.49 tenths, then 2, so 0.2, while 0.251
  // becomes 2.51, then 3, so 0.3.
  it.each([
    [0.3, 0.3],
    [0.249, 0.2],
    [0.251, 0.3],
    [25.04, 25],
    [0.04, 0],
  ])('measures a %f km line as %f km', (length, rounded) => {
    expect(routeLengthKm(meridian(length))).toBe(rounded)
  })
})

describe('cutRoute', () => {
  it('re-cuts a straight line into equal pieces sharing their boundary points', () => {
    const route = meridian(1.1)
    // 1.1 / 0.25 is 4.4, which rounds up to 5 pieces; the last gets the remaining 0.1 km.
    const points = cutRoute(route, 0.25)
    const cut = pieces(points)

    expect(cut.map((piece) => piece.length)).toEqual([2, 2, 2, 2, 2])
    expect(cut.map((piece) => lineKm(piece))).toEqual([
      expect.closeTo(0.25, 6),
      expect.closeTo(0.25, 6),
      expect.closeTo(0.25, 6),
      expect.closeTo(0.25, 6),
      expect.closeTo(0.1, 6),
    ])
    expect(points[0]).toEqual(route[0])
    expect(points[points.length - 1]).toEqual(route[1])
  })

  it('keeps the positions inside each piece between its ends', () => {
    const route = [at(50, 30), at(50, 30.01), at(50.01, 30.01)]
    // The legs are about 0.715 and 1.112 km, so a piece is about 0.923 km. The corner falls inside
    // the first piece, and the quotient just under 2 gives two pieces.
    const points = cutRoute(route, lineKm(route) / 2 + 0.01)
    expect(points.slice(0, 2)).toEqual(route.slice(0, 2))
    expect(pieces(points)).toHaveLength(2)
  })

  it.each([
    ['a piece of length 0', meridian(1), 0],
    ['a negative piece length', meridian(1), -0.5],
    ['a single position', [at(50, 30)], 0.1],
  ])('throws for %s', (_, route, pieceKm) => {
    expect(() => cutRoute(route, pieceKm)).toThrow()
  })
})

describe('cutRoute against @turf/line-chunk', () => {
  const toCoordinates = (route: RoutePosition[]) => route.map((p) => [p.longitude, p.latitude])
  // The cutter sums its segments in the same order as turf's `length`, so piece lengths derived
  // from this value meet the exact-division cases.
  const routeKm = (route: RoutePosition[]) => length(lineString(toCoordinates(route)))

  /** What cutRoute gave while it was built on lineChunk. */
  function chunked(route: RoutePosition[], pieceKm: number): RoutePosition[] {
    const pieces = lineChunk(lineString(toCoordinates(route)), pieceKm, { units: 'kilometers' })
    return pieces.features.flatMap((piece) =>
      piece.geometry.coordinates.map(([longitude, latitude]) => at(latitude!, longitude!)),
    )
  }

  /** 300 positions winding north-east in turns of up to 40 degrees, 20 to 120 m apart. */
  function windingRoute(): RoutePosition[] {
    // A fixed seed gives the same route on every run. The products stay far below 2^53, so the
    // integer arithmetic is exact.
    let seed = 7
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
    let heading = 0.8
    const route = [at(50, 30)]
    for (let i = 1; i < 300; i += 1) {
      // The turn is at most 0.7 radians either way, about 40 degrees.
      heading += (random() - 0.5) * 1.4
      const stepDeg = (0.02 + random() * 0.1) * DEG_PER_KM
      const previous = route[i - 1]!
      route.push(
        at(
          previous.latitude + stepDeg * Math.cos(heading),
          previous.longitude + stepDeg * Math.sin(heading),
        ),
      )
    }
    return route
  }

  // Repeats make segments of length 0, so two neighbouring vertices share one distance along the
  // line.
  const withRepeats = [
    at(50, 30),
    at(50, 30),
    at(50.003, 30.002),
    at(50.003, 30.002),
    at(50.006, 30),
  ]
  // Ends on a repeated position; at a seventh of its length, float rounding makes line-chunk add an
  // eighth piece that starts at the very end and holds only the end point, twice.
  const endingInRepeat = [...meridian(1), at(50 + DEG_PER_KM, 30)]
  const winding = windingRoute()

  it.each<[string, RoutePosition[], number]>([
    ['a straight line', meridian(1.1), 0.25],
    ['a zigzag', zigzag(), 0.2],
    ['a zigzag cut off its vertices', zigzag(), 0.37],
    ['a route with repeated positions', withRepeats, 0.1],
    [
      'a route with repeated positions, piece ends near them',
      withRepeats,
      routeKm(withRepeats) / 8,
    ],
    ['a route ending in a repeated position', endingInRepeat, routeKm(endingInRepeat) / 7],
    ['a 3 m route', meridian(0.003, 3), 0.001],
    ['a piece longer than the route', zigzag(), 12],
    ['a piece exactly the route', meridian(1.1, 4), routeKm(meridian(1.1, 4))],
    ['a length that divides exactly', meridian(1.1, 5), routeKm(meridian(1.1, 5)) / 4],
    [
      'a winding route cut into as many pieces as it has positions',
      winding,
      routeKm(winding) / 300,
    ],
  ])("gives line-chunk's points for %s", (_, route, pieceKm) => {
    const expected = chunked(route, pieceKm)
    const points = cutRoute(route, pieceKm)

    // The counts are compared first, as the loop below reads `expected[i]` for every point.
    expect(points).toHaveLength(expected.length)
    const worstDeg = Math.max(
      ...points.map((point, i) =>
        Math.max(
          Math.abs(point.latitude - expected[i]!.latitude),
          Math.abs(point.longitude - expected[i]!.longitude),
        ),
      ),
    )
    // A billionth of a degree of latitude is about 0.1 mm on the ground.
    expect(worstDeg).toBeLessThanOrEqual(1e-9)
  })

  it('adds no empty piece after a length that divides exactly', () => {
    const route = meridian(1.1, 5)
    const pieceKm = routeKm(route) / 4
    // The quotient must be exactly 4 for this case to count: rounding down and adding one, as for
    // other quotients, would give a fifth piece.
    expect(routeKm(route) / pieceKm).toBe(4)
    expect(pieces(cutRoute(route, pieceKm))).toHaveLength(4)
  })

  it('ends the route with the extra end-point piece where line-chunk does', () => {
    // Here the quotient comes out just above 7, giving eight pieces, yet seven piece lengths equal
    // the route length, so the eighth starts exactly at the end.
    const points = cutRoute(endingInRepeat, routeKm(endingInRepeat) / 7)
    const end = endingInRepeat[2]!
    // Seven pieces of two points, the seventh ending at the end, then the end twice.
    expect(points).toHaveLength(16)
    expect(points.slice(-3)).toEqual([end, end, end])
  })
})

describe('shapeRoute', () => {
  it('cuts 10.0 km through 50 thinned positions into pieces of 0.2 km', () => {
    const route = zigzag()
    // The piece length depends on this count: 10 km / 50 positions is 0.2 km.
    expect(thinRoute(route)).toHaveLength(50)

    const shaped = shapeRoute(route)
    const cut = pieces(shaped.points)

    expect(shaped.distanceKm).toBe(10)
    // The last piece is taken off first because only it may be shorter, hence the `+ 1` below. The
    // rounded 10 km sets the piece length, but the unrounded line decides how many pieces there
    // are.
    const lastPiece = cut.pop()!
    expect(cut.length + 1).toBe(Math.ceil(lineKm(route) / 0.2))
    for (const piece of cut) expect(lineKm(piece)).toBeCloseTo(0.2, 6)
    expect(lineKm(lastPiece)).toBeLessThanOrEqual(0.2)
    expect(lineKm(shaped.points)).toBeCloseTo(lineKm(route), 4)
  })

  it('returns the thinned positions of a route that rounds to 0 km instead of cutting it', () => {
    // 0.04 km rounds to 0, and a piece length of 0 would make the cutter throw.
    const route = meridian(0.04, 5)
    expect(shapeRoute(route)).toEqual({ points: [route[0], route[4]], distanceKm: 0 })
  })

  it.each([[[]], [[at(50, 30)]]])('gives fewer than two positions as they are: %j', (route) => {
    expect(shapeRoute(route)).toEqual({ points: route, distanceKm: 0 })
  })
})

describe('routeTimeMin', () => {
  // 0.2 km is still untimed, as the limit itself is excluded. 0.3 km at 1.3 is 0.39 and rounds up
  // to 1, and 25.1 km at 2.2 is 55.22, so 56.
  it.each([
    [0.2, 1.3, 0],
    [0.3, 1.3, 1],
    [25, 2.2, 55],
    [25.1, 2.2, 56],
    [10, 1.3, 13],
    [0, 1.3, 0],
  ])('%f km at %f min/km takes %i minutes', (distanceKm, minutesPerKm, minutes) => {
    expect(routeTimeMin(distanceKm, minutesPerKm)).toBe(minutes)
  })
})

describe('minutesPerKmOr', () => {
  // The text '2.2' falls back too: only values of type number count, and nothing is converted.
  it.each([undefined, null, 0, -2, Number.NaN, Number.POSITIVE_INFINITY, '2.2'])(
    'falls back for %p',
    (value) => {
      expect(minutesPerKmOr(value, 1.3)).toBe(1.3)
    },
  )

  it('takes a finite positive number', () => {
    expect(minutesPerKmOr(2.2, 1.3)).toBe(2.2)
  })
})
