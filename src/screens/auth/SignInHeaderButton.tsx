import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, StyleSheet } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { scaled10 } from '../../ui/metrics'

export type SignInHeaderButtonProps = {
  /** The back arrow while the code field is shown, else the close icon. */
  kind: 'back' | 'close'
  disabled: boolean
  onPress(): void
}

/** The sign-in screen's left header button (Android and the browser). */
export function SignInHeaderButton({ kind, disabled, onPress }: SignInHeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={scaled10}
      android_ripple={mainStyles.pressable.android_ripple}
      style={[styles.button, disabled && styles.disabled]}
      testID={`signIn-header-${kind}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <MaterialIcons
        name={kind === 'back' ? 'arrow-back' : 'close'}
        size={2.4 * scaled10}
        color={colorScheme.nativeHeaderTextColor}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { marginLeft: 1.6 * scaled10, padding: 0.4 * scaled10 },
  disabled: { opacity: 0.4 },
})
