/*
 * Combines server values with build constants into the settings the nearby-car functions take.
 * Nothing is cached, so each call reflects the values held at that moment, and an unusable markers
 * radius is replaced by the default.
 */
import { appValues } from '../../config/appValues'
import { AppConfig } from '../../config/appConfig'
import { DEFAULT_MARKERS_RADIUS_KM, type NearbyCarsSettings } from './nearbyCars'

/** The nearby-car settings as the server and the build give them now. */
export function nearbyCarsSettings(): NearbyCarsSettings {
  const radius = appValues.AppExtendedSettings?.MarkersShowingRadius
  return {
    markersRadiusKm:
      typeof radius === 'number' && Number.isFinite(radius) && radius > 0
        ? radius
        : DEFAULT_MARKERS_RADIUS_KM,
    minutesPerKm: appValues.wsSettings
      ? appValues.wsSettings.AverageOneKmTravelTime
      : AppConfig.averageKmTravelTime,
    maxTimeSupply: AppConfig.maxMarkerTimeSupply,
  }
}
