import { AppConfig } from '../../config/appConfig'
import type { MapSettings } from './mapTypes'

/** Spread onto every map view of the app. */
export const mapConfig = Object.freeze({
  mapType: 'standard',
  showsUserLocation: false,
  showsMyLocationButton: false,
  showsCompass: false,
  followsUserLocation: false,
  zoomEnabled: true,
  zoomControlEnabled: false,
  rotateEnabled: false,
  minZoomLevel: AppConfig.minZoomLevel,
  maxZoomLevel: AppConfig.maxZoomLevel,
  zoomTapEnabled: true,
  toolbarEnabled: false,
  showsScale: false,
  loadingEnabled: false,
  loadingBackgroundColor: '#EFEBE7',
  showsIndoors: false,
  showsPointsOfInterests: false,
  showsBuildings: false,
  showsIndoorLevelPicker: false,
} satisfies MapSettings)
