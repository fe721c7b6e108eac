import { StyleSheet, View } from 'react-native'
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import { colorScheme } from '../../ui/colorScheme'

// A faint street map with one route on it, from a pickup dot to a destination ring.
const STREETS =
  'M0 120 H360 M0 300 H360 M0 480 H360 M90 0 V640 M210 0 V640 M300 0 V640 ' +
  'M0 40 L360 260 M40 640 L360 380'
const ROUTE = 'M90 520 V300 H210 V120 H300'

/** The picture behind the current-orders list and the history. */
export function OrdersBackground() {
  const tone = colorScheme.primary ?? colorScheme.noActive
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="orders-background">
      <Svg width="100%" height="100%" viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={360} height={640} fill={colorScheme.separator} />
        <Path d={STREETS} stroke={colorScheme.white} strokeWidth={14} fill="none" />
        <Path d={ROUTE} stroke={tone} strokeWidth={5} fill="none" opacity={0.15} />
        <Circle cx={90} cy={520} r={9} fill={tone} opacity={0.2} />
        <Circle cx={300} cy={120} r={10} stroke={tone} strokeWidth={5} fill="none" opacity={0.2} />
      </Svg>
    </View>
  )
}
