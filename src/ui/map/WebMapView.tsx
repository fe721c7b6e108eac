import 'leaflet/dist/leaflet.css'
import './webMap.css'

import L from 'leaflet'
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react'
import { createPortal } from 'react-dom'
import { MapContainer, TileLayer, useMap } from 'react-leaflet'
import { StyleSheet, View } from 'react-native'

import { AppConfig } from '../../config/appConfig'
import { easeInOut, runFrames } from './frames'
import type {
  AnimatedCoordinate,
  Camera,
  GlidingMarkerProps,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  Point,
  PolylineProps,
  RegionChangeDetails,
} from './mapTypes'
import { TownLayer } from './TownLayer'
import type { WebAnimatedCoordinate } from './webAnimatedCoordinate'
import {
  cameraForCoordinates,
  cameraForRegion,
  cameraForViewCentre,
  clampZoom,
  innerArea,
  NO_PADDING,
  regionOf,
  viewCentreFor,
  wrapLongitude,
  type Size,
  type WebCamera,
} from './webMercator'

const DEFAULT_CAMERA: WebCamera = { center: { latitude: 0, longitude: 0 }, zoom: 3 }
const DEFAULT_ZOOM_RANGE = { min: 0, max: 21 }
const DEFAULT_MOVE_MS = 500
/** Google's own marker anchor: the middle of the picture's bottom edge. */
const DEFAULT_ANCHOR: Point = { x: 0.5, y: 1 }
const BACKGROUND = '#EFEBE7'
/** A gliding marker this far outside the view (in view sizes) jumps to its end. */
const GLIDE_VIEW_MARGIN = 0.25
/** A marker this far outside the view (in view sizes) is not drawn until it nears. */
const DRAWN_VIEW_MARGIN = 0.25

const toLeaflet = (coordinate: LatLng): L.LatLngTuple => [coordinate.latitude, coordinate.longitude]
const fromLeaflet = (point: L.LatLng): LatLng => ({
  latitude: point.lat,
  longitude: wrapLongitude(point.lng),
})

function initialCameraOf(props: MapViewProps, range: { min: number; max: number }): WebCamera {
  const camera = props.initialCamera
  const region = props.initialRegion
  const center = camera?.center ?? region ?? DEFAULT_CAMERA.center
  const zoom = camera?.zoom ?? DEFAULT_CAMERA.zoom
  return {
    center: { latitude: center.latitude, longitude: center.longitude },
    zoom: clampZoom(zoom, range.min, range.max),
  }
}

function shortLongitudeStep(from: number, to: number): number {
  let step = to - from
  if (step > 180) step -= 360
  else if (step < -180) step += 360
  return step
}

export function cameraBetween(from: WebCamera, to: WebCamera, progress: number): WebCamera {
  return {
    center: {
      latitude: from.center.latitude + (to.center.latitude - from.center.latitude) * progress,
      longitude:
        from.center.longitude +
        shortLongitudeStep(from.center.longitude, to.center.longitude) * progress,
    },
    zoom: from.zoom + (to.zoom - from.zoom) * progress,
  }
}

type MarkerInternals = L.Marker & {
  _icon?: HTMLElement
  _map?: (L.Map & { _animatingZoom?: boolean }) | null
  _zIndex?: number
  _shownAt?: L.Point | null
  _hidden?: boolean
  _resetZIndex(): void
  _cull(): void
}

// The markers of each map, and the part of its layer plane that is drawn with a margin, worked
// out once per move. The browser hit-tests and composites every marker it draws on every frame,
// also the ones far outside the view (two in three cars at the home map's zoom): those are hidden.
const mapMarkers = new WeakMap<L.Map, Set<MarkerInternals>>()
const drawnAreas = new WeakMap<L.Map, L.Bounds>()

function drawnAreaOf(map: L.Map): L.Bounds {
  let area = drawnAreas.get(map)
  if (!area) {
    const size = map.getSize()
    const margin = size.multiplyBy(DRAWN_VIEW_MARGIN)
    const topLeft = map.containerPointToLayerPoint([0, 0]).subtract(margin)
    area = L.bounds(topLeft, topLeft.add(size).add(margin.multiplyBy(2)))
    drawnAreas.set(map, area)
  }
  return area
}

function cullMarkers(map: L.Map): void {
  drawnAreas.delete(map)
  for (const marker of mapMarkers.get(map) ?? []) marker._cull()
}

/**
 * Leaflet's marker, changed in three ways that matter when hundreds of cars move every frame: it
 * stands at the depth the app gives it (Leaflet's own depth follows the latitude, so a moving
 * marker would restack the whole pane), a move that lands on the same pixel touches nothing, and
 * it is hidden while it stands far outside the view.
 */
