import type L from 'leaflet'

import { easeInOut, runFrames } from './frames'
import { fromLeaflet, toLeaflet } from './leafletPoints'
import type {
  Camera,
  EdgePadding,
  MapViewHandle,
  MapViewProps,
  RegionChangeDetails,
} from './mapTypes'
import {
  cameraForCoordinates,
  cameraForRegion,
  cameraForViewCentre,
  clampZoom,
  NO_PADDING,
  regionOf,
  viewCentreFor,
  wrapLongitude,
  type Size,
  type WebCamera,
} from './webMercator'

const DEFAULT_CAMERA: WebCamera = { center: { latitude: 0, longitude: 0 }, zoom: 3 }
const DEFAULT_MOVE_MS = 500

export type ZoomRange = { min: number; max: number }

/** What the camera reads from the map's props: the first view and the reports. */
export type CameraProps = Pick<
  MapViewProps,
  'initialCamera' | 'initialRegion' | 'onMapReady' | 'onRegionChange' | 'onRegionChangeComplete'
>

export function initialCameraOf(props: CameraProps, range: ZoomRange): WebCamera {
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

export type WebCameraControl = {
  /** The camera calls the screens make. */
  handle: MapViewHandle
  /** Takes the latest props and zoom limits (their reports and first view). */
  update(props: CameraProps, zoomRange: ZoomRange): void
  attach(map: L.Map | null): void
  /** Measures the map; the first size shows the first camera and reports the map ready. */
  measure(onResize: (size: Size) => void): void
  /** Follows a move of the map; one that code made is no gesture and is not reported. */
  followView(complete: boolean): void
  gestureStarted(): void
  /** A new padding keeps the camera target, which now stands in the middle of the new area. */
  setPadding(padding: EdgePadding): void
  stopMove(): void
}

/** The browser map's camera, with its target in the middle of the padded area. */
export function createWebCameraControl(
  first: WebCamera,
  start: { props: CameraProps; zoomRange: ZoomRange; padding: EdgePadding },
): WebCameraControl {
  let { props, zoomRange, padding } = start
  let camera = first
  let size: Size | null = null
  let map: L.Map | null = null
  let stopRun: (() => void) | null = null
  const pending: (() => void)[] = []
  // Set while the map is moved by code, so that its own move events are not taken for gestures.
  let applying = false

  const apply = (next: WebCamera) => {
    camera = {
      center: { latitude: next.center.latitude, longitude: wrapLongitude(next.center.longitude) },
      zoom: clampZoom(next.zoom, zoomRange.min, zoomRange.max),
    }
    if (!map || !size) return
    applying = true
    try {
      map.setView(toLeaflet(viewCentreFor(camera, size, padding)), camera.zoom, { animate: false })
    } finally {
      applying = false
    }
  }

  const report = (complete: boolean, details: RegionChangeDetails) => {
    if (!size) return
    const region = regionOf(camera, size, padding)
    const handler = complete ? props.onRegionChangeComplete : props.onRegionChange
    handler?.(region, details)
  }

  const stopMove = () => {
    stopRun?.()
    stopRun = null
  }

  const moveTo = (next: WebCamera, durationMs: number) => {
    stopMove()
    if (durationMs <= 0) {
      apply(next)
      report(false, { isGesture: false })
      report(true, { isGesture: false })
      return
    }
    const from = camera
    stopRun = runFrames(
      durationMs,
      (progress) => {
        apply(cameraBetween(from, next, easeInOut(progress)))
        report(false, { isGesture: false })
      },
      () => {
        stopRun = null
        report(true, { isGesture: false })
      },
    )
  }

  // Camera calls made before the view has a size wait for it: a fit needs the size.
  const whenSized = (run: (measured: Size) => void) => {
    if (size) run(size)
    else pending.push(() => run(size ?? { width: 0, height: 0 }))
  }

  const cameraWith = (change: Partial<Camera>): WebCamera => ({
    center: change.center ?? camera.center,
    zoom: change.zoom ?? camera.zoom,
  })

  const handle: MapViewHandle = {
    animateToRegion(region, duration = DEFAULT_MOVE_MS) {
      whenSized((measured) =>
        moveTo(cameraForRegion(region, measured, padding, zoomRange, camera.zoom), duration),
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
          padding,
          options?.edgePadding ?? NO_PADDING,
          zoomRange,
        )
        if (next) moveTo(next, options?.animated === false ? 0 : DEFAULT_MOVE_MS)
      })
    },
    getCamera() {
      return Promise.resolve({ center: camera.center, zoom: camera.zoom, heading: 0, pitch: 0 })
    },
  }

  const measure = (onResize: (size: Size) => void) => {
    if (!map) return
    map.invalidateSize({ pan: false })
    const { x: width, y: height } = map.getSize()
    if (width <= 0 || height <= 0) return
    const firstSize = size === null
    if (!firstSize && size?.width === width && size.height === height) return
    size = { width, height }
    onResize(size)
    const { initialRegion, initialCamera } = props
    if (firstSize && initialRegion && !initialCamera) {
      apply(cameraForRegion(initialRegion, size, padding, zoomRange, camera.zoom))
    } else {
      apply(camera)
    }
    if (!firstSize) return
    props.onMapReady?.()
    // The map reports its first camera stop once it is shown, as the device maps do.
    report(true, { isGesture: false })
    for (const run of pending.splice(0)) run()
  }

  const followView = (complete: boolean) => {
    if (applying || !map || !size) return
    camera = cameraForViewCentre(fromLeaflet(map.getCenter()), map.getZoom(), size, padding)
    report(complete, { isGesture: true })
  }

  return {
    handle,
    update(nextProps, nextZoomRange) {
      props = nextProps
      zoomRange = nextZoomRange
    },
    attach(next) {
      map = next
    },
    measure,
    followView,
    gestureStarted() {
      if (!applying) stopMove()
    },
    setPadding(next) {
      padding = next
      if (size) apply(camera)
    },
    stopMove,
  }
}
