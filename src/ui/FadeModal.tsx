import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import Modal, { type ModalProps } from 'react-native-modal'

import { device } from '../platform/device'
import { DeviceUiInfo } from './metrics'

const FADE_MS = 300
const BACKDROP_OPACITY = { ios: 0.2, other: 0.5 }

export type FadeModalProps = Partial<Omit<ModalProps, 'children'>> & {
  isVisible: boolean
  /** Insets the dialog covers besides the screen, since its backdrop reaches under the bars. */
  insets: { top: number; bottom: number }
  /** Closes the dialog on a backdrop tap or the back button. */
  onHide(): void
  children: ReactNode
}

const columnStyles = StyleSheet.create({
  page: { margin: 0, alignItems: 'center' },
  column: { flex: 1 },
  content: { flex: 1, justifyContent: 'center' },
})

/**
 * In the browser the dialog covers the whole page, while the app keeps a phone's column in the
 * middle of a wide window: the backdrop and the card stay inside that column, and a press on
 * the backdrop anywhere in it closes the dialog.
 */
function ColumnFadeModal({ onHide, children, ...modalProps }: Omit<FadeModalProps, 'insets'>) {
  const { width } = DeviceUiInfo.getScreenSize()
  return (
    <Modal
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={FADE_MS}
      animationOutTiming={FADE_MS}
      hasBackdrop={false}
      onBackButtonPress={onHide}
      style={columnStyles.page}
      {...modalProps}
    >
      <View style={[columnStyles.column, { width }]}>
        <Pressable
          testID={modalProps.testID ? `${modalProps.testID}-backdrop` : undefined}
          accessibilityLabel="close"
          onPress={onHide}
          // The backdrop goes at once when the dialog hides; the card fades.
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: 'black',
              opacity: modalProps.isVisible ? BACKDROP_OPACITY.other : 0,
            },
          ]}
        />
        <View pointerEvents="box-none" style={[columnStyles.content, { margin: width * 0.05 }]}>
          {children}
        </View>
      </View>
    </Modal>
  )
}

/** A centred dialog that fades in and out over a backdrop covering the whole screen. */
export function FadeModal(props: FadeModalProps) {
  const { insets, onHide, children, ...modalProps } = props
  if (device.platform === 'web') {
    return (
      <ColumnFadeModal onHide={onHide} {...modalProps}>
        {children}
      </ColumnFadeModal>
    )
  }
  const { width, height } = DeviceUiInfo.getScreenSize()
  return (
    <Modal
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={FADE_MS}
      animationOutTiming={FADE_MS}
      backdropTransitionOutTiming={0}
      backdropOpacity={device.platform === 'ios' ? BACKDROP_OPACITY.ios : BACKDROP_OPACITY.other}
      statusBarTranslucent
      deviceWidth={width}
      deviceHeight={height + insets.top + insets.bottom}
      onBackdropPress={onHide}
      onBackButtonPress={onHide}
      {...modalProps}
    >
      {children}
    </Modal>
  )
}
