import { useEffect, useRef } from 'react'

/**
 * Runs `handler(previous, current)` after a drawing in which `value` differs from the value of
 * the drawing before; not for the first drawing, whose value (often restored from the last run)
 * is no change.
 */
export function useOnChange<T>(value: T, handler: (previous: T, current: T) => void): void {
  const previous = useRef(value)
  const handlerRef = useRef(handler)
  // The newest handler sees the newest drawing's values; this runs before the check below.
  useEffect(() => {
    handlerRef.current = handler
  })
  useEffect(() => {
    const before = previous.current
    if (Object.is(before, value)) return
    previous.current = value
    handlerRef.current(before, value)
  }, [value])
}
