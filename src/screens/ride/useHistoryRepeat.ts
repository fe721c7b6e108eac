/*
 * Takes a past order back to the ride confirmation. repeatOrder checks the entry, the network and
 * the count of active orders in turn, asks the user first when some are active, then awaits the
 * buildings lookups and replaces the top screen. The inputs and both flags live in refs, so the
 * code after that wait reads their present values instead of those of an old render.
 */
import { useCallback, useEffect, useRef } from 'react'

import { replaceTop, type AnyNavigation } from '../../app/navigation'
import { getString } from '../../i18n/getString'
import type { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { getStreetBuildings } from '../../services/api/directCalls'
import { showShortNotice } from '../../ui/shortNotice'
import { canRepeat, orderToRepeat, type ListedName } from './repeatOrder'

/** The most active orders for which a repeat still offers to create one more. */
export const ACTIVE_ORDERS_LIMIT = 5

export type FocusedNavigation = AnyNavigation & { isFocused(): boolean }

export type HistoryRepeatInputs = {
  navigation: FocusedNavigation
  isOnline: boolean
  activeOrdersCount: number
  streetsArray: readonly ListedName[]
}

/** Repeating a past order: the limit of active orders, then the ride confirmation. */
export function useHistoryRepeat(inputs: HistoryRepeatInputs) {
  const latest = useRef(inputs)
  latest.current = inputs
  const repeating = useRef(false)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const openCurrentOrders = useCallback(() => {
    const { navigation } = latest.current
    if (navigation.isFocused()) replaceTop(navigation, 'currentOrders')
  }, [])

  const repeatOrder = useCallback(
    async (entry: ArchiveOrderModel, checkLimit = true): Promise<void> => {
      // The buildings lookups take a while; a second press meanwhile would leave twice.
      if (repeating.current || !canRepeat(entry)) return
      const { isOnline, activeOrdersCount } = latest.current
      if (!isOnline) {
        showShortNotice(getString('noInternet'))
        return
      }
      // With the limit at 5, six active orders lead to the current orders without a question, one
      // to five bring the dialog, and none goes straight on to the lookups.
      if (checkLimit && activeOrdersCount > ACTIVE_ORDERS_LIMIT) {
        openCurrentOrders()
        return
      }
      if (checkLimit && activeOrdersCount > 0) {
        // Agreeing calls repeatOrder again with the limit check off; the entry and the network are
        // checked anew, since either answer may come long after the press.
        dialogs.alert(
          getString('createOrder'),
          getString('youAlreadyHaveAnOrderCreateAnotherOne'),
          [
            { text: getString('ok'), onPress: () => void repeatOrder(entry, false) },
            { text: getString('menuOrders'), onPress: openCurrentOrders },
          ],
          { cancelable: device.platform === 'android' },
        )
        return
      }
      // Set before the await, so a press during the lookups finds it; the finally clears it after
      // a failure too, or no later repeat would start.
      repeating.current = true
      try {
        const order = await orderToRepeat(entry, latest.current.streetsArray, getStreetBuildings)
        const { navigation } = latest.current
        // The user may have left during the lookups, and replacing the top then would take away a
        // different screen.
        if (mounted.current && navigation.isFocused()) {
          replaceTop(navigation, 'confirmRide', { HistoryOrder: order })
        }
      } finally {
        repeating.current = false
      }
    },
    [openCurrentOrders],
  )

  return { repeatOrder }
}
