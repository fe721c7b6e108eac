import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native'
import Svg, { Polyline as SvgPolyline } from 'react-native-svg'

import { easeInOut, runFrames } from './frames'
import type {
  AnimatedCoordinate,
  Camera,
  EdgePadding,
  GlidingMarkerProps,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  Point,
  PolylineProps,
  RegionChangeDetails,
} from './mapTypes'
import type { WebAnimatedCoordinate } from './webAnimatedCoordinate'
import {
  cameraForCoordinates,
  cameraForRegion,
  clampZoom,
  innerArea,
  NO_PADDING,
  panBy,
  project,
  regionOf,
  toScreen,
  wrapLongitude,
  zoomAround,
  type Size,
  type WebCamera,
} from './webMercator'

type Projection = { size: Size; toScreen(coordinate: LatLng): Point }

const MapContext = createContext<Projection | null>(null)

const DEFAULT_CAMERA: WebCamera = { center: { latitude: 0, longitude: 0 }, zoom: 3 }
const DEFAULT_ZOOM_RANGE = { min: 0, max: 21 }
const DEFAULT_MOVE_MS = 500
const DOUBLE_CLICK_MOVE_MS = 300
/** A wheel has no end event: the camera counts as stopped this long after the last turn. */
const WHEEL_IDLE_MS = 250
const WHEEL_PIXELS_PER_ZOOM = 240
const WHEEL_LINE_PIXELS = 40
const GRID_STEP = 128
const DRAG_SLOP = 1
/** Google's own marker anchor: the middle of the picture's bottom edge. */
const DEFAULT_ANCHOR: Point = { x: 0.5, y: 1 }
const BACKGROUND = '#EFEBE7'
const GRID_COLOR = '#E0DBD4'

type Drag = { x: number; y: number; camera: WebCamera; moved: boolean }

// The DOM side of the container: only in a browser does the view stand on an element.
type WheelLike = {
  deltaY: number
  deltaMode: number
  clientX: number
  clientY: number
  preventDefault(): void
}
type ElementLike = {
  addEventListener(type: string, listener: (event: WheelLike) => void, options?: object): void
  removeEventListener(type: string, listener: (event: WheelLike) => void): void
  getBoundingClientRect(): { left: number; top: number }
}

function asElement(node: unknown): ElementLike | null {
  const candidate = node as Partial<ElementLike> | null
  return candidate &&
    typeof candidate.addEventListener === 'function' &&
    typeof candidate.getBoundingClientRect === 'function'
    ? (candidate as ElementLike)
    : null
}

function initialCameraOf(props: MapViewProps, range: { min: number; max: number }): WebCamera {
  const camera = props.initialCamera
  if (!camera) {
    return { ...DEFAULT_CAMERA, zoom: clampZoom(DEFAULT_CAMERA.zoom, range.min, range.max) }
  }
  return {
    center: camera.center,
    zoom: clampZoom(camera.zoom ?? DEFAULT_CAMERA.zoom, range.min, range.max),
  }
}

function shortLongitudeStep(from: number, to: number): number {
  let step = to - from
  if (step > 180) step -= 360
  else if (step < -180) step += 360
  return step
}

