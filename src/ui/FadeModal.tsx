import type { ReactNode } from 'react'

import { device } from '../platform/device'
import { DeviceUiInfo } from './metrics'
import { ModalFrame } from './ModalFrame'

export type FadeModalProps = {
  isVisible: boolean
  testID?: string
  /** Insets the dialog covers besides the screen, since its backdrop reaches under the bars. */
  insets: { top: number; bottom: number }
  /** Closes the dialog on a backdrop tap or the back button. */
  onHide(): void
  /** Called once the dialog has faded out and gone. */
  onModalHide?(): void
  children: ReactNode
}

/**
 * A centred dialog that fades in and out over a backdrop covering the whole screen; the backdrop
 * goes at once when the dialog hides, the card fades. In the browser the app keeps a phone's
 * column in the middle of a wide window, so the backdrop and the card stay inside that column.
 */
export function FadeModal({
  isVisible,
  testID,
  insets,
  onHide,
  onModalHide,
  children,
}: FadeModalProps) {
  const { width, height } = DeviceUiInfo.getScreenSize()
  const inColumn = device.platform === 'web'
  return (
    <ModalFrame
      isVisible={isVisible}
      testID={testID}
      motion="fade"
      backdropOutMs={0}
      columnWidth={inColumn ? width : undefined}
      backdropSize={inColumn ? undefined : { width, height: height + insets.top + insets.bottom }}
      onBackdropPress={onHide}
      onBackButtonPress={onHide}
      onModalHide={onModalHide}
      contentStyle={{ justifyContent: 'center', margin: width * 0.05 }}
    >
      {children}
    </ModalFrame>
  )
}
