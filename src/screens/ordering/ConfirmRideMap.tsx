/*
 * Renders the map layer of the ride confirmation from props alone. Markers and route coordinates
 * come from the parent, which also owns the map handle and hears when the map is ready. The same
 * coordinates feed a plain line and an animated overlay above it, so both follow one route, and
 * the overlay can be stopped without removing the line.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import type { RefObject } from 'react'
import { View } from 'react-native'

import { AppConfig } from '../../config/appConfig'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { mapConfig } from '../../ui/map/mapConfig'
import { MapView, Marker, Polyline } from '../../ui/map/MapView'
import type { LatLng, MapViewHandle } from '../../ui/map/mapTypes'
import { scaled10 } from '../../ui/metrics'
import { AnimatedPolylineComponent } from './AnimatedPolylineComponent'
import type { ConfirmMarker } from './confirmState'
import { bottomContainerHeight, confirmRideStyles as styles } from './confirmRideStyles'

/**
 * Shown until something moves the camera: the configured start point, seen straight down with
 * north up.
 */
const FIRST_CAMERA = {
  center: { latitude: AppConfig.initLatitude, longitude: AppConfig.initLongitude },
  zoom: AppConfig.initZoomLevel,
  pitch: 0,
  heading: 0,
  altitude: 0,
}
/**
 * Keeps the strip behind the bottom panel out of the map's usable area. Defined outside the
 * component so that each render passes the same object.
 */
const MAP_PADDING = { top: 0, left: scaled10, right: scaled10, bottom: bottomContainerHeight }

type ConfirmRideMapProps = {
  /**
   * Created by the parent; null until the map is mounted.
   */
  mapRef: RefObject<MapViewHandle | null>
  markers: readonly ConfirmMarker[]
  /**
   * While true, the marker views are redrawn as their content changes, which costs work on every
   * marker.
   */
  tracksViewChanges: boolean
  /**
   * Empty when there is no route to draw.
   */
  routeCoordinates: LatLng[]
  /** The route overlay stops while another screen covers this one or an order is being made. */
  overlayDisabled: boolean
  onMapReady: () => void
}

/** The ride confirmation's map: the points' markers, the route and its overlay. */
export function ConfirmRideMap({
  mapRef,
  markers,
  tracksViewChanges,
  routeCoordinates,
  overlayDisabled,
  onMapReady,
}: ConfirmRideMapProps) {
  // The centre anchor puts the middle of the icon on the coordinate. The plain line is left out
  // for an empty route, but the animated overlay stays mounted and must accept an empty list.
  return (
    <MapView
      ref={mapRef}
      {...mapConfig}
      style={styles.map}
      testID="confirmRide-map"
      mapPadding={MAP_PADDING}
      initialCamera={FIRST_CAMERA}
      onMapReady={onMapReady}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.identifier}
          testID={`confirmRide-marker-${marker.icon}`}
          coordinate={marker.coordinate}
          anchor={{ x: 0.5, y: 0.5 }}
          zIndex={100}
          tracksViewChanges={tracksViewChanges}
        >
          <View style={styles.mapMarkerIconView} accessibilityLabel={marker.title}>
            <MaterialCommunityIcons name={marker.icon} style={styles.mapMarkerIconInMap} />
          </View>
        </Marker>
      ))}
      {routeCoordinates.length > 0 ? (
        <Polyline
          testID="confirmRide-route"
          coordinates={routeCoordinates}
          strokeColor={colorScheme.primary}
          strokeWidth={mainStyles.route.lineWidth}
          geodesic={false}
        />
      ) : null}
      <AnimatedPolylineComponent Direction={routeCoordinates} disabled={overlayDisabled} />
    </MapView>
  )
}
