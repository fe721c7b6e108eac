import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useEffect, useRef, useState } from 'react'
import { Animated, Pressable, StyleSheet, View, type FlatList, type ViewToken } from 'react-native'

import type { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { appValues } from '../../config/appValues'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { DeviceUiInfo, scaled10 } from '../../ui/metrics'
import { fontSize12, fontSize14, fontSize16 } from './confirmRideStyles'
import {
  buildTaxiList,
  carouselGeometry,
  getPreselectedIndex,
  showsPassengerCount,
  taxiTypeKey,
} from './taxiTypeList'
import { useAppValue } from '../../ui/useAppValue'
import { useClientInformation } from './useClientInformation'
import { snapCarouselProps } from './snapCarousel'
import { TaxiTypeHeading } from './TaxiTypeHeading'

export type TaxiTypeSelectorProps = {
  /** A class to scroll to; 0 for none. */
  PreselectedTaxiType: number
  /**
   * Changes with every return that hands a class in, so that a class given again is still
   * scrolled to when another card is shown.
   */
  preselectKey?: unknown
  onTaxiTypeChange(entry: TaxiTypeModel): void
  onOpenTariffInfo(list: TaxiTypeModel[], index: number): void
}

const geometry = carouselGeometry(DeviceUiInfo.screenSize.width)
/** The first viewable card in list order, or null for an empty report. */
export function currentFromReport(viewable: readonly Pick<ViewToken, 'index'>[]): number | null {
  const indexes = viewable
    .map((token) => token.index)
    .filter((index): index is number => index !== null)
  return indexes.length === 0 ? null : Math.min(...indexes)
}

/**
 * Where the shown class stands in a rebuilt list: at its old place when it is still there, else
 * at its first place; null when the class is no longer offered.
 */
export function placeOfClass(
  list: readonly TaxiTypeModel[],
  shown: TaxiTypeModel | undefined,
  shownIndex: number,
): number | null {
  if (!shown) return null
  if (list[shownIndex]?.TaxiType === shown.TaxiType) return shownIndex
  const at = list.findIndex((entry) => entry.TaxiType === shown.TaxiType)
  return at < 0 ? null : at
}

/** The vehicle classes as cards; the card at the start is the chosen class. */
export function TaxiTypeSelector(props: TaxiTypeSelectorProps) {
  const clientInformation = useClientInformation()
  const settings = useAppValue('AppExtendedSettings')
  const [taxiList, setTaxiList] = useState<TaxiTypeModel[] | null>(null)
  const [index, setIndex] = useState(0)
  const [initialIndex, setInitialIndex] = useState(0)
  const preselectedTaxiType = useRef(0)
  const listRef = useRef<FlatList<TaxiTypeModel>>(null)
  const scrollX = useRef(new Animated.Value(0)).current
  const latest = useRef({ props, taxiList, index })
  latest.current = { props, taxiList, index }
  /** The settings the shown list was built from; null before the first build. */
  const builtWith = useRef<{ settings: AppExtendedSettingsModel | undefined } | null>(null)
  /** The card the list was built to start at, and whether the passenger has moved on since. */
  const start = useRef({ index: 0, passengerChose: false })
  /** The entry last handed to the screen, so a card reported again is not priced again. */
  const reported = useRef<TaxiTypeModel | null>(null)
  const pendingScroll = useRef<number | null>(null)

  // Built as soon as the client information is there, and again whenever the extended settings
  // arrive or change, so the entry offered never belongs to settings that are no longer current.
  useEffect(() => {
    if (!clientInformation) return
    if (builtWith.current && builtWith.current.settings === settings) return
    const firstShowing = builtWith.current === null
    builtWith.current = { settings }
    const { list, rebuilt } = buildTaxiList(clientInformation.TaxiTypeList ?? [], settings)
    const shown = latest.current
    let at =
      !firstShowing && start.current.passengerChose
        ? placeOfClass(list, shown.taxiList?.[shown.index], shown.index)
        : null
    const given = shown.props.PreselectedTaxiType
    if (at === null && rebuilt && given) {
      at = getPreselectedIndex(list, given, 'firstShowing', settings)
      if (at !== null) preselectedTaxiType.current = given
    }
    const startAt = at ?? 0
    start.current.index = startAt
    setTaxiList(list)
    setIndex(startAt)
    if (firstShowing) {
      setInitialIndex(startAt)
      return
    }
    latest.current = { ...shown, taxiList: list, index: startAt }
    pendingScroll.current = startAt
    const entry = list[startAt]
    // The carousel may keep reporting the card at the same place; the class it shows changed.
    if (reported.current && entry && entry !== reported.current) {
      reported.current = entry
      shown.props.onTaxiTypeChange(entry)
    }
  }, [clientInformation, settings])

  useEffect(() => {
    const at = pendingScroll.current
    if (at === null || !taxiList) return
    pendingScroll.current = null
    try {
      listRef.current?.scrollToIndex({ index: at, animated: false })
    } catch {
      // The list may not be able to scroll yet.
    }
  }, [taxiList])

  const given = useRef({ value: props.PreselectedTaxiType, key: props.preselectKey })
  useEffect(() => {
    const previous = given.current
    given.current = { value: props.PreselectedTaxiType, key: props.preselectKey }
    const list = latest.current.taxiList
    const value = props.PreselectedTaxiType
    if (!list || !value) return
    // A new class, or the same class handed in again by another return.
    const handedIn =
      previous.value !== value ||
      (props.preselectKey != null && previous.key !== props.preselectKey)
    if (!handedIn) return
    if (list[latest.current.index]?.TaxiType === value) return
    const at = getPreselectedIndex(list, value, 'change', appValues.AppExtendedSettings)
    if (at === null) return
    preselectedTaxiType.current = value
    start.current.passengerChose = true
    setIndex(at)
    try {
      listRef.current?.scrollToIndex({ index: at, animated: false })
    } catch {
      // The list may not be able to scroll yet; the next report still tells the class.
    }
  }, [props.PreselectedTaxiType, props.preselectKey])

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const at = currentFromReport(viewableItems)
    const entry = at === null ? undefined : latest.current.taxiList?.[at]
    if (at === null || !entry) return
    if (at !== start.current.index) start.current.passengerChose = true
    setIndex(at)
    if (entry === reported.current) return
    reported.current = entry
    latest.current.props.onTaxiTypeChange(entry)
  }).current

  const changeSliderListIndex = (_entry: TaxiTypeModel, at: number) => {
    const list = latest.current.taxiList
    if (!list) return
    if (at !== latest.current.index) {
      start.current.passengerChose = true
      setIndex(at)
      try {
        listRef.current?.scrollToIndex({ index: at, animated: true })
      } catch {
        // Nothing to scroll yet.
      }
      return
    }
    props.onOpenTariffInfo(list, at)
  }

  if (!taxiList) return <View style={styles.placeholder} testID="taxiTypeSelector-waiting" />
  const passengers = showsPassengerCount(settings)
  return (
    <Animated.FlatList
      ref={listRef}
      testID="taxiTypeSelector"
      {...snapCarouselProps(geometry.slot, scrollX)}
      data={taxiList}
      // By place: two classes may share a name, and the any-class entry may take a class's name.
      keyExtractor={taxiTypeKey}
      initialScrollIndex={initialIndex}
      contentContainerStyle={{ paddingRight: geometry.trailingPadding }}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={({ item, index: at }) => {
        const range = {
          inputRange: [(at - 1) * geometry.slot, at * geometry.slot],
          outputRange: [0.78, 1],
          extrapolate: 'clamp' as const,
        }
        const scale = scrollX.interpolate(range)
        return (
          <View style={{ width: geometry.slot }}>
            <Animated.View
              style={[styles.card, { opacity: scale, transform: [{ scaleY: scale }] }]}
            >
              <Pressable
                testID={`taxiType-${at}`}
                accessibilityRole="button"
                onPress={() => changeSliderListIndex(item, at)}
                unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
                style={({ pressed }) => [
                  styles.cardInner,
                  pressed && { opacity: mainStyles.pressable.pressedOpacity },
                ]}
              >
                <TaxiTypeHeading item={item} passengers={passengers} styles={styles} />
                <MaterialCommunityIcons
                  name="information-outline"
                  size={fontSize14}
                  color={at === index ? colorScheme.primary : colorScheme.noActive}
                  style={styles.info}
                />
              </Pressable>
            </Animated.View>
          </View>
        )
      }}
    />
  )
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
  card: {
    backgroundColor: colorScheme.white,
    borderColor: colorScheme.cardBorderColor,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 2,
    minHeight: 5.5 * scaled10,
    shadowColor: colorScheme.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    width: geometry.cardWidth,
  },
  cardInner: { flex: 1, justifyContent: 'center', minHeight: 5.5 * scaled10, padding: scaled10 },
  name: {
    color: colorScheme.dark,
    fontSize: fontSize16,
    fontWeight: 'bold',
    width: geometry.cardWidth - 9 * scaled10,
  },
  passengers: {
    color: colorScheme.noActive,
    fontSize: fontSize12,
    width: geometry.cardWidth - 9 * scaled10,
  },
  picture: { position: 'absolute', right: scaled10 },
  info: { position: 'absolute', right: scaled10 / 2, top: scaled10 / 2 },
})
