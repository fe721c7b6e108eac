import { useCallback } from 'react'

import { isFollowedByDriver, statusLine } from './rideRules'
import type { RideStateHandle } from './useRideState'

/** The status line over the panel, rebuilt from the held order. */
export function useStatusLine(
  ride: RideStateHandle,
  getElapsedTime: (withMinutes: boolean) => string,
) {
  const getOrderStatusLabel = useCallback(
    (minutesOnly = false) => {
      const { Order, OrderWasInExecute } = ride.get()
      const line = statusLine(Order, minutesOnly, getElapsedTime)
      const seenInExecute =
        OrderWasInExecute || (!minutesOnly && isFollowedByDriver(Order?.OrderStatus))
      if (line !== undefined || seenInExecute !== OrderWasInExecute) {
        ride.set({
          ...(line !== undefined ? { OrderStatusLabel: line } : null),
          OrderWasInExecute: seenInExecute,
        })
      }
    },
    [ride, getElapsedTime],
  )
  return { getOrderStatusLabel }
}
