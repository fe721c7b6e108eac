/*
 * Puts React content inside Leaflet markers by sharing one div: Leaflet holds it as the icon's
 * html and React renders into it through a portal. MarkerBase creates the marker once and ties its
 * stay on the map to an effect, while position is left to the `follow` callback. Marker uses that
 * callback to keep a reference and moves the marker when its props change; GlidingMarker passes
 * the marker to the animated coordinate, which moves it without a render.
 */
import L from 'leaflet'
import { useCallback, useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { useMap } from 'react-leaflet'
import { StyleSheet, View } from 'react-native'

import { AppMarker, glideBoundsOf } from './appMarker'
import { toLeaflet } from './leafletPoints'
import type { AnimatedCoordinate, GlidingMarkerProps, LatLng, MarkerProps, Point } from './mapTypes'
import type { WebAnimatedCoordinate } from './webAnimatedCoordinate'

/** Google's own marker anchor: the middle of the picture's bottom edge. */
const DEFAULT_ANCHOR: Point = { x: 0.5, y: 1 }

type MarkerBaseProps = Omit<MarkerProps, 'coordinate'> & {
  start: LatLng
  /** Moves the marker directly; returns the detach. */
  follow?: (marker: L.Marker, map: L.Map) => () => void
}

function MarkerBase({
  start,
  follow,
  anchor,
  zIndex,
  opacity,
  testID,
  onPress,
  children,
}: MarkerBaseProps) {
  const map = useMap()
  const [element] = useState(() => document.createElement('div'))
  const [marker] = useState(
    () =>
      new AppMarker(toLeaflet(start), {
        // No size: the picture's own size; the anchor is a shift of the picture by its own size.
        icon: L.divIcon({
          html: element,
          className: 'velmora-marker',
          iconSize: null as unknown as L.PointExpression,
        }),
        interactive: onPress !== undefined,
        keyboard: false,
      }),
  )
  const { x, y } = anchor ?? DEFAULT_ANCHOR

  useEffect(() => {
    marker.addTo(map)
    const detach = follow?.(marker, map)
    return () => {
      // Detach first, so nothing goes on moving a marker that has left the map.
      detach?.()
      marker.remove()
    }
  }, [map, marker, follow])

  useEffect(() => {
    // The shift is in percent of the picture's own size, so the size need not be known: the
    // default anchor gives translate(-50%, -100%), which puts the bottom middle on the coordinate.
    element.style.transform = `translate(${-x * 100}%, ${-y * 100}%)`
    if (testID) element.setAttribute('data-testid', testID)
    else element.removeAttribute('data-testid')
    marker.setZIndexOffset(zIndex ?? 0)
    marker.setOpacity(opacity ?? 1)
  }, [element, marker, x, y, testID, zIndex, opacity])

  // The click listener is bound once and reads the newest handler from here, so a new onPress on
  // each render does not rebind it.
  const pressRef = useRef(onPress)
  useEffect(() => {
    pressRef.current = onPress
  })
  useEffect(() => {
    const press = () => pressRef.current?.()
    marker.on('click', press)
    return () => void marker.off('click', press)
  }, [marker])

  return createPortal(children ?? <View style={styles.defaultPin} />, element)
}

export function Marker({ coordinate, ...markerProps }: MarkerProps) {
  const [start] = useState(coordinate)
  const markerRef = useRef<L.Marker | null>(null)
  // Must keep its identity: MarkerBase takes the marker off the map and adds it again whenever
  // `follow` changes.
  const follow = useCallback((marker: L.Marker) => {
    markerRef.current = marker
    return () => void (markerRef.current = null)
  }, [])
  const { latitude, longitude } = coordinate
  // A child's effects run before its parent's, so MarkerBase has already filled markerRef when
  // this first runs.
  useEffect(() => {
    markerRef.current?.setLatLng([latitude, longitude])
  }, [latitude, longitude])
  return <MarkerBase start={start} follow={follow} {...markerProps} />
}

function isWebAnimatedCoordinate(
  coordinate: AnimatedCoordinate,
): coordinate is WebAnimatedCoordinate {
  return 'attach' in coordinate && 'current' in coordinate
}

/** A marker that the shared animation loop moves directly, without a render per frame. */
export function GlidingMarker({ coordinate, ...markerProps }: GlidingMarkerProps) {
  const [start] = useState(() =>
    isWebAnimatedCoordinate(coordinate) ? coordinate.current() : coordinate.target(),
  )
  const follow = useCallback(
    (marker: L.Marker, map: L.Map) => {
      if (!isWebAnimatedCoordinate(coordinate)) {
        // A coordinate without `attach` cannot report its moves, so the marker is placed once at
        // its target.
        marker.setLatLng(toLeaflet(coordinate.target()))
        return () => undefined
      }
      return coordinate.attach({
        show: (position) => marker.setLatLng(toLeaflet(position)),
        outOfView: (position, end) => {
          const bounds = glideBoundsOf(map)
          // Both points must be outside, so a glide that starts out of view but ends inside it is
          // still shown.
          return !bounds.contains(toLeaflet(position)) && !bounds.contains(toLeaflet(end))
        },
      })
    },
    [coordinate],
  )
  return <MarkerBase start={start} follow={follow} {...markerProps} />
}

const styles = StyleSheet.create({
  defaultPin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#D9534F',
  },
})