function between(from: WebCamera, to: WebCamera, progress: number): WebCamera {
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

function gridLines(camera: WebCamera, size: Size, padding: EdgePadding) {
  const target = project(camera.center, camera.zoom)
  const area = innerArea(size, padding)
  // The grid is fixed to the world, so it moves with every pan and zoom.
  const firstLine = (worldEdge: number) => ((-worldEdge % GRID_STEP) + GRID_STEP) % GRID_STEP || 0
  const xs: number[] = []
  const ys: number[] = []
  for (let x = firstLine(target.x - area.centerX); x < size.width; x += GRID_STEP) xs.push(x)
  for (let y = firstLine(target.y - area.centerY); y < size.height; y += GRID_STEP) ys.push(y)
  return { xs, ys }
}

/** The browser's map: a plain Web-Mercator view with a light grid and no tiles. */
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

  const [camera, setCameraState] = useState<WebCamera>(() => initialCameraOf(props, zoomRange))
  const [size, setSize] = useState<Size | null>(null)

  const cameraRef = useRef(camera)
  const sizeRef = useRef<Size | null>(null)
  const paddingRef = useRef(padding)
  const zoomRangeRef = useRef(zoomRange)
  const propsRef = useRef(props)
  const stopMoveRef = useRef<(() => void) | null>(null)
  const pendingRef = useRef<(() => void) | null>(null)
  const dragRef = useRef<Drag | null>(null)
  const wheelIdleRef = useRef<ReturnType<typeof setTimeout> | null>(null)
  const containerRef = useRef<View>(null)

  useEffect(() => {
    propsRef.current = props
    paddingRef.current = padding
    zoomRangeRef.current = zoomRange
  })

  const apply = useCallback((next: WebCamera) => {
    const range = zoomRangeRef.current
    const settled = {
      center: { latitude: next.center.latitude, longitude: wrapLongitude(next.center.longitude) },
      zoom: clampZoom(next.zoom, range.min, range.max),
    }
    cameraRef.current = settled
    setCameraState(settled)
  }, [])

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
          apply(between(from, next, easeInOut(progress)))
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
    else pendingRef.current = () => run(sizeRef.current ?? { width: 0, height: 0 })
  }, [])

  const cameraWith = useCallback((change: Partial<Camera>): WebCamera => {
    const current = cameraRef.current
    return {
      center: change.center ?? current.center,
      zoom: change.zoom ?? current.zoom,
    }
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

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout
      if (width <= 0 || height <= 0) return
      const first = sizeRef.current === null
      const measured = { width, height }
      sizeRef.current = measured
      setSize(measured)
      if (!first) return
      const { initialRegion, initialCamera } = propsRef.current
      if (initialRegion && !initialCamera) {
        apply(
          cameraForRegion(
            initialRegion,
            measured,
            paddingRef.current,
            zoomRangeRef.current,
            cameraRef.current.zoom,
          ),
        )
      }
      propsRef.current.onMapReady?.()
      // The map reports its first camera stop once it is shown, as the device maps do.
      report(true, { isGesture: false })
      const pending = pendingRef.current
      pendingRef.current = null
      pending?.()
    },
    [apply, report],
  )

  useEffect(
    () => () => {
      stopMove()
      if (wheelIdleRef.current) clearTimeout(wheelIdleRef.current)
    },
    [stopMove],
  )

  useEffect(() => {
    const element = asElement(containerRef.current)
    if (!element || !zoomEnabled) return undefined
    const pointIn = (event: WheelLike): Point => {
      const box = element.getBoundingClientRect()
      return { x: event.clientX - box.left, y: event.clientY - box.top }
    }
    const onWheel = (event: WheelLike) => {
      const measured = sizeRef.current
      if (!measured) return
      event.preventDefault()
      stopMove()
      const pixels = event.deltaMode === 1 ? event.deltaY * WHEEL_LINE_PIXELS : event.deltaY
      const step = Math.max(-1, Math.min(1, -pixels / WHEEL_PIXELS_PER_ZOOM))
      const range = zoomRangeRef.current
      const nextZoom = clampZoom(cameraRef.current.zoom + step, range.min, range.max)
      apply(zoomAround(cameraRef.current, nextZoom, pointIn(event), measured, paddingRef.current))
      report(false, { isGesture: true })
      if (wheelIdleRef.current) clearTimeout(wheelIdleRef.current)
      wheelIdleRef.current = setTimeout(() => {
        wheelIdleRef.current = null
        report(true, { isGesture: true })
      }, WHEEL_IDLE_MS)
    }
    const onDoubleClick = (event: WheelLike) => {
      const measured = sizeRef.current
      if (!measured || !zoomTapEnabled) return
      event.preventDefault()
      const current = cameraRef.current
      moveTo(
        zoomAround(current, current.zoom + 1, pointIn(event), measured, paddingRef.current),
        DOUBLE_CLICK_MOVE_MS,
      )
    }
    element.addEventListener('wheel', onWheel, { passive: false })
    element.addEventListener('dblclick', onDoubleClick)
    return () => {
      element.removeEventListener('wheel', onWheel)
      element.removeEventListener('dblclick', onDoubleClick)
    }
  }, [apply, moveTo, report, stopMove, zoomEnabled, zoomTapEnabled])

  const onGrant = (event: GestureResponderEvent) => {
    stopMove()
    const { pageX, pageY } = event.nativeEvent
    dragRef.current = { x: pageX, y: pageY, camera: cameraRef.current, moved: false }
  }
  const onMove = (event: GestureResponderEvent) => {
    const drag = dragRef.current
    if (!drag) return
    const dx = event.nativeEvent.pageX - drag.x
    const dy = event.nativeEvent.pageY - drag.y
    if (!drag.moved && Math.abs(dx) + Math.abs(dy) < DRAG_SLOP) return
    drag.moved = true
    apply(panBy(drag.camera, dx, dy))
    report(false, { isGesture: true })
  }
  const onEnd = () => {
    const drag = dragRef.current
    dragRef.current = null
    if (drag?.moved) report(true, { isGesture: true })
  }

  const projection = useMemo<Projection | null>(
    () =>
      size ? { size, toScreen: (coordinate) => toScreen(coordinate, camera, size, padding) } : null,
    [camera, size, padding],
  )
  const grid = size ? gridLines(camera, size, padding) : { xs: [], ys: [] }
  const inner = size ? innerArea(size, padding) : null
  const area = inner
    ? { left: padding.left, top: padding.top, width: inner.width, height: inner.height }
    : null

  return (
    <View
      ref={containerRef}
      style={[styles.map, style]}
      testID={testID}
      onLayout={onLayout}
      onStartShouldSetResponder={() => scrollEnabled}
      onMoveShouldSetResponder={() => scrollEnabled}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {grid.xs.map((x) => (
          <View key={`x${x}`} style={[styles.gridColumn, { left: x }]} />
        ))}
        {grid.ys.map((y) => (
          <View key={`y${y}`} style={[styles.gridRow, { top: y }]} />
        ))}
      </View>
      <MapContext.Provider value={projection}>{projection ? children : null}</MapContext.Provider>
      {area && centerOverlay ? (
        <View style={[styles.centerOverlay, area]} pointerEvents="box-none">
          {centerOverlay}
        </View>
      ) : null}
    </View>
  )
}

