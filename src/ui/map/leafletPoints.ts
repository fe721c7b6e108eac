/*
 * Converts between the app's coordinates and Leaflet's; only the way back passes the longitude
 * through wrapLongitude.
 */
import type L from 'leaflet'

import type { LatLng } from './mapTypes'
import { wrapLongitude } from './webMercator'

export const toLeaflet = (coordinate: LatLng): L.LatLngTuple => [
  coordinate.latitude,
  coordinate.longitude,
]

export const fromLeaflet = (point: L.LatLng): LatLng => ({
  latitude: point.lat,
  longitude: wrapLongitude(point.lng),
})