const AppMarker = L.Marker.extend({
  onAdd(this: MarkerInternals, map: L.Map) {
    this._shownAt = null
    this._hidden = false
    let markers = mapMarkers.get(map)
    if (!markers) {
      markers = new Set()
      mapMarkers.set(map, markers)
    }
    markers.add(this)
    return L.Marker.prototype.onAdd.call(this, map)
  },
  onRemove(this: MarkerInternals, map: L.Map) {
    mapMarkers.get(map)?.delete(this)
    return L.Marker.prototype.onRemove.call(this, map)
  },
  _setPos(this: MarkerInternals, position: L.Point) {
    const icon = this._icon
    if (!icon) return
    if (!this._shownAt || !this._shownAt.equals(position)) {
      this._shownAt = position
      L.DomUtil.setPosition(icon, position)
    }
    const depth = this.options.zIndexOffset ?? 0
    if (this._zIndex !== depth) {
      this._zIndex = depth
      this._resetZIndex()
    }
    this._cull()
  },
  _cull(this: MarkerInternals) {
    const icon = this._icon
    const map = this._map
    if (!icon || !map || !this._shownAt) return
    // A zoom animation places markers for the zoom it goes to; its end culls them again.
    const hidden = !map._animatingZoom && !drawnAreaOf(map).contains(this._shownAt)
    if (hidden === this._hidden) return
    this._hidden = hidden
    // Hidden rather than taken out of the layout: the marker keeps its place and size.
    icon.style.visibility = hidden ? 'hidden' : ''
  },
}) as unknown as new (position: L.LatLngExpression, options: L.MarkerOptions) => L.Marker

// The view of each map with a margin, worked out once per move rather than once per marker.
const glideBounds = new WeakMap<L.Map, L.LatLngBounds>()

function glideBoundsOf(map: L.Map): L.LatLngBounds {
  let bounds = glideBounds.get(map)
  if (!bounds) {
    bounds = map.getBounds().pad(GLIDE_VIEW_MARGIN)
    glideBounds.set(map, bounds)
  }
  return bounds
}

