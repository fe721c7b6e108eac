/*
 * Shows the stored recent addresses and turns a tap into a route point for the search screen. It
 * keeps its own copy of the rows: a favourite switch or a delete changes that copy first, then
 * starts the table write, then tells the parent. The copy lives in state for drawing and in a ref
 * for the handlers, so two actions before a render build on each other. Parent props are read
 * through another ref, which lets the handlers stay the same between renders. A pick leaves the
 * copy alone: it only counts the use in the table and hands the point on.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useCallback, useEffect, useRef, useState } from 'react'
import { FlatList, Keyboard, Pressable, StyleSheet, Text } from 'react-native'

import { showInfoDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import type { MyAddressModel } from '../../models/MyAddressModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { SettingsModel } from '../../models/SettingsModel'
import { device } from '../../platform/device'
import { sql } from '../../services/database/sql'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { SwipeRow } from '../../ui/swipe/SwipeRow'
import type { SwipeRowControls } from '../../ui/swipe/swipeTypes'
import type { SearchEntry } from '../../ui/cityLists/findItem'
import {
  countUse,
  routePointOfRow,
  sortAddresses,
  withFavoriteToggled,
  withoutRow,
} from './recentAddresses'
import { isPlace } from './routePointEdits'
import { searchAddressStyles } from './searchAddressStyles'

export type RecentAddressListProps = {
  geoData?: readonly SearchEntry[]
  /**
   * May be missing at first; the list then starts empty and takes the rows when they arrive.
   */
  myAddressList?: MyAddressModel[]
  /** The point being edited: 0 the pickup, 1 the destination; taken when the list is created. */
  routePointIndex: number
  /**
   * When missing, a pick is resolved against a new, default SettingsModel.
   */
  settings?: SettingsModel
  /**
   * Called after each favourite switch and delete with the full list, not just the changed row. A
   * pick does not call it.
   */
  onUpdateAddressList(list: MyAddressModel[]): void
  /**
   * Not called when the picked place is no longer in the city lists; a dialog is shown instead.
   */
  onItemSelect(point: OrderRoutePointModel): void
}

/**
 * Serves both as the width of each button and as the distance a row opens, so an open row uncovers
 * exactly one button. With a scaled10 of 10 it is 75.
 */
const BUTTON_WIDTH = 7.5 * searchAddressStyles.scaled10
const isIos = device.platform === 'ios'
// Android shows the ripple; the other platforms dim the pressed row.
const isAndroid = device.platform === 'android'

// The table writes are not awaited: a failed one leaves the list as changed on screen.
const ignore = () => undefined

/** The stored recent addresses, favourites first, each row swiped open to a favourite switch and a delete. */
export function RecentAddressList({
  geoData,
  myAddressList,
  routePointIndex,
  settings,
  onUpdateAddressList,
  onItemSelect,
}: RecentAddressListProps) {
  // Sorted once at creation; later renders reuse the state and do not sort again.
  const [listData, setListData] = useState(() => sortAddresses(myAddressList ?? []))
  const listDataRef = useRef(listData)
  const [index] = useState(routePointIndex)
  const listDataReceived = useRef(false)
  // Remembers the parent's last array by identity, so a render that passes the same array is not
  // taken for a new list.
  const lastGivenList = useRef(myAddressList)
  const inputs = useRef({ geoData, settings, onUpdateAddressList, onItemSelect })
  // Runs after every render, having no dependency list, so the handlers find the newest props
  // although they are not rebuilt for them.
  useEffect(() => {
    inputs.current = { geoData, settings, onUpdateAddressList, onItemSelect }
  })

  // All changes to the rows go through here. Setting the state alone would leave the ref behind,
  // and the next action would start from outdated rows.
  const show = useCallback((list: MyAddressModel[]) => {
    listDataRef.current = list
    setListData(list)
  }, [])

  // Only the first different list after creation is taken; from then on the rows are the list's own.
  useEffect(() => {
    if (myAddressList === lastGivenList.current) return
    lastGivenList.current = myAddressList
    // A missing or empty list does not use up the single takeover. Going from undefined to an
    // empty array to three rows still shows the three; any list after that is ignored.
    if (listDataReceived.current || !myAddressList || myAddressList.length === 0) return
    listDataReceived.current = true
    show(sortAddresses(myAddressList))
  }, [myAddressList, show])

  const toggleFavorite = useCallback(
    (row: MyAddressModel) => {
      // Starts from the ref rather than the rendered rows, so a second switch made before the next
      // render keeps the first one.
      const { list, changed } = withFavoriteToggled(listDataRef.current, row)
      show(sortAddresses(list))
      sql.updateMyAddress(changed).catch(ignore)
      // The parent gets the list before sorting. If it hands that list back, the effect above
      // either ignores it or sorts it, so the order on screen holds.
      inputs.current.onUpdateAddressList(list)
    },
    [show],
  )

  const deleteRow = useCallback(
    (row: MyAddressModel) => {
      // The rows are already in order, so the result is shown without another sort.
      const list = withoutRow(listDataRef.current, row)
      show(list)
      sql.deleteMyAddress(row).catch(ignore)
      inputs.current.onUpdateAddressList(list)
    },
    [show],
  )

  const pick = useCallback(
    (row: MyAddressModel) => {
      const { geoData: cityList, settings: profile } = inputs.current
      // The city lists may still be missing and count as empty here. The index goes along so that
      // the point knows its place in the route, 1 for the destination.
      const result = routePointOfRow(row, cityList ?? [], profile ?? new SettingsModel(), index)
      // Returns before the use is counted, so a place that cannot be resolved does not climb the
      // list.
      if (result.kind === 'placeMissing') {
        showInfoDialog(getString('objectNotFound'), getString('objectDeleted'), getString('ok'))
        return
      }
      // The new count goes to the table only: a row used 2 times is stored with 3, while the rows
      // on screen keep their order until the table is read again.
      sql.updateMyAddress(countUse(row)).catch(ignore)
      inputs.current.onItemSelect(result.point)
    },
    [index],
  )

  // A row without a key is identified by its position. Taps count even while the keyboard is up,
  // so one press picks a row; starting to drag the list puts the keyboard away.
  return (
    <FlatList
      testID="recentAddressList"
      data={listData}
      keyExtractor={(row, position) => row.key ?? `row-${position}`}
      renderItem={({ item }) => (
        <RecentAddressRow
          row={item}
          onPick={pick}
          onToggleFavorite={toggleFavorite}
          onDelete={deleteRow}
        />
      )}
      ListHeaderComponent={
        <Text style={searchAddressStyles.listHeader} numberOfLines={1}>
          {getString('recentAddresses')}
        </Text>
      }
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      onScrollBeginDrag={Keyboard.dismiss}
    />
  )
}

