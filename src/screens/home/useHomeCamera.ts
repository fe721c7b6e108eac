import { useCallback, useEffect, useRef } from 'react'

import { AppConfig } from '../../config/appConfig'
import type { GeoPosition } from '../../platform/geolocation/types'
import type { LocationServiceHandle } from '../../ui/LocationService'
import type { MapViewHandle, Region } from '../../ui/map/mapTypes'
import { DeviceUiInfo } from '../../ui/metrics'
import { homeMapMemory, type HomeMapView } from './homeMapMemory'

const LOCATION_DELAY_MS = 2000
const FIX_MOVE_MS = 2000

// Read once at load, as the window size is.
const { width: windowWidth, height: windowHeight } = DeviceUiInfo.getScreenSize()
const FIX_LATITUDE_SPAN = AppConfig.latitudeDelta / AppConfig.initMapZoomRatio
const FIX_LONGITUDE_SPAN = FIX_LATITUDE_SPAN * (windowWidth / windowHeight)
const FIRST_CAMERA = {
  center: { latitude: AppConfig.initLatitude, longitude: AppConfig.initLongitude },
  zoom: AppConfig.initZoomLevel,
  pitch: 0,
  heading: 0,
}

export type HomeCameraInputs = {
  /** What the map this one replaces showed last. */
  remembered: HomeMapView
  /** The region of the last camera stop, or null before the first. */
  region: Region | null
}

/**
 * The home map's camera: where it starts, the position asked for once the map is ready or from
 * the my-location button, and each fix flown to.
 */
export function useHomeCamera({ remembered, region }: HomeCameraInputs) {
  const mapRef = useRef<MapViewHandle>(null)
  const locationRef = useRef<LocationServiceHandle>(null)

  useEffect(() => {
    if (region) homeMapMemory.keep({ region })
  }, [region])

  const onLocationChange = useCallback((fix: GeoPosition | null) => {
    if (!fix) return
    try {
      mapRef.current?.animateToRegion(
        {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          latitudeDelta: FIX_LATITUDE_SPAN,
          longitudeDelta: FIX_LONGITUDE_SPAN,
        },
        FIX_MOVE_MS,
      )
    } catch {
      // The camera stays where it is.
    }
  }, [])

  const locationTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const onMapReady = useCallback(() => {
    if (locationTimer.current !== null) clearTimeout(locationTimer.current)
    locationTimer.current = setTimeout(() => {
      locationTimer.current = null
      void locationRef.current?.getLocation()
    }, LOCATION_DELAY_MS)
  }, [])
  useEffect(
    () => () => {
      if (locationTimer.current !== null) clearTimeout(locationTimer.current)
    },
    [],
  )

  const findMyLocation = useCallback(() => void locationRef.current?.getLocation(), [])

  return {
    mapRef,
    locationRef,
    // A map built anew starts where the last one was.
    initialCamera: remembered.region ? undefined : FIRST_CAMERA,
    initialRegion: remembered.region ?? undefined,
    onMapReady,
    onLocationChange,
    findMyLocation,
  }
}
