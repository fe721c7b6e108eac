/*
 * Draws the pressable rows of the profile list. Row lays out a left icon, a middle part and a
 * right-hand part; InputRow fills that frame with a text field and a mark picked from two flags.
 * Text, focus and validity all come in as props, so the caller decides what a row shows. The one
 * thing kept here is the ref through which a row press reaches its field.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useRef, type ComponentProps, type ReactNode } from 'react'
import { Pressable, TextInput, View, type TextInputProps } from 'react-native'

import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { inputConfig } from '../../ui/inputConfig'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { fontSize24, profileStyles } from './profileStyles'

type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name']

/**
 * Reads the platform at each call instead of once at import, so a platform set later still counts
 * at the next render.
 */
export const isIosNow = () => device.platform === 'ios'
const platformIcon = (android: string, ios: string) => ionIconName(isIosNow() ? ios : android)

export function Chevron() {
  return (
    <Ionicons
      name={platformIcon('md-chevron-forward-outline', 'ios-chevron-forward-outline')}
      size={fontSize24}
      color={colorScheme.primary}
      style={profileStyles.mark}
    />
  )
}

/** The right-hand mark of a text row: chevron unless focused; then pencil, or a red cross. */
function InputMark({ focused, invalid }: { focused: boolean; invalid: boolean }) {
  // Focus is tested before validity, so `invalid` has no effect while `focused` is false. A caller
  // that wants the cross to stay after the field is left must keep `focused` true.
  if (!focused) return <Chevron />
  if (invalid) {
    return (
      <Ionicons
        name="close-circle"
        size={fontSize24}
        color={colorScheme.red}
        style={profileStyles.mark}
      />
    )
  }
  return (
    <Ionicons
      name={platformIcon('md-pencil', 'ios-pencil')}
      size={fontSize24}
      color={colorScheme.primary}
      style={profileStyles.mark}
    />
  )
}

type RowProps = {
  /**
   * A plain string is a MaterialCommunityIcons glyph; the object form goes through ionIconName to
   * Ionicons.
   */
  icon: CommunityIcon | { ionicon: string }
  iconColor?: string
  testID: string
  onPress?: () => void
  children: ReactNode
  right: ReactNode
}

export function Row({
  icon,
  iconColor = colorScheme.primary,
  testID,
  onPress,
  children,
  right,
}: RowProps) {
  const isIos = isIosNow()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      unstable_pressDelay={30}
      android_ripple={{ color: colorScheme.ripple }}
      style={({ pressed }) => [profileStyles.row, pressed && !isIos && profileStyles.pressed]}
    >
      {typeof icon === 'string' ? (
        <MaterialCommunityIcons
          name={icon}
          size={fontSize24}
          color={iconColor}
          style={profileStyles.icon}
        />
      ) : (
        <Ionicons
          name={ionIconName(icon.ionicon)}
          size={fontSize24}
          color={iconColor}
          style={profileStyles.icon}
        />
      )}
      <View style={profileStyles.middle}>{children}</View>
      {right}
    </Pressable>
  )
}

/**
 * `testID` is taken out and made required because it serves twice: "profile-email" names the row
 * and "profile-emailInput" its field.
 */
type InputRowProps = Omit<TextInputProps, 'style' | 'testID'> & {
  icon: CommunityIcon
  iconColor?: string
  testID: string
  focused: boolean
  invalid: boolean
}

/** A row holding one text field, which a press anywhere on the row focuses. */
export function InputRow({ icon, iconColor, testID, focused, invalid, ...input }: InputRowProps) {
  const field = useRef<TextInput>(null)
  // Spread order matters: the caller's props override inputConfig, while ref, testID, style and
  // returnKeyType come last and cannot be overridden.
  return (
    <Row
      icon={icon}
      iconColor={iconColor}
      testID={testID}
      onPress={() => field.current?.focus()}
      right={<InputMark focused={focused} invalid={invalid} />}
    >
      <TextInput
        {...inputConfig}
        {...input}
        ref={field}
        testID={`${testID}Input`}
        style={profileStyles.input}
        returnKeyType="go"
      />
    </Row>
  )
}
