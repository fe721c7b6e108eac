import { useEffect, useRef } from 'react'

import { appValues } from '../../config/appValues'
import { SettingsModel } from '../../models/SettingsModel'
import { sql } from '../../services/database/sql'
import type { GeoDataList } from '../../store/actions'
import { createCityListCache, type CityListCache } from './cityListCache'

export type FetchMapDataProps = {
  /** The newest "FETCH_CITY_STREETS" payload, nothing, or an empty list after `clearGeoData`. */
  CityStreets?: unknown
  /** The newest "FETCH_CITY_OBJECTS" payload, likewise. */
  CityObjects?: unknown
  /** The profile; the one given at creation decides what is asked for. */
  AppSettings?: SettingsModel
  /** Dispatches the street list request; true asks for the hash alone. */
  getStreets(onlyHash: boolean): void
  getObjects(onlyHash: boolean): void
  shareGeoData(list: GeoDataList): void
  shareAppSettings(profile: SettingsModel): void
  clearGeoData(): void
}

/**
 * The city's street and place cache, mounted once by the home map, which relays the list answers
 * to it. It draws nothing.
 */
export function FetchMapData(props: FetchMapDataProps) {
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  const cache = useRef<CityListCache | null>(null)

  useEffect(() => {
    const created = createCityListCache({
      profile: latest.current.AppSettings ?? new SettingsModel(),
      currentProfile: () => appValues.settings ?? latest.current.AppSettings,
      mapTimeStamp: () => appValues.updateMapObjectsTimeStamp,
      oldAndroid: () => appValues.oldAndroid,
      requestStreets: (onlyHash) => latest.current.getStreets(onlyHash),
      requestObjects: (onlyHash) => latest.current.getObjects(onlyHash),
      shareGeoData: (list) => latest.current.shareGeoData(list),
      shareAppSettings: (profile) => latest.current.shareAppSettings(profile),
      clearGeoData: () => latest.current.clearGeoData(),
      database: sql,
    })
    cache.current = created
    created.start()
    return () => {
      created.dispose()
      cache.current = null
    }
  }, [])

  const { CityStreets, CityObjects } = props
  useEffect(() => cache.current?.receive('streets', CityStreets), [CityStreets])
  useEffect(() => cache.current?.receive('objects', CityObjects), [CityObjects])

  return null
}
