import { useCallback } from 'react'

import { statusLine } from './rideRules'
import { useArrivalMinutes } from './useArrivalMinutes'
import type { RideStore } from './useRideState'

/** The status line over the panel, rebuilt from the held order, with its minutes timer. */
export function useStatusLine(ride: RideStore) {
  const { minutesPart, stop } = useArrivalMinutes(ride)
  const getOrderStatusLabel = useCallback(
    function writeLine(minutesOnly = false) {
      // Each minute of the supply time rewrites only the minutes.
      const line = statusLine(ride.get().Order, minutesOnly, (withMinutes) =>
        minutesPart(withMinutes, () => writeLine(true)),
      )
      ride.dispatch({ type: 'statusLineWritten', line, minutesOnly })
    },
    [ride, minutesPart],
  )
  return { getOrderStatusLabel, stopMinutes: stop }
}
