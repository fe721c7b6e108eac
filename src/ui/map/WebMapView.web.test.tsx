/*
 * Runs the browser map on real Leaflet in jsdom and checks camera, markers, gestures and glides by
 * where elements end up. jsdom has no layout, so giveMapsSize supplies the map's size before
 * rendering, and time passes only through advance. showMap gives a map with spies and a way to
 * draw it again, while showCar gives one gliding marker and the coordinate that moves it. Leaflet
 * places markers on whole points, so positions are compared loosely and camera values closely.
 */
import { act, createRef } from 'react'
import { Text } from 'react-native'

import { runningFrameRuns } from './glideLoop'
import type { EdgePadding, LatLng, MapViewHandle, Region } from './mapTypes'
import { byTestId, giveMapsSize, markerPoint, renderInDom, type DomMap } from './testing/domMap'
import { createWebAnimatedCoordinate } from './webAnimatedCoordinate'
import { GlidingMarker, MapView, Marker, Polyline } from './WebMapView'

const WIDTH = 400
const HEIGHT = 800
const CENTER: LatLng = { latitude: 50.45, longitude: 30.52 }
const CAMERA = { center: CENTER, zoom: 14, heading: 0, pitch: 0 }
/** Points per degree of longitude at zoom 14. */
const PER_DEGREE = (256 * 2 ** 14) / 360

let shown: DomMap | null = null

/**
 * The ref and the spies are made once and used by every draw, so calls keep adding up over
 * redraws. Tests that count later calls clear the spy first.
 */
function showMap(options: { mapPadding?: EdgePadding; markers?: LatLng[] } = {}) {
  const ref = createRef<MapViewHandle>()
  const onRegionChange = jest.fn<void, [Region, { isGesture?: boolean }]>()
  const onRegionChangeComplete = jest.fn<void, [Region, { isGesture?: boolean }]>()
  const onMapReady = jest.fn()
  // A redraw that leaves the padding out, or passes undefined, falls back to the padding given at
  // the start. Markers are keyed by index, so a changed coordinate moves the mounted marker and
  // does not create a new one.
  const draw = (markers: LatLng[], mapPadding = options.mapPadding) => (
    <MapView
      ref={ref}
      testID="map"
      initialCamera={CAMERA}
      mapPadding={mapPadding}
      minZoomLevel={6}
      maxZoomLevel={20}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      centerOverlay={<Text testID="pin">pin</Text>}
    >
      {markers.map((coordinate, index) => (
        <Marker key={index} testID={`marker-${index}`} coordinate={coordinate} />
      ))}
    </MapView>
  )
  shown = renderInDom(draw(options.markers ?? []))
  const map = () => {
    if (!ref.current) throw new Error('map not mounted')
    return ref.current
  }
  const redraw = (markers: LatLng[], mapPadding?: EdgePadding) =>
    shown?.rerender(draw(markers, mapPadding))
  return { map, redraw, onRegionChange, onRegionChangeComplete, onMapReady }
}

/**
 * Timers fire inside act, so React has applied the resulting updates before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

/**
 * A negative deltaY zooms in, and the pointer is at the middle of the 400 by 800 view. Leaflet
 * gathers wheel events for a moment before it zooms, so a test has to advance the clock afterwards
 * to see the effect.
 */
const wheelZoomIn = () => {
  const container = document.querySelector('.leaflet-container') as HTMLElement
  act(() => {
    container.dispatchEvent(
      new WheelEvent('wheel', { deltaY: -240, clientX: 200, clientY: 400, bubbles: true }),
    )
  })
}

/** Stands in for the browser's resize observer, which jsdom lacks. */
function watchResizes() {
  const observers: (() => void)[] = []
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback)
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver
  return () => act(() => observers.forEach((callback) => callback()))
}

