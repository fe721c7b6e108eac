/*
 * Replaces the map with plain views whose props a test can inspect. Each drawing of the map view
 * stores its props in module state and gives its ref one shared handle, so camera calls from a
 * screen land in the list the test reads. That state outlives a rendered tree, so a test resets it
 * before relying on it.
 */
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
} from '../../../ui/map/mapTypes'

// A map view that draws plain views and records the camera calls and what was drawn last.
// Tests install it with
// jest.mock('../../ui/map/MapView', () => jest.requireActual('./testing/fakeRideMap')).

export type CameraCall =
  | { kind: 'setCamera'; args: Parameters<MapViewHandle['setCamera']> }
  | { kind: 'fitToCoordinates'; args: Parameters<MapViewHandle['fitToCoordinates']> }
  | { kind: 'animateCamera' | 'animateToRegion'; args: unknown[] }

const drawn = {
  map: null as MapViewProps | null,
}
const calls: CameraCall[] = []

const handle: MapViewHandle = {
  setCamera: (...args) => void calls.push({ kind: 'setCamera', args }),
  fitToCoordinates: (...args) => void calls.push({ kind: 'fitToCoordinates', args }),
  animateCamera: (...args) => void calls.push({ kind: 'animateCamera', args }),
  animateToRegion: (...args) => void calls.push({ kind: 'animateToRegion', args }),
  getCamera: () => Promise.resolve({ center: { latitude: 0, longitude: 0 }, heading: 0, pitch: 0 }),
}

export const fakeRideMap = {
  calls,
  props(): MapViewProps {
    // Reading the props before a drawing throws here, instead of failing later on a null.
    if (!drawn.map) throw new Error('the map has not been drawn')
    return drawn.map
  },
  reset(): void {
    drawn.map = null
    // Emptied in place, because the handle and fakeRideMap.calls share this array and a new one
    // would part them.
    calls.splice(0)
  },
}

export function MapView(props: MapViewProps) {
  drawn.map = props
  useImperativeHandle(props.ref, () => handle, [])
  return <View testID={props.testID}>{props.children}</View>
}

export function Marker({ testID, children }: MarkerProps) {
  return <View testID={testID}>{children}</View>
}

export function GlidingMarker({ testID, children }: GlidingMarkerProps) {
  return <View testID={testID}>{children}</View>
}

export function Polyline(props: PolylineProps) {
  // Spread from an object, as View declares no lineProps; a test reads the line's coordinates and
  // style from it.
  return <View testID={props.testID} {...{ lineProps: props }} />
}

/**
 * A glide lands at once, so target() gives the end point with no timers to advance.
 */
export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  let current = start
  return {
    target: () => current,
    setValue: (to) => void (current = to),
    glideTo: (to) => void (current = to),
    stop: () => undefined,
  }
}
