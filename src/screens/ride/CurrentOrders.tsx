import { useNavigation } from '@react-navigation/native'
import { useCallback } from 'react'
import { ActivityIndicator, FlatList, RefreshControl, StatusBar, Text, View } from 'react-native'

import type { AnyNavigation } from '../../app/navigation'
import { getFormattedDate } from '../../config/dates'
import { getString } from '../../i18n/getString'
import type { OrderModel } from '../../models/OrderModel'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { OrderCard } from './OrderCard'
import { currentOrderTitle, getItemCostLabel, getOrderOptions } from './orderCardRules'
import { currentOrdersStyles as styles } from './orderCardStyles'
import { OrdersBackground } from './OrdersBackground'
import { useCurrentOrders } from './useCurrentOrders'

const supplyTime = (date: string | null | undefined) => getFormattedDate(date, false, true)

/** The passenger's current orders; a tap follows one on the ride screen. */
export function CurrentOrders() {
  const navigation: AnyNavigation = useNavigation()
  const { isLoading, currentOrders, loading, handleRefresh, openOrder } =
    useCurrentOrders(navigation)

  const renderOrderItem = useCallback(
    ({ item }: { item: OrderModel }) => (
      <OrderCard
        orderId={item.OrderId}
        title={currentOrderTitle(item, supplyTime)}
        addressFrom={item.AddressFrom}
        addressTo={item.AddressTo}
        glyphs={getOrderOptions(item.OrderOptions, item.OrderId, item.IsPreOrder)}
        date={getFormattedDate(item.DateCreate, true, true)}
        costLabel={getItemCostLabel(item)}
        onPress={() => openOrder(item)}
      />
    ),
    [openOrder],
  )

  return (
    <View style={styles.screen} testID="currentOrders-screen">
      <StatusBar {...mainStyles.appTaskBar} />
      <OrdersBackground />
      {isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colorScheme.primary} testID="currentOrders-busy" />
        </View>
      ) : currentOrders.length > 0 ? (
        <FlatList
          testID="currentOrders-list"
          data={currentOrders}
          keyExtractor={(order, index) => order.key ?? String(index)}
          renderItem={renderOrderItem}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={handleRefresh}
              colors={[colorScheme.primary ?? colorScheme.dark, colorScheme.dark]}
              tintColor={colorScheme.primary}
              testID="currentOrders-refresh"
            />
          }
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText} numberOfLines={2} ellipsizeMode="tail">
            {getString('noActiveOrders')}
          </Text>
        </View>
      )}
    </View>
  )
}