// The fake clock and the size have to be in place before a test renders, because the map reads its
// size on mounting. The fetch promise never settles, so no town appears and no late update reaches
// a test.
beforeEach(() => {
  jest.useFakeTimers()
  giveMapsSize(WIDTH, HEIGHT)
  // jsdom has no fetch; the town map is not served here.
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined))
})
afterEach(() => {
  shown?.unmount()
  shown = null
  jest.useRealTimers()
  jest.restoreAllMocks()
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver
})

describe('web MapView', () => {
  it('reports ready and its first camera stop once it has a size', () => {
    const { onMapReady, onRegionChangeComplete } = showMap()
    expect(onMapReady).toHaveBeenCalledTimes(1)
    const [region, details] = onRegionChangeComplete.mock.calls[0] ?? []
    expect(region?.latitude).toBeCloseTo(CENTER.latitude, 9)
    expect(region?.longitude).toBeCloseTo(CENTER.longitude, 9)
    // The first stop comes from the map itself, so it must not count as a gesture.
    expect(details).toEqual({ isGesture: false })
    // 400 points at zoom 14 span 400 / (256 * 2^14) of the world.
    expect(region?.longitudeDelta).toBeCloseTo(WIDTH / PER_DEGREE, 10)
  })

  it.each([
    { name: 'without padding', padding: undefined, centre: { x: 200, y: 400 } },
    {
      name: 'with a bottom panel of 200',
      padding: { top: 0, left: 10, right: 10, bottom: 200 },
      centre: { x: 200, y: 300 },
    },
  ])(
    'draws a marker at the centre coordinate at the camera target $name',
    ({ padding, centre }) => {
      showMap({ mapPadding: padding, markers: [CENTER] })
      const point = markerPoint('marker-0')
      // Zero digits allow a difference below half a point, which covers the rounding to whole
      // points.
      expect(point.x).toBeCloseTo(centre.x, 0)
      expect(point.y).toBeCloseTo(centre.y, 0)
      // Anchored by the middle of its bottom edge: the picture is shifted by its own size.
      expect(byTestId('marker-0').style.transform).toBe('translate(-50%, -100%)')
    },
  )

  it('draws the centre overlay in the middle of the padded area', () => {
    showMap({ mapPadding: { top: 0, left: 0, right: 0, bottom: 200 } })
    // The overlay is found as the direct parent of the pin. With 200 of padding at the bottom it
    // keeps 800 - 200 = 600 points of height and starts at the top edge.
    const overlay = byTestId('pin').parentElement as HTMLElement
    expect(overlay.style.height).toBe('600px')
    expect(overlay.style.top).toBe('0px')
  })

  it('draws a marker east of the centre to the right, north of it above, and moves it', () => {
    // 0.001 degrees of longitude is about 11.65 points, so the eastern marker belongs near x
    // 211.65 and is drawn on a whole point beside it.
    const east = { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.001 }
    const north = { latitude: CENTER.latitude + 0.001, longitude: CENTER.longitude }
    const { redraw } = showMap({ markers: [east, north] })
    // Leaflet sets markers on whole points.
    expect(Math.abs(markerPoint('marker-0').x - (200 + 0.001 * PER_DEGREE))).toBeLessThan(1)
    expect(markerPoint('marker-0').y).toBeCloseTo(400, 0)
    expect(markerPoint('marker-1').y).toBeLessThan(400)
    // The first marker gets the centre coordinate and must slide back from about 212 to 200.
    redraw([CENTER, north])
    expect(markerPoint('marker-0').x).toBeCloseTo(200, 0)
  })

  it('hides a marker far outside the view until the view comes near it', () => {
    // 0.1 degrees east is 1165 points away, beyond the quarter view's margin of a 400 point view;
    // 0.02 degrees is 233 points, just outside the view but inside the margin.
    const farEast = { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.1 }
    const justOutside = { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.02 }
    const { map, redraw } = showMap({ markers: [CENTER, farEast, justOutside] })
    // Visibility is set on Leaflet's icon element, which encloses the element with the test id, so
    // the lookup climbs to it.
    const drawn = () =>
      [0, 1, 2].map(
        (index) =>
          byTestId(`marker-${index}`).closest<HTMLElement>('.leaflet-marker-icon')?.style
            .visibility !== 'hidden',
      )
    // The view reaches 200 points from its centre and the margin adds 100. The third marker at 233
    // points is within that 300; the second at 1165 is not.
    expect(drawn()).toEqual([true, false, true])

    // Only the centre changes and the zoom stays at 14. The first marker is now 1165 points to the
    // west and the third about 932, so both are hidden.
    act(() => map().setCamera({ center: farEast }))
    expect(drawn()).toEqual([false, true, false])
    // A marker that moves into the view comes back at once.
    redraw([farEast, farEast, justOutside])
    expect(drawn()).toEqual([true, true, false])
  })

  it('animates to a region over the given time and stops there', () => {
    const { map, onRegionChange, onRegionChangeComplete } = showMap()
    onRegionChangeComplete.mockClear()
    const target = { latitude: 50.5, longitude: 30.6, latitudeDelta: 0.01, longitudeDelta: 0.01 }
    act(() => map().animateToRegion(target, 2000))
    advance(1000)
    expect(onRegionChange).toHaveBeenCalled()
    // Moves made by the app report isGesture false on the way too, so a listener can tell them
    // from the user's.
    expect(onRegionChange.mock.calls.at(-1)?.[1]).toEqual({ isGesture: false })
    expect(onRegionChangeComplete).not.toHaveBeenCalled()
    // Ends 100 ms after the 2000 ms of the move, so the last frame has run and the single stop is
    // out.
    advance(1100)
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1)
    const [region] = onRegionChangeComplete.mock.calls[0] ?? []
    expect(region?.latitude).toBeCloseTo(50.5, 9)
    expect(region?.longitude).toBeCloseTo(30.6, 9)
    // The region fits: the narrower side shows the whole asked span.
    expect(region?.longitudeDelta).toBeCloseTo(0.01, 6)
    expect(region?.latitudeDelta).toBeGreaterThanOrEqual(0.01)
  })

  it('fits coordinates inside the edge padding', async () => {
    const west = { latitude: 50.44, longitude: 30.5 }
    const east = { latitude: 50.47, longitude: 30.56 }
    const edgePadding = { top: 50, right: 40, bottom: 250, left: 40 }
    const { map } = showMap({ markers: [west, east] })
    // Inside the padding 320 by 500 points remain. The width is the tighter side: the two markers
    // are 0.06 degrees of longitude apart and have to stand 320 points from each other.
    act(() => map().fitToCoordinates([west, east], { edgePadding, animated: false }))
    const a = markerPoint('marker-0')
    const b = markerPoint('marker-1')
    for (const point of [a, b]) {
      // One point of slack on each side takes up the rounding of marker positions.
      expect(point.x).toBeGreaterThanOrEqual(40 - 1)
      expect(point.x).toBeLessThanOrEqual(WIDTH - 40 + 1)
      expect(point.y).toBeGreaterThanOrEqual(50 - 1)
      expect(point.y).toBeLessThanOrEqual(HEIGHT - 250 + 1)
    }
    // The box fills the fit area on at least one side (to a whole point: markers stand on pixels).
    const filled = Math.max((b.x - a.x) / (WIDTH - 80), (a.y - b.y) / (HEIGHT - 300))
    // Two digits allow 0.005. Rounding can shift the distance by one point in 320, about 0.003, so
    // a correct fit passes.
    expect(filled).toBeCloseTo(1, 2)
    await expect(map().getCamera()).resolves.toMatchObject({ heading: 0, pitch: 0 })
  })

  it('keeps the zoom within its limits', async () => {
    const { map } = showMap()
    // The asked zoom is cut to the nearest limit and the call is not refused: 25 becomes 20 here,
    // and the animated 2 below becomes 6.
    act(() => map().setCamera({ zoom: 25 }))
    await expect(map().getCamera()).resolves.toMatchObject({ zoom: 20 })
    act(() => map().animateCamera({ zoom: 2 }, { duration: 300 }))
    advance(400)
    await expect(map().getCamera()).resolves.toMatchObject({ zoom: 6 })
  })

  it('zooms with the mouse wheel and reports it as a gesture', () => {
    const { onRegionChangeComplete } = showMap()
    onRegionChangeComplete.mockClear()
    wheelZoomIn()
    advance(500)
    // The last stop is the one that counts, with the wheel zoom finished. Zooming in must leave
    // less than the 0.034 degrees of longitude that the view spans at zoom 14.
    const [region, details] = onRegionChangeComplete.mock.calls.at(-1) ?? []
    expect(details).toEqual({ isGesture: true })
    expect(region?.longitudeDelta).toBeLessThan(WIDTH / PER_DEGREE)
  })

  it('stops its own camera move when a gesture starts', async () => {
    const { map, onRegionChangeComplete } = showMap()
    onRegionChangeComplete.mockClear()
    const target = { latitude: 50.5, longitude: 30.6, latitudeDelta: 0.01, longitudeDelta: 0.01 }
    act(() => map().animateToRegion(target, 2000))
    advance(500)
    wheelZoomIn()
    // The move had 1500 ms left, so 3000 ms would show it finishing if it were still running. The
    // interrupted move must not report a stop of its own; the gesture's stop is the only one.
    advance(3000)
    expect(onRegionChangeComplete.mock.calls.map(([, details]) => details)).toEqual([
      { isGesture: true },
    ])
    const { center } = await map().getCamera()
    // The centre is still more than 0.01 degrees south of the target, so the move was broken off
    // and did not jump to its end.
    expect(center.latitude).toBeLessThan(50.5 - 0.01)
  })

  it('holds camera calls made before it has a size, and reports ready once it has one', () => {
    const resize = watchResizes()
    giveMapsSize(0, 0)
    const west = { latitude: 50.44, longitude: 30.5 }
    const east = { latitude: 50.47, longitude: 30.56 }
    const { map, onMapReady, onRegionChangeComplete } = showMap({ markers: [west, east] })
    // The map cannot work out a fit without a size, so the call has to be kept until one is known.
    act(() => map().fitToCoordinates([west, east], { animated: false }))
    expect(onMapReady).not.toHaveBeenCalled()
    expect(onRegionChangeComplete).not.toHaveBeenCalled()

    giveMapsSize(WIDTH, HEIGHT)
    resize()
    expect(onMapReady).toHaveBeenCalledTimes(1)
    // The first stop is the initial camera; the held fit follows it.
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(2)
    expect(onRegionChangeComplete.mock.calls[0]?.[0].latitude).toBeCloseTo(CENTER.latitude, 9)
    const [fitted] = onRegionChangeComplete.mock.calls[1] ?? []
    // Latitude is compared to two digits because Mercator stretches it, which puts the middle of
    // the box slightly off the mean. Longitude is linear and allows nine digits.
    expect(fitted?.latitude).toBeCloseTo((west.latitude + east.latitude) / 2, 2)
    expect(fitted?.longitude).toBeCloseTo((west.longitude + east.longitude) / 2, 9)
  })

  it('keeps the camera target in the middle of the padded area when the padding changes', async () => {
    const { map, redraw } = showMap({ markers: [CENTER] })
    expect(markerPoint('marker-0').y).toBeCloseTo(400, 0)
    // The padded area shrinks to 600 points, so its middle rises from 400 to 300 and the marker
    // has to follow. The camera target itself stays the same, as the check on getCamera shows.
    redraw([CENTER], { top: 0, left: 0, right: 0, bottom: 200 })
    expect(markerPoint('marker-0').y).toBeCloseTo(300, 0)
    const { center } = await map().getCamera()
    expect(center.latitude).toBeCloseTo(CENTER.latitude, 9)
    expect(center.longitude).toBeCloseTo(CENTER.longitude, 9)
  })

  it('draws a polyline with its colour and test id', () => {
    shown = renderInDom(
      <MapView testID="map" initialCamera={CAMERA}>
        <Polyline
          testID="route"
          coordinates={[CENTER, { latitude: 50.46, longitude: 30.53 }]}
          strokeColor="#123456"
          strokeWidth={4}
        />
      </MapView>,
    )
    // The test id sits on the SVG path itself, so the stroke set by Leaflet can be read from its
    // attributes.
    const path = byTestId('route')
    expect(path.getAttribute('stroke')).toBe('#123456')
    expect(path.getAttribute('stroke-width')).toBe('4')
  })
})

