import { useEffect, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native'

const CYCLE_MS = 1200
const DIMMED = 0.25

type MarksProps = {
  color: string | undefined
  size: number
  testID?: string
  /** False: the marks stand still; true unless told. */
  animating?: boolean
}

/** One value running from 0 to 1 and again, for as long as the marks are shown. */
function useCycle(animating: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0))
  useEffect(() => {
    if (!animating) return
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        // An endless loop must not hold back the work that waits for interactions to end.
        isInteraction: false,
        // The browser has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [progress, animating])
  return progress
}

/** Each mark lights up in its own share of the cycle and stays dim for the rest. */
function phaseOpacity(progress: Animated.Value, index: number, count: number) {
  const start = index / count
  const end = (index + 1) / count
  return progress.interpolate({
    inputRange: [start, (start + end) / 2, end],
    outputRange: [DIMMED, 1, DIMMED],
    extrapolate: 'clamp',
  })
}

function Marks({
  count,
  color,
  size,
  testID,
  bar,
  animating = true,
}: MarksProps & { count: number; bar: boolean }) {
  const progress = useCycle(animating)
  const mark = bar
    ? { width: size / (count * 2), height: size, borderRadius: size / (count * 4) }
    : { width: size, height: size, borderRadius: size / 2 }
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar">
      {Array.from({ length: count }, (_, index) => (
        <Animated.View
          key={index}
          style={[
            mark,
            styles.mark,
            { backgroundColor: color, opacity: phaseOpacity(progress, index, count) },
          ]}
        />
      ))}
    </View>
  )
}

/** Seven bars of `size` height, lighting up in turn. */
export function BarsIndicator(props: MarksProps) {
  return <Marks {...props} count={7} bar />
}

/** Three dots of `size` across, lighting up in turn. */
export function DotsIndicator(props: MarksProps) {
  return <Marks {...props} count={3} bar={false} />
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginHorizontal: 1.5 },
})
