import { CityObjectModel } from '../../models/CityObjectModel'
import { asRecord, readText } from '../../models/rawFields'
import { apiAction, type PostApiAction } from '../../services/api/apiAction'
import { ApiAnswerType, type ApiAnswerAction } from '../../store/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { cityListBody } from './cityListBody'

/** The place list answer: its hash, and the places for a whole-list answer. */
export class GetObjectCityResponse {
  Md5Hash?: string
  CityObjectsList?: CityObjectModel[]

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    this.Md5Hash = readText(raw.Md5Hash, '')
    // Entries that are not records carry nothing to search or store.
    const items: unknown[] = Array.isArray(raw.Context) ? raw.Context : []
    this.CityObjectsList = items
      .filter((item) => asRecord(item))
      .map((item) => new CityObjectModel(item))
  }
}

export type CityObjectsAction = ApiAnswerAction<
  typeof ApiAnswerType.FETCH_CITY_OBJECTS,
  GetObjectCityResponse
>

/** The answer action; an answer without a `Context` list is unreadable and gives none. */
export function setGetMapObjectDataSuccess(answer: unknown): CityObjectsAction | null {
  if (!Array.isArray(asRecord(answer)?.Context)) return null
  return { type: ApiAnswerType.FETCH_CITY_OBJECTS, payload: new GetObjectCityResponse(answer) }
}

/** The city's place list: the hash alone, or (the default) the whole list. */
export function getCityObjects(OnlyHash = false): PostApiAction {
  return apiAction({
    apiMethod: ApiMethod.GetObjectCity,
    data: cityListBody(OnlyHash),
    onSuccess: setGetMapObjectDataSuccess,
    onFailure: () => undefined,
  })
}
