import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native'

import { colorScheme } from './colorScheme'
import { DeviceUiInfo } from './metrics'

export type LoaderProps = {
  loading: boolean
  /** The caller's top and bottom safe-area insets added together. */
  insets?: number
}

/** A full-screen busy overlay, shown and hidden in the same frame as `loading`, with no fade. */
export function Loader({ loading, insets = 0 }: LoaderProps) {
  if (!loading) return null
  const { width, height } = DeviceUiInfo.getScreenSize()
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent>
      <View
        style={[styles.backdrop, { width, height: height + insets }]}
        testID="loader"
        accessibilityViewIsModal
      >
        <View style={styles.box}>
          <ActivityIndicator animating size="large" color={colorScheme.primary} />
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.modalOverlayColor,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.white,
  },
})
