/*
 * Stands in for device location in tests: permission answers come from a mutable state, and
 * positions arrive only when the test sends them. Each request for a fix or a watch is recorded
 * together with the functions that answer it, so a test first lets the code under test ask, then
 * takes the record and answers it. No timer runs here, so the timeout in the options has no effect
 * by itself. One shared instance is exported, and its reset clears state and records between
 * tests.
 */
import type {
  AndroidPermissionAnswer,
  FixOptions,
  GeoError,
  GeoPosition,
  Geolocation,
  IosAuthorization,
  WatchId,
  WatchOptions,
} from './types'

/** The options a fix is asked with by default on Android: high accuracy, 15 s, 10 s old at most. */
export const HIGH_ACCURACY_FIX: FixOptions = {
  accuracy: 'high',
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
  forceRequestLocation: false,
  showLocationDialog: true,
}

export type PendingFix = {
  options: FixOptions
  /** Answers this request with a position (once; later answers are ignored). */
  succeed(position: GeoPosition): void
  fail(error?: GeoError): void
}

export type FakeWatch = {
  id: WatchId
  options: WatchOptions
  cleared: boolean
  emit(position: GeoPosition): void
  fail(error?: GeoError): void
}

type FakeGeolocationState = {
  iosAuthorization: IosAuthorization
  androidGranted: boolean
  androidRequestAnswer: AndroidPermissionAnswer
  authorizationRequests: 'whenInUse'[]
  permissionChecks: number
  permissionRequests: number
}

const DEFAULTS: FakeGeolocationState = {
  iosAuthorization: 'granted',
  androidGranted: true,
  androidRequestAnswer: 'granted',
  authorizationRequests: [],
  permissionChecks: 0,
  permissionRequests: 0,
}

/**
 * The error a fix or watch reports when the test calls fail() without one.
 */
const TIMEOUT_ERROR: GeoError = { code: 'timeout', message: 'no fix in time' }

export function makePosition(latitude: number, longitude: number, timestamp = 0): GeoPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  }
}

/** A geolocation whose permissions are set by the test and whose fixes it answers by hand. */
export function createFakeGeolocation() {
  // The list gets its own array because the spread copies only the reference, and a push would
  // otherwise change DEFAULTS itself.
  const state: FakeGeolocationState = { ...DEFAULTS, authorizationRequests: [] }
  const fixes: PendingFix[] = []
  const watches: FakeWatch[] = []

  const geolocation: Geolocation = {
    requestAuthorization() {
      state.authorizationRequests.push('whenInUse')
      return Promise.resolve(state.iosAuthorization)
    },
    hasFinePermission() {
      state.permissionChecks += 1
      return Promise.resolve(state.androidGranted)
    },
    requestFinePermission() {
      state.permissionRequests += 1
      // A granted answer also changes what hasFinePermission reports next; a denial leaves the
      // held permission as it was.
      if (state.androidRequestAnswer === 'granted') state.androidGranted = true
      return Promise.resolve(state.androidRequestAnswer)
    },
    getCurrentPosition(onPosition, onError, options) {
      // Shared by both answers of this request, so after succeed() a later fail() does nothing,
      // and the reverse.
      let answered = false
      fixes.push({
        options,
        succeed(position) {
          if (answered) return
          answered = true
          onPosition(position)
        },
        fail(error = TIMEOUT_ERROR) {
          if (answered) return
          answered = true
          onError(error)
        },
      })
    },
    watchPosition(onPosition, onError, options) {
      // Ids count from 1 and stay unique because clearing only marks a watch and keeps it in the
      // list: with two recorded, the next is 3.
      const watch: FakeWatch = {
        id: watches.length + 1,
        options,
        cleared: false,
        emit: (position) => {
          if (!watch.cleared) onPosition(position)
        },
        fail: (error = TIMEOUT_ERROR) => {
          if (!watch.cleared) onError(error)
        },
      }
      watches.push(watch)
      return watch.id
    },
    clearWatch(id) {
      const watch = watches.find((candidate) => candidate.id === id)
      if (watch) watch.cleared = true
    },
  }

  return {
    geolocation,
    state,
    fixes,
    watches,
    lastFix: () => fixes[fixes.length - 1],
    reset() {
      // State and lists are changed in place, so references a test already holds stay valid.
      Object.assign(state, DEFAULTS, { authorizationRequests: [] })
      fixes.splice(0)
      watches.splice(0)
    },
  }
}

export const fakeGeolocation = createFakeGeolocation()
