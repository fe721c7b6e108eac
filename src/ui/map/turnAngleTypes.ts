import type { Animated } from 'react-native'

/**
 * Runs an angle to `toValue` over `durationMs` with the standard ease in and out, from where it
 * stands; the stop leaves it where it is.
 */
export type TurnAngle = (
  angle: Animated.Value,
  toValue: number,
  durationMs: number,
) => { stop(): void }
