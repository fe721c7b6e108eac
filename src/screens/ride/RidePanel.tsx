/*
 * Draws the bottom panel of the ride screen from its props alone. The order and two flags go
 * through panelState, whose answer decides between the driver card and the bars, and between the
 * "nice trip" text and the action button. Presses are passed up through the callbacks, and nothing
 * is kept between renders.
 */
import Ionicons from '../../ui/icons/Ionicons'
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native'

import { getString } from '../../i18n/getString'
import type { OrderModel } from '../../models/OrderModel'
import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { scaled10 } from '../../ui/metrics'
import { BarsIndicator } from '../../ui/ActivityMarks'
import { panelState } from './rideRules'
import { bottomContainerHeight, rideBookedStyles as styles } from './rideBookedStyles'

// eslint-disable-next-line @typescript-eslint/no-require-imports
const driverImage: ImageSourcePropType = require('../../../assets/images/driver.png')

export type RidePanelProps = {
  /**
   * May be null. The panel still renders then, with empty strings for whatever driver text it
   * would show.
   */
  Order: OrderModel | null
  /**
   * Shown as given and cut after two lines. The ride screen puts its connection error here too, so
   * it is not always an order status.
   */
  OrderStatusLabel: string
  OrderWasInExecute: boolean
  cancellationOrder: boolean
  /**
   * Added to both the height and the bottom padding, so the room for content does not change: an
   * inset of 34 makes the panel 34 taller and the padding 44.
   */
  bottomInset: number
  /**
   * Carries no argument, so the receiver must work out from its own state which action the label
   * stood for.
   */
  onActionPress: () => void
  /**
   * Reached only while the driver card is shown and panelState allows a call; otherwise the button
   * is disabled and grey.
   */
  makeCall: () => void
}

/** The ride screen's bottom panel: status line, driver card and the action button. */
export function RidePanel(props: RidePanelProps) {
  const { Order, cancellationOrder, OrderWasInExecute, bottomInset } = props
  // Worked out anew on each render, so the flags cannot lag behind the props. Greyed and disabled
  // are separate flags: the button's colour alone does not tell whether it can be pressed.
  const panel = panelState(Order, cancellationOrder, OrderWasInExecute)
  // Undefined without an order or a driver. The car label depends on CarNumber: when that is empty
  // the line stays blank, even if CarLabel has text.
  const driver = Order?.DriverInfo
  const isIos = device.platform === 'ios'
  return (
    <View
      testID="ride-panel"
      style={[
        styles.panel,
        {
          height: bottomContainerHeight + bottomInset,
          paddingBottom: 10 + bottomInset,
        },
      ]}
    >
      <Text style={styles.statusLine} numberOfLines={2} testID="ride-status">
        {props.OrderStatusLabel}
      </Text>
      {panel.showDriverCard ? (
        <View style={styles.driverCard} testID="ride-driverCard">
          <Image source={driverImage} style={styles.driverPicture} />
          <View style={styles.driverText}>
            <Text style={styles.driverName} numberOfLines={1} testID="ride-driverName">
              {driver?.Name ?? ''}
            </Text>
            {/* Two lines, so a long model name never hides the plate at the end. */}
            <Text style={styles.carLabel} numberOfLines={2} testID="ride-carLabel">
              {driver?.CarNumber ? (driver.CarLabel ?? '') : ''}
            </Text>
          </View>
          <Pressable
            testID="ride-call"
            accessibilityRole="button"
            accessibilityLabel="call"
            disabled={!panel.canCall}
            onPress={props.makeCall}
            style={({ pressed }) => [styles.callButton, pressed && styles.pressed]}
          >
            <Ionicons
              name={ionIconName(isIos ? 'ios-call' : 'md-call')}
              size={2.6 * scaled10}
              color={panel.canCall ? colorScheme.green : colorScheme.noActiveLighter}
            />
          </Pressable>
        </View>
      ) : (
        <View style={styles.indicator}>
          <BarsIndicator
            color={colorScheme.noActive}
            size={2.5 * scaled10}
            animating={panel.barAnimates}
            testID={panel.barAnimates ? 'ride-bars-moving' : 'ride-bars-still'}
          />
        </View>
      )}
      {panel.showNiceTrip ? (
        <View style={styles.niceTrip} testID="ride-niceTrip">
          <Text style={styles.niceTripText}>{getString('haveNiceTrip')}</Text>
        </View>
      ) : (
        <Pressable
          testID="ride-action"
          accessibilityRole="button"
          disabled={panel.actionDisabled}
          onPress={props.onActionPress}
          style={({ pressed }) => [
            styles.actionButton,
            {
              backgroundColor: panel.actionGreyed
                ? colorScheme.noActiveLighter
                : colorScheme.primary,
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.actionText} numberOfLines={1}>
            {panel.actionLabel}
          </Text>
        </Pressable>
      )}
    </View>
  )
}
