import { useCallback, useEffect, useRef } from 'react'

import { getTimeToSupply } from '../../config/dates'
import { minutesText } from './rideRules'
import type { RideStore } from './useRideState'

export const MINUTES_REFRESH_MS = 60000

/**
 * The arrival minutes of the status line: from the latest driver route once one brought a time,
 * from the supply time before that, refreshed every minute by this screen's own timer.
 */
export function useArrivalMinutes(ride: RideStore) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  useEffect(() => stop, [stop])

  /** The minutes part of the line; while it counts the supply time, `onMinute` runs each minute. */
  const minutesPart = useCallback(
    (withMinutes: boolean, onMinute: () => void): string => {
      if (!withMinutes) {
        stop()
        return ''
      }
      const { ElapsedTimeByRoute, ElapsedTime, Order } = ride.get()
      if (ElapsedTimeByRoute) {
        stop()
        return minutesText(ElapsedTime)
      }
      const minutes = getTimeToSupply(Order?.DateSupply) ?? 0
      timer.current ??= setInterval(onMinute, MINUTES_REFRESH_MS)
      return minutesText(minutes)
    },
    [ride, stop],
  )

  return { minutesPart, stop }
}
