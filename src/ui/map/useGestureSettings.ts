/*
 * Applies the gesture flags and zoom limits to the Leaflet map in an effect, which runs again when
 * the map, a flag or the zoomRange object changes.
 */
import type L from 'leaflet'
import { useEffect } from 'react'

import type { ZoomRange } from './webCameraControl'

/** Turns the map's gestures on and off, and keeps its zoom limits, as the props ask. */
export function useGestureSettings(
  map: L.Map | null,
  settings: { scrollEnabled: boolean; zoomEnabled: boolean; zoomTapEnabled: boolean },
  zoomRange: ZoomRange,
): void {
  // Taken apart so that a new settings object with equal flags does not rerun the effect.
  const { scrollEnabled, zoomEnabled, zoomTapEnabled } = settings
  useEffect(() => {
    if (!map) return
    const gesture = (handler: L.Handler | undefined, enabled: boolean) =>
      enabled ? handler?.enable() : handler?.disable()
    gesture(map.dragging, scrollEnabled)
    gesture(map.scrollWheelZoom, zoomEnabled)
    gesture(map.touchZoom, zoomEnabled)
    // Double tap needs both flags, since it is a zoom as well.
    gesture(map.doubleClickZoom, zoomEnabled && zoomTapEnabled)
    map.setMinZoom(zoomRange.min)
    map.setMaxZoom(zoomRange.max)
  }, [map, scrollEnabled, zoomEnabled, zoomTapEnabled, zoomRange])
}
