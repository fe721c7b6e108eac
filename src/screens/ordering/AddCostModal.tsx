/*
 * Shows a dialog in which the passenger picks an extra fare with a slider or percent buttons.
 * Opening it copies the price from the props into local state once, and from then on the slider,
 * the buttons and the total work on that copy alone. The parent hears nothing while the value
 * moves: the chosen extra goes out through setAddCost when the modal reports that it has hidden.
 * The parent opens it through the ref handle, or from the start with isModalVisible.
 */
import Slider from '@react-native-community/slider'
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { getString } from '../../i18n/getString'
import { device } from '../../platform/device'
import { useAppValue } from '../../ui/useAppValue'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { FadeModal } from '../../ui/FadeModal'
import { scaled10 } from '../../ui/metrics'
import { addCostByPercent, takeGivenCost, totalText } from './addCost'
import { fontSize14, fontSize18 } from './confirmRideStyles'

export type AddCostModalHandle = { setModalVisible(visible: boolean): void }

export type AddCostModalProps = {
  /** The shown price, the current extra fare included. */
  orderCost: number
  addCost: number
  /** Receives the extra fare, unrounded, once the dialog has closed. */
  setAddCost(addCost: number): void
  topInset?: number
  bottomInset?: number
  /**
   * Only seeds the state at the first render; changing it later neither opens nor closes the
   * dialog.
   */
  isModalVisible?: boolean
  ref?: Ref<AddCostModalHandle>
}

/**
 * Each is applied to maxValue, not to the current extra, so pressing the same button twice gives
 * the same fare rather than adding up.
 */
const PERCENTS = [10, 25, 50] as const

/** The passenger's offer above the quoted price, from nothing to the base fare again. */
export function AddCostModal({
  orderCost,
  addCost,
  setAddCost,
  topInset = 0,
  bottomInset = 0,
  isModalVisible = false,
  ref,
}: AddCostModalProps) {
  const [visible, setVisible] = useState(isModalVisible)
  // All zero until a price is taken, which gives the slider an empty range of 0 to 0.
  const [values, setValues] = useState({ orderCost: 0, addCost: 0, maxValue: 0 })
  const propsReceived = useRef(false)
  // Fixed at the first render: if topInset is 0 then and 24 later, the dialog keeps 0.
  const insets = useRef({ top: topInset, bottom: bottomInset }).current
  // Mirrors the state on every render, so the hide callback can read the newest extra whichever
  // render it was created in.
  const current = useRef(values)
  current.current = values
  // Lets the opening effect read the latest props without depending on them; as dependencies they
  // would rerun it on each price change.
  const given = useRef({ orderCost, addCost })
  given.current = { orderCost, addCost }

  useImperativeHandle(ref, () => ({ setModalVisible: setVisible }), [])

  // Each opening takes the given price once; a price that changes meanwhile waits for the next.
  useEffect(() => {
    // A price of 0 is not taken and leaves the flag unset, so the dialog keeps the values it
    // already had.
    if (!visible || propsReceived.current || given.current.orderCost === 0) return
    propsReceived.current = true
    const taken = takeGivenCost(given.current.orderCost, given.current.addCost)
    // Without a result the previous values stay, although this opening already counts as served.
    if (taken) setValues(taken)
  }, [visible])

  const hide = () => {
    setVisible(false)
    // Clearing the flag lets the next opening take the price afresh; otherwise it would show the
    // values of this one.
    propsReceived.current = false
  }
  // Replaces the extra and keeps the base values, so the slider's range stays put while it is
  // dragged.
  const setExtra = (extra: number) => setValues((previous) => ({ ...previous, addCost: extra }))
  const currency = useAppValue('clientInformation')?.Currency ?? ''
  return (
    <FadeModal
      isVisible={visible}
      testID="addCostModal"
      insets={insets}
      onHide={hide}
      onModalHide={() => setAddCost(current.current.addCost)}
    >
      <View style={styles.card}>
        <Text style={styles.title}>{getString('rideFare')}</Text>
        <Text style={styles.hint}>{getString('offeredFareIncreaseSearchCar')}</Text>
        <Text style={styles.total} testID="addCostTotal">
          {totalText(values.maxValue, values.addCost, currency)}
        </Text>
        <Slider
          testID="addCostSlider"
          minimumValue={0}
          maximumValue={values.maxValue}
          step={0}
          value={values.addCost}
          tapToSeek
          onValueChange={setExtra}
          onSlidingComplete={setExtra}
          minimumTrackTintColor={colorScheme.primary}
          maximumTrackTintColor={device.platform === 'android' ? colorScheme.noActive : undefined}
          thumbTintColor={device.platform === 'android' ? colorScheme.primary : undefined}
        />
        <View style={styles.buttons}>
          {PERCENTS.map((percent) => (
            <Pressable
              key={percent}
              testID={`addCost-${percent}`}
              accessibilityRole="button"
              onPress={() => setExtra(addCostByPercent(values.maxValue, percent))}
              style={({ pressed }) => [
                styles.button,
                pressed && { opacity: mainStyles.pressable.pressedOpacity },
              ]}
            >
              <Text style={styles.buttonText}>{`+${percent}%`}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </FadeModal>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: colorScheme.white, borderRadius: 4, padding: 2 * scaled10 },
  title: {
    color: colorScheme.dark,
    fontSize: fontSize18,
    fontWeight: 'bold',
    marginBottom: scaled10,
  },
  hint: {
    color: colorScheme.dark,
    fontSize: fontSize14,
    fontWeight: 'bold',
    marginBottom: scaled10,
  },
  total: {
    color: colorScheme.dark,
    fontSize: fontSize18,
    fontWeight: 'bold',
    marginVertical: scaled10,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: scaled10 },
  button: {
    borderColor: colorScheme.primary ?? colorScheme.dark,
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 1.5 * scaled10,
    paddingVertical: scaled10 / 2,
  },
  buttonText: {
    color: colorScheme.primary ?? colorScheme.dark,
    fontSize: fontSize14,
    fontWeight: 'bold',
  },
})
