/*
 * Renders car markers on the browser map in jsdom and checks where they stand, how they are turned
 * and how often they are drawn. Each test mounts through showCar or showCars, passes later records
 * through the function it gets back, moves the fake clock with advance, and reads position and
 * angle from the DOM. The variable shown holds the mounted map so that afterEach can unmount it
 * even when a test fails. The clock and Math.random are replaced before each test, so glides and
 * starting angles are repeatable.
 */
import { act } from 'react'

import {
  byTestId,
  giveMapsSize,
  markerPoint,
  renderInDom,
  type DomMap,
} from '../../ui/map/testing/domMap'
import { MapView } from '../../ui/map/MapView'
import {
  AnimatedMarkerComponent,
  getRotation,
  GLIDE_MS,
  PICTURE_DRAW_MS,
  TURN_MS,
} from '../../ui/cars/CarMarker'
import { CarMarkers } from './CarMarkers'
import { GetTaxiCoordinatesResponse } from '../../models/GetTaxiCoordinatesResponse'

// The browser map, rendered into jsdom, where a car stands and how it is turned can be read back.

// Every drawing of a car marker draws its map marker again: counting those counts the drawings.
const mockDrawings = new Map<string, number>()
// Jest hoists this call above the imports, so CarMarker gets the counting GlidingMarker. The
// factory may use an outer variable only if its name starts with "mock", and mockDrawings is read
// only when a marker renders, by which time it is initialised.
jest.mock('../../ui/map/MapView', () => {
  const React = jest.requireActual('react')
  const actual = jest.requireActual('../../ui/map/MapView')
  return {
    ...actual,
    GlidingMarker: (props: { testID?: string }) => {
      const id = props.testID ?? ''
      mockDrawings.set(id, (mockDrawings.get(id) ?? 0) + 1)
      // The real marker is still rendered, so positions and angles stay readable while the calls
      // are counted.
      return React.createElement(actual.GlidingMarker, props)
    },
  }
})

/**
 * Also the centre of the test maps, so a car standing here is drawn in the middle of the 400-point
 * view, at x = 200.
 */
const START = { latitude: 50.45, longitude: 30.52 }
const ZOOM = 14
/** Points per degree of longitude at the test zoom. */
const POINTS_PER_DEGREE = (256 * 2 ** ZOOM) / 360

/**
 * The default id 7 is the one shownLongitudeOffset and shownAngle look up when given none.
 */
function car(latitude: number, longitude: number, id = 7) {
  return new GetTaxiCoordinatesResponse({ TI: id, LAT: latitude, LONG: longitude, TT: 1 })
}

function showCar(record: GetTaxiCoordinatesResponse) {
  // Every update renders the same element tree, so React keeps the mounted marker and its running
  // animations instead of starting a new one.
  const draw = (next: GetTaxiCoordinatesResponse, CancelAnimation = false, NeedRefresh = false) => (
    <MapView testID="map" initialCamera={{ center: START, zoom: ZOOM, heading: 0, pitch: 0 }}>
      <AnimatedMarkerComponent
        CarMarker={next}
        CancelAnimation={CancelAnimation}
        NeedRefresh={NeedRefresh}
      />
    </MapView>
  )
  const view = renderInDom(draw(record))
  shown = view
  return {
    update: (next: GetTaxiCoordinatesResponse, cancel = false, refresh = false) =>
      view.rerender(draw(next, cancel, refresh)),
    unmount: () => {
      // Clearing shown here keeps afterEach from unmounting the same map a second time.
      view.unmount()
      shown = null
    },
  }
}

let shown: DomMap | null = null

/** How far east of the start the car is drawn, in degrees of longitude. */
function shownLongitudeOffset(id = 7) {
  // 200 is half the width set in beforeEach. At zoom 14 a degree is about 11651 points, so 0.01
  // degrees east is drawn near x = 316.5 and reads back as 0.01.
  return (markerPoint(`carMarker-${id}`).x - 200) / POINTS_PER_DEGREE
}

function shownAngle(id = 7) {
  // The pattern also accepts exponents, since a tiny angle may be written like 1e-7. Without a
  // rotation the result is NaN, which fails the angle expectations.
  const rotate = /rotate\((-?[\d.e+-]+)deg\)/.exec(byTestId(`carMarker-${id}-body`).style.transform)
  return Number.parseFloat(rotate?.[1] ?? 'NaN')
}

