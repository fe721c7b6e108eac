import { Pressable, StyleSheet, Text } from 'react-native'

import { getString } from '../i18n/getString'
import { colorScheme } from './colorScheme'
import { mainStyles } from './mainStyles'
import { actualScale, scaled10 } from './metrics'

export type RetryRowProps = {
  testID: string
  onRetry(): void
}

/** Height of the row, so a list can keep the same room for a row that stands in for it. */
export const RETRY_ROW_HEIGHT = 5 * scaled10

/**
 * Stands where an answer that did not come would be drawn: says to try again later and, pressed,
 * asks again. A failed request is never shown as an empty list.
 */
export function RetryRow({ testID, onRetry }: RetryRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onRetry}
      unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
      android_ripple={mainStyles.pressable.android_ripple}
      style={({ pressed }) => [
        styles.row,
        pressed && { opacity: mainStyles.pressable.pressedOpacity },
      ]}
    >
      <Text style={styles.text} numberOfLines={2}>
        {getString('tryAgainLater')}
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {
    height: RETRY_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * scaled10,
  },
  text: {
    fontSize: actualScale(16),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colorScheme.primary ?? colorScheme.dark,
    textDecorationLine: 'underline',
  },
})
