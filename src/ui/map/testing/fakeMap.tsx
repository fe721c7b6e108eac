import { act } from '@testing-library/react-native'
import { useImperativeHandle } from 'react'
import { View } from 'react-native'

import type {
  AnimatedCoordinate,
  GlidingMarkerProps,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from '../../../ui/map/mapTypes'

// A map view the test drives by hand: it reports camera moves when told and records camera calls
// (in order, in `calls`) and how each marker moved. Tests install it with
// jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap')).

export type CameraCall =
  | { kind: 'setCamera'; args: Parameters<MapViewHandle['setCamera']> }
  | { kind: 'fitToCoordinates'; args: Parameters<MapViewHandle['fitToCoordinates']> }
  | { kind: 'animateCamera' | 'animateToRegion'; args: unknown[] }

export type CoordinateMove = { kind: 'jump' | 'glide'; to: LatLng; ms?: number }

export class FakeCoordinate implements AnimatedCoordinate {
  readonly moves: CoordinateMove[] = []
  stops = 0
  private current: LatLng

  constructor(start: LatLng) {
    this.current = start
  }

  target(): LatLng {
    return this.current
  }

  setValue(to: LatLng): void {
    this.current = to
    this.moves.push({ kind: 'jump', to })
  }

  glideTo(to: LatLng, durationMs: number): void {
    this.current = to
    this.moves.push({ kind: 'glide', to, ms: durationMs })
  }

  stop(): void {
    this.stops += 1
  }
}

const calls: CameraCall[] = []

const handle: MapViewHandle = {
  animateToRegion: jest.fn((...args) => void calls.push({ kind: 'animateToRegion', args })),
  animateCamera: jest.fn((...args) => void calls.push({ kind: 'animateCamera', args })),
  setCamera: jest.fn((...args) => void calls.push({ kind: 'setCamera', args })),
  fitToCoordinates: jest.fn((...args) => void calls.push({ kind: 'fitToCoordinates', args })),
  getCamera: jest.fn(() => Promise.reject(new Error('no camera in the fake map'))),
}

type Drawn = { props: MapViewProps | null }
const drawn: Drawn = { props: null }
const coordinates: FakeCoordinate[] = []
/** The coordinate each drawn marker follows, by its test id. */
const markerCoordinates = new Map<string, AnimatedCoordinate>()

/** A region of the default spans around a point. */
export function regionAt(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 }
}

export const fakeMap = {
  handle,
  calls,
  coordinates,
  /** The coordinate of the car marker with this id. */
  carCoordinate(taxiId: number): FakeCoordinate {
    const coordinate = markerCoordinates.get(`carMarker-${taxiId}`)
    if (!(coordinate instanceof FakeCoordinate)) throw new Error(`no marker for car ${taxiId}`)
    return coordinate
  },
  props(): MapViewProps {
    if (!drawn.props) throw new Error('the map has not been drawn')
    return drawn.props
  },
  ready(): void {
    act(() => fakeMap.props().onMapReady?.())
  },
  /** The camera starts to move (the map reports a region while moving). */
  moves(region: Region): void {
    act(() => fakeMap.props().onRegionChange?.(region, { isGesture: true }))
  },
  /** The camera stops at the region. */
  stops(region: Region): void {
    act(() => fakeMap.props().onRegionChangeComplete?.(region, { isGesture: true }))
  },
  /** A whole drag: moves, then stops there. */
  dragTo(region: Region): void {
    fakeMap.moves(region)
    fakeMap.stops(region)
  },
  reset(): void {
    drawn.props = null
    calls.splice(0)
    coordinates.splice(0)
    markerCoordinates.clear()
  },
}

export function MapView(props: MapViewProps) {
  drawn.props = props
  useImperativeHandle(props.ref, () => handle, [])
  return (
    <View testID={props.testID}>
      {props.children}
      {props.centerOverlay}
    </View>
  )
}

export function Marker({ testID, children }: MarkerProps) {
  return <View testID={testID}>{children}</View>
}

export function GlidingMarker({ testID, coordinate, children }: GlidingMarkerProps) {
  if (testID) markerCoordinates.set(testID, coordinate)
  return <View testID={testID}>{children}</View>
}

/** Draws nothing; its props stay readable as `lineProps`. */
export function Polyline(props: PolylineProps) {
  return <View testID={props.testID} {...{ lineProps: props }} />
}

export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  const coordinate = new FakeCoordinate(start)
  coordinates.push(coordinate)
  return coordinate
}