/** The browser's map: Leaflet, with the camera target in the middle of the padded area. */
export function MapView(props: MapViewProps) {
  const {
    ref,
    style,
    testID,
    children,
    mapPadding,
    centerOverlay,
    zoomEnabled = true,
    zoomTapEnabled = true,
    scrollEnabled = true,
    minZoomLevel,
    maxZoomLevel,
  } = props
  const zoomRange = useMemo(
    () => ({
      min: minZoomLevel ?? DEFAULT_ZOOM_RANGE.min,
      max: maxZoomLevel ?? DEFAULT_ZOOM_RANGE.max,
    }),
    [minZoomLevel, maxZoomLevel],
  )
  const padding = mapPadding ?? NO_PADDING
  const { top, right, bottom, left } = padding

  const [map, setMap] = useState<L.Map | null>(null)
  const [size, setSize] = useState<Size | null>(null)
  const [firstCamera] = useState(() => initialCameraOf(props, zoomRange))

  const cameraRef = useRef(firstCamera)
  const sizeRef = useRef<Size | null>(null)
  const paddingRef = useRef(padding)
  const zoomRangeRef = useRef(zoomRange)
  const propsRef = useRef(props)
  const stopMoveRef = useRef<(() => void) | null>(null)
  const pendingRef = useRef<(() => void)[]>([])
  // Set while the map is moved by code, so that its own move events are not taken for gestures.
  const applyingRef = useRef(false)

  useEffect(() => {
    propsRef.current = props
    zoomRangeRef.current = zoomRange
  })

  const apply = useCallback(
    (next: WebCamera) => {
      const range = zoomRangeRef.current
      const settled = {
        center: { latitude: next.center.latitude, longitude: wrapLongitude(next.center.longitude) },
        zoom: clampZoom(next.zoom, range.min, range.max),
      }
      cameraRef.current = settled
      const measured = sizeRef.current
      if (!map || !measured) return
      applyingRef.current = true
      try {
        map.setView(toLeaflet(viewCentreFor(settled, measured, paddingRef.current)), settled.zoom, {
          animate: false,
        })
      } finally {
        applyingRef.current = false
      }
    },
    [map],
  )

  const report = useCallback((complete: boolean, details: RegionChangeDetails) => {
    const measured = sizeRef.current
    if (!measured) return
    const region = regionOf(cameraRef.current, measured, paddingRef.current)
    const handler = complete
      ? propsRef.current.onRegionChangeComplete
      : propsRef.current.onRegionChange
    handler?.(region, details)
  }, [])

  const stopMove = useCallback(() => {
    stopMoveRef.current?.()
    stopMoveRef.current = null
  }, [])

  const moveTo = useCallback(
    (next: WebCamera, durationMs: number) => {
      stopMove()
      if (durationMs <= 0) {
        apply(next)
        report(false, { isGesture: false })
        report(true, { isGesture: false })
        return
      }
      const from = cameraRef.current
      stopMoveRef.current = runFrames(
        durationMs,
        (progress) => {
          apply(cameraBetween(from, next, easeInOut(progress)))
          report(false, { isGesture: false })
        },
        () => {
          stopMoveRef.current = null
          report(true, { isGesture: false })
        },
      )
    },
    [apply, report, stopMove],
  )

  // Camera calls made before the view has a size wait for it: a fit needs the size.
  const whenSized = useCallback((run: (measured: Size) => void) => {
    const measured = sizeRef.current
    if (measured) run(measured)
    else pendingRef.current.push(() => run(sizeRef.current ?? { width: 0, height: 0 }))
  }, [])

  const cameraWith = useCallback((change: Partial<Camera>): WebCamera => {
    const current = cameraRef.current
    return { center: change.center ?? current.center, zoom: change.zoom ?? current.zoom }
  }, [])

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion(region, duration = DEFAULT_MOVE_MS) {
        whenSized((measured) =>
          moveTo(
            cameraForRegion(
              region,
              measured,
              paddingRef.current,
              zoomRangeRef.current,
              cameraRef.current.zoom,
            ),
            duration,
          ),
        )
      },
      animateCamera(change, options) {
        whenSized(() => moveTo(cameraWith(change), options?.duration || DEFAULT_MOVE_MS))
      },
      setCamera(change) {
        whenSized(() => moveTo(cameraWith(change), 0))
      },
      fitToCoordinates(coordinates, options) {
        whenSized((measured) => {
          const next = cameraForCoordinates(
            coordinates,
            measured,
            paddingRef.current,
            options?.edgePadding ?? NO_PADDING,
            zoomRangeRef.current,
          )
          if (next) moveTo(next, options?.animated === false ? 0 : DEFAULT_MOVE_MS)
        })
      },
      getCamera() {
        const current = cameraRef.current
        return Promise.resolve({ center: current.center, zoom: current.zoom, heading: 0, pitch: 0 })
      },
    }),
    [cameraWith, moveTo, whenSized],
  )

  // The size, the first camera and the ready report; again whenever the container is resized.
  useEffect(() => {
    if (!map) return undefined
    const measure = () => {
      map.invalidateSize({ pan: false })
      const { x: width, y: height } = map.getSize()
      if (width <= 0 || height <= 0) return
      const first = sizeRef.current === null
      const measured = { width, height }
      if (
        !first &&
        sizeRef.current?.width === measured.width &&
        sizeRef.current.height === measured.height
      ) {
        return
      }
      sizeRef.current = measured
      setSize(measured)
      const { initialRegion, initialCamera } = propsRef.current
      if (first && initialRegion && !initialCamera) {
        apply(
          cameraForRegion(
            initialRegion,
            measured,
            paddingRef.current,
            zoomRangeRef.current,
            cameraRef.current.zoom,
          ),
        )
      } else {
        apply(cameraRef.current)
      }
      if (!first) return
      propsRef.current.onMapReady?.()
      // The map reports its first camera stop once it is shown, as the device maps do.
      report(true, { isGesture: false })
      const pending = pendingRef.current.splice(0)
      for (const run of pending) run()
    }
    measure()
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null
    observer?.observe(map.getContainer())
    return () => observer?.disconnect()
  }, [map, apply, report])

  // Gestures: Leaflet moves the map itself; the camera and the reports follow its events.
  useEffect(() => {
    if (!map) return undefined
    const follow = () => {
      const measured = sizeRef.current
      if (!measured) return
      cameraRef.current = cameraForViewCentre(
        fromLeaflet(map.getCenter()),
        map.getZoom(),
        measured,
        paddingRef.current,
      )
    }
    const forgetBounds = () => {
      glideBounds.delete(map)
      cullMarkers(map)
    }
    const onMove = () => {
      forgetBounds()
      if (applyingRef.current) return
      follow()
      report(false, { isGesture: true })
    }
    const onMoveEnd = () => {
      forgetBounds()
      if (applyingRef.current) return
      follow()
      report(true, { isGesture: true })
    }
    const onGestureStart = () => {
      if (!applyingRef.current) stopMove()
    }
    map.on('move zoom viewreset resize', onMove)
    map.on('moveend', onMoveEnd)
    map.on('dragstart zoomstart', onGestureStart)
    return () => {
      map.off('move zoom viewreset resize', onMove)
      map.off('moveend', onMoveEnd)
      map.off('dragstart zoomstart', onGestureStart)
    }
  }, [map, report, stopMove])

  // A new padding keeps the camera target, which now stands in the middle of the new area.
  useEffect(() => {
    paddingRef.current = { top, right, bottom, left }
    if (sizeRef.current) apply(cameraRef.current)
  }, [apply, top, right, bottom, left])

  useEffect(() => {
    if (!map) return
    const gesture = (handler: L.Handler | undefined, enabled: boolean) =>
      enabled ? handler?.enable() : handler?.disable()
    gesture(map.dragging, scrollEnabled)
    gesture(map.scrollWheelZoom, zoomEnabled)
    gesture(map.touchZoom, zoomEnabled)
    gesture(map.doubleClickZoom, zoomEnabled && zoomTapEnabled)
    map.setMinZoom(zoomRange.min)
    map.setMaxZoom(zoomRange.max)
  }, [map, scrollEnabled, zoomEnabled, zoomTapEnabled, zoomRange])

  useEffect(() => stopMove, [stopMove])

  const area = size ? innerArea(size, padding) : null
  return (
    <View testID={testID} style={[styles.map, style]}>
      <MapContainer
        ref={setMap}
        center={toLeaflet(firstCamera.center)}
        zoom={firstCamera.zoom}
        zoomSnap={0}
        zoomDelta={1}
        wheelPxPerZoomLevel={120}
        minZoom={zoomRange.min}
        maxZoom={zoomRange.max}
        zoomControl={false}
        attributionControl={false}
        boxZoom={false}
        keyboard={false}
        style={CONTAINER_STYLE}
      >
        {AppConfig.webTileUrl ? (
          <TileLayer url={AppConfig.webTileUrl} maxZoom={zoomRange.max} />
        ) : (
          <TownLayer url={AppConfig.townMapUrl} />
        )}
        {children}
      </MapContainer>
      {area && centerOverlay ? (
        <View
          style={[
            styles.centerOverlay,
            { top: area.centerY - area.height / 2, left: area.centerX - area.width / 2 },
            { width: area.width, height: area.height },
          ]}
          pointerEvents="box-none"
        >
          {centerOverlay}
        </View>
      ) : null}
    </View>
  )
}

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
      detach?.()
      marker.remove()
    }
  }, [map, marker, follow])

  useEffect(() => {
    element.style.transform = `translate(${-x * 100}%, ${-y * 100}%)`
    if (testID) element.setAttribute('data-testid', testID)
    else element.removeAttribute('data-testid')
    marker.setZIndexOffset(zIndex ?? 0)
    marker.setOpacity(opacity ?? 1)
  }, [element, marker, x, y, testID, zIndex, opacity])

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
  const follow = useCallback((marker: L.Marker) => {
    markerRef.current = marker
    return () => void (markerRef.current = null)
  }, [])
  const { latitude, longitude } = coordinate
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
        marker.setLatLng(toLeaflet(coordinate.target()))
        return () => undefined
      }
      return coordinate.attach({
        show: (position) => marker.setLatLng(toLeaflet(position)),
        outOfView: (position, end) => {
          const bounds = glideBoundsOf(map)
          return !bounds.contains(toLeaflet(position)) && !bounds.contains(toLeaflet(end))
        },
      })
    },
    [coordinate],
  )
  return <MarkerBase start={start} follow={follow} {...markerProps} />
}

export function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  lineCap = 'round',
  lineJoin = 'round',
  lineDashPattern,
  testID,
}: PolylineProps) {
  const map = useMap()
  const [line] = useState(() => L.polyline([], { interactive: false }))
  useEffect(() => {
    line.addTo(map)
    return () => void line.remove()
  }, [map, line])
  useEffect(() => {
    line.setLatLngs(coordinates.map(toLeaflet))
  }, [line, coordinates])
  const dashes = lineDashPattern?.join(' ')
  useEffect(() => {
    line.setStyle({
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      lineCap,
      lineJoin,
      dashArray: dashes,
    })
    const path = line.getElement()
    if (testID) path?.setAttribute('data-testid', testID)
  }, [line, strokeColor, strokeWidth, lineCap, lineJoin, dashes, testID])
  return null
}

const CONTAINER_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  // Leaflet's panes and controls stack inside the map, below the centre overlay.
  zIndex: 0,
  backgroundColor: BACKGROUND,
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: BACKGROUND },
  centerOverlay: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  defaultPin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#D9534F',
  },
})
