/*
 * Draws a row of pressable stars and reports the number pressed; the selection comes from the
 * rating prop, so it changes only when the parent passes a new one.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { Pressable, StyleSheet, View } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { scaled10 } from '../../ui/metrics'

export const STAR_COUNT = 5
const UNSELECTED = '#f1f1f1'
/**
 * The values 1 to 5, used as key, label of the test id and the number handed to onRate, so a press
 * can never report 0.
 */
const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1)

export type StarRowProps = {
  rating: number
  disabled: boolean
  onRate: (stars: number) => void
}

/** Five stars; the first `rating` of them are selected. */
export function StarRow({ rating, disabled, onRate }: StarRowProps) {
  return (
    <View style={styles.row} testID="receipt-stars" accessibilityValue={{ now: rating }}>
      {STARS.map((stars) => {
        // A rating of 3 colours stars 1, 2 and 3; 0 colours none. Disabling blocks presses but
        // leaves the colours alone.
        const selected = stars <= rating
        return (
          <Pressable
            key={stars}
            testID={`receipt-star-${stars}`}
            accessibilityRole="button"
            accessibilityState={{ disabled, selected }}
            disabled={disabled}
            onPress={() => onRate(stars)}
            hitSlop={4}
          >
            <Ionicons
              name="star"
              size={4 * scaled10}
              color={selected ? colorScheme.primary : UNSELECTED}
            />
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: scaled10 },
})
