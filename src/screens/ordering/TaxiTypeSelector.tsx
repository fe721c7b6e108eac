import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useEffect, useRef, useState } from 'react'
import { Animated, Pressable, StyleSheet, View, type FlatList, type ViewToken } from 'react-native'

import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { appValues } from '../../store/appValues'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { DeviceUiInfo, scaled10 } from '../../ui/metrics'
import { fontSize12, fontSize14, fontSize16 } from './confirmRideStyles'
import {
  buildTaxiList,
  carouselGeometry,
  getPreselectedIndex,
  showsPassengerCount,
} from './taxiTypeList'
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

/** The vehicle classes as cards; the card at the start is the chosen class. */
export function TaxiTypeSelector(props: TaxiTypeSelectorProps) {
  const clientInformation = useClientInformation()
  const [taxiList, setTaxiList] = useState<TaxiTypeModel[] | null>(null)
  const [index, setIndex] = useState(0)
  const [initialIndex, setInitialIndex] = useState(0)
  const preselectedTaxiType = useRef(0)
  const listRef = useRef<FlatList<TaxiTypeModel>>(null)
  const scrollX = useRef(new Animated.Value(0)).current
  const latest = useRef({ props, taxiList, index })
  latest.current = { props, taxiList, index }

  // Built once, as soon as the client information is there.
  useEffect(() => {
    if (!clientInformation || taxiList) return
    const settings = appValues.AppExtendedSettings
    const { list, rebuilt } = buildTaxiList(clientInformation.TaxiTypeList ?? [], settings)
    const given = latest.current.props.PreselectedTaxiType
    if (rebuilt && given) {
      const at = getPreselectedIndex(list, given, 'firstShowing', settings)
      if (at !== null) {
        preselectedTaxiType.current = given
        setIndex(at)
        setInitialIndex(at)
      }
    }
    setTaxiList(list)
  }, [clientInformation, taxiList])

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
    setIndex(at)
    latest.current.props.onTaxiTypeChange(entry)
  }).current

  const changeSliderListIndex = (_entry: TaxiTypeModel, at: number) => {
    const list = latest.current.taxiList
    if (!list) return
    if (at !== latest.current.index) {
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
  const passengers = showsPassengerCount(appValues.AppExtendedSettings)
  return (
    <Animated.FlatList
      ref={listRef}
      testID="taxiTypeSelector"
      {...snapCarouselProps(geometry.slot, scrollX)}
      data={taxiList}
      keyExtractor={(entry, at) => entry.Name ?? String(at)}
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
