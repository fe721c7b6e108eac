/*
 * Checks the map's camera arithmetic through React Native events and styles. showMap renders a map
 * with spies and sends the layout event that gives it a size, position reads where a marker was
 * put, and drag plays a whole touch. Fake timers move the animations. Expected places follow from
 * a world of 256 * 2^zoom points, which at zoom 14 makes about 11651 points per degree of
 * longitude.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { StyleSheet, Text } from 'react-native'

import type { EdgePadding, LatLng, MapViewHandle, Region } from './mapTypes'
import { createWebAnimatedCoordinate } from './webAnimatedCoordinate'
import { GlidingMarker, MapView, Marker } from './WebMapView'

const WIDTH = 400
const HEIGHT = 800
const CENTER: LatLng = { latitude: 50.45, longitude: 30.52 }
const CAMERA = { center: CENTER, zoom: 14, heading: 0, pitch: 0 }

/**
 * Has the shape of React Native's layout event. The defaults are the map's size; a marker test
 * passes its own.
 */
function layout(width = WIDTH, height = HEIGHT) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } }
}

/**
 * Reads left and top from the flattened style, since the style prop may be a nested array. The
 * values are relative to the map's top left corner.
 */
function position(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style)
  return { x: style.left as number, y: style.top as number }
}

/**
 * Returns the spies together with a getter for the handle. The getter throws while the ref is
 * empty, so a failed mount shows up as a clear error and not as a call on null.
 */
function showMap(options: { mapPadding?: EdgePadding; markers?: LatLng[] } = {}) {
  const ref = createRef<MapViewHandle>()
  const onRegionChange = jest.fn<void, [Region, { isGesture?: boolean }]>()
  const onRegionChangeComplete = jest.fn<void, [Region, { isGesture?: boolean }]>()
  const onMapReady = jest.fn()
  render(
    <MapView
      ref={ref}
      testID="map"
      initialCamera={CAMERA}
      mapPadding={options.mapPadding}
      minZoomLevel={6}
      maxZoomLevel={20}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      centerOverlay={<Text>pin</Text>}
    >
      {(options.markers ?? []).map((coordinate, index) => (
        <Marker key={index} testID={`marker-${index}`} coordinate={coordinate} />
      ))}
    </MapView>,
  )
  // The test renderer computes no layout, so the size has to be sent by hand before any position
  // is read.
  fireEvent(screen.getByTestId('map'), 'layout', layout())
  const map = () => {
    if (!ref.current) throw new Error('map not mounted')
    return ref.current
  }
  return { map, onRegionChange, onRegionChangeComplete, onMapReady }
}

/**
 * Plays one touch as grant, two moves and release. The first move goes to the halfway point, so a
 * drag yields two moves; with equal points it becomes a tap that still sends move events.
 */
function drag(from: { x: number; y: number }, to: { x: number; y: number }) {
  const view = screen.getByTestId('map')
  const event = (point: { x: number; y: number }) => ({
    nativeEvent: { pageX: point.x, pageY: point.y, touches: [], changedTouches: [] },
  })
  fireEvent(view, 'responderGrant', event(from))
  fireEvent(view, 'responderMove', event({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }))
  fireEvent(view, 'responderMove', event(to))
  fireEvent(view, 'responderRelease', event(to))
}

