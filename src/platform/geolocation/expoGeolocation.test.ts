/*
 * Tests the geolocation facility against a mocked expo-location: how permission answers are
 * translated, when a cached position suffices, and what happens to answers that arrive too late.
 * The late cases hold back a promise's resolver or a callback and call it by hand, which fixes the
 * order of events. Each test creates its own facility, so watches do not leak between tests.
 */
import * as Location from 'expo-location'

import { createExpoGeolocation } from './expoGeolocation'
import { HIGH_ACCURACY_FIX } from './fake'
import type { WatchOptions } from './types'

// The accuracy values must be in the mock because expoGeolocation reads them while it loads. The
// functions have no behaviour until a test gives them one.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}))

const expo = jest.mocked(Location)

const WATCH: WatchOptions = {
  accuracy: 'balanced',
  enableHighAccuracy: true,
  distanceFilter: 0,
  interval: 5000,
  fastestInterval: 2000,
  forceRequestLocation: false,
  showLocationDialog: true,
  useSignificantChanges: false,
}

function location(latitude: number, longitude: number): Location.LocationObject {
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
    timestamp: 1000,
  }
}

/**
 * The extra fields are spread last and so override the defaults, as canAskAgain: false does below.
 */
function permission(
  granted: boolean,
  extra: Partial<Location.LocationPermissionResponse> = {},
): Location.LocationPermissionResponse {
  return {
    granted,
    canAskAgain: true,
    expires: 'never',
    status: (granted ? 'granted' : 'denied') as Location.PermissionStatus,
    ...extra,
  }
}

/**
 * Lets waiting promise callbacks run before the test goes on. The real setImmediate is taken
 * because fake timers would otherwise hold this back too.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve))

describe('expo geolocation', () => {
  // Resetting also drops mocked return values, so each test has to set up the calls it relies on.
  beforeEach(() => jest.resetAllMocks())
  afterEach(() => jest.useRealTimers())

  // A coarse grant is not enough for a fine request. It reads as denied, not never_ask_again,
  // because canAskAgain stays true.
  it.each([
    { answer: permission(true, { android: { accuracy: 'fine' } }), expected: 'granted' },
    { answer: permission(true, { android: { accuracy: 'coarse' } }), expected: 'denied' },
    { answer: permission(false), expected: 'denied' },
    { answer: permission(false, { canAskAgain: false }), expected: 'never_ask_again' },
  ])('reads an Android request answer as $expected', async ({ answer, expected }) => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue(answer)
    await expect(createExpoGeolocation().requestFinePermission()).resolves.toBe(expected)
  })

  it('answers a failing permission check or request as not granted', async () => {
    // Services must be on here, or requestAuthorization would answer 'disabled' before reaching
    // the failing request.
    expo.hasServicesEnabledAsync.mockResolvedValue(true)
    expo.getForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'))
    expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'))
    const geolocation = createExpoGeolocation()
    await expect(geolocation.hasFinePermission()).resolves.toBe(false)
    await expect(geolocation.requestFinePermission()).resolves.toBe('denied')
    await expect(geolocation.requestAuthorization()).resolves.toBe('denied')
  })

  it.each([
    { services: false, foreground: true, expected: 'disabled' },
    { services: true, foreground: false, expected: 'denied' },
    { services: true, foreground: true, expected: 'granted' },
  ])(
    'answers the iOS request with $expected (services $services, in use $foreground)',
    async ({ services, foreground, expected }) => {
      expo.hasServicesEnabledAsync.mockResolvedValue(services)
      expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(foreground))
      await expect(createExpoGeolocation().requestAuthorization()).resolves.toBe(expected)
      // While in use only: the app never reads a position in the background.
      expect(expo.requestBackgroundPermissionsAsync).not.toHaveBeenCalled()
    },
  )

  it('gives a recent cached position at once', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(location(50.45, 30.52))
    const onPosition = jest.fn()
    createExpoGeolocation().getCurrentPosition(onPosition, jest.fn(), HIGH_ACCURACY_FIX)
    await flush()
    // The maximum age of the options becomes the age limit of the cached lookup, and a hit spares
    // the new fix.
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 })
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled()
    expect(onPosition.mock.calls[0]?.[0].coords).toMatchObject({ latitude: 50.45 })
  })

  it('ends a fix that takes longer than its time-out with an error and drops the late answer', async () => {
    jest.useFakeTimers()
    let answer: (value: Location.LocationObject) => void = () => undefined
    // With no cached position the code has to go on to a new fix, whose promise stays open until
    // answer is called.
    expo.getLastKnownPositionAsync.mockResolvedValue(null)
    expo.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const onPosition = jest.fn()
    const onError = jest.fn()
    createExpoGeolocation().getCurrentPosition(onPosition, onError, HIGH_ACCURACY_FIX)
    // The new fix is requested only after the cached lookup has resolved, so this wait comes
    // before the check.
    await flush()
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.LocationAccuracy.High,
      distanceInterval: 0,
      mayShowUserSettingsDialog: true,
      maximumAge: 10000,
    })
    // The flush did not move the fake clock, so 14999 ms is one short of the 15000 ms time-out and
    // the next millisecond reaches it.
    jest.advanceTimersByTime(14999)
    expect(onError).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }))
    // The fix arrives after the time-out has settled the call, so it must not reach onPosition.
    answer(location(50.45, 30.52))
    await flush()
    expect(onPosition).not.toHaveBeenCalled()
  })

  it('removes a watch cleared before it has started, and reports nothing from it', async () => {
    let started: (value: Location.LocationSubscription) => void = () => undefined
    let report: Location.LocationCallback = () => undefined
    // Keeps the callback and the resolver, so the test decides when the watch starts and when it
    // reports.
    expo.watchPositionAsync.mockImplementation((_options, callback) => {
      report = callback
      return new Promise((resolve) => (started = resolve))
    })
    const remove = jest.fn()
    const onPosition = jest.fn()
    const geolocation = createExpoGeolocation()
    const id = geolocation.watchPosition(onPosition, jest.fn(), WATCH)
    // Cleared while the start is still pending: there is no subscription to remove yet, and remove
    // can run only after started is called.
    geolocation.clearWatch(id)
    started({ remove })
    await flush()
    expect(remove).toHaveBeenCalledTimes(1)
    // Even a callback that still fires after removal must stay silent, since its id is gone.
    report(location(50.45, 30.52))
    expect(onPosition).not.toHaveBeenCalled()
  })
})
