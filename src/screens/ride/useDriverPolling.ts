/*
 * Repeats a position request for the driver of the current order and passes the replies on.
 * updateDriverPosition(true) opens the gate for replies and starts one interval; each tick sends
 * over the socket, and an answer is checked for staleness, dispatched as positionChecked and then
 * handed to onPosition. The polling flag and the timer are separate state: without a numeric
 * driver id the flag is on but no timer runs, so isPolling stays false.
 */
import { useCallback, useEffect, useRef } from 'react'
import { useDispatch } from 'react-redux'

import { AppConfig } from '../../config/appConfig'
import { GetDriverPositionResponse } from '../../models/socket/GetDriverPositionResponse'
import { GetDriverPositionSocketRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { wsSend } from '../../services/socket/wsSend'
import { socketAnswers, socketMessageOf } from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { rideAwayStamp, STALE_AFTER_MS } from './rideAwayStamp'
import { staleCheck } from './rideRules'
import type { RideStore } from './useRideState'

export const POLL_MS = AppConfig.updateDriverPositionInterval

type PollingInputs = {
  wsState: boolean
  /** A position reply after the stale rule, for the driver route. */
  onPosition: (reply: GetDriverPositionResponse) => void
}

/** Asks the driver's position at once and then every poll interval while a driver serves. */
export function useDriverPolling(ride: RideStore, inputs: PollingInputs) {
  const dispatch = useDispatch()
  const latest = useRef(inputs)
  // Refreshed on each render, so the interval and the answer handler read the current socket state
  // and onPosition without being rebuilt.
  latest.current = inputs
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  // Replies carry no id: they count only while this screen polls.
  const polling = useRef(false)

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  useEffect(() => stop, [stop])

  const ask = useCallback(() => {
    const driverId = ride.get().Order?.DriverInfo?.DriverId
    // While the socket is down the interval keeps ticking and just skips the request, so asking
    // resumes without a restart.
    if (typeof driverId !== 'number' || !latest.current.wsState) return
    dispatch(wsSend(WsApiMethod.GetDriverPosition, new GetDriverPositionSocketRequest(driverId)))
  }, [dispatch, ride])

  const updateDriverPosition = useCallback(
    (on = false) => {
      if (!on) {
        polling.current = false
        stop()
        return
      }
      polling.current = true
      // A repeated call keeps the running interval; a second one would overwrite the handle and
      // leave the first impossible to clear.
      if (timer.current !== null) return
      // When the store already holds a driver route, the first request waits for the first tick,
      // POLL_MS later.
      if (ride.get().routeDriver.length === 0) ask()
      if (typeof ride.get().Order?.DriverInfo?.DriverId === 'number') {
        timer.current = setInterval(ask, POLL_MS)
      }
    },
    [ask, ride, stop],
  )

  useAnswers(socketAnswers(WsApiMethod.GetDriverPosition), (answer) => {
    if (!polling.current) return
    const message = socketMessageOf(answer) as { Context?: unknown } | undefined
    const reply = new GetDriverPositionResponse(message?.Context)
    const { driverMarker, needRefreshMarkers } = ride.get()
    const check = staleCheck(
      driverMarker !== null,
      rideAwayStamp.get(),
      needRefreshMarkers,
      Date.now(),
      STALE_AFTER_MS,
    )
    if (check.clearStamp) rideAwayStamp.clear()
    ride.dispatch({
      type: 'positionChecked',
      needRefreshMarkers: check.needRefresh,
      socketConnected: latest.current.wsState,
    })
    latest.current.onPosition(reply)
  })

  /** Positions are on their way: the poll timer runs. */
  const isPolling = useCallback(() => timer.current !== null, [])

  return { updateDriverPosition, isPolling }
}
