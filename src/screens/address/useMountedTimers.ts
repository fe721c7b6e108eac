import { useCallback, useEffect, useRef } from 'react'

type Timer = ReturnType<typeof setTimeout>

/**
 * Timers that die with the screen: work set for later runs only while the screen is still
 * mounted, and every timer still pending is cleared when it unmounts.
 */
export function useMountedTimers() {
  const mounted = useRef(true)
  const timers = useRef(new Set<Timer>())

  useEffect(() => {
    mounted.current = true
    const pending = timers.current
    return () => {
      mounted.current = false
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    }
  }, [])

  const later = useCallback((ms: number, work: () => void): Timer => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      if (mounted.current) work()
    }, ms)
    timers.current.add(timer)
    return timer
  }, [])

  const cancel = useCallback((timer: Timer) => {
    clearTimeout(timer)
    timers.current.delete(timer)
  }, [])

  return { mounted, later, cancel }
}
