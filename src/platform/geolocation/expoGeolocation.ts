/*
 * Wraps expo-location behind the app's own geolocation interface. Permission calls turn failures
 * into plain answers instead of rejecting. A single fix tries a cached position first and then a
 * new one, both under one time-out, and reports one outcome. Watches get their id at once, while
 * the subscription is still starting, and the watches map decides whether their callbacks may
 * still report.
 */
import * as Location from 'expo-location'

import type { GeoAccuracy, GeoError, GeoPosition, Geolocation, WatchId } from './types'

const EXPO_ACCURACY: Record<GeoAccuracy, Location.LocationAccuracy> = {
  best: Location.LocationAccuracy.Highest,
  high: Location.LocationAccuracy.High,
  balanced: Location.LocationAccuracy.Balanced,
  hundredMeters: Location.LocationAccuracy.Balanced,
}

/**
 * Copies the fields one by one into the app's own shape, and leaves mocked out altogether when the
 * platform does not give it.
 */
function toPosition(location: Location.LocationObject): GeoPosition {
  const { coords } = location
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp: location.timestamp,
    ...(location.mocked === undefined ? {} : { mocked: location.mocked }),
  }
}

/**
 * The kind of error is told from the message text alone: one that mentions "permission" in any
 * case becomes 'permission', anything else 'unavailable'.
 */
function toError(reason: unknown): GeoError {
  const message = reason instanceof Error ? reason.message : String(reason)
  return { code: /permission/i.test(message) ? 'permission' : 'unavailable', message }
}

function isFine(answer: Location.LocationPermissionResponse): boolean {
  // Only Android tells fine from coarse; elsewhere a grant is a grant.
  return answer.granted && (answer.android === undefined || answer.android.accuracy === 'fine')
}

/** The facility over expo-location, the same on a phone and in the browser. */
export function createExpoGeolocation(): Geolocation {
  // Holds promises rather than subscriptions, so a watch can be cleared before it has started. An
  // id in this map means the watch may report.
  const watches = new Map<WatchId, Promise<Location.LocationSubscription | null>>()
  let nextWatchId = 1

  return {
    async requestAuthorization() {
      try {
        // With location services off the user is not asked for permission at all.
        if (!(await Location.hasServicesEnabledAsync())) return 'disabled'
        const foreground = await Location.requestForegroundPermissionsAsync()
        return foreground.granted ? 'granted' : 'denied'
      } catch {
        return 'denied'
      }
    },

    async hasFinePermission() {
      try {
        return isFine(await Location.getForegroundPermissionsAsync())
      } catch {
        return false
      }
    },

    async requestFinePermission() {
      try {
        const answer = await Location.requestForegroundPermissionsAsync()
        if (isFine(answer)) return 'granted'
        // A coarse grant also ends up here, and is then told apart only by whether the system can
        // ask again.
        return answer.canAskAgain ? 'denied' : 'never_ask_again'
      } catch {
        return 'denied'
      }
    },

    getCurrentPosition(onPosition, onError, options) {
      let settled = false
      // The first of position, error and time-out wins; later ones are dropped. The timer is
      // declared below, but settle runs only after it has been set.
      const settle = (report: () => void) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        report()
      }
      // Started before the cached lookup, so the time-out covers both steps together.
      const timer = setTimeout(
        () => settle(() => onError({ code: 'timeout', message: 'no fix in time' })),
        options.timeout,
      )
      const read = async () => {
        // A maximumAge of 0 skips the cache and asks for a new fix. A failing lookup is reported
        // through onError, without trying a new fix.
        if (options.maximumAge > 0) {
          const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge })
          if (cached) return cached
        }
        // The browser side hands these options to navigator.geolocation, which would
        // otherwise take a cached position of any age; the phones ignore the extra key.
        const request: Location.LocationOptions & { maximumAge: number } = {
          accuracy: EXPO_ACCURACY[options.accuracy],
          distanceInterval: options.distanceFilter,
          mayShowUserSettingsDialog: options.showLocationDialog,
          maximumAge: options.maximumAge,
        }
        return Location.getCurrentPositionAsync(request)
      }
      read().then(
        (location) => settle(() => onPosition(toPosition(location))),
        (reason: unknown) => settle(() => onError(toError(reason))),
      )
    },

    watchPosition(onPosition, onError, options) {
      const id = nextWatchId++
      const subscription = Location.watchPositionAsync(
        {
          accuracy: EXPO_ACCURACY[options.accuracy],
          distanceInterval: options.distanceFilter,
          timeInterval: options.interval,
          mayShowUserSettingsDialog: options.showLocationDialog,
        },
        (location) => {
          if (watches.has(id)) onPosition(toPosition(location))
        },
        (reason) => {
          if (watches.has(id)) onError(toError(reason))
        },
      ).catch((reason: unknown) => {
        // A failed start is reported unless the watch was cleared meanwhile. Returning null keeps
        // the stored promise from rejecting, so clearWatch can chain on it without a handler.
        if (watches.has(id)) onError(toError(reason))
        return null
      })
      watches.set(id, subscription)
      return id
    },

    clearWatch(id) {
      const subscription = watches.get(id)
      if (!subscription) return
      // Deleting the id first silences the callbacks at once, although the removal itself waits
      // for the promise. A second clear finds nothing and returns.
      watches.delete(id)
      // A watch cleared before it started is removed as soon as it exists.
      void subscription.then((started) => started?.remove())
    },
  }
}
