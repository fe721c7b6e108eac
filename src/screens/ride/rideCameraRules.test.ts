/*
 * Checks where the ride's camera goes for a mode, the route markers and a driver position, and how
 * much padding a fit gets. A move is either a fit of several points, a centring on one, or null
 * when there is nowhere to go.
 */
import { scaled10 } from '../../ui/metrics'
import { cameraMove, edgePadding } from './rideCameraRules'
import type { RouteMarker } from './rideRules'

const marker = (latitude: number, longitude: number): RouteMarker => ({
  key: 'k',
  identifier: 'i',
  coordinate: { latitude, longitude },
  title: '',
  icon: 'circle',
})

describe('cameraMove', () => {
  const A = marker(50.1, 30.1)
  const B = marker(50.2, 30.2)
  const C = marker(50.3, 30.3)
  const driver = { latitude: 50.5, longitude: 30.5 }
  // Lies slightly off marker A, so a result shows whether the order's point or the marker's
  // coordinate was taken.
  const first = { latitude: 50.11, longitude: 30.11 }
  const fallbacks = { firstOrderPoint: first, firstParamPoint: null }

  // Mode 1 drops the pickup only when there is a driver to add: with A alone and a driver, the
  // driver is the one position left and is centred on, while A and B without a driver are both
  // fitted. In mode -1 a single position gives way to the order's first point, even when that
  // position is the driver's own.
  it.each([
    [
      'all markers',
      -1,
      [A, B, C],
      null,
      { kind: 'fit', points: [A, B, C].map((m) => m.coordinate) },
    ],
    ['pickup and driver', 0, [A, B], driver, { kind: 'fit', points: [A.coordinate, driver] }],
    [
      'after the pickup',
      1,
      [A, B, C],
      driver,
      { kind: 'fit', points: [B.coordinate, C.coordinate, driver] },
    ],
    [
      'after the pickup without a driver',
      1,
      [A, B],
      null,
      { kind: 'fit', points: [A.coordinate, B.coordinate] },
    ],
    [
      'one marker in mode -1: the first order point',
      -1,
      [A],
      driver,
      { kind: 'centre', to: first },
    ],
    [
      'one marker and a driver in mode 1: the driver',
      1,
      [A],
      driver,
      { kind: 'centre', to: driver },
    ],
    ['one marker without a mode and no driver', null, [A], null, { kind: 'centre', to: first }],
    ['no markers: the driver alone', -1, [], driver, { kind: 'centre', to: first }],
    ['no markers, no mode: the driver itself', null, [], driver, { kind: 'centre', to: driver }],
    ['nothing at all', -1, [], null, null],
  ] as const)('%s', (_case, mode, markers, held, move) => {
    expect(cameraMove(mode, [...markers], held, fallbacks)).toEqual(move)
  })

  it('never centres on a missing coordinate: the first marker, then the parameter point', () => {
    const param = { latitude: 50.9, longitude: 30.9 }
    expect(cameraMove(-1, [A], null, { firstOrderPoint: null, firstParamPoint: param })).toEqual({
      kind: 'centre',
      to: A.coordinate,
    })
    // A longitude of 0 makes the whole position count as unknown. With no markers either, no
    // position is left and the move is null, although a parameter point is at hand: the fallbacks
    // choose a centre but do not cause a move.
    const halfDriver = { latitude: 50.5, longitude: 0 }
    expect(cameraMove(1, [], halfDriver, { firstOrderPoint: null, firstParamPoint: param })).toBe(
      null,
    )
    expect(cameraMove(null, [A], halfDriver, fallbacks)).toEqual({ kind: 'centre', to: first })
  })
})

describe('edgePadding', () => {
  // The inset of 24 is added as it is, to the top alone; the other sides are multiples of
  // scaled10.
  it.each([
    [
      'android',
      { top: 3 * scaled10 + 24, right: 3 * scaled10, bottom: 3.5 * scaled10, left: 3 * scaled10 },
    ],
    [
      'ios',
      { top: 3 * scaled10 + 24, right: 5 * scaled10, bottom: 8 * scaled10, left: 5 * scaled10 },
    ],
  ])('pads fits on %s, the top by the top inset too', (platform, padding) => {
    expect(edgePadding(platform, 24)).toEqual(padding)
  })
})
