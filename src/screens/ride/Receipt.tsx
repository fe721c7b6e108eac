/*
 * Draws the end of one ride: a spinner until both the order and its summary exist, then a block
 * with the stars and the review and a block with the date, amount, distance and time. The state
 * lives in useReceipt; stars and typed text flow into it through ratingCompleted and setReview,
 * and the header button sends them with submitRating. reviewOut locks the stars, the field and the
 * button while leaving them in place, and reviewAdded turns the field into plain text and takes
 * the button away.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useHeaderHeight } from '@react-navigation/elements'
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useLayoutEffect, useState } from 'react'
import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native'

import type { AnyNavigation } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { inputConfig } from '../../ui/inputConfig'
import { MaterialHeaderButtons } from '../../ui/MaterialHeaderButtons'
import { platformGlyph } from './orderCardRules'
import { receiptDate } from './receiptSummary'
import { receiptStyles as styles } from './receiptStyles'
import { StarRow } from './StarRow'
import { useReceipt, type ReceiptHeaderState } from './useReceipt'

/**
 * Enforced by the native field through maxLength alone; no code here cuts or checks a longer text.
 */
export const REVIEW_MAX_LENGTH = 300

/**
 * Record makes the compiler ask for a title for each header state, so adding a state without one
 * fails the build. The values are translation keys, looked up when the header is set, so the title
 * follows the language in use at that time.
 */
const TITLE_KEYS: Record<ReceiptHeaderState, string> = {
  loading: 'order',
  shown: 'rideFinished',
  notFound: 'error103',
}

/** A finished order's summary and its one-time rating. */
export function Receipt() {
  const navigation: AnyNavigation & { setOptions(options: object): void } = useNavigation()
  const route = useRoute<RouteProp<AppParamList, 'receipt'>>()
  const headerHeight = useHeaderHeight()
  // The parameters count as they were when the screen was made.
  const [params] = useState(route.params)
  // useState ignores its argument after the first render, so the hook gets the same params object
  // each time, even if the route's parameters change later.
  const receipt = useReceipt(navigation, params)
  const { shownOrder, summary, reviewAdded, reviewOut, submitRating } = receipt

  // A layout effect sets the header before the new body is painted, so the button does not linger
  // for a frame after the review is added. submitRating must stay among the dependencies: the
  // header keeps the onPress it was last given and would otherwise call one from an earlier
  // render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getString(TITLE_KEYS[receipt.headerState]),
      headerRight: reviewAdded
        ? () => null
        : () => (
            <MaterialHeaderButtons
              items={[
                {
                  title: getString('ok'),
                  iconName: platformGlyph('checkmark-circle-outline'),
                  iconSize: 40,
                  color: colorScheme.green,
                  disabled: reviewOut || !shownOrder,
                  onPress: submitRating,
                },
              ]}
            />
          ),
    })
  }, [navigation, receipt.headerState, reviewAdded, reviewOut, shownOrder, submitRating])

  // The spinner branch also covers an order that was not found: loading is false then, so the
  // indicator stays mounted but does not animate. Persisting handled taps lets a star react to the
  // first press while the keyboard is open, instead of that press only closing the keyboard.
  return (
    <ScrollView
      testID="receipt-screen"
      style={styles.screen}
      contentContainerStyle={[styles.content, { minHeight: styles.height.height - headerHeight }]}
      keyboardShouldPersistTaps="handled"
    >
      {receipt.loading || !shownOrder || !summary ? (
        <View style={styles.busy}>
          <ActivityIndicator
            size="large"
            color={colorScheme.primary}
            animating={receipt.loading}
            testID="receipt-busy"
          />
        </View>
      ) : (
        <>
          <View style={styles.block}>
            <Text style={styles.text}>{getString('howWasYourRide')}</Text>
            <StarRow
              rating={receipt.rating}
              disabled={reviewAdded || reviewOut}
              onRate={receipt.ratingCompleted}
            />
            {reviewAdded ? (
              <Text style={styles.text} numberOfLines={2} testID="receipt-review-text">
                {receipt.review ?? ''}
              </Text>
            ) : (
              <TextInput
                {...inputConfig}
                testID="receipt-review"
                style={styles.reviewField}
                placeholder={getString('addReview')}
                maxLength={REVIEW_MAX_LENGTH}
                editable={!reviewOut}
                multiline={device.platform === 'android'}
                value={receipt.review ?? ''}
                onChangeText={receipt.setReview}
              />
            )}
          </View>
          <View style={styles.block}>
            <Text style={styles.text} testID="receipt-date">
              {receiptDate(shownOrder)}
            </Text>
            <Text style={styles.amount} testID="receipt-amount">
              {summary.amount.toUpperCase()}
            </Text>
            <View style={styles.items}>
              <ReceiptItem
                icon="map-marker-outline"
                label={getString('distance')}
                value={summary.distance}
                testID="receipt-distance"
              />
              <ReceiptItem
                icon="clock-outline"
                label={getString('time')}
                value={summary.time}
                testID="receipt-time"
              />
            </View>
          </View>
          <View style={styles.gap} />
        </>
      )}
    </ScrollView>
  )
}

/** One figure of the ride beside its icon and name. */
function ReceiptItem(props: {
  icon: 'map-marker-outline' | 'clock-outline'
  label: string
  value: string
  testID: string
}) {
  // The label ends in a space to keep it apart from the value. The testID sits on the value's own
  // Text, so a test reads the figure without the label.
  return (
    <View style={styles.item}>
      <MaterialCommunityIcons
        name={props.icon}
        size={styles.icon.fontSize}
        color={colorScheme.primary}
      />
      <View style={styles.itemTexts}>
        <Text style={styles.text}>{`${props.label} `}</Text>
        <Text style={styles.text} testID={props.testID}>
          {props.value}
        </Text>
      </View>
    </View>
  )
}
