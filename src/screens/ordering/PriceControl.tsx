/*
 * Draws the fare as one pressable row whose marks depend on three values from the parent. It holds
 * no state: a press and a long press are passed straight on to the parent's handlers. For example,
 * a cost of 120 with an extra of 20 and no spinner gives the information mark, the price text and
 * the circle.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ActivityIndicator, Pressable, Text } from 'react-native'

import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { confirmRideStyles as styles } from './confirmRideStyles'
import { priceText } from './orderPrice'

export type PriceControlProps = {
  /**
   * Zero means there is no price yet to act on: the row is disabled, which blocks the long press
   * too, and the information mark is left out. The text is still drawn through priceText.
   */
  OrderCost: number
  /**
   * Any value other than zero replaces the chevron with the circle.
   */
  AddCost: number
  /**
   * Takes precedence over the information mark, but does not disable the row.
   */
  isCostSpinner: boolean
  /** Opens the extra-fare dialog. */
  onPress: () => void
  /** Shows the estimated-price notice. */
  onLongPress: () => void
}

/** The price with its busy or information mark, and a mark showing whether an extra fare is set. */
export function PriceControl({
  OrderCost,
  AddCost,
  isCostSpinner,
  onPress,
  onLongPress,
}: PriceControlProps) {
  const chevron = device.platform === 'ios' ? 'ios-chevron-up-sharp' : 'md-chevron-up-sharp'
  return (
    <Pressable
      testID="confirmRide-price"
      accessibilityRole="button"
      disabled={OrderCost === 0}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={5}
      unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
      style={({ pressed }) => [
        styles.priceRow,
        pressed && { opacity: mainStyles.pressable.pressedOpacity },
      ]}
    >
      {isCostSpinner ? (
        <ActivityIndicator
          testID="confirmRide-priceSpinner"
          size="small"
          color={colorScheme.primary}
          style={styles.costSpinner}
        />
      ) : OrderCost !== 0 ? (
        <MaterialCommunityIcons name="information-outline" style={styles.costInfo} />
      ) : null}
      <Text style={styles.priceTextItem} numberOfLines={1} testID="confirmRide-priceText">
        {priceText(OrderCost)}
      </Text>
      {AddCost === 0 ? (
        <Ionicons name={ionIconName(chevron)} style={styles.priceIconItem} />
      ) : (
        <MaterialCommunityIcons
          testID="confirmRide-extraFareMark"
          name="circle"
          style={styles.priceIconItemActive}
        />
      )}
    </Pressable>
  )
}
