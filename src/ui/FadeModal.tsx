import type { ReactNode } from 'react'
import Modal, { type ModalProps } from 'react-native-modal'

import { device } from '../platform/device'
import { DeviceUiInfo } from './metrics'

const FADE_MS = 300

export type FadeModalProps = Partial<Omit<ModalProps, 'children'>> & {
  isVisible: boolean
  /** Insets the dialog covers besides the screen, since its backdrop reaches under the bars. */
  insets: { top: number; bottom: number }
  /** Closes the dialog on a backdrop tap or the back button. */
  onHide(): void
  children: ReactNode
}

/** A centred dialog that fades in and out over a backdrop covering the whole screen. */
export function FadeModal({ insets, onHide, children, ...modalProps }: FadeModalProps) {
  const { width, height } = DeviceUiInfo.getScreenSize()
  return (
    <Modal
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={FADE_MS}
      animationOutTiming={FADE_MS}
      backdropTransitionOutTiming={0}
      backdropOpacity={device.platform === 'ios' ? 0.2 : 0.5}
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
