import type { ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { device } from '../platform/device'
import { DeviceUiInfo } from './metrics'
import { ModalFrame } from './ModalFrame'

export type SheetModalProps = {
  isVisible: boolean
  testID?: string
  /** Closes the sheet on a backdrop tap, the back button or, with `swipeToClose`, a swipe down. */
  onClose(): void
  /** Called once the sheet has slid away and gone. */
  onModalHide?(): void
  swipeToClose?: boolean
  avoidKeyboard?: boolean
  children: ReactNode
}

/**
 * A panel that rises from the bottom edge over a dimmed screen. In the browser the app keeps a
 * phone's column in the middle of a wide window, so the backdrop and the panel stay inside it.
 */
export function SheetModal({
  isVisible,
  testID,
  onClose,
  onModalHide,
  swipeToClose = false,
  avoidKeyboard = false,
  children,
}: SheetModalProps) {
  const inColumn = device.platform === 'web'
  return (
    <ModalFrame
      isVisible={isVisible}
      testID={testID}
      motion="slide"
      columnWidth={inColumn ? DeviceUiInfo.getScreenSize().width : undefined}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={swipeToClose ? onClose : undefined}
      onModalHide={onModalHide}
      avoidKeyboard={avoidKeyboard}
      contentStyle={styles.bottom}
    >
      {children}
    </ModalFrame>
  )
}

const styles = StyleSheet.create({ bottom: { justifyContent: 'flex-end' } })
