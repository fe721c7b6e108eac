import type { ReactElement } from 'react'
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { RETRY_ROW_HEIGHT, RetryRow } from '../../ui/RetryRow'
import { BackgroundPicture } from '../../ui/ScreenBackground'

export type OrderListScreenProps<T extends { key?: string }> = {
  /**
   * Prefix of the screen's test ids: `<prefix>-screen`, `-busy`, `-list`, `-refresh`, `-retry`,
   * `-more`.
   */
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
  /** The last request got no usable answer: the retry row stands where its answer would. */
  failed: boolean
  onRetry(): void
  onEndReached?: () => void
  onEndReachedThreshold?: number
  /** A paged list that may still bring older pages keeps their room at its end. */
  morePages?: boolean
}

/**
 * Only a few screens' worth of cards stay mounted, so a history of a thousand trips costs no more
 * than one of fifty: the visible screen and three above and below it (the list's default keeps
 * ten each way). Cards differ in height with their addresses, so the list measures them.
 */
const LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 6, windowSize: 7 } as const

function orderKey(order: { key?: string }, index: number): string {
  return order.key ?? String(index)
}

/**
 * The end of a paged list while older pages may come: room for the spinner of a page that is
 * out, or for the retry row of one that failed. It keeps the same height in every state, so the
 * list's length changes only with its entries: a change noticed after a quick failure would fire
 * the end trigger, and ask again, at once.
 */
function PageFooter({
  testIdPrefix,
  failed,
  loading,
  onRetry,
}: {
  testIdPrefix: string
  failed: boolean
  loading: boolean
  onRetry(): void
}) {
  if (failed) return <RetryRow testID={`${testIdPrefix}-retry`} onRetry={onRetry} />
  return (
    <View style={footerStyles.more}>
      {loading ? (
        <ActivityIndicator color={colorScheme.primary} testID={`${testIdPrefix}-more`} />
      ) : null}
    </View>
  )
}

/**
 * A list of order cards over the background picture: a spinner while busy, a note while empty,
 * and the retry row where a failed request's answer would stand.
 */
export function OrderListScreen<T extends { key?: string }>({
  testIdPrefix,
  styles,
  isLoading,
  orders,
  renderItem,
  refreshing,
  onRefresh,
  emptyText,
  failed,
  onRetry,
  onEndReached,
  onEndReachedThreshold,
  morePages = false,
}: OrderListScreenProps<T>): ReactElement {
  // A paged list keeps its end row while older pages may come; any list shows it on a failure.
  const footer =
    failed || morePages ? (
      <PageFooter
        testIdPrefix={testIdPrefix}
        failed={failed}
        loading={refreshing}
        onRetry={onRetry}
      />
    ) : null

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
          keyExtractor={orderKey}
          renderItem={renderItem}
          initialNumToRender={LIST_WINDOW.initialNumToRender}
          maxToRenderPerBatch={LIST_WINDOW.maxToRenderPerBatch}
          windowSize={LIST_WINDOW.windowSize}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={onEndReachedThreshold}
          ListFooterComponent={footer}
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
      ) : failed ? (
        <View style={styles.empty}>
          <RetryRow testID={`${testIdPrefix}-retry`} onRetry={onRetry} />
        </View>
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

const footerStyles = StyleSheet.create({
  more: { height: RETRY_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
})
