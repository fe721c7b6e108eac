import { StyleSheet, View } from 'react-native'
import Svg, { Path, Rect } from 'react-native-svg'

import { colorScheme } from '../../ui/colorScheme'

export type CitySkylineProps = {
  /** How strongly the city stands out from the white: 1 for the splash, less behind a form. */
  opacity: number
}

// Houses of a small city along a road, bottom-aligned in a portrait frame.
const HOUSES =
  'M0 520 H22 V470 H48 V500 H60 V430 H96 V488 H110 V452 H138 V404 H166 V476 H184 V446 H208 ' +
  'V496 H222 V418 H236 V398 H252 V418 H266 V480 H290 V440 H318 V468 H334 V492 H360 V600 H0 Z'
const WINDOWS =
  'M68 444 h8 v8 h-8 Z M84 444 h8 v8 h-8 Z M68 462 h8 v8 h-8 Z M84 462 h8 v8 h-8 Z ' +
  'M146 418 h8 v8 h-8 Z M146 436 h8 v8 h-8 Z M146 454 h8 v8 h-8 Z M230 432 h8 v8 h-8 Z ' +
  'M230 450 h8 v8 h-8 Z M298 454 h8 v8 h-8 Z M298 472 h8 v8 h-8 Z'
const LANE_MARKS =
  'M12 618 h28 v4 h-28 Z M84 618 h28 v4 h-28 Z M156 618 h28 v4 h-28 Z ' +
  'M228 618 h28 v4 h-28 Z M300 618 h28 v4 h-28 Z'

/** The app's picture of a city: the splash behind an exit dialog and the sign-in background. */
export function CitySkyline({ opacity }: CitySkylineProps) {
  const tone = colorScheme.primary ?? colorScheme.noActive
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="city-skyline">
      <Svg width="100%" height="100%" viewBox="0 0 360 640" preserveAspectRatio="xMidYMax slice">
        <Rect x={0} y={0} width={360} height={640} fill={colorScheme.white} />
        <Path d={HOUSES} fill={tone} opacity={opacity} />
        <Path d={WINDOWS} fill={colorScheme.white} opacity={opacity} />
        <Rect x={0} y={600} width={360} height={40} fill={colorScheme.dark} opacity={opacity} />
        <Path d={LANE_MARKS} fill={colorScheme.white} opacity={opacity} />
      </Svg>
    </View>
  )
}
