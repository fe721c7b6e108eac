import type { ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

export type WebDialogBoxProps = {
  testID: string
  /** A tap beside the box. */
  onDismiss(): void
  boxStyle?: StyleProp<ViewStyle>
  children: ReactNode
}

/** The browser build's dialog box, centred over a dimmed page that takes the taps beside it. */
export function WebDialogBox({ testID, onDismiss, boxStyle, children }: WebDialogBoxProps) {
  return (
    <View style={styles.overlay} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} />
      <View style={[styles.box, boxStyle]} accessibilityRole="alert">
        {children}
      </View>
    </View>
  )
}

export type WebDialogButtonProps = {
  testID: string
  text: string
  onPress(): void
  textStyle?: StyleProp<TextStyle>
}

/** One of the text buttons along the foot of a browser dialog. */
export function WebDialogButton({ testID, text, onPress, textStyle }: WebDialogButtonProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, textStyle]}>{text}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, maxWidth: 360, padding: 20, width: '85%' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#1a73e8', fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
})
