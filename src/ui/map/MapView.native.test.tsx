/*
 * Tests the device map wrapper and its animated coordinate with the native map components replaced
 * by plain views. The first part renders the wrapper and follows a camera call from its ref to the
 * map underneath. The second switches `Platform.OS` to cover both ways of gliding: Android hands
 * the move to the attached marker, iOS animates the coordinate's own region. `AnimatedRegion`
 * stays the real one, so fake timers can step through the iOS glide.
 */
import { render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { Platform, Text } from 'react-native'
import RNMapView, { type MapMarker } from 'react-native-maps'

import { mapConfig } from './mapConfig'
import type { MapViewHandle } from './mapTypes'
import { createAnimatedCoordinate, MapView } from './MapView.native'
import { NativeAnimatedCoordinate } from './nativeAnimatedCoordinate'

// The native map module does not exist under Jest; the wrapper needs only the components.
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React and the views
  // itself.
  const React = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  // A class, because the wrapper needs a ref to an instance with `animateToRegion`, and the test
  // spies on that method through the prototype.
  class MapView extends React.Component<object> {
    animateToRegion() {}
    render() {
      return React.createElement(View, this.props)
    }
  }
  const Marker = (props: object) => React.createElement(View, props)
  return {
    __esModule: true,
    default: MapView,
    Marker,
    MarkerAnimated: Marker,
    Polyline: Marker,
    PROVIDER_GOOGLE: 'google',
    AnimatedRegion: jest.requireActual('react-native-maps/src/AnimatedRegion').default,
  }
})

const REGION = { latitude: 50.45, longitude: 30.52, latitudeDelta: 0.01, longitudeDelta: 0.01 }

describe('device MapView', () => {
  it('shows the Google map with the common settings and passes camera calls on', () => {
    const animateToRegion = jest
      .spyOn(RNMapView.prototype, 'animateToRegion')
      .mockImplementation(() => undefined)
    const ref = createRef<MapViewHandle>()
    render(<MapView ref={ref} {...mapConfig} centerOverlay={<Text>pin</Text>} />)
    const map = screen.UNSAFE_getByType(RNMapView)
    expect(map.props).toMatchObject({ provider: 'google', rotateEnabled: false, minZoomLevel: 6 })
    expect(screen.getByText('pin')).toBeTruthy()
    ref.current?.animateToRegion(REGION, 2000)
    expect(animateToRegion).toHaveBeenCalledWith(REGION, 2000)
  })
})

describe('device animated coordinate', () => {
  const start = { latitude: 50.45, longitude: 30.52 }
  const target = { latitude: 50.46, longitude: 30.53 }

  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    // Restoring the mocks also puts back the `Platform.OS` value replaced by each test.
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it('moves the map marker itself on Android, and skips a marker not made yet', () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const coordinate = createAnimatedCoordinate(start) as NativeAnimatedCoordinate
    // No marker is attached yet, so there is nothing to move, and the call must pass quietly.
    expect(() => coordinate.glideTo(target, 12000)).not.toThrow()
    const animateMarkerToCoordinate = jest.fn()
    coordinate.attachMarker({ animateMarkerToCoordinate } as unknown as MapMarker)
    coordinate.glideTo(target, 12000)
    expect(animateMarkerToCoordinate).toHaveBeenCalledWith(target, 12000)
    expect(coordinate.target()).toEqual(target)
  })

  it('animates the coordinate on iOS and stops it where it is', () => {
    jest.replaceProperty(Platform, 'OS', 'ios')
    const coordinate = createAnimatedCoordinate(start) as NativeAnimatedCoordinate
    const seen: number[] = []
    coordinate.region.addListener((region) => seen.push(region.longitude))
    coordinate.glideTo(target, 12000)
    jest.advanceTimersByTime(6000)
    coordinate.stop()
    const stoppedAt = seen[seen.length - 1] ?? Number.NaN
    // Half of the 12000 ms has passed, so the longitude is halfway from 30.52 to 30.53, which is
    // 30.525. Three digits allow a difference below 0.0005, leaving room for the timing of
    // animation frames.
    expect(stoppedAt).toBeCloseTo(30.525, 3)
    // Runs well past the planned end of the glide; an animation still going would report new
    // longitudes and change the last one seen.
    jest.advanceTimersByTime(12000)
    expect(seen[seen.length - 1]).toBe(stoppedAt)
  })
})
