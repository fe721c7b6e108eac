import Ionicons from '@expo/vector-icons/Ionicons'
import type { ComponentProps } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { device } from '../platform/device'
import { colorScheme } from './colorScheme'
import { mainStyles } from './mainStyles'
import { useNativeStack } from './metrics'

export type IoniconName = ComponentProps<typeof Ionicons>['name']

export type HeaderButtonItem = {
  title: string
  /** An Ionicons glyph; the older "md-" and "ios-" names are accepted too. */
  iconName: string
  iconSize?: number
  color?: string
  pressColor?: string
  disabled?: boolean
  /** This button's own style, drawn over the group's. */
  style?: StyleProp<ViewStyle>
  /** A hidden button is not drawn and takes no room. */
  hidden?: boolean
  onPress: () => void
}

export type MaterialHeaderButtonsProps = {
  items: readonly HeaderButtonItem[]
  buttonStyle?: StyleProp<ViewStyle>
}

const UNKNOWN_GLYPH: IoniconName = 'help-circle-outline'
const DEFAULT_ICON_SIZE = 23

function isGlyph(name: string): name is IoniconName {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name)
}

/**
 * Today's Ionicons name for a glyph: the set dropped its "md-" and "ios-" variants, which became
 * the plain name. A name the set does not know shows a question mark instead of nothing.
 */
export function ionIconName(name: string): IoniconName {
  if (isGlyph(name)) return name
  const plain = name.replace(/^(md|ios)-/, '')
  return isGlyph(plain) ? plain : UNKNOWN_GLYPH
}

/** The header's right-hand buttons: one Ionicons glyph per item. */
export function MaterialHeaderButtons({ items, buttonStyle }: MaterialHeaderButtonsProps) {
  return (
    <View style={styles.row}>
      {items
        .filter((item) => item.hidden !== true)
        .map((item) => (
          <Pressable
            key={item.title}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            accessibilityState={{ disabled: item.disabled === true }}
            disabled={item.disabled}
            onPress={item.onPress}
            android_ripple={{ color: item.pressColor ?? colorScheme.ripple, borderless: true }}
            style={({ pressed }) => [
              styles.button,
              buttonStyle,
              item.style,
              useNativeStack && styles.noHorizontalMargins,
              item.disabled && styles.disabled,
              pressed && device.platform !== 'android' && styles.pressed,
            ]}
          >
            <Ionicons
              name={ionIconName(item.iconName)}
              size={item.iconSize ?? DEFAULT_ICON_SIZE}
              color={item.color ?? colorScheme.nativeHeaderTextColor}
            />
          </Pressable>
        ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  // The native-stack header already spaces its buttons.
  noHorizontalMargins: {
    marginHorizontal: 0,
    marginLeft: 0,
    marginRight: 0,
    marginStart: 0,
    marginEnd: 0,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: mainStyles.appHeader.headerPressOpacity },
})
