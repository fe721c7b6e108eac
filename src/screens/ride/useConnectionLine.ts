import { useEffect, useRef } from 'react'

import type { RideStore } from './useRideState'

/** How long the socket may be down before the status line stops pretending to be live. */
export const LOST_AFTER_MS = 4000

/**
 * "Lost connection" in place of the status line while the socket has been down a while, until
 * it is back and, while the driver is polled, a fresh position has come (the position's own
 * event clears it then).
 */
export function useConnectionLine(ride: RideStore, wsState: boolean, isPolling: () => boolean) {
  const polling = useRef(isPolling)
  polling.current = isPolling

  useEffect(() => {
    if (wsState) {
      if (!polling.current()) ride.dispatch({ type: 'connectionRestored' })
      return undefined
    }
    const timer = setTimeout(() => ride.dispatch({ type: 'connectionLost' }), LOST_AFTER_MS)
    return () => clearTimeout(timer)
  }, [ride, wsState])
}
