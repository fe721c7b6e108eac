import { useCallback, useEffect, useRef } from 'react'

import { isClosingStatus } from './rideRules'
import type { RideStateHandle } from './useRideState'

/** How long the socket may be down before the status line stops pretending to be live. */
export const LOST_AFTER_MS = 4000

/**
 * "Lost connection" in place of the status line while the socket has been down a while, until
 * it is back and, while the driver is polled, a fresh position has come.
 */
export function useConnectionLine(
  ride: RideStateHandle,
  wsState: boolean,
  isPolling: () => boolean,
) {
  const connected = useRef(wsState)
  connected.current = wsState
  const polling = useRef(isPolling)
  polling.current = isPolling

  useEffect(() => {
    if (wsState) {
      if (ride.get().connectionLost && !polling.current()) ride.set({ connectionLost: false })
      return undefined
    }
    const timer = setTimeout(() => {
      if (!isClosingStatus(ride.get().Order?.OrderStatus)) ride.set({ connectionLost: true })
    }, LOST_AFTER_MS)
    return () => clearTimeout(timer)
  }, [ride, wsState])

  const onPosition = useCallback(() => {
    if (connected.current && ride.get().connectionLost) ride.set({ connectionLost: false })
  }, [ride])

  return { onPosition }
}
