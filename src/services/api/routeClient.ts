import { ApiAnswerType, type ApiAnswerAction } from '../../store/apiAnswerTypes'
import { apiAction, type PostApiAction } from './apiAction'
import { ApiMethod } from './ApiMethod'
import { GetValhallaRouteResponse } from './valhallaRoute'

/** One location of a routing request; a missing or 0 coordinate leaves it without either. */
export class ValhallaRouteApiLatLonModel {
  lat?: number
  lon?: number

  constructor(latitude?: number | null, longitude?: number | null) {
    if (!latitude || !longitude) return
    this.lat = latitude
    this.lon = longitude
  }
}

/** The routing request; its keys go out in this order. */
export type ValhallaRouteRequest = {
  locations: ValhallaRouteApiLatLonModel[]
  costing: 'auto'
  costing_options: { auto: { shortest: true } }
  directions_type: 'none'
  id: 'ValhallaApi'
}

export type ValhallaRouteAction = ApiAnswerAction<
  typeof ApiAnswerType.FETCH_GET_VALHALLA_API_ROUTE,
  GetValhallaRouteResponse
>

/** A driving route through the locations, pickup first, from the public routing server. */
export function getValhallaRoute(locations: ValhallaRouteApiLatLonModel[]): PostApiAction {
  const request: ValhallaRouteRequest = {
    locations,
    costing: 'auto',
    costing_options: { auto: { shortest: true } },
    directions_type: 'none',
    id: 'ValhallaApi',
  }
  return apiAction({
    apiMethod: ApiMethod.GetValhallaRoute,
    data: request,
    onSuccess: setGetValhallaRoute,
  })
}

/** Published for every answer that reads, an error answer without a trip included. */
export function setGetValhallaRoute(answer: unknown): ValhallaRouteAction {
  return {
    type: ApiAnswerType.FETCH_GET_VALHALLA_API_ROUTE,
    payload: new GetValhallaRouteResponse(answer),
  }
}
