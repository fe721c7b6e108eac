import { useSyncExternalStore, type ReactElement } from 'react'

import { device } from '../../platform/device'

// The sign-in screen's left header button lives in the navigator's options, so that the screen
// drawn during the start screen's wait (which may not set options yet) already has it, and the
// move after the wait draws no header again. The screen hands its button over here (drawn by the
// screen's own code, which the browser fetches with the screen).
let shown: ReactElement | null = null
const listeners = new Set<() => void>()

const notify = () => listeners.forEach((listener) => listener())

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

/**
 * Shows the sign-in screen's button; the returned function takes it back unless a newer screen
 * has shown its own meanwhile.
 */
export function showSignInHeader(button: ReactElement): () => void {
  shown = button
  notify()
  return () => {
    if (shown !== button) return
    shown = null
    notify()
  }
}

function SignInHeaderLeft() {
  const button = useSyncExternalStore(subscribe, () => shown)
  // iOS has no button of its own here; elsewhere it closes the app or goes back from the code.
  if (!button || device.platform === 'ios') return null
  return button
}

/** The sign-in route's `headerLeft` option. */
export const signInHeaderLeft = () => <SignInHeaderLeft />