type RowProps = {
  row: MyAddressModel
  onPick(row: MyAddressModel): void
  onToggleFavorite(row: MyAddressModel): void
  onDelete(row: MyAddressModel): void
}

/**
 * The favourite mark wins over the kind of address, so a favourite place shows the heart and not
 * the map marker.
 */
function rowGlyph(row: MyAddressModel) {
  if (row.favorite === 1) return 'heart'
  return isPlace(row) ? 'map-marker-radius' : 'road-variant'
}

/**
 * Draws one row and holds no state of its own. SwipeRow passes each button the controls that close
 * the row; the favourite switch lies on the left, the delete on the right.
 */
function RecentAddressRow({ row, onPick, onToggleFavorite, onDelete }: RowProps) {
  // The label stands in for a missing key, so two rows without keys and with equal labels share
  // their test ids.
  const testKey = row.key ?? row.label
  // The open row closes before its button's action runs.
  const renderFavorite = (controls: SwipeRowControls) => (
    <Pressable
      testID={`recentAddress-favorite-${testKey}`}
      accessibilityRole="button"
      style={styles.favoriteButton}
      onPress={() => {
        controls.close()
        onToggleFavorite(row)
      }}
    >
      <MaterialCommunityIcons
        name={row.favorite === 1 ? 'heart' : 'heart-outline'}
        style={styles.favoriteGlyph}
      />
    </Pressable>
  )
  const renderDelete = (controls: SwipeRowControls) => (
    <Pressable
      testID={`recentAddress-delete-${testKey}`}
      accessibilityRole="button"
      style={styles.deleteButton}
      onPress={() => {
        controls.close()
        onDelete(row)
      }}
    >
      <Ionicons
        name={ionIconName(isIos ? 'ios-trash-sharp' : 'md-trash-sharp')}
        style={styles.deleteGlyph}
      />
    </Pressable>
  )
  return (
    <SwipeRow
      renderLeftActions={renderFavorite}
      renderRightActions={renderDelete}
      openWidth={BUTTON_WIDTH}
    >
      <Pressable
        testID={`recentAddress-${testKey}`}
        onPress={() => onPick(row)}
        android_ripple={mainStyles.pressable.android_ripple}
        unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
        style={({ pressed }) => [styles.front, pressed && !isAndroid && styles.pressed]}
      >
        <MaterialCommunityIcons
          name={rowGlyph(row)}
          style={[searchAddressStyles.rowIcon, row.favorite === 1 && styles.favoriteColor]}
        />
        <Text
          testID="recentAddress-label"
          style={searchAddressStyles.rowText}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {row.label}
        </Text>
        <Ionicons
          name={ionIconName(isIos ? 'ios-ellipsis-vertical' : 'md-ellipsis-vertical')}
          style={styles.ellipsis}
        />
      </Pressable>
    </SwipeRow>
  )
}

/**
 * The components above read these constants only when they render, after the module has loaded.
 * BUTTON_WIDTH is computed during loading, so it has to take scaled10 from searchAddressStyles
 * directly.
 */
const { scaled10, fontSize16, fontSize22 } = searchAddressStyles

const styles = StyleSheet.create({
  front: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 5.5 * scaled10,
    paddingHorizontal: 1.5 * scaled10,
    backgroundColor: colorScheme.white,
    borderBottomWidth: mainStyles.borderWidth,
    borderBottomColor: colorScheme.separator,
  },
  pressed: { opacity: mainStyles.pressable.pressedOpacity },
  favoriteColor: { color: colorScheme.red },
  ellipsis: { fontSize: fontSize16, color: colorScheme.noActive, marginLeft: 0.5 * scaled10 },
  favoriteButton: {
    width: BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.white,
  },
  favoriteGlyph: { fontSize: fontSize22, color: colorScheme.red },
  deleteButton: {
    width: BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: isIos ? '#ff5e59' : colorScheme.red,
  },
  deleteGlyph: { fontSize: fontSize22, color: colorScheme.white },
})
