/*
 * Joins the hooks that own the history's data to the shared list screen and to the navigation
 * header. One `list` handle from useHistoryList goes to paging and deletion and is used here to
 * merge a review, so useHistoryList has to run before them. Entries flow down through memoized
 * rows; presses come back up with the entry or its id. A rating travels through route params: the
 * receipt opens with the entry, and a changed OrderToUpdate on this route is written back into the
 * list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { memo, useCallback, useLayoutEffect, useState } from 'react'
import { useSelector } from 'react-redux'

import { navigateTo } from '../../app/navigation'
import type { AppParamList } from '../../app/navigationTypes'
import { getFormattedDateHistory } from '../../config/dates'
import { getString } from '../../i18n/getString'
import type { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { OrderStatus } from '../../models/OrderStatus'
import type { RootState } from '../../store/rootReducer'
import { colorScheme } from '../../ui/colorScheme'
import { MaterialHeaderButtons } from '../../ui/MaterialHeaderButtons'
import { useOnChange } from '../../ui/useOnChange'
import { withReview } from './historyList'
import { OrderCard } from './OrderCard'
import { OrderListScreen } from './OrderListScreen'
import {
  getHistoryCostLabel,
  getOrderOptions,
  getOrderStatus,
  platformGlyph,
} from './orderCardRules'
import { historyStyles as styles } from './orderCardStyles'
import { canRepeat, type ListedName } from './repeatOrder'
import { useHistoryDeletes } from './useHistoryDeletes'
import { useHistoryList } from './useHistoryList'
import { useHistoryPages } from './useHistoryPages'
import { useHistoryRepeat, type FocusedNavigation } from './useHistoryRepeat'

// The history's form of the card's cost label.
const getItemCostLabel = getHistoryCostLabel

// The header button's title is the same in every language.
const DELETE_ALL = 'delete all'
/**
 * FlatList measures this in visible lengths, not pixels: on a list 800 units high the end trigger
 * fires within 320 units of the end.
 */
const END_REACHED_THRESHOLD = 0.4

/**
 * useSelector compares results by reference, so both selectors hand back the stored value itself.
 * Building a new object here would render the screen again after every dispatched action.
 */
const selectIsOnline = (state: RootState) => state.networkReducer.isOnline
const selectGeoData = (state: RootState) => state.geoDataReducer.geoDataReceiver

/**
 * Folds undefined, a non-array and an empty array into null, so the caller needs a single `??` for
 * its fallback.
 */
function listedNames(geoData: readonly ListedName[] | undefined): readonly ListedName[] | null {
  return Array.isArray(geoData) && geoData.length > 0 ? geoData : null
}

/** "(12) History" while entries are listed. */
export function historyTitle(count: number): string {
  return count > 0 ? `(${count}) ${getString('menuHistory')}` : getString('menuHistory')
}

/**
 * The handlers receive the entry or its id instead of being bound per row. The same function can
 * then go to each row, which lets memo find the props unchanged.
 */
type HistoryRowProps = {
  item: ArchiveOrderModel
  onReceipt(entry: ArchiveOrderModel): void
  onRepeat(entry: ArchiveOrderModel): Promise<void>
  onDelete(orderId: number, fromArchive: boolean): void
}

// The browser's list draws every mounted cell again whenever it changes (a page appended, a
// scroll batch); a card whose entry and handlers stayed the same is left as it is.
const HistoryRow = memo(function HistoryRow({
  item,
  onReceipt,
  onRepeat,
  onDelete,
}: HistoryRowProps) {
  // Decides two things together: an executed entry shows its DateClose and offers a receipt, any
  // other shows its DateDelete and does not.
  const executed = item.OrderStatus === OrderStatus.OrderExecuted
  return (
    <OrderCard
      orderId={item.OrderId}
      title={getOrderStatus(item.OrderStatus)}
      addressFrom={item.AddressFrom}
      addressTo={item.AddressTo}
      glyphs={getOrderOptions(item.OrderOptions, item.OrderId, item.IsPreOrder)}
      date={getFormattedDateHistory(executed ? item.DateClose : item.DateDelete, true, true)}
      costLabel={getItemCostLabel(item)}
      historyButtons={{
        receiptEnabled: executed,
        repeatEnabled: canRepeat(item),
        // These closures are new at each render, but they are made inside the memoized row, so
        // they do not defeat its comparison.
        onReceipt: () => onReceipt(item),
        onRepeat: () => void onRepeat(item),
        onDelete: () => onDelete(item.OrderId ?? 0, item.OrderFromArchive ?? true),
      }}
    />
  )
})

