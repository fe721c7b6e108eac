import type { ReactElement } from 'react'
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StatusBar,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { BackgroundPicture } from '../../ui/ScreenBackground'

export type OrderListScreenProps<T extends { key?: string }> = {
  /** Prefix of the screen's test ids: `<prefix>-screen`, `-busy`, `-list`, `-refresh`. */
  testIdPrefix: string
  styles: {
    screen: StyleProp<ViewStyle>
    busy: StyleProp<ViewStyle>
    list: StyleProp<ViewStyle>
    empty: StyleProp<ViewStyle>
    emptyText: StyleProp<TextStyle>
  }
  isLoading: boolean
  orders: readonly T[]
  renderItem: ListRenderItem<T>
  refreshing: boolean
  onRefresh(): void
  /** Shown instead of the list while it has no orders. */
  emptyText: string
  onEndReached?: () => void
  onEndReachedThreshold?: number
}

/** A list of order cards over the background picture: a spinner while busy, a note while empty. */
export function OrderListScreen<T extends { key?: string }>({
  testIdPrefix,
  styles,
  isLoading,
  orders,
  renderItem,
  refreshing,
  onRefresh,
  emptyText,
  onEndReached,
  onEndReachedThreshold,
}: OrderListScreenProps<T>): ReactElement {
  return (
    <View style={styles.screen} testID={`${testIdPrefix}-screen`}>
      <StatusBar {...mainStyles.appTaskBar} />
      <BackgroundPicture />
      {isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator
            size="large"
            color={colorScheme.primary}
            testID={`${testIdPrefix}-busy`}
          />
        </View>
      ) : orders.length > 0 ? (
        <FlatList
          testID={`${testIdPrefix}-list`}
          data={orders}
          keyExtractor={(order, index) => order.key ?? String(index)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={onEndReachedThreshold}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colorScheme.primary ?? colorScheme.dark, colorScheme.dark]}
              tintColor={colorScheme.primary}
              testID={`${testIdPrefix}-refresh`}
            />
          }
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText} numberOfLines={2} ellipsizeMode="tail">
            {emptyText}
          </Text>
        </View>
      )}
    </View>
  )
}
