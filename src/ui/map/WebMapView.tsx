/*
 * Renders the browser map as a React Native view that holds a Leaflet container and, above it, the
 * centre overlay. Once Leaflet has made its map, state passes it to the hooks that drive the
 * camera, keep it in step with the map and set the gestures. The background is a tile layer when a
 * tile url is configured and the drawn town otherwise. Children such as markers and lines are
 * rendered inside the container, where they can reach the map.
 */
import 'leaflet/dist/leaflet.css'
import './webMap.css'

import { useEffect, useMemo, useState, type CSSProperties } from 'react'
import type L from 'leaflet'
import { MapContainer, TileLayer } from 'react-leaflet'
import { StyleSheet, View } from 'react-native'

import { AppConfig } from '../../config/appConfig'
import { watchMarkerView } from './appMarker'
import { toLeaflet } from './leafletPoints'
import type { MapViewProps } from './mapTypes'
import { TownLayer } from './TownLayer'
import { useGestureSettings } from './useGestureSettings'
import { useCameraFollowsMap, useWebMapCamera } from './useWebMapCamera'
import { innerArea, NO_PADDING } from './webMercator'

export { GlidingMarker, Marker } from './WebMarkers'
export { Polyline } from './WebPolyline'

const DEFAULT_ZOOM_RANGE = { min: 0, max: 21 }
const BACKGROUND = '#EFEBE7'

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
  // Memoised so that the hooks taking the range see the same object until a limit changes.
  const zoomRange = useMemo(
    () => ({
      min: minZoomLevel ?? DEFAULT_ZOOM_RANGE.min,
      max: maxZoomLevel ?? DEFAULT_ZOOM_RANGE.max,
    }),
    [minZoomLevel, maxZoomLevel],
  )
  const padding = mapPadding ?? NO_PADDING

  // Held in state and not in a ref: the map exists only after the first render, and setting it
  // causes the render in which the hooks receive it.
  const [map, setMap] = useState<L.Map | null>(null)
  const { control, firstCamera, size } = useWebMapCamera(ref, map, props, zoomRange, padding)
  // Far-off markers are hidden, and gliding ones jump to their end, by the view of the moment.
  useEffect(() => (map ? watchMarkerView(map) : undefined), [map])
  useCameraFollowsMap(control, map, padding)
  useGestureSettings(map, { scrollEnabled, zoomEnabled, zoomTapEnabled }, zoomRange)

  // Stays null until the map has a size, and the overlay waits for it. An area 600 high with its
  // centre at 300 starts at top 300 - 600 / 2 = 0.
  const area = size ? innerArea(size, padding) : null
  // The container reads center and zoom only when it creates the map; later moves go through the
  // camera hook. A zoomSnap of 0 permits fractional zooms, without which a fit could not fill its
  // area: 0.06 degrees across 320 points needs zoom 12.87. The wheel value is twice Leaflet's
  // default, so the wheel zooms more slowly.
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

/**
 * A constant outside the component, so every render passes the container the same style object.
 */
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
})
