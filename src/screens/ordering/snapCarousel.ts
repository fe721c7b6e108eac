import { Animated } from 'react-native'

const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 100 }

/**
 * The set-up of a horizontal list of vehicle cards that stops on a card boundary, one card per
 * swipe, and drives `scrollX` from its offset on the native thread.
 */
export function snapCarouselProps(step: number, scrollX: Animated.Value) {
  return {
    horizontal: true,
    getItemLayout: (_data: unknown, at: number) => ({ length: step, offset: step * at, index: at }),
    snapToInterval: step,
    snapToAlignment: 'start',
    disableIntervalMomentum: true,
    decelerationRate: 'normal',
    bounces: false,
    overScrollMode: 'never',
    showsHorizontalScrollIndicator: false,
    viewabilityConfig: VIEWABILITY,
    scrollEventThrottle: 12,
    renderToHardwareTextureAndroid: true,
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: true,
    }),
  } as const
}