// The clock is faked before each render, so that animation time passes only when a test advances
// it.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('web MapView', () => {
  it('reports ready and its first camera stop once it has a size', () => {
    const { onMapReady, onRegionChangeComplete } = showMap()
    expect(onMapReady).toHaveBeenCalledTimes(1)
    // The empty array stands in when there was no call, so the test fails on its expectations and
    // not on the destructuring.
    const [region] = onRegionChangeComplete.mock.calls[0] ?? []
    expect(region).toMatchObject(CENTER)
    // 400 points at zoom 14 span 400 / (256 * 2^14) of the world.
    expect(region?.longitudeDelta).toBeCloseTo((400 / (256 * 2 ** 14)) * 360, 10)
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
      expect(position('marker-0')).toEqual(centre)
      // Anchored at the middle of its bottom edge once its size is known.
      fireEvent(screen.getByTestId('marker-0'), 'layout', layout(20, 30))
      // The marker is 20 by 30, so its left edge moves back by half the width, 10, and its top
      // edge up by the full height, 30.
      expect(position('marker-0')).toEqual({ x: centre.x - 10, y: centre.y - 30 })
    },
  )

  it('draws a marker east of the centre to the right and north of it above', () => {
    showMap({
      markers: [
        { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.001 },
        { latitude: CENTER.latitude + 0.001, longitude: CENTER.longitude },
      ],
    })
    // 0.001 degrees of longitude at zoom 14 is about 11.65 points, which puts the eastern marker
    // at x 211.65.
    const eastOffset = (0.001 / 360) * 256 * 2 ** 14
    expect(position('marker-0').x).toBeCloseTo(200 + eastOffset, 6)
    expect(position('marker-0').y).toBeCloseTo(400, 6)
    expect(position('marker-1').y).toBeLessThan(400)
  })

  it('pans with a drag, reporting the move while it lasts and the stop at its end', () => {
    const { onRegionChange, onRegionChangeComplete } = showMap({ markers: [CENTER] })
    // The first camera stop was already reported on mounting and would spoil the count below.
    onRegionChangeComplete.mockClear()
    drag({ x: 200, y: 400 }, { x: 300, y: 350 })
    expect(onRegionChange).toHaveBeenCalledTimes(2)
    expect(onRegionChange.mock.calls[0]?.[1]).toEqual({ isGesture: true })
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1)
    const [region, details] = onRegionChangeComplete.mock.calls[0] ?? []
    expect(details).toEqual({ isGesture: true })
    // Dragging the map right and up shows what lies west and south.
    expect(region?.longitude).toBeLessThan(CENTER.longitude)
    // 100 points to the right lower the longitude by about 0.0086 degrees; 50 points up move the
    // centre south.
    expect(region?.latitude).toBeLessThan(CENTER.latitude)
    // The old centre moved with the finger.
    expect(position('marker-0').x).toBeCloseTo(300, 6)
    expect(position('marker-0').y).toBeCloseTo(350, 6)
  })

  it('reports no camera stop for a tap without movement', () => {
    const { onRegionChangeComplete } = showMap()
    onRegionChangeComplete.mockClear()
    // Start and end are the same point, so the touch has moves but no distance.
    drag({ x: 100, y: 100 }, { x: 100, y: 100 })
    expect(onRegionChangeComplete).not.toHaveBeenCalled()
  })

  it('animates to a region over the given time and stops there', () => {
    const { map, onRegionChange, onRegionChangeComplete } = showMap()
    onRegionChangeComplete.mockClear()
    const target = { latitude: 50.5, longitude: 30.6, latitudeDelta: 0.01, longitudeDelta: 0.01 }
    act(() => map().animateToRegion(target, 2000))
    act(() => jest.advanceTimersByTime(1000))
    expect(onRegionChange).toHaveBeenCalled()
    expect(onRegionChangeComplete).not.toHaveBeenCalled()
    // Together with the first 1000 ms this passes the 2000 ms of the move by 100, which leaves
    // room for the last frame.
    act(() => jest.advanceTimersByTime(1100))
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1)
    const [region] = onRegionChangeComplete.mock.calls[0] ?? []
    expect(region?.latitude).toBeCloseTo(50.5, 9)
    expect(region?.longitude).toBeCloseTo(30.6, 9)
    // The region fits: the narrower side shows the whole asked span.
    expect(region?.longitudeDelta).toBeCloseTo(0.01, 6)
    // In a view twice as high as wide the longitude span sets the zoom, so more latitude is shown
    // than was asked.
    expect(region?.latitudeDelta).toBeGreaterThanOrEqual(0.01)
  })

  it('fits coordinates inside the edge padding', async () => {
    const west = { latitude: 50.44, longitude: 30.5 }
    const east = { latitude: 50.47, longitude: 30.56 }
    const edgePadding = { top: 50, right: 40, bottom: 250, left: 40 }
    const { map } = showMap({ markers: [west, east] })
    // Without animation the new camera is in place at once, so the markers can be read straight
    // away. The padding leaves an area of 320 by 500.
    act(() => map().fitToCoordinates([west, east], { edgePadding, animated: false }))
    const a = position('marker-0')
    const b = position('marker-1')
    for (const point of [a, b]) {
      expect(point.x).toBeGreaterThanOrEqual(40 - 1e-6)
      expect(point.x).toBeLessThanOrEqual(WIDTH - 40 + 1e-6)
      expect(point.y).toBeGreaterThanOrEqual(50 - 1e-6)
      expect(point.y).toBeLessThanOrEqual(HEIGHT - 250 + 1e-6)
    }
    // The box fills the fit area on at least one side.
    const filled = Math.max((b.x - a.x) / (WIDTH - 80), (a.y - b.y) / (HEIGHT - 300))
    // The width decides here: 0.06 degrees of longitude fill all 320 points, while the height
    // takes about 251 of 500.
    expect(filled).toBeCloseTo(1, 6)
    await expect(map().getCamera()).resolves.toMatchObject({ heading: 0, pitch: 0 })
  })

  it('keeps the zoom within its limits', async () => {
    const { map } = showMap()
    act(() => map().setCamera({ zoom: 25 }))
    await expect(map().getCamera()).resolves.toMatchObject({ zoom: 20 })
    // The limit must hold for animated moves as well, so this one goes below the minimum and is
    // read after its 300 ms.
    act(() => map().animateCamera({ zoom: 2 }, { duration: 300 }))
    act(() => jest.advanceTimersByTime(400))
    await expect(map().getCamera()).resolves.toMatchObject({ zoom: 6 })
  })

  it('glides a marker along with its animated coordinate', () => {
    const coordinate = createWebAnimatedCoordinate(CENTER)
    render(
      <MapView testID="map" initialCamera={CAMERA}>
        <GlidingMarker testID="car" coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} />
      </MapView>,
    )
    fireEvent(screen.getByTestId('map'), 'layout', layout())
    // 0.002 degrees at zoom 14 is about 23.3 points, so the car should be near 211.65 halfway and
    // at 223.3 in the end.
    const step = (0.002 / 360) * 256 * 2 ** 14
    act(() => coordinate.glideTo({ ...CENTER, longitude: CENTER.longitude + 0.002 }, 1000))
    act(() => jest.advanceTimersByTime(500))
    // Zero digits allow a difference below half a point, because the last frame may lie a little
    // before 500 ms. The finished glide is checked to six digits.
    expect(position('car').x).toBeCloseTo(200 + step / 2, 0)
    act(() => jest.advanceTimersByTime(600))
    expect(position('car').x).toBeCloseTo(200 + step, 6)
  })
})