/**
 * Wrapping the clock in act lets React apply the state updates that timers cause before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
  giveMapsSize(400, 400)
  // jsdom has no fetch; the town map is not served here.
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined))
  jest.spyOn(Math, 'random').mockReturnValue(0.5)
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the component's cleanup cancels its frames
  // on the same fake clock that issued them.
  shown?.unmount()
  shown = null
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('getRotation', () => {
  it.each([
    { name: 'due east', to: { latitude: 50.45, longitude: 30.53 }, heading: 90 },
    { name: 'due north', to: { latitude: 50.46, longitude: 30.52 }, heading: 0 },
    { name: 'due south', to: { latitude: 50.44, longitude: 30.52 }, heading: 180 },
    { name: 'due west', to: { latitude: 50.45, longitude: 30.51 }, heading: 270 },
    { name: 'not at all', to: START, heading: 0 },
  ])('heads $heading for a car that moves $name', ({ to, heading }) => {
    expect(getRotation(START, to)).toBe(heading)
  })

  it('rounds 359.6 up to 360 rather than wrapping to 0', () => {
    // The westward part gives atan(0.00698), about 0.4 degrees, so the heading is about 359.6 and
    // rounds to 360.
    expect(getRotation({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: -0.00698 })).toBe(
      360,
    )
  })
})

describe('AnimatedMarkerComponent', () => {
  // The other tests are written in terms of these constants and would follow a change; this one
  // pins the actual durations.
  it('takes 12000 ms to glide and 4000 ms to turn', () => {
    expect([GLIDE_MS, TURN_MS]).toEqual([12000, 4000])
  })

  it('starts at the car with a random angle and keeps it until the car moves', () => {
    showCar(car(START.latitude, START.longitude))
    expect(shownLongitudeOffset()).toBeCloseTo(0, 4)
    // Math.random 0.5 picks 180 of the 361 whole angles.
    expect(shownAngle()).toBe(180)
    advance(GLIDE_MS)
    expect(shownAngle()).toBe(180)
  })

  it('glides to a new position over the whole poll interval and turns within a third of it', () => {
    const { update } = showCar(car(START.latitude, START.longitude))
    update(car(START.latitude, START.longitude + 0.01))
    advance(TURN_MS / 2)
    // The turn runs from 180 to 90, so half-way through it the angle must lie strictly between
    // them.
    expect(shownAngle()).toBeGreaterThan(90)
    expect(shownAngle()).toBeLessThan(180)
    advance(TURN_MS / 2 + 100)
    expect(shownAngle()).toBeCloseTo(90, 6)
    // Brings the total to exactly GLIDE_MS / 2: 2000 + 2100 + 1900 = 6000 ms. This step is
    // positive only while the turn takes less than half the glide.
    advance(GLIDE_MS / 2 - TURN_MS - 100)
    expect(shownLongitudeOffset()).toBeCloseTo(0.005, 4)
    advance(GLIDE_MS / 2 + 100)
    expect(shownLongitudeOffset()).toBeCloseTo(0.01, 4)
  })

  it('jumps when asked to refresh and still turns over 4000 ms', () => {
    const { update } = showCar(car(START.latitude, START.longitude))
    update(car(START.latitude, START.longitude + 0.01), false, true)
    // Just over one 16 ms frame: enough for the jump to show, while the turn has barely begun.
    advance(20)
    expect(shownLongitudeOffset()).toBeCloseTo(0.01, 4)
    expect(shownAngle()).toBeGreaterThan(90)
    advance(TURN_MS)
    expect(shownAngle()).toBeCloseTo(90, 6)
  })

  it('keeps its angle when the car drives due north', () => {
    const { update } = showCar(car(START.latitude, START.longitude))
    // getRotation gives 0 here, the same as for a car that has not moved, and a heading of 0
    // leaves the angle alone.
    update(car(START.latitude + 0.01, START.longitude))
    advance(GLIDE_MS)
    expect(shownAngle()).toBe(180)
  })

  it('stops where it is while cancelled and moves again with the next record after', () => {
    const { update } = showCar(car(START.latitude, START.longitude))
    update(car(START.latitude, START.longitude + 0.01))
    // 3000 ms in, both animations are unfinished: the glide has 9000 ms left and the turn 1000 ms.
    advance(GLIDE_MS / 4)
    const stoppedAt = shownLongitudeOffset()
    const turnedTo = shownAngle()
    update(car(START.latitude, START.longitude + 0.01), true)
    advance(GLIDE_MS)
    expect(shownLongitudeOffset()).toBeCloseTo(stoppedAt, 4)
    // The turn stops half-way too.
    expect(turnedTo).toBeGreaterThan(90)
    expect(shownAngle()).toBeCloseTo(turnedTo, 6)
    // A record that comes while cancelled is not shown.
    update(car(START.latitude, START.longitude + 0.02), true)
    advance(GLIDE_MS)
    expect(shownLongitudeOffset()).toBeCloseTo(stoppedAt, 4)
    update(car(START.latitude, START.longitude - 0.01), false)
    advance(GLIDE_MS)
    expect(shownLongitudeOffset()).toBeCloseTo(-0.01, 4)
    // It turns from the last position it was sent to, so it now heads west.
    expect(shownAngle()).toBeCloseTo(270, 6)
  })

  it('turns straight from 10 to 360, the long way round', () => {
    // 10.5 / 361 times the 361 whole angles is 10.5, which picks 10; the extra half keeps
    // floating-point error from tipping it to 9.
    jest.spyOn(Math, 'random').mockReturnValue(10.5 / 361)
    const slightlyWestOfNorth = {
      latitude: START.latitude + 0.01,
      longitude: START.longitude - 0.00011,
    }
    // Scaled by the cosine of the latitude, the westward part is about 0.4 degrees from north, so
    // 359.6 rounds to 360.
    expect(getRotation(START, slightlyWestOfNorth)).toBe(360)
    const { update } = showCar(car(START.latitude, START.longitude))
    expect(shownAngle()).toBe(10)
    update(car(slightlyWestOfNorth.latitude, slightlyWestOfNorth.longitude))
    advance(TURN_MS / 2)
    // An even turn would be near 185 here. The short way, back from 10 through 0, would never
    // enter this range.
    expect(shownAngle()).toBeGreaterThan(100)
    expect(shownAngle()).toBeLessThan(270)
    advance(TURN_MS / 2 + 100)
    expect(shownAngle()).toBeCloseTo(360, 6)
  })

  it('stops its animations when it is removed', () => {
    const { update, unmount } = showCar(car(START.latitude, START.longitude))
    update(car(START.latitude, START.longitude + 0.01))
    advance(TURN_MS / 4)
    // Faked animation frames count as timers, so this proves an animation is running before the
    // removal is tested.
    expect(jest.getTimerCount()).toBeGreaterThan(0)

    unmount()
    // One frame later nothing is waiting: neither the glide nor the turn asked for another.
    advance(50)
    expect(jest.getTimerCount()).toBe(0)
    expect(() => advance(GLIDE_MS)).not.toThrow()
  })
})

describe('the car markers of a poll', () => {
  const IDS = [1, 2, 3]
  /** A poll answer: a fresh record for every car, the one with `movedId` a little east. */
  const answer = (movedId?: number) =>
    IDS.map((id) => car(START.latitude, START.longitude + (id === movedId ? 0.01 : 0), id))

  function showCars() {
    // The counts live at module level and would otherwise carry over from the test before.
    mockDrawings.clear()
    const draw = (cars: GetTaxiCoordinatesResponse[]) => (
      <MapView testID="map" initialCamera={{ center: START, zoom: ZOOM, heading: 0, pitch: 0 }}>
        <CarMarkers drawn={{ cars, CancelAnimation: false, NeedRefresh: false }} />
      </MapView>
    )
    const view = renderInDom(draw(answer()))
    shown = view
    return (cars: GetTaxiCoordinatesResponse[]) => view.rerender(draw(cars))
  }
  const drawings = () => IDS.map((id) => mockDrawings.get(`carMarker-${id}`) ?? 0)

  it('draws no marker again for cars that stand where they stood, and only the one that moves', () => {
    const poll = showCars()
    // Waiting past PICTURE_DRAW_MS first means the count of 1 covers that period too, not just the
    // first render.
    advance(PICTURE_DRAW_MS + 100)
    expect(drawings()).toEqual([1, 1, 1])

    poll(answer())
    expect(drawings()).toEqual([1, 1, 1])

    poll(answer(2))
    // Car 2 has one drawing from mounting and one from its new record; its neighbours keep their
    // single one.
    expect(drawings()).toEqual([1, 2, 1])
    advance(GLIDE_MS)
    expect(IDS.map((id) => shownLongitudeOffset(id))).toEqual([
      expect.closeTo(0, 4),
      expect.closeTo(0.01, 4),
      expect.closeTo(0, 4),
    ])
  })

  it('draws a turning car once: the browser map has no view changes to track', () => {
    const poll = showCars()
    poll(answer(1))
    advance(TURN_MS + GLIDE_MS)
    // Checked after both animations have ended: the second drawing came from the new record, and
    // no animation frame added another.
    expect(drawings()).toEqual([2, 1, 1])
    // It has turned east all the same.
    expect(shownAngle(1)).toBe(90)
  })
})
