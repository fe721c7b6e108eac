import { useCallback, useRef, useState } from 'react'

/**
 * A state record changed by partial patches, with `read` for the newest record: a handler that
 * runs before the next render (a reply, a timer, a second press) must see what was just patched.
 */
export function useLatestState<T extends object>(initial: () => T) {
  const [state, setState] = useState(initial)
  const latest = useRef(state)
  const patch = useCallback((changes: Partial<T>) => {
    latest.current = { ...latest.current, ...changes }
    setState(latest.current)
  }, [])
  const read = useCallback(() => latest.current, [])
  return { state, patch, read }
}
