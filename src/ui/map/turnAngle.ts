import { Easing, type Animated } from 'react-native'

import { startFrameRun } from './glideLoop'
import type { TurnAngle } from './turnAngleTypes'

// Animated's own timing, the same curve as here, would run one frame callback per car.
const EASE_IN_OUT = Easing.inOut(Easing.ease)

function currentValue(angle: Animated.Value): number {
  let value = 0
  // Nothing else animates the value in the browser, so this only reads it.
  angle.stopAnimation((stoppedAt) => {
    value = stoppedAt
  })
  return value
}

/** Turns in the browser map's shared frame loop. */
export const turnAngle: TurnAngle = (angle, toValue, durationMs) => {
  const from = currentValue(angle)
  const stop = startFrameRun({
    startedAt: Date.now(),
    durationMs,
    frame(progress) {
      angle.setValue(from + (toValue - from) * EASE_IN_OUT(progress))
    },
    onDone: () => undefined,
  })
  return { stop }
}
