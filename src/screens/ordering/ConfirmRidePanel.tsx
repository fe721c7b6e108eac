/*
 * Supplies the building blocks of the confirmation panel: its title, the address rows with their
 * divider, the options row and the request button. They hold no state; labels, flags and press
 * handlers come in as props. The address and options rows share one tappable wrapper, so a change
 * to its touch feedback reaches both.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import type { ReactNode } from 'react'
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { getString } from '../../i18n/getString'
import { device } from '../../platform/device'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { confirmRideStyles as styles } from './confirmRideStyles'

/**
 * Widens the touch area of a row by 5 on each side without changing the layout.
 */
const HIT_SLOP = 5
const isIos = device.platform === 'ios'

type RowButtonProps = {
  testID: string
  onPress: () => void
  /**
   * Placed after the shared row style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>
  children: ReactNode
}

/** A tappable panel row with the shared touch feedback. */
function RowButton({ testID, onPress, style, children }: RowButtonProps) {
  // The pressed opacity comes last in the style list and therefore overrides an opacity set by the
  // caller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
      android_ripple={mainStyles.pressable.android_ripple}
      onPress={onPress}
      style={({ pressed }) => [
        styles.addressButtonItem,
        style,
        pressed && { opacity: mainStyles.pressable.pressedOpacity },
      ]}
    >
      {children}
    </Pressable>
  )
}

export function PanelTitle() {
  return (
    <View style={styles.rowAddressInputTitle}>
      <Text style={styles.addressInputTitle} numberOfLines={1}>
        {getString('readyToGo')}
      </Text>
    </View>
  )
}

export type AddressRowProps = {
  /**
   * Picks the icon and row styles, and becomes part of the test ids, such as
   * confirmRide-pickupText.
   */
  kind: 'pickup' | 'destination'
  /** The address; none shows the prompt to add a destination. */
  label: string | undefined
  /**
   * Takes precedence over the column width that kind would give.
   */
  fullWidth: boolean
  onPress: () => void
  /** Beside the address: the entrance input of the pickup. */
  aside?: ReactNode
}

export function AddressRow({ kind, label, fullWidth, onPress, aside }: AddressRowProps) {
  const pickup = kind === 'pickup'
  // The full width is checked first, then the kind: a pickup with fullWidth true gets
  // colFullWidth, and with false colAddressFrom.
  const column = fullWidth
    ? styles.colFullWidth
    : pickup
      ? styles.colAddressFrom
      : styles.colAddressTo
  // An undefined label selects both the muted style and the prompt. An empty string counts as an
  // address here and would show as blank text. The aside sits next to the button, not inside it,
  // so touching the porch input does not fire the row's onPress.
  return (
    <View style={[styles.rowAddressPoint, pickup ? styles.rowPickup : styles.rowDestination]}>
      <RowButton testID={`confirmRide-${kind}`} onPress={onPress} style={column}>
        <MaterialCommunityIcons
          name={pickup ? 'circle' : 'stop-circle'}
          style={pickup ? styles.addressBtnIcon : styles.iconAddressTo}
        />
        <Text
          style={label === undefined ? styles.addressButtonNoText : styles.addressButtonText}
          numberOfLines={2}
          testID={`confirmRide-${kind}Text`}
        >
          {label ?? getString('tapToAddDestination')}
        </Text>
      </RowButton>
      {aside}
    </View>
  )
}

export function AddressDivider() {
  return (
    <View style={styles.rowDivider}>
      <Ionicons
        name={ionIconName(isIos ? 'ios-ellipsis-vertical' : 'md-ellipsis-vertical')}
        style={styles.addressDividerBtnIcon}
      />
    </View>
  )
}

export type OptionsRowProps = { label: string | undefined; onPress: () => void }

export function OptionsRow({ label, onPress }: OptionsRowProps) {
  // An empty string counts as nothing chosen, unlike in AddressRow. The options screen hands back
  // '' when it has nothing to name, and the row then shows the prompt again.
  const chosen = !!label
  return (
    <View style={styles.rowOptions}>
      <RowButton testID="confirmRide-options" onPress={onPress} style={styles.optionsRowButton}>
        <MaterialCommunityIcons
          name="tune"
          style={[
            chosen ? styles.optionsIconSelection : styles.optionsIconNoSelection,
            styles.optionsIconGap,
          ]}
        />
        <Text
          style={chosen ? styles.optionsTextSelection : styles.optionsTextNoSelection}
          numberOfLines={2}
        >
          {chosen ? label : getString('addSpecialRequest')}
        </Text>
      </RowButton>
    </View>
  )
}

export type RequestRideButtonProps = {
  /**
   * Set by the parent while an order is being created or no taxi type is selected.
   */
  disabled: boolean
  /** The order creation checks a blocked route itself and tells the passenger. */
  onPress: () => void
}

export function RequestRideButton({ disabled, onPress }: RequestRideButtonProps) {
  // The flag goes to three places: it stops presses, dims the button through its style, and tells
  // screen readers that the button is unavailable.
  return (
    <Pressable
      testID="confirmRide-requestRide"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.buttonHome,
        disabled && styles.buttonHomeDisabled,
        pressed && { opacity: mainStyles.pressable.pressedOpacity },
      ]}
    >
      <Text style={styles.buttonHomeText} numberOfLines={1}>
        {getString('requestRide')}
      </Text>
    </Pressable>
  )
}
