/*
 * Shows the vehicle classes as a horizontal carousel of tariff cards over the ride confirmation.
 * The list and the starting card come from the route parameters; swipes and arrows both move one
 * shared index. Pressing OK or outside the panel navigates to confirmRide with the class at that
 * index. Card widths, snapping and the shrinking of neighbouring cards rest on the same sizes, so
 * these have to stay in step with each other.
 */
import Ionicons from '../../ui/icons/Ionicons'
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useRef, useState } from 'react'
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type ViewToken,
} from 'react-native'

import { navigateTo } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { useAppValue } from '../../ui/useAppValue'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { DeviceUiInfo, scaled10 } from '../../ui/metrics'
import { fontSize12, fontSize14, fontSize18 } from './confirmRideStyles'
import {
  arrowsEnabled,
  CARD_GAP,
  detailSizes,
  indexFromReport,
  tariffRows,
} from './taxiTypeDetailRules'
import { showsPassengerCount, taxiTypeKey } from './taxiTypeList'
import { snapCarouselProps } from './snapCarousel'
import { TaxiTypeHeading } from './TaxiTypeHeading'

/**
 * Worked out once when the module loads, so a later change of window size is not followed. It has
 * to stand above the style sheet, which reads it while loading.
 */
const sizes = detailSizes(DeviceUiInfo.screenSize.width, DeviceUiInfo.screenSize.height, scaled10)
function Arrow({
  enabled,
  forward,
  onPress,
  testID,
}: {
  enabled: boolean
  forward: boolean
  onPress(): void
  testID: string
}) {
  // The button uses a single back chevron for both directions; the forward style turns it by 180
  // degrees. A disabled arrow stays in place, faded, so the title between the two does not shift.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={5}
      style={forward ? styles.forward : undefined}
    >
      <Ionicons
        name="chevron-back"
        size={3 * scaled10}
        color={colorScheme.primary}
        style={enabled ? undefined : styles.disabledArrow}
      />
    </Pressable>
  )
}