/** The passenger's past orders, page by page backwards, with receipt, repeat and deletion. */
export function History() {
  const navigation: FocusedNavigation & {
    setOptions(options: object): void
  } = useNavigation()
  const route = useRoute<RouteProp<AppParamList, 'history'>>()
  const isOnline = useSelector(selectIsOnline)
  const geoData = useSelector(selectGeoData)

  // Kept without a setter: the count is read at mount, and later params, such as those bringing
  // OrderToUpdate, leave it alone.
  const [activeOrdersCount] = useState(() => route.params?.ActiveOrdersCount ?? 0)
  // Taken at the opening and at every change of the city lists.
  const [streetsArray, setStreetsArray] = useState<readonly ListedName[]>(
    () => listedNames(geoData) ?? [],
  )

  const { archiveOrders, disableDeleteAllButton, list } = useHistoryList()
  const pages = useHistoryPages(list, isOnline)
  const { deleteOrders } = useHistoryDeletes(list, isOnline)
  const { repeatOrder } = useHistoryRepeat({
    navigation,
    isOnline,
    activeOrdersCount,
    streetsArray,
  })

  // City lists that become null or undefined empty the state, so the repeat hook still receives an
  // array.
  useOnChange(geoData, (_before, next) => setStreetsArray(next ?? []))

  // The guard passes over a cleared param and the same object arriving again. When withReview
  // returns nothing, the list is not set at all.
  useOnChange(route.params?.OrderToUpdate as ArchiveOrderModel | undefined, (before, update) => {
    if (!update || update === before) return
    const next = withReview(list.current(), update)
    if (next) list.set(next)
  })

  const count = archiveOrders.length
  const hideDeleteAll = count === 0 || disableDeleteAllButton
  // A layout effect updates the header before the frame is painted, so title and rows change
  // together. It depends on the count and not on the array, so a merged review that keeps the
  // length does not set the options again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: historyTitle(count),
      headerRight: hideDeleteAll
        ? () => null
        : () => (
            <MaterialHeaderButtons
              items={[
                {
                  title: DELETE_ALL,
                  iconName: platformGlyph('trash-outline'),
                  iconSize: 22,
                  color: colorScheme.noActive,
                  onPress: () => deleteOrders(0),
                },
              ]}
            />
          ),
    })
  }, [navigation, count, hideDeleteAll, deleteOrders])

  // Focus is checked at the moment of the press: a second tap after the receipt has covered this
  // screen opens nothing more. The whole entry is handed over, which spares the receipt a lookup
  // by id.
  const openReceipt = useCallback(
    (entry: ArchiveOrderModel) => {
      if (navigation.isFocused()) navigateTo(navigation, 'receipt', { Order: entry })
    },
    [navigation],
  )

  // Keeps its identity while the handlers keep theirs; a fresh function on each render would make
  // FlatList draw its cells again.
  const renderOrderItem = useCallback(
    ({ item }: { item: ArchiveOrderModel }) => (
      <HistoryRow
        item={item}
        onReceipt={openReceipt}
        onRepeat={repeatOrder}
        onDelete={deleteOrders}
      />
    ),
    [openReceipt, repeatOrder, deleteOrders],
  )

  // Pull-to-refresh, the retry row and the end of the list share pages.handleRefresh. Once
  // disableUpdate is true, the end row goes away unless a request has failed.
  return (
    <OrderListScreen
      testIdPrefix="history"
      styles={styles}
      isLoading={pages.isLoading}
      orders={archiveOrders}
      renderItem={renderOrderItem}
      refreshing={pages.loading}
      onRefresh={pages.handleRefresh}
      emptyText={getString('noHistoryAddresses')}
      failed={pages.failed}
      onRetry={pages.handleRefresh}
      onEndReached={pages.handleRefresh}
      morePages={!pages.disableUpdate}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
    />
  )
}
