import { useCallback, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { getString } from '../../i18n/getString'
import { GetRoutePointsResponse } from '../../models/socket/GetRoutePointsResponse'
import { GetRoutePointsSocketRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { getValhallaRoute, ValhallaRouteApiLatLonModel } from '../../services/api/routeClient'
import type { GetValhallaRouteResponse } from '../../services/api/valhallaRoute'
import { wsSend } from '../../services/socket/wsSend'
import { isHttpFailure, newAnswerTag, type AnswerTag } from '../../store/answers/answerDelivery'
import { showShortNotice } from '../../ui/shortNotice'
import { useHttpAnswer } from '../../ui/useAnswers'
import type { ConfirmMarker, ConfirmStore } from './confirmState'

export type RouteAsks = {
  /** The current pair's route is to come over the socket and has not come yet. */
  socketWanted: boolean
  /** Socket route requests sent and not answered; replies come back in the order asked. */
  socketOut: number
  /** The tag of the routing server request of the current pair, while it is waited for. */
  tag: AnswerTag | null
}

/**
 * The route between the two points: asked of the dispatch server over the socket or, for a free
 * map point, of the routing server, and written into the screen's state when it comes.
 */
export function useRouteAsks(
  { get, update }: ConfirmStore,
  socketOpen: { readonly current: boolean },
  getOrderPrice: () => void,
) {
  const dispatch = useDispatch()
  const route = useRef<RouteAsks>({ socketWanted: false, socketOut: 0, tag: null })

  const sendSocketRoute = useCallback(() => {
    const { geoPointFrom: from, geoPointTo: to } = get()
    // Asked while closed it stays wanted and goes out when the socket opens again.
    if (!from || !to || !socketOpen.current) return
    route.current.socketOut += 1
    dispatch(
      wsSend(
        WsApiMethod.GetRoutePoints,
        new GetRoutePointsSocketRequest(from.latitude, from.longitude, to.latitude, to.longitude),
      ),
    )
  }, [dispatch, get, socketOpen])

  const askRoute = useCallback(
    (markers: readonly ConfirmMarker[]) => {
      const asks = route.current
      if (get().OrderHasPointFromMap) {
        const tag = newAnswerTag()
        asks.tag = tag
        asks.socketWanted = false
        const locations = markers.map(
          ({ coordinate }) =>
            new ValhallaRouteApiLatLonModel(coordinate.latitude, coordinate.longitude),
        )
        dispatch(withAnswerTag(getValhallaRoute(locations), tag))
        return
      }
      asks.tag = null
      asks.socketWanted = true
      sendSocketRoute()
    },
    [dispatch, get, sendSocketRoute],
  )

  const onRoutePoints = useCallback(
    (context: unknown) => {
      const asks = route.current
      if (asks.socketOut === 0) return
      asks.socketOut -= 1
      // An answer to an earlier request, while a later one is still out, or one no longer wanted.
      if (!asks.socketWanted || asks.socketOut > 0) return
      asks.socketWanted = false
      const answer = new GetRoutePointsResponse(context)
      update({
        routeCoordinates: [...answer.RoutePointsList].reverse(),
        routeLength: answer.RouteDistanceKm,
        routeTime: answer.RouteTimeMin,
      })
    },
    [update],
  )

  // A request that failed is a reply without a trip: the passenger is told and ordering waits.
  useHttpAnswer(
    ApiAnswerType.FETCH_GET_VALHALLA_API_ROUTE,
    ApiMethod.GetValhallaRoute,
    () => route.current.tag,
    (answer) => {
      route.current.tag = null
      const found = isHttpFailure(answer)
        ? undefined
        : (answer.payload as GetValhallaRouteResponse | undefined)
      const leg = found?.Legs?.[0]
      if (!found?.Summary || !leg?.RoutePointsList) {
        showShortNotice(getString('addressNotDefined'))
        update({ disableCreateOrderButton: true })
        return
      }
      update({
        routeCoordinates: [...leg.RoutePointsList].reverse(),
        routeLength: found.Summary.RouteDistanceKm,
        routeTime: found.Summary.RouteTimeMin,
      })
      getOrderPrice()
    },
  )

  return { route, sendSocketRoute, askRoute, onRoutePoints }
}
