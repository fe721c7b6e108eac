/*
 * Starts a timing run with Animated's default easing and returns the animation itself as the stop
 * handle.
 */
import { Animated } from 'react-native'

import type { TurnAngle } from './turnAngleTypes'

/** Turns on the native animation driver. */
export const turnAngle: TurnAngle = (angle, toValue, durationMs) => {
  const animation = Animated.timing(angle, { toValue, duration: durationMs, useNativeDriver: true })
  animation.start()
  return animation
}
