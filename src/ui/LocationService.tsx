/*
 * Gives an owner, through a ref, methods that check the location permission and then read one
 * position or start a watch. Settings, the newest position and the watch id live in one mutable
 * object held in a ref, so changing them redraws nothing. Each request passes the permission check
 * first, then builds its options from that object, so a setter affects later requests only. A
 * single fix goes to the owner's callback, while watch positions stay inside. Unmounting stops the
 * watch and silences answers still on their way.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react'

import { getString } from '../i18n/getString'
import { device } from '../platform/device'
import { dialogs } from '../platform/dialogs'
import { geolocation } from '../platform/geolocation'
import type { FixOptions, GeoPosition, WatchId, WatchOptions } from '../platform/geolocation/types'
import { links } from '../platform/links'
import { notices } from '../platform/notices'

export type LocationServiceHandle = {
  /** Reads one fix for the owner once the permission allows; `askPermission` defaults to true. */
  getLocation(askPermission?: boolean): Promise<void>
  /**
   * Resolves to false on a refusal, after showing whatever notice or alert the case calls for, so
   * a caller need not add its own.
   */
  hasLocationPermission(askPermission?: boolean): Promise<boolean>
  /** Starts a watch that only keeps the newest position; the owner is not called. */
  getLocationUpdates(): Promise<void>
  setAccuracy(flag: boolean): void
  setSignificantChange(flag: boolean): void
  setLocationDialog(flag: boolean): void
  setForceLocation(flag: boolean): void
  setForegroundService(flag: boolean): void
}

export type LocationServiceProps = {
  onLocationChange(position: GeoPosition): void
  ref?: Ref<LocationServiceHandle>
}

type LocationFields = {
  highAccuracy: boolean
  forceLocation: boolean
  showLocationDialog: boolean
  significantChanges: boolean
  /** Kept for the owners that set it; nothing reads it. */
  foregroundService: boolean
  updatesEnabled: boolean
  loading: boolean
  location: GeoPosition | null
  /**
   * Null means no watch is running; a number of places clear the watch only when this is set.
   */
  watchId: WatchId | null
}

const FIX_TIMEOUT_MS = 15000
const FIX_MAXIMUM_AGE_MS = 10000
const WATCH_INTERVAL_MS = 5000
const WATCH_FASTEST_INTERVAL_MS = 2000
/**
 * iOS notices take a length in milliseconds, the Android ones below the named length `long`.
 */
const IOS_NOTICE_MS = 3000
/** Android checks nothing below API level 23: permissions were granted at install. */
const RUNTIME_PERMISSION_API_LEVEL = 23

/**
 * Builds a new object per call, because the fields are mutated in place and a shared constant
 * would leak settings between instances.
 */
function initialFields(): LocationFields {
  return {
    highAccuracy: true,
    forceLocation: false,
    showLocationDialog: true,
    significantChanges: false,
    foregroundService: false,
    updatesEnabled: false,
    loading: false,
    location: null,
    watchId: null,
  }
}

/**
 * `accuracy` depends on the platform alone, so `setAccuracy(false)` changes `enableHighAccuracy`
 * and leaves `accuracy` at `best` or `high`.
 */
function fixOptions(fields: LocationFields): FixOptions {
  return {
    accuracy: device.platform === 'ios' ? 'best' : 'high',
    enableHighAccuracy: fields.highAccuracy,
    timeout: FIX_TIMEOUT_MS,
    maximumAge: FIX_MAXIMUM_AGE_MS,
    distanceFilter: 0,
    forceRequestLocation: fields.forceLocation,
    showLocationDialog: fields.showLocationDialog,
  }
}

function watchOptions(fields: LocationFields): WatchOptions {
  return {
    accuracy: device.platform === 'ios' ? 'hundredMeters' : 'balanced',
    enableHighAccuracy: fields.highAccuracy,
    distanceFilter: 0,
    interval: WATCH_INTERVAL_MS,
    fastestInterval: WATCH_FASTEST_INTERVAL_MS,
    forceRequestLocation: fields.forceLocation,
    showLocationDialog: fields.showLocationDialog,
    useSignificantChanges: fields.significantChanges,
  }
}

function openAppSettings() {
  links.openSettings().catch(() => dialogs.alert(getString('unableOpenSettings'), '', []))
}

