/*
 * Lets the passenger type the entrance of the pickup point in a bottom sheet and hands back a
 * changed point when the sheet closes. The component keeps its own copy of the point and the typed
 * text, both refreshed when the parent passes another pickup. Opening mounts the sheet and shows
 * it; closing hides it, builds the new point with pointWithPorch and reports it at most once per
 * opening.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, TextInput, View } from 'react-native'

import { getString } from '../../i18n/getString'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { inputConfig } from '../../ui/inputConfig'
import { scaled10 } from '../../ui/metrics'
import { SheetModal } from '../../ui/SheetModal'
import { fontSize16, fontSize32 } from './confirmRideStyles'
import { pointWithPorch } from './porchLabel'

export type PorchInputProps = {
  OrderRoutePointFrom: OrderRoutePointModel | null | undefined
  BottomInset?: number
  onPorchChange(point: OrderRoutePointModel): void
}

/** The entrance of the pickup, typed in a small bottom sheet and written into its label. */
export function PorchInput({
  OrderRoutePointFrom,
  BottomInset = 0,
  onPorchChange,
}: PorchInputProps) {
  const [point, setPoint] = useState(OrderRoutePointFrom ?? null)
  const [porch, setPorch] = useState<string | null>(OrderRoutePointFrom?.Porch ?? null)
  // Two flags drive the sheet: isOpened decides whether it is mounted at all and guards the typed
  // text, while visible is what the sheet receives to show or hide itself.
  const [isOpened, setOpened] = useState(false)
  const [visible, setVisible] = useState(false)
  // Set once the result of the current opening has been reported, so a second onClose for the same
  // opening does not call onPorchChange again.
  const handedBack = useRef(false)
  // Read through a ref: the sheet may close after the pickup changed under it.
  const porchRef = useRef(porch)
  // Refreshed on each render, so close reads the latest text even if the sheet calls a handler
  // from an earlier render.
  porchRef.current = porch

  useEffect(() => {
    // When the pickup goes missing, the last known point and text are kept instead of being
    // cleared.
    if (!OrderRoutePointFrom) return
    setPoint(OrderRoutePointFrom)
    // A sheet that is open keeps what the passenger is typing.
    if (!isOpened) setPorch(OrderRoutePointFrom.Porch)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new pickup resets the field
  }, [OrderRoutePointFrom])

  const open = () => {
    // Has to be cleared on each opening; otherwise close would return early and the new text would
    // never be reported.
    handedBack.current = false
    setOpened(true)
    setVisible(true)
  }

  const close = () => {
    setVisible(false)
    // With no point there is nothing to write the entrance into, so the sheet is hidden and the
    // parent is not called.
    if (handedBack.current || !point) return
    handedBack.current = true
    const changed = pointWithPorch(point, porchRef.current)
    setOpened(false)
    // Stored locally as well, so the icon follows the new entrance without waiting for the parent
    // to pass the point back.
    setPoint(changed)
    onPorchChange(changed)
  }

  // Read from the stored point and not from the text being typed, so the icon changes on closing,
  // not on each keystroke. An empty entrance counts as none.
  const hasPorch = !!point?.Porch
  return (
    <View>
      <Pressable testID="porchInput" accessibilityRole="button" onPress={open} hitSlop={5}>
        <MaterialCommunityIcons
          name={hasPorch ? 'minus-circle-outline' : 'plus-circle-outline'}
          size={fontSize32}
          color={colorScheme.noActive}
        />
      </Pressable>
      {isOpened && (
        <SheetModal
          isVisible={visible}
          testID="porchSheet"
          onClose={close}
          swipeToClose
          avoidKeyboard
        >
          <View style={[styles.sheet, { paddingBottom: scaled10 + BottomInset }]}>
            <TextInput
              {...inputConfig}
              testID="porchField"
              style={styles.field}
              value={porch ?? ''}
              onChangeText={setPorch}
              maxLength={3}
              placeholder={getString('enterPorch')}
              placeholderTextColor={colorScheme.noActive}
              keyboardType={device.platform === 'ios' ? 'name-phone-pad' : 'default'}
              returnKeyType="go"
              submitBehavior="blurAndSubmit"
            />
          </View>
        </SheetModal>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colorScheme.white,
    borderTopLeftRadius: scaled10,
    borderTopRightRadius: scaled10,
    paddingHorizontal: 2 * scaled10,
    paddingTop: 2 * scaled10,
  },
  field: {
    backgroundColor: '#f0f0f0',
    borderRadius: scaled10 / 2,
    color: colorScheme.dark,
    fontSize: fontSize16,
    fontWeight: 'bold',
    height: 4.5 * scaled10,
    paddingHorizontal: scaled10,
  },
})