function DefaultPin() {
  return <View style={styles.defaultPin} />
}

export function Marker({
  coordinate,
  anchor,
  zIndex,
  opacity,
  testID,
  onPress,
  children,
}: MarkerProps) {
  const projection = useContext(MapContext)
  const [box, setBox] = useState({ width: 0, height: 0 })
  if (!projection) return null
  const point = projection.toScreen(coordinate)
  const { x, y } = anchor ?? DEFAULT_ANCHOR
  const content: ReactNode = children ?? <DefaultPin />
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[
        styles.marker,
        { left: point.x - x * box.width, top: point.y - y * box.height, zIndex, opacity },
      ]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout
        if (width !== box.width || height !== box.height) setBox({ width, height })
      }}
    >
      {onPress ? <Pressable onPress={onPress}>{content}</Pressable> : content}
    </View>
  )
}

function isWebAnimatedCoordinate(
  coordinate: AnimatedCoordinate,
): coordinate is WebAnimatedCoordinate {
  return 'subscribe' in coordinate && 'current' in coordinate
}

const NO_SUBSCRIPTION = () => () => undefined

export function GlidingMarker({ coordinate, ...markerProps }: GlidingMarkerProps) {
  const web = isWebAnimatedCoordinate(coordinate) ? coordinate : null
  const position = useSyncExternalStore(
    web ? web.subscribe : NO_SUBSCRIPTION,
    web ? web.current : coordinate.target,
  )
  return <Marker coordinate={position} {...markerProps} />
}

export function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  lineCap = 'round',
  lineJoin = 'round',
  lineDashPattern,
  zIndex,
  testID,
}: PolylineProps) {
  const projection = useContext(MapContext)
  if (!projection || coordinates.length < 2) return null
  const points = coordinates
    .map((coordinate) => {
      const point = projection.toScreen(coordinate)
      return `${point.x.toFixed(1)},${point.y.toFixed(1)}`
    })
    .join(' ')
  return (
    <Svg
      testID={testID}
      pointerEvents="none"
      width={projection.size.width}
      height={projection.size.height}
      style={[StyleSheet.absoluteFill, { zIndex }]}
    >
      <SvgPolyline
        points={points}
        fill="none"
        stroke={strokeColor}
        strokeWidth={strokeWidth}
        strokeLinecap={lineCap}
        strokeLinejoin={lineJoin}
        strokeDasharray={lineDashPattern}
      />
    </Svg>
  )
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: BACKGROUND },
  gridColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: GRID_COLOR,
  },
  gridRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: GRID_COLOR,
  },
  centerOverlay: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  marker: { position: 'absolute' },
  defaultPin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#D9534F',
  },
})
