/*
 * Draws the address search screen from what useSearchAddress returns and sends typing, presses and
 * scrolling back through its handlers; no address state is kept here. The hook's "middle" value
 * decides whether the space between the input bar and the map row holds the search results, the
 * recent addresses or nothing. The confirm button lives in the navigation header, so a layout
 * effect passes it there whenever its color or handler changes. Result rows have a fixed height
 * and are keyed by position, which lets the list reuse them on every keystroke.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useHeaderHeight } from '@react-navigation/elements'
import type { StackScreenProps } from '@react-navigation/stack'
import { memo, useCallback, useLayoutEffect } from 'react'
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { AppParamList } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import { MapObjectKind } from '../../models/MapObjectKind'
import { isSet } from '../../models/rawFields'
import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { inputConfig } from '../../ui/inputConfig'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName, MaterialHeaderButtons } from '../../ui/MaterialHeaderButtons'
import type { SearchEntry } from '../../ui/cityLists/findItem'
import { RecentAddressList } from './RecentAddressList'
import { searchAddressStyles as styles } from './searchAddressStyles'
import { useSearchAddress } from './useSearchAddress'

type SearchAddressProps = StackScreenProps<AppParamList, 'searchAddress'>

/**
 * Read once when the module loads, so a later change of platform value has no effect on the icons
 * or the keyboard behavior.
 */
const isIos = device.platform === 'ios'
const CONFIRM_ICON = isIos ? 'ios-chevron-forward-circle-sharp' : 'md-arrow-forward-circle-sharp'
const CONFIRM_ICON_SIZE = 40

/** The address search "searchAddress": a street or place and a house, a recent address, or the map. */
export function SearchAddress({ navigation, route }: SearchAddressProps) {
  // Only the bottom inset is used, to keep the map row clear of the system area at the screen's
  // lower edge.
  const insets = useSafeAreaInsets()
  // The keyboard view begins below the header, so it needs this height as an offset; without it
  // the padding on iOS would come out too small by that amount.
  const headerHeight = useHeaderHeight()
  // The two refs must be attached to the inputs below, since they are how the hook can reach the
  // fields. The house ref is null while the house field is not drawn.
  const { state, results, middle, complete, streetInput, houseInput, handlers } = useSearchAddress(
    navigation,
    route.params,
  )
  const { indexOrderRoutePoint, replacePage, OrderRoutePoint: point } = state
  const { onConfirmPress } = handlers

  // Follows the point being edited and how the screen was opened.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the header does not flash an outdated
    // title or color. Index 0 gives the pickup title and any other index the destination title;
    // replacePage chooses between the "home" and "order" back titles.
    navigation.setOptions({
      title: getString(indexOrderRoutePoint === 0 ? 'editPickup' : 'whereAreYourHeaded'),
      headerBackTitle: getString(replacePage ? 'home' : 'order'),
      // The button captures "complete" and onConfirmPress, so both belong in the dependency list;
      // leaving one out would keep an old color or handler in the header. It stays pressable while
      // gray, because pressing it with an unfinished address is what brings up the notice about
      // the missing part.
      headerRight: () => (
        <MaterialHeaderButtons
          items={[
            {
              title: 'to order',
              iconName: CONFIRM_ICON,
              iconSize: CONFIRM_ICON_SIZE,
              pressColor: colorScheme.ripple,
              color: complete ? colorScheme.green : colorScheme.noActiveLighter,
              onPress: onConfirmPress,
            },
          ]}
        />
      ),
    })
  }, [navigation, indexOrderRoutePoint, replacePage, complete, onConfirmPress])

  // Affects only the style of the label before the house field, not whether the address counts as
  // complete.
  const houseFilled = isSet(point.House)

  // The house field exists only while isHouseInputActive is set, and its value falls back to an
  // empty string so the input stays controlled when House is missing. The recent panel checks the
  // loader first, so the "no history" text cannot appear while addresses are still loading. The
  // bottom inset is added to the map row as both height and padding: with an inset of 34 the row
  // grows by 34 and its content keeps the usual room.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIos ? 'padding' : undefined}
      keyboardVerticalOffset={headerHeight}
      testID="searchAddress-screen"
    >
      <View style={styles.inputBar}>
        <TextInput
          {...inputConfig}
          ref={streetInput}
          testID="searchAddress-street"
          style={styles.streetInput}
          placeholder={getString('enterAddress')}
          maxLength={200}
          multiline={false}
          autoCapitalize="none"
          returnKeyType={state.isHouseInputActive ? 'next' : 'go'}
          submitBehavior="submit"
          // The browser build reads only the older prop.
          blurOnSubmit={false}
          value={state.query}
          onChangeText={handlers.onStreetChange}
          onFocus={handlers.onStreetFocus}
          onSubmitEditing={handlers.onStreetSubmit}
        />
        {state.isHouseInputActive && (
          <>
            <Text
              testID="searchAddress-houseLabel"
              suppressHighlighting
              onPress={handlers.onHouseLabelPress}
              style={[
                styles.houseLabel,
                houseFilled ? styles.houseLabelFilled : styles.houseLabelEmpty,
              ]}
            >
              {`${getString('houseShort')} `}
            </Text>
            <TextInput
              {...inputConfig}
              ref={houseInput}
              testID="searchAddress-house"
              style={styles.houseInput}
              maxLength={6}
              multiline={false}
              returnKeyType="go"
              value={point.House ?? ''}
              onChangeText={handlers.onHouseChange}
            />
          </>
        )}
      </View>
      <View style={styles.barShadow} />

      <View style={styles.middle}>
        {middle === 'results' && (
          <SearchResults
            rows={results}
            onPick={handlers.onResultPick}
            onEnd={handlers.onResultsEnd}
          />
        )}
        {middle === 'recent' && (
          <View style={styles.recentPanel} testID="searchAddress-recentPanel">
            {state.recentLoader ? (
              <View style={styles.centered}>
                <ActivityIndicator size="large" color={colorScheme.primary} />
              </View>
            ) : state.myAddressList.length > 0 ? (
              <RecentAddressList
                geoData={state.streetsArray}
                myAddressList={state.myAddressList}
                routePointIndex={indexOrderRoutePoint}
                settings={state.settings}
                onUpdateAddressList={handlers.onRecentListUpdate}
                onItemSelect={handlers.onRecentSelect}
              />
            ) : (
              <View style={styles.centered}>
                <Text style={styles.noHistory} numberOfLines={2}>
                  {getString('noHistoryAddresses')}
                </Text>
              </View>
            )}
          </View>
        )}
      </View>

      <Pressable
        testID="searchAddress-mapRow"
        accessibilityRole="button"
        onPress={handlers.onMapRowPress}
        android_ripple={mainStyles.pressable.android_ripple}
        style={[
          styles.mapRow,
          { height: styles.mapRowHeight + insets.bottom, paddingBottom: insets.bottom },
        ]}
      >
        <Ionicons name={ionIconName(isIos ? 'ios-map' : 'md-map')} style={styles.mapRowIcon} />
        <Text style={styles.mapRowText} numberOfLines={1}>
          {getString(indexOrderRoutePoint === 0 ? 'setAddressOnMap' : 'setDestinationOnMap')}
        </Text>
      </Pressable>
    </KeyboardAvoidingView>
  )
}

