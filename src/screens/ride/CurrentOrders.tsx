/*
 * Joins the current orders hook to the shared list screen. The hook supplies the orders, the
 * loading and failure flags and the handlers; each order is turned into a card by the row
 * component, and a tap hands the whole order back to the hook, which has the navigation object.
 * Pull to refresh and the retry button run the same handler.
 */
import { useNavigation } from '@react-navigation/native'
import { memo, useCallback } from 'react'

import type { AnyNavigation } from '../../app/navigation'
import { getFormattedDate } from '../../config/dates'
import { getString } from '../../i18n/getString'
import type { OrderModel } from '../../models/OrderModel'
import { OrderCard } from './OrderCard'
import { OrderListScreen } from './OrderListScreen'
import { currentOrderTitle, getItemCostLabel, getOrderOptions } from './orderCardRules'
import { currentOrdersStyles as styles } from './orderCardStyles'
import { useCurrentOrders } from './useCurrentOrders'

/**
 * Handed to currentOrderTitle as its formatter; the flags differ from those of the card's own
 * date.
 */
const supplyTime = (date: string | null | undefined) => getFormattedDate(date, false, true)

// The browser's list draws every mounted cell again whenever it changes; a card whose order and
// handler stayed the same is left as it is.
const CurrentOrderRow = memo(function CurrentOrderRow({
  item,
  onOpen,
}: {
  item: OrderModel
  onOpen(order: OrderModel): void
}) {
  return (
    <OrderCard
      orderId={item.OrderId}
      title={currentOrderTitle(item, supplyTime)}
      addressFrom={item.AddressFrom}
      addressTo={item.AddressTo}
      glyphs={getOrderOptions(item.OrderOptions, item.OrderId, item.IsPreOrder)}
      date={getFormattedDate(item.DateCreate, true, true)}
      costLabel={getItemCostLabel(item)}
      onPress={() => onOpen(item)}
    />
  )
})

/** The passenger's current orders; a tap follows one on the ride screen. */
export function CurrentOrders() {
  const navigation: AnyNavigation = useNavigation()
  const { isLoading, currentOrders, loading, failed, handleRefresh, openOrder } =
    useCurrentOrders(navigation)

  // Changes only with openOrder. That handler must keep its identity between renders, or the memo
  // on the row compares unequal and the cards are drawn again.
  const renderOrderItem = useCallback(
    ({ item }: { item: OrderModel }) => <CurrentOrderRow item={item} onOpen={openOrder} />,
    [openOrder],
  )

  return (
    <OrderListScreen
      testIdPrefix="currentOrders"
      styles={styles}
      isLoading={isLoading}
      orders={currentOrders}
      renderItem={renderOrderItem}
      refreshing={loading}
      onRefresh={handleRefresh}
      emptyText={getString('noActiveOrders')}
      failed={failed}
      onRetry={handleRefresh}
    />
  )
}
