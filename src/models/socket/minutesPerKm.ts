import { appValues } from '../../config/appValues'
import { AppConfig } from '../../config/appConfig'
import { minutesPerKmOr } from '../routeGeometry'

/**
 * Minutes per kilometre for travel-time estimates: the socket settings' value once they have
 * arrived and hold a usable one, else the configured average.
 */
export function currentMinutesPerKm(): number {
  return minutesPerKmOr(appValues.wsSettings?.AverageOneKmTravelTime, AppConfig.averageKmTravelTime)
}
