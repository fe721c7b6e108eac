import type { ReactNode } from 'react'
import type { Animated, StyleProp, ViewStyle } from 'react-native'

export type TurningViewProps = {
  /** Degrees clockwise. */
  angle: Animated.Value
  /** The angle the view shows before the value first changes. */
  startAngle: number
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}
