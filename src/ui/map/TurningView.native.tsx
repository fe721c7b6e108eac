import { useMemo } from 'react'
import { Animated } from 'react-native'

import type { TurningViewProps } from './turningViewTypes'

/** A view turned by an animated angle in degrees; the device animates it on its own. */
export function TurningView({ angle, style, testID, children }: TurningViewProps) {
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    [angle],
  )
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ rotate }] }]}>
      {children}
    </Animated.View>
  )
}