function showLocationOffAlert() {
  dialogs.alert(getString('turnOnLocation'), '', [
    { text: getString('goToSettings'), onPress: openAppSettings },
    { text: getString('dontUseLocation') },
  ])
}

/** The passenger's position after the permission checks; an invisible child of a map screen. */
export function LocationService({ onLocationChange, ref }: LocationServiceProps) {
  const fields = useRef<LocationFields>(initialFields())
  const mounted = useRef(false)
  // The handle below is built once, so it reads the callback through this ref; captured directly,
  // it would stay the first render's callback.
  const onLocationChangeRef = useRef(onLocationChange)
  useEffect(() => {
    onLocationChangeRef.current = onLocationChange
  })

  useEffect(() => {
    mounted.current = true
    // The fields object is never replaced, only mutated, so this reference still shows the latest
    // watch id when the cleanup runs.
    const held = fields.current
    return () => {
      mounted.current = false
      if (held.watchId !== null) geolocation.clearWatch(held.watchId)
      held.watchId = null
      held.updatesEnabled = false
    }
  }, [])

  useImperativeHandle(ref, () => {
    // On iOS authorization is requested whatever the flag, which only picks the message after a
    // refusal. On Android the flag decides whether the system prompt may appear.
    async function hasLocationPermission(askPermission = true): Promise<boolean> {
      if (device.platform === 'ios') {
        const answer = await geolocation.requestAuthorization()
        if (answer === 'granted') return true
        // The owner may have gone while the prompt was open, so nothing is shown on its behalf.
        if (!mounted.current) return false
        if (!askPermission) notices.show(getString('locationPermissionDenied'), IOS_NOTICE_MS)
        else if (answer === 'disabled') showLocationOffAlert()
        return false
      }
      const apiLevel = device.apiLevel()
      if (
        device.platform === 'android' &&
        apiLevel !== null &&
        apiLevel < RUNTIME_PERMISSION_API_LEVEL
      ) {
        return true
      }
      // An existing grant ends here, so the passenger is not prompted again.
      if (await geolocation.hasFinePermission()) return true
      if (!askPermission) {
        if (mounted.current) notices.show(getString('locationPermissionDenied'), 'long')
        return false
      }
      const answer = await geolocation.requestFinePermission()
      if (answer === 'granted') return true
      if (answer === 'never_ask_again' && mounted.current) {
        notices.show(getString('locationPermissionRevoked'), 'long')
      }
      return false
    }

    return {
      hasLocationPermission,

      async getLocation(askPermission = true) {
        const allowed = await hasLocationPermission(askPermission)
        // Checked again because a grant is returned even when the component was unmounted during
        // the wait.
        if (!allowed || !mounted.current) return
        const held = fields.current
        held.loading = true
        geolocation.getCurrentPosition(
          (position) => {
            // A fix that lands after the owner has gone must not reach it.
            if (!mounted.current) return
            // The owner is called before the fields are updated.
            onLocationChangeRef.current(position)
            held.location = position
            held.loading = false
          },
          () => {
            // A failed or timed-out fix is not reported, so an owner waiting for a position hears
            // nothing.
            held.loading = false
          },
          fixOptions(held),
        )
      },

      async getLocationUpdates() {
        // Starting a watch must not prompt, but a refusal still shows the denied notice.
        const allowed = await hasLocationPermission(false)
        if (!allowed || !mounted.current) return
        const held = fields.current
        held.updatesEnabled = true
        // Stops the previous watch first: its id is about to be overwritten, and the unmount
        // cleanup could no longer clear it. Calling again is also how changed settings reach the
        // watch.
        if (held.watchId !== null) geolocation.clearWatch(held.watchId)
        held.watchId = geolocation.watchPosition(
          (position) => {
            if (mounted.current) held.location = position
          },
          () => undefined,
          watchOptions(held),
        )
      },

      // `void` drops the assigned value so that the setters return nothing, as the handle's type
      // says.
      setAccuracy: (flag) => void (fields.current.highAccuracy = flag),
      setSignificantChange: (flag) => void (fields.current.significantChanges = flag),
      setLocationDialog: (flag) => void (fields.current.showLocationDialog = flag),
      setForceLocation: (flag) => void (fields.current.forceLocation = flag),
      setForegroundService: (flag) => void (fields.current.foregroundService = flag),
    }
  }, [])

  return null
}