describe('web GlidingMarker', () => {
  // Returns the coordinate so that a test can move the car from outside React. The marker is
  // anchored at its middle, as a car has no foot point.
  function showCar(start: LatLng) {
    const coordinate = createWebAnimatedCoordinate(start)
    shown = renderInDom(
      <MapView testID="map" initialCamera={CAMERA}>
        <GlidingMarker testID="car" coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} />
      </MapView>,
    )
    return coordinate
  }

  it('glides along with its animated coordinate without rendering per frame', () => {
    const coordinate = showCar(CENTER)
    // About 23.3 points, which puts the car near 211.65 halfway and near 223.3 at the end.
    const step = 0.002 * PER_DEGREE
    act(() => coordinate.glideTo({ ...CENTER, longitude: CENTER.longitude + 0.002 }, 1000))
    advance(500)
    // Minus one digit allows a difference below 5 points, which leaves room for the time since the
    // last frame and for rounding while the car moves.
    expect(markerPoint('car').x).toBeCloseTo(200 + step / 2, -1)
    advance(600)
    expect(markerPoint('car').x).toBeCloseTo(200 + step, 0)
    // A finished glide has to leave the shared loop, or the loop would go on running for nothing.
    expect(runningFrameRuns()).toBe(0)
  })

  it('moves every gliding marker in one loop and stops a glide where it is', () => {
    const first = showCar(CENTER)
    // This coordinate has no marker on the map. It still counts as a run of its own and glides to
    // its end, so the loop does not depend on a mounted marker.
    const second = createWebAnimatedCoordinate(CENTER)
    act(() => {
      first.glideTo({ ...CENTER, longitude: CENTER.longitude + 0.002 }, 1000)
      second.glideTo({ ...CENTER, latitude: CENTER.latitude + 0.002 }, 1000)
    })
    expect(runningFrameRuns()).toBe(2)
    advance(500)
    act(() => first.stop())
    const stoppedAt = markerPoint('car').x
    advance(1000)
    expect(markerPoint('car').x).toBe(stoppedAt)
    // Stopping makes the place reached the new target, so a later reader of target() does not get
    // the abandoned end.
    expect(first.target()).toEqual(first.current())
    // 1500 ms have passed for a glide of 1000, and the end is compared exactly: the last step
    // lands on the given coordinate, not on a value near it.
    expect(second.current()).toEqual({ ...CENTER, latitude: CENTER.latitude + 0.002 })
  })

  it('jumps to its end when it stands and ends far outside the view', () => {
    // 0.1 degrees east lies 7000 points off a 400-point view.
    const far = { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.1 }
    const coordinate = showCar(far)
    const end = { latitude: CENTER.latitude + 0.001, longitude: far.longitude }
    act(() => coordinate.glideTo(end, 10000))
    // Only 50 ms of the 10 seconds have passed, so standing at the end already means a jump, and
    // no run remains in the loop.
    advance(50)
    expect(coordinate.current()).toEqual(end)
    expect(runningFrameRuns()).toBe(0)
  })

  it('glides into the view from outside it', () => {
    const outside = { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.01 }
    const coordinate = showCar(outside)
    act(() => coordinate.glideTo(CENTER, 10000))
    advance(1000)
    // After 1000 of 10000 ms a tenth of the 0.01 degrees is covered, which leaves 0.009. Four
    // digits allow 0.00005 degrees, the distance covered in 50 ms.
    expect(coordinate.current().longitude).toBeCloseTo(CENTER.longitude + 0.009, 4)
    expect(runningFrameRuns()).toBe(1)
  })
})
