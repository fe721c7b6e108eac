import { useCallback, useEffect, useMemo, useRef, useState } from 'react'

import type { UseViewTracking } from './viewTrackingTypes'

/**
 * The device map copies a tracking marker's view on every frame, so a marker tracks only while
 * its picture changes.
 */
export const useViewTracking: UseViewTracking = () => {
  const [tracking, setTracking] = useState(true)
  const end = useRef<ReturnType<typeof setTimeout> | null>(null)
  const stopTracking = useCallback(() => {
    if (end.current) clearTimeout(end.current)
    end.current = null
    setTracking(false)
  }, [])
  const trackFor = useCallback(
    (ms: number) => {
      if (end.current) clearTimeout(end.current)
      setTracking(true)
      // A turn runs on the native driver, whose end the JavaScript side may hear late.
      end.current = setTimeout(stopTracking, ms)
    },
    [stopTracking],
  )
  useEffect(
    () => () => {
      if (end.current) clearTimeout(end.current)
    },
    [],
  )
  return useMemo(() => ({ tracking, trackFor, stopTracking }), [tracking, trackFor, stopTracking])
}
