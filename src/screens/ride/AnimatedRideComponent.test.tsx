/*
 * Renders the driver's marker on a fake map, redraws it with changed props and checks the recorded
 * moves, headings and drawn route. Fake timers let the tests step through the trimming of the
 * route second by second. Where turns() is called, rotations are recorded instead of animated.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Animated, StyleSheet } from 'react-native'

import { fakeMap } from '../../ui/map/testing/fakeMap'
import { AnimatedRideComponent, type AnimatedRideProps } from './AnimatedRideComponent'

// Jest lifts this call above the imports, so the factory loads the fake itself rather than use an
// imported name.
jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

/**
 * NORTH and EAST each differ from START in one coordinate, which gives the plain headings 0 and
 * 90.
 */
const START = { latitude: 50.45, longitude: 30.52 }
const NORTH = { latitude: 50.46, longitude: 30.52 }
const EAST = { latitude: 50.45, longitude: 30.54 }
const ROUTE = [
  { latitude: 50.452, longitude: 30.524 },
  { latitude: 50.46, longitude: 30.53 },
]

beforeEach(() => {
  jest.useFakeTimers()
  // The fake's records are shared between tests; without the reset, coordinates[0] could be the
  // car of an earlier one.
  fakeMap.reset()
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

function draw(props: Partial<AnimatedRideProps> = {}) {
  const onRefreshMarkers = jest.fn()
  const base: AnimatedRideProps = {
    Coordinates: START,
    Route: [],
    HideRoute: true,
    NeedRefreshMarker: false,
    onRefreshMarkers,
    ...props,
  }
  const view = render(<AnimatedRideComponent {...base} />)
  const redraw = (next: Partial<AnimatedRideProps>) => {
    // Changes pile up in base, so a later redraw keeps the props set by an earlier one.
    Object.assign(base, next)
    view.rerender(<AnimatedRideComponent {...base} />)
  }
  return { view, redraw, onRefreshMarkers, car: () => fakeMap.coordinates[0]! }
}

/** Records the headings the car is turned to. */
function turns() {
  const headings: number[] = []
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    headings.push(config.toValue as number)
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() }
  })
  return headings
}