/** The vehicle classes one card at a time, with picture, passenger limit and tariff. */
export function TaxiTypeDetail() {
  const navigation = useNavigation()
  const { params } = useRoute<RouteProp<AppParamList, 'taxiTypeDetail'>>()
  // Taken from the parameters once, so indexes keep pointing at the same classes for as long as
  // the screen is mounted. It is declared before the index, whose initial value needs its length.
  const [list] = useState(() => (params?.TaxiTypesList ?? []) as TaxiTypeModel[])
  // Clamped into the list: with three classes, 5 becomes 2 and -1 becomes 0. An empty list gives
  // 0.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(params?.InitIndex ?? 0, 0), Math.max(list.length - 1, 0)),
  )
  const insets = params?.Insets ?? { topInset: 0, bottomInset: 0 }
  const listRef = useRef<FlatList<TaxiTypeModel>>(null)
  const scrollX = useRef(new Animated.Value(0)).current
  // Mirrors the index at each render, so handlers created in an earlier render still compare with,
  // and hand back, the latest card.
  const current = useRef(index)
  current.current = index

  // Moves to a neighbouring card for the arrows. The card already shown and targets outside the
  // list are ignored, so the first card's target of -1 does nothing.
  const changeSliderListIndex = (_item: TaxiTypeModel | null, target: number) => {
    if (target === current.current || target < 0 || target >= list.length) return
    // Set before scrolling, so the chosen class is right even if scrollToIndex throws.
    setIndex(target)
    try {
      listRef.current?.scrollToIndex({ index: target, animated: true })
    } catch {
      // The carousel cannot scroll yet; the index already moved.
    }
  }

  // Held in a ref because FlatList does not allow this handler to change after mounting. Keeping
  // the first instance is enough, since it relies on nothing from later renders except the stable
  // setIndex.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const at = indexFromReport(viewableItems.map((token) => token.index))
    if (at !== null) setIndex(at)
  }).current

  // Serves both the OK button and the area outside the panel, so leaving either way hands back the
  // shown class. With an empty list the id is undefined.
  const close = () => {
    navigateTo(navigation, 'confirmRide', {
      PreselectedTaxiTypeId: list[current.current]?.TaxiType,
    })
  }

  const currency = useAppValue('clientInformation')?.Currency ?? ''
  // Read through useAppValue, so settings that arrive while the screen is open show or hide the
  // passenger line at once.
  const passengers = showsPassengerCount(useAppValue('AppExtendedSettings'))

  const renderTaxiTypeItem = ({ item, index: at }: { item: TaxiTypeModel; index: number }) => {
    const arrows = arrowsEnabled(at, list.length)
    // Card height follows the scroll position. With a step of 400, card 2 is at 0.78 at offset
    // 400, 0.89 at 600 and full height at 800. Clamping keeps cards further ahead at 0.78 and
    // cards already passed at full height.
    const scale = scrollX.interpolate({
      inputRange: [(at - 1) * sizes.step, at * sizes.step],
      outputRange: [0.78, 1],
      extrapolate: 'clamp',
    })
    return (
      <Animated.View
        style={[styles.card, { transform: [{ scaleY: scale }] }]}
        testID={`taxiTypeDetail-card-${at}`}
      >
        <View style={styles.cardHead}>
          <Arrow
            testID={`taxiTypeDetail-previous-${at}`}
            enabled={arrows.previous}
            forward={false}
            onPress={() => changeSliderListIndex(null, at - 1)}
          />
          <View style={styles.cardTitle}>
            <TaxiTypeHeading item={item} passengers={passengers} styles={styles} />
          </View>
          <Arrow
            testID={`taxiTypeDetail-next-${at}`}
            enabled={arrows.next}
            forward
            onPress={() => changeSliderListIndex(null, at + 1)}
          />
        </View>
        {tariffRows(item.Tariff, currency, getString).map((row, position) => (
          <View key={row.key} style={[styles.tariffRow, row.indented && styles.indented]}>
            <Text
              style={[styles.label, row.heading && styles.bold]}
              numberOfLines={position === 0 ? 2 : 1}
            >
              {row.label}
            </Text>
            <Text style={[styles.value, styles.bold]} numberOfLines={position === 0 ? 2 : 1}>
              {row.value}
            </Text>
          </View>
        ))}
      </Animated.View>
    )
  }

  // The outside area fills the screen and comes before the panel, so the panel lies on top of it
  // and a touch on a card does not close the screen.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.topInset, paddingBottom: insets.bottomInset }]}
      testID="taxiTypeDetail-screen"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        testID="taxiTypeDetail-outside"
        accessibilityLabel="close"
      />
      <View style={styles.panel}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <Animated.FlatList
            ref={listRef}
            {...snapCarouselProps(sizes.step, scrollX)}
            data={list}
            keyExtractor={taxiTypeKey}
            renderItem={renderTaxiTypeItem}
            ItemSeparatorComponent={Gap}
            initialScrollIndex={index}
            onViewableItemsChanged={onViewableItemsChanged}
            style={{ width: sizes.cardWidth }}
          />
        </ScrollView>
        <Pressable
          testID="taxiTypeDetail-ok"
          accessibilityRole="button"
          onPress={close}
          android_ripple={{ ...mainStyles.pressable.android_ripple, borderless: true }}
          style={({ pressed }) => [
            styles.ok,
            pressed && { opacity: mainStyles.pressable.pressedOpacity },
          ]}
        >
          <Text style={styles.okText}>{getString('ok')}</Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * Space between two cards. The card width plus this gap has to equal sizes.step, or snapping and
 * scaling would drift further with each card. Declared at module level so its identity stays the
 * same and separators are not remounted on each render.
 */
function Gap() {
  return <View style={{ width: CARD_GAP }} />
}

/**
 * The name, passengers and picture entries are also handed to TaxiTypeHeading, which expects
 * exactly those three keys.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  panel: {
    backgroundColor: colorScheme.white,
    borderRadius: 4,
    maxHeight: sizes.panelMaxHeight,
    paddingBottom: scaled10,
    paddingHorizontal: 2.5 * scaled10,
    paddingTop: 2 * scaled10,
    width: sizes.panelWidth,
  },
  card: { width: sizes.cardWidth },
  cardHead: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: scaled10,
  },
  cardTitle: { alignItems: 'center', flex: 1 },
  name: { color: colorScheme.dark, fontSize: fontSize18, fontWeight: 'bold', textAlign: 'center' },
  passengers: { color: colorScheme.noActive, fontSize: fontSize12 },
  picture: { alignSelf: 'center', marginTop: scaled10 / 2 },
  forward: { transform: [{ rotate: '180deg' }] },
  disabledArrow: { opacity: 0.3 },
  tariffRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  indented: { paddingLeft: scaled10 },
  label: { color: colorScheme.dark, flexShrink: 1, fontSize: fontSize14 },
  value: {
    color: colorScheme.dark,
    fontSize: fontSize14,
    marginLeft: scaled10,
    textAlign: 'right',
  },
  bold: { fontWeight: 'bold' },
  ok: {
    alignSelf: 'flex-end',
    marginTop: scaled10,
    paddingHorizontal: scaled10,
    paddingVertical: scaled10 / 2,
  },
  okText: { color: colorScheme.primary, fontSize: fontSize14, fontWeight: 'bold' },
})
