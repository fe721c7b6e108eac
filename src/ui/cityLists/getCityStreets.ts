import { CityStreetModel } from '../../models/CityStreetModel'
import { asRecord, readText } from '../../models/rawFields'
import { apiAction, type PostApiAction } from '../../services/api/apiAction'
import { ApiAnswerType, type ApiAnswerAction } from '../../store/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { cityListBody } from './cityListBody'

/** The street list answer: its hash, and the streets for a whole-list answer. */
export class GetStreetCityResponse {
  Md5Hash?: string
  CityStreetsList?: CityStreetModel[]

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    this.Md5Hash = readText(raw.Md5Hash, '')
    // Entries that are not records carry nothing to search or store.
    const items: unknown[] = Array.isArray(raw.Context) ? raw.Context : []
    this.CityStreetsList = items
      .filter((item) => asRecord(item))
      .map((item) => new CityStreetModel(item))
  }
}

export type CityStreetsAction = ApiAnswerAction<
  typeof ApiAnswerType.FETCH_CITY_STREETS,
  GetStreetCityResponse
>

/** The answer action; an answer without a `Context` list is unreadable and gives none. */
export function setGetMapObjectDataSuccess(answer: unknown): CityStreetsAction | null {
  if (!Array.isArray(asRecord(answer)?.Context)) return null
  return { type: ApiAnswerType.FETCH_CITY_STREETS, payload: new GetStreetCityResponse(answer) }
}

/** The city's street list: the hash alone, or (the default) the whole list. */
export function getCityStreets(OnlyHash = false): PostApiAction {
  return apiAction({
    apiMethod: ApiMethod.GetStreetCity,
    data: cityListBody(OnlyHash),
    onSuccess: setGetMapObjectDataSuccess,
    onFailure: () => undefined,
  })
}