describe('AnimatedRideComponent', () => {
  // In the first case a random 0.5 would give 180, so 90 shows that the route's first leg decided
  // the angle.
  it.each([
    ['along the first leg of a route', [START, EAST, NORTH], 0.5, '90deg'],
    ['at random (0.5 of 0 to 360) without a second point', [EAST], 0.5, '180deg'],
    ['at random up to 360 inclusive', [], 0.9999, '360deg'],
  ])('starts turned %s', (_case, route, random, angle) => {
    jest.spyOn(Math, 'random').mockReturnValue(random)
    draw({ Route: route })
    expect(StyleSheet.flatten(screen.getByTestId('driverMarker-body').props.style)).toMatchObject({
      transform: [{ rotate: angle }],
    })
  })

  it.each([
    ['turns east to 90', EAST, [90]],
    ['does not turn on a move due north', NORTH, []],
    ['does not turn when the driver stands still', START, []],
  ])('%s', (_case, to, headings) => {
    const seen = turns()
    const { redraw, car } = draw()
    // The copy is a new object even when the values are equal, so the driver standing still is
    // also tested as an update, and a glide is still expected.
    redraw({ Coordinates: { ...to } })
    expect(car().moves).toEqual([{ kind: 'glide', to, ms: 12000 }])
    expect(seen).toEqual(headings)
  })

  it('turns back through 180 from 350 to 10 rather than wrapping', () => {
    const seen = turns()
    const { redraw } = draw()
    // From START this is north-west, a heading of about 316. The next move is slightly east of
    // north, about 14, so the target has to drop rather than run on to 374.
    const west = { latitude: 50.451, longitude: 30.5185 }
    redraw({ Coordinates: west })
    redraw({ Coordinates: { latitude: 50.452, longitude: 30.5189 } })
    expect(seen[0]).toBeGreaterThan(300)
    expect(seen[1]).toBeLessThan(20)
  })

  it('trims the route from the previous position one point a second, 11 times', () => {
    const { redraw, view } = draw()
    redraw({ Coordinates: NORTH, Route: ROUTE })
    const points = () =>
      view.UNSAFE_getByProps({ testID: 'driverRoute' }).props.coordinates as unknown[]
    // Eleven points are put in front of the two of the route, 13 in all. After 5 s there are 8,
    // after 11 s the bare route, and further time removes nothing.
    expect(points()).toHaveLength(11 + ROUTE.length)
    act(() => jest.advanceTimersByTime(5000))
    expect(points()).toHaveLength(6 + ROUTE.length)
    act(() => jest.advanceTimersByTime(6000))
    expect(points()).toEqual(ROUTE)
    act(() => jest.advanceTimersByTime(5000))
    expect(points()).toEqual(ROUTE)
  })

  it('restarts the trimming on a new route 5 s later', () => {
    const { redraw, view } = draw()
    redraw({ Coordinates: NORTH, Route: ROUTE })
    act(() => jest.advanceTimersByTime(5000))
    const next = [{ latitude: 50.47, longitude: 30.54 }]
    redraw({ Coordinates: EAST, Route: next })
    const points = () =>
      view.UNSAFE_getByProps({ testID: 'driverRoute' }).props.coordinates as unknown[]
    // Eleven new points and the single route point: the count starts afresh, although five had
    // already gone from the first route.
    expect(points()).toHaveLength(12)
    // The eleven points cut the way from NORTH, the previous position, into twelve equal steps, so
    // the first lies one twelfth along. The comparison is exact, so a differently rounded formula
    // could fail it.
    expect(points()[0]).toEqual({
      latitude: NORTH.latitude + (next[0]!.latitude - NORTH.latitude) / 12,
      longitude: NORTH.longitude + (next[0]!.longitude - NORTH.longitude) / 12,
    })
  })

  it('jumps, draws the whole route at once and reports the jump when asked to refresh', () => {
    const seen = turns()
    const { redraw, view, car, onRefreshMarkers } = draw()
    redraw({ Coordinates: EAST, Route: ROUTE, NeedRefreshMarker: true })
    expect(car().moves).toEqual([{ kind: 'jump', to: EAST }])
    expect(view.UNSAFE_getByProps({ testID: 'driverRoute' }).props.coordinates).toEqual(ROUTE)
    expect(onRefreshMarkers).toHaveBeenCalledWith(true)
    // A jump skips the glide, yet the car is still turned to its new heading.
    expect(seen).toEqual([90])
  })

  it('glides without touching the drawn route when only the position changes, and hides it', () => {
    const { redraw, view, car } = draw({ Route: ROUTE })
    redraw({ Coordinates: EAST })
    expect(car().moves).toHaveLength(1)
    expect(view.UNSAFE_getByProps({ testID: 'driverRoute' }).props.coordinates).toEqual(ROUTE)
    // The line is drawn while HideRoute is true, as in the base props, and false takes it away.
    redraw({ HideRoute: false })
    expect(screen.queryByTestId('driverRoute')).toBeNull()
  })

  it('stops the glide and the trimming when removed', () => {
    // With rotation stubbed, no turn can add a timer, so the one extra timer counted below belongs
    // to the trimming.
    turns()
    const { redraw, view, car } = draw()
    const idle = jest.getTimerCount()
    redraw({ Coordinates: NORTH, Route: ROUTE })
    expect(jest.getTimerCount()).toBe(idle + 1)
    // Spied on only now, so that a clearInterval call made during the redraw does not count as the
    // clean-up.
    const cleared = jest.spyOn(global, 'clearInterval')
    view.unmount()
    expect(car().stops).toBeGreaterThan(0)
    expect(cleared).toHaveBeenCalled()
  })
})
