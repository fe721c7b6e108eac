import { useCallback, useState } from 'react'
import { useDispatch } from 'react-redux'

import type { SettingsModel } from '../../models/SettingsModel'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { shareAppSettings, shareGeoData, type GeoDataList } from '../../store/actions'
import { httpAnswers } from '../../store/answers/answerDelivery'
import { createPendingTags } from '../../store/answers/pendingTags'
import { useAnswers } from '../useAnswers'
import type { FetchMapDataProps } from './FetchMapData'
import { getCityObjects } from './getCityObjects'
import { getCityStreets } from './getCityStreets'

const CITY_LIST_ANSWERS = httpAnswers([
  ApiAnswerType.FETCH_CITY_STREETS,
  ApiAnswerType.FETCH_CITY_OBJECTS,
])

export type CityListWiring = Omit<FetchMapDataProps, 'AppSettings'>

/**
 * What the screen hosting `FetchMapData` hands it besides the profile: the newest answers to the
 * list requests it sent, and the means to ask, publish and drop them.
 */
export function useCityLists(): CityListWiring {
  const dispatch = useDispatch()
  const [cityStreets, setCityStreets] = useState<unknown>(null)
  const [cityObjects, setCityObjects] = useState<unknown>(null)
  // The list requests out, so that only their answers reach the cache.
  const [tags] = useState(() => ({ streets: createPendingTags(), objects: createPendingTags() }))

  useAnswers(CITY_LIST_ANSWERS, (answer) => {
    if (answer.type === ApiAnswerType.FETCH_CITY_STREETS) {
      if (tags.streets.take(answer.tag)) setCityStreets(answer.payload)
    } else if (tags.objects.take(answer.tag)) {
      setCityObjects(answer.payload)
    }
  })

  const getStreets = useCallback(
    (onlyHash: boolean) => dispatch(withAnswerTag(getCityStreets(onlyHash), tags.streets.next())),
    [dispatch, tags],
  )
  const getObjects = useCallback(
    (onlyHash: boolean) => dispatch(withAnswerTag(getCityObjects(onlyHash), tags.objects.next())),
    [dispatch, tags],
  )
  const publishGeoData = useCallback(
    (list: GeoDataList) => dispatch(shareGeoData(list)),
    [dispatch],
  )
  const publishProfile = useCallback(
    (profile: SettingsModel) => dispatch(shareAppSettings(profile)),
    [dispatch],
  )
  // Once stored, the long lists are held only by the cache and the published list.
  const clearGeoData = useCallback(() => {
    setCityStreets([])
    setCityObjects([])
  }, [])

  return {
    CityStreets: cityStreets,
    CityObjects: cityObjects,
    getStreets,
    getObjects,
    shareGeoData: publishGeoData,
    shareAppSettings: publishProfile,
    clearGeoData,
  }
}