type SearchResultsProps = {
  /**
   * Drawn in the given order; sorting and filtering are done before the rows get here.
   */
  rows: SearchEntry[]
  onPick(entry: SearchEntry): void
  /**
   * Called when the scroll position comes within half a visible length of the end of the rows.
   */
  onEnd(): void
}

// Rows are keyed by their place in the list: a keystroke hands the drawn rows new entries in
// place instead of tearing them down and building new ones.
const resultKey = (_entry: SearchEntry, index: number) => String(index)

// Every row has the same height, so the list places rows without measuring them.
const resultLayout = (_rows: ArrayLike<SearchEntry> | null | undefined, index: number) => ({
  length: styles.resultRowHeight,
  offset: styles.resultsHeaderHeight + styles.resultRowHeight * index,
  index,
})

function SearchResults({ rows, onPick, onEnd }: SearchResultsProps) {
  // Keeps its identity as long as onPick does. A new function on each render would make the list
  // render its visible rows again on every keystroke.
  const renderRow = useCallback(
    ({ item }: { item: SearchEntry }) => <ResultRowView entry={item} onPick={onPick} />,
    [onPick],
  )
  // The layout function counts the header in, so row 3 starts at the header height plus three row
  // heights; the header and row styles must really have those heights or scrolling lands in the
  // wrong place. Taps persist so that the first one picks a row even with the keyboard open, while
  // dragging the list closes the keyboard. A windowSize of 5 keeps about two screens of rows above
  // and two below the visible one.
  return (
    <FlatList
      testID="searchAddress-results"
      data={rows}
      keyExtractor={resultKey}
      getItemLayout={resultLayout}
      ListHeaderComponent={
        <Text style={styles.listHeader} numberOfLines={1}>
          {getString('selectAddress')}
        </Text>
      }
      renderItem={renderRow}
      onEndReached={onEnd}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="always"
      onScrollBeginDrag={Keyboard.dismiss}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={15}
      windowSize={5}
    />
  )
}

/**
 * Both props are compared by reference. An equal but newly created entry is drawn again, and a new
 * onPick redraws the mounted rows, so the handler should keep its identity.
 */
type ResultRowProps = { entry: SearchEntry; onPick(entry: SearchEntry): void }

// A row whose entry stays the same from one keystroke to the next is not drawn again.
const ResultRowView = memo(function ResultRowView({ entry, onPick }: ResultRowProps) {
  // The press handler reads the entry of the latest render, so a row reused for another entry
  // picks what it now shows. Anything that is not a street gets the map marker icon. Names are cut
  // after two lines because the row height is fixed.
  return (
    <Pressable
      testID={`searchAddress-result-${entry.Id ?? ''}`}
      style={styles.resultRow}
      onPress={() => onPick(entry)}
      android_ripple={mainStyles.pressable.android_ripple}
    >
      <MaterialCommunityIcons
        name={entry.MapObjectType === MapObjectKind.Street ? 'road-variant' : 'map-marker-radius'}
        style={styles.rowIcon}
      />
      <Text style={styles.rowText} numberOfLines={2} ellipsizeMode="tail">
        {entry.Name}
      </Text>
    </Pressable>
  )
})
