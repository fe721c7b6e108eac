/*
 * Fits the gesture handler's swipeable row to the props shared with the browser row; the library
 * itself tracks the finger and settles the face.
 */
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable'

import type { SwipeRowProps } from './swipeTypes'

/** A list row whose face swipes aside to its actions, tracked on the UI thread. */
export function SwipeRow({
  children,
  renderLeftActions,
  renderRightActions,
  openWidth,
}: SwipeRowProps) {
  // The library hands its methods over third, and their `close` serves as the row's control. A
  // side's threshold is half its width, 37.5 for 75.
  return (
    <ReanimatedSwipeable
      renderLeftActions={(_p: unknown, _t: unknown, methods: SwipeableMethods) =>
        renderLeftActions(methods)
      }
      renderRightActions={(_p: unknown, _t: unknown, methods: SwipeableMethods) =>
        renderRightActions(methods)
      }
      leftThreshold={openWidth / 2}
      rightThreshold={openWidth / 2}
      overshootLeft={false}
      overshootRight={false}
      friction={1}
    >
      {children}
    </ReanimatedSwipeable>
  )
}
