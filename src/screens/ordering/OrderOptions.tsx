/*
 * Lets the passenger edit a driver's note, a pre-order time and a set of services, and returns
 * them as one result when the screen is left. The incoming mask is unpacked into flags, edited as
 * flags, and packed again on the way out. The pre-order time lives in a separate choice object,
 * which reports its changes back into component state. No save button exists: useOptionsHandBack
 * asks for the result, and a ref gives it the values of the latest render.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useRoute, type RouteProp } from '@react-navigation/native'
import { useEffect, useMemo, useRef, useState } from 'react'
import { Pressable, ScrollView, StatusBar, Switch, Text, TextInput, View } from 'react-native'
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context'

import type { AppParamList } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import { datePicker } from '../../platform/datePicker'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { useAppValue } from '../../ui/useAppValue'
import { colorScheme } from '../../ui/colorScheme'
import { inputConfig } from '../../ui/inputConfig'
import { scaled10, usableBottomInset } from '../../ui/metrics'
import { SheetModal } from '../../ui/SheetModal'
import {
  flagsFromMask,
  maskFromFlags,
  optionsLabel,
  preOrderBounds,
  visibleOptionRows,
  type OptionFlags,
  type OptionRow,
  type ServiceFlag,
} from './orderOptionsRules'
import { orderOptionsStyles as styles } from './orderOptionsStyles'
import { createPreOrderChoice, type PreOrderState } from './preOrderChoice'
import { useOptionsHandBack } from './useOptionsHandBack'
import { BackgroundPicture } from '../../ui/ScreenBackground'

const ICON_SIZE = 2 * scaled10

function RowIcon({ row }: { row: OptionRow }) {
  // A negative horizontal scale flips the icon left to right.
  const style = row.icon.mirrored ? { transform: [{ scaleX: -1 }] } : undefined
  if (row.icon.set === 'Ionicons') {
    return (
      <Ionicons
        name={row.icon.name as keyof typeof Ionicons.glyphMap}
        size={ICON_SIZE}
        color={colorScheme.white}
        style={style}
      />
    )
  }
  return (
    <MaterialCommunityIcons
      name={row.icon.name as keyof typeof MaterialCommunityIcons.glyphMap}
      size={ICON_SIZE}
      color={colorScheme.white}
      style={style}
    />
  )
}

/** The note, the pre-order time and the extra services, handed back to "confirmRide" on leaving. */
export function OrderOptions() {
  const { params } = useRoute<RouteProp<AppParamList, 'orderOptions'>>()
  // Read once: later parameter changes do not reach this visit.
  const [given] = useState(() => ({
    mask: params?.OrderOptionMask ?? 0,
    note: params?.OrderNotes ?? null,
    time: params?.OrderSupplyTime ?? null,
  }))
  // Stays null until the user types, so an untouched note goes back as it came. A note that was
  // typed and then cleared goes back as an empty string.
  const [note, setNote] = useState<string | null>(given.note)
  const [flags, setFlags] = useState<OptionFlags>(() => flagsFromMask(given.mask))
  // Measured once from the moment of opening, so the limits do not drift while the screen is open
  // and the choice below is not rebuilt.
  const [bounds] = useState(() => preOrderBounds(Date.now()))
  // Null until the choice reports its first change; before that its own starting state is shown.
  const [preOrderState, setPreOrderState] = useState<PreOrderState | null>(null)
  // Both dependencies keep their identity for the whole visit, so one object serves it. Rebuilding
  // it on a render would drop a pre-order time already picked.
  const choice = useMemo(
    () =>
      createPreOrderChoice(
        { time: given.time },
        { picker: datePicker, dialogs, bounds, now: Date.now, onChange: setPreOrderState },
      ),
    [given.time, bounds],
  )
  // Runs when the screen unmounts, or before another choice object would take over.
  useEffect(() => () => choice.dispose(), [choice])
  const preOrder = preOrderState ?? choice.state

  const insets = useSafeAreaInsets()
  const bottomInset = usableBottomInset(insets.bottom)
  const latest = useRef({ flags, note, preOrder })
  // Refreshed on every render, so the hand-back callback reads current values even when it was
  // created in an earlier render.
  latest.current = { flags, note, preOrder }

  useOptionsHandBack(() => {
    const current = latest.current
    // The time is sent only while pre-order is on. Otherwise null goes back, even though
    // dateTimeSupply may still hold a value for the wheel. The flags cover hidden rows too, so
    // their bits survive.
    return {
      OrderOptionMask: maskFromFlags(current.flags),
      OrderOptionLabel: optionsLabel(current.flags, current.note, current.preOrder.preOrder),
      OrderSupplyTime: current.preOrder.preOrder ? current.preOrder.dateTimeSupply : null,
      OrderNotes: current.note,
    }
  })

  // Follows the settings while the screen is open. Only the list of rows changes; the flags behind
  // hidden rows are left alone.
  const rows = visibleOptionRows(useAppValue('AppExtendedSettings'))
  const isAndroid = device.platform === 'android'
  // Pre-order is not part of the service flags, so its value comes from the choice state. The cast
  // relies on the other row keys being service flags.
  const valueOf = (row: OptionRow) =>
    row.key === 'preOrder' ? preOrder.preOrder : flags[row.key as ServiceFlag]
  const toggle = (row: OptionRow, on: boolean) => {
    // Turning pre-order on or off is left to the choice, and the switch moves when the choice
    // reports its new state. Services update from the previous flags, so two quick switches do not
    // overwrite each other.
    if (row.key === 'preOrder') choice.setPreOrder(on)
    else setFlags((previous) => ({ ...previous, [row.key]: on }))
  }

  const Wheel = datePicker.Wheel
  // The sheet exists only where the date picker is a wheel. Closing it and pressing cancel both
  // pass true to onDateChangeIos, while done passes false. Turning the wheel reports to wheelTurn
  // in steps of five minutes within the bounds. The sheet's height and bottom padding both include
  // bottomInset, which leaves 26 * scaled10 for its content. In the list,
  // keyboardShouldPersistTaps lets a tap reach a row while the keyboard is open.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['bottom', 'left', 'right']}
      testID="orderOptions-screen"
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <BackgroundPicture />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          {...inputConfig}
          testID="orderOptions-note"
          style={styles.note}
          multiline
          numberOfLines={3}
          maxLength={200}
          value={note ?? ''}
          placeholder={getString('addNotesDriver')}
          onChangeText={setNote}
        />
        <Text style={styles.divider}>{getString('services')}</Text>
        {rows.map((row) => {
          const on = valueOf(row)
          // On Android the whole row toggles the option; elsewhere the row is disabled and only
          // the switch responds. The row press passes the opposite of the shown value, the switch
          // its own new value, and both end in toggle.
          return (
            <Pressable
              key={row.key}
              testID={`orderOptions-row-${row.key}`}
              disabled={!isAndroid}
              onPress={() => toggle(row, !on)}
              style={styles.row}
            >
              <View style={[styles.iconSquare, on ? styles.iconOn : styles.iconOff]}>
                <RowIcon row={row} />
              </View>
              <Text style={[styles.rowText, on ? styles.rowTextOn : styles.rowTextOff]}>
                {getString(row.text)}
              </Text>
              <Switch
                testID={`orderOptions-switch-${row.key}`}
                value={on}
                onValueChange={(value) => toggle(row, value)}
                trackColor={{
                  true: colorScheme.primary ?? colorScheme.green,
                  false: colorScheme.noActiveLighter,
                }}
              />
            </Pressable>
          )
        })}
      </ScrollView>
      {datePicker.kind === 'wheel' && (
        <SheetModal
          isVisible={preOrder.showDatePicker}
          testID="preOrderSheet"
          onClose={() => choice.onDateChangeIos(true)}
        >
          <View
            style={[
              styles.sheet,
              { height: 26 * scaled10 + bottomInset, paddingBottom: bottomInset },
            ]}
          >
            <View style={styles.sheetHeader}>
              <Pressable
                testID="preOrderSheet-cancel"
                hitSlop={5}
                onPress={() => choice.onDateChangeIos(true)}
              >
                <Text style={styles.sheetCancel}>{getString('cancel')}</Text>
              </Pressable>
              <Pressable
                testID="preOrderSheet-done"
                hitSlop={5}
                onPress={() => choice.onDateChangeIos(false)}
              >
                <Text style={styles.sheetDone}>{getString('done')}</Text>
              </Pressable>
            </View>
            <Wheel
              testID="preOrderWheel"
              mode="dateTime"
              value={new Date(preOrder.dateTimeSupply)}
              minimumDate={bounds.minimumDate}
              maximumDate={bounds.maximumDate}
              minuteInterval={5}
              onChange={(date) => choice.wheelTurn(date)}
            />
          </View>
        </SheetModal>
      )}
    </SafeAreaView>
  )
}
