import type L from 'leaflet'
import { useEffect, useImperativeHandle, useState, type Ref } from 'react'

import type { EdgePadding, MapViewHandle } from './mapTypes'
import {
  createWebCameraControl,
  initialCameraOf,
  type CameraProps,
  type WebCameraControl,
  type ZoomRange,
} from './webCameraControl'
import type { Size, WebCamera } from './webMercator'

/**
 * The camera of the browser map: the calls the screens make through `ref`, and the first view and
 * the ready report once the map has a size (again whenever its container is resized).
 */
export function useWebMapCamera(
  ref: Ref<MapViewHandle> | undefined,
  map: L.Map | null,
  props: CameraProps,
  zoomRange: ZoomRange,
  padding: EdgePadding,
): { control: WebCameraControl; firstCamera: WebCamera; size: Size | null } {
  const [{ control, firstCamera }] = useState(() => {
    const first = initialCameraOf(props, zoomRange)
    return {
      firstCamera: first,
      control: createWebCameraControl(first, { props, zoomRange, padding }),
    }
  })
  const [size, setSize] = useState<Size | null>(null)

  useEffect(() => {
    control.update(props, zoomRange)
  })

  useImperativeHandle(ref, () => control.handle, [control])

  useEffect(() => {
    control.attach(map)
    if (!map) return undefined
    const measure = () => control.measure(setSize)
    measure()
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null
    observer?.observe(map.getContainer())
    return () => observer?.disconnect()
  }, [control, map])

  return { control, firstCamera, size }
}

/** Gestures: Leaflet moves the map itself; the camera and the reports follow its events. */
export function useCameraFollowsMap(
  control: WebCameraControl,
  map: L.Map | null,
  { top, right, bottom, left }: EdgePadding,
): void {
  useEffect(() => {
    if (!map) return undefined
    const onMove = () => control.followView(false)
    const onMoveEnd = () => control.followView(true)
    const onGestureStart = () => control.gestureStarted()
    map.on('move zoom viewreset resize', onMove)
    map.on('moveend', onMoveEnd)
    map.on('dragstart zoomstart', onGestureStart)
    return () => {
      map.off('move zoom viewreset resize', onMove)
      map.off('moveend', onMoveEnd)
      map.off('dragstart zoomstart', onGestureStart)
    }
  }, [control, map])

  // A new padding, or a new map, shows the camera target in the middle of the padded area.
  useEffect(() => {
    control.setPadding({ top, right, bottom, left })
  }, [control, map, top, right, bottom, left])

  useEffect(() => control.stopMove, [control])
}
