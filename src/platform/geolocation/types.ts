export type GeoCoords = {
  latitude: number
  longitude: number
  accuracy: number | null
  altitude: number | null
  altitudeAccuracy: number | null
  heading: number | null
  speed: number | null
}

/** The platform's position record, passed on unchanged. */
export type GeoPosition = { coords: GeoCoords; timestamp: number; mocked?: boolean }

export type GeoErrorCode = 'timeout' | 'unavailable' | 'permission' | 'unknown'

export type GeoError = { code: GeoErrorCode; message: string }

/** "high"/"balanced" are the Android names, "best"/"hundredMeters" the iOS ones. */
export type GeoAccuracy = 'best' | 'high' | 'balanced' | 'hundredMeters'

/** The answer to an iOS authorisation request; "disabled": location services are off. */
export type IosAuthorization = 'granted' | 'denied' | 'disabled' | 'restricted'

export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again'

export type FixOptions = {
  accuracy: GeoAccuracy
  enableHighAccuracy: boolean
  timeout: number
  /** A cached position at most this old may be given at once. */
  maximumAge: number
  distanceFilter: number
  forceRequestLocation: boolean
  /** Android: offer the system dialog that switches location on. */
  showLocationDialog: boolean
}

export type WatchOptions = {
  accuracy: GeoAccuracy
  enableHighAccuracy: boolean
  distanceFilter: number
  interval: number
  fastestInterval: number
  forceRequestLocation: boolean
  showLocationDialog: boolean
  useSignificantChanges: boolean
}

export type WatchId = number

export type Geolocation = {
  /**
   * iOS: asks for the while-in-use location authorisation, the least the app needs: it reads a
   * position only while a map is in front, never in the background. Never rejects.
   */
  requestAuthorization(): Promise<IosAuthorization>
  /** Android: whether the fine-location permission is held. Never rejects. */
  hasFinePermission(): Promise<boolean>
  /** Android: asks for the fine-location permission. Never rejects. */
  requestFinePermission(): Promise<AndroidPermissionAnswer>
  /** One fix: exactly one of the two callbacks is called, the error one at the time-out. */
  getCurrentPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: GeoError) => void,
    options: FixOptions,
  ): void
  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: GeoError) => void,
    options: WatchOptions,
  ): WatchId
  clearWatch(id: WatchId): void
}
