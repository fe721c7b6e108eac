import { DrawerActions } from '@react-navigation/native'
import { useCallback } from 'react'

import { navigateTo } from '../../app/navigation'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { HomeNavigation } from './useOrderHandOver'

/** The side menu the map's menu button opens, and the address search its address row opens. */
export function useHomeRoutes(navigation: HomeNavigation, pickup: OrderRoutePointModel) {
  const toggleMenu = useCallback(
    () => navigation.dispatch(DrawerActions.toggleDrawer()),
    [navigation],
  )
  const openSearch = useCallback(
    () => navigateTo(navigation, 'searchAddress', { OrderRoutePointHome: pickup }),
    [navigation, pickup],
  )
  return { toggleMenu, openSearch }
}
