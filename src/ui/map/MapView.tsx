// The browser build: react-native-maps has no web side, so the map is Leaflet (WebMapView).
import type { AnimatedCoordinate, LatLng } from './mapTypes'
import { createWebAnimatedCoordinate } from './webAnimatedCoordinate'

export { GlidingMarker, MapView, Marker, Polyline } from './WebMapView'

export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  return createWebAnimatedCoordinate(start)
}
