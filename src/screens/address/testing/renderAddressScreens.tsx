import { act } from '@testing-library/react-native'
import type { ComponentType } from 'react'

import type { SearchAddressParams } from '../../../app/navigationTypes'
import { getString } from '../../../i18n/getString'
import { SocketActionType } from '../../../store/actionTypes'
import type { RootState } from '../../../store/rootReducer'
import { AppStack, renderWithAppHeader } from '../../../testing/appStackHarness'
import type { PhoneInsets } from '../../../testing/PhoneSafeArea'
import { probe, probeScreen } from '../../../testing/screenProbe'
import { createServiceStandInStore } from '../../../testing/serviceStandInStore'
import { SearchAddress } from '../SearchAddress'

const ConfirmRide = probeScreen('confirmRide')

// What the socket and HTTP services would take out of the dispatch chain.
const SERVICE_ACTIONS: readonly string[] = [SocketActionType.NEW_MESSAGE, 'POST_API']

export type AddressScreensOptions = {
  /** Slices as the saved state of the last run restores them. */
  restored?: Partial<RootState>
  /** The map-pin screen: the real one (over a fake map) or a probe. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen takes its own props
  mapScreen: ComponentType<any>
  insets?: PhoneInsets
}

/**
 * The app stack with the two address screens over a probed home and ride confirmation, on the
 * real slices; the services are stood in for by a step that records and consumes their actions.
 */
export function renderAddressScreens({ restored, mapScreen, insets }: AddressScreensOptions) {
  const recorded = createServiceStandInStore(SERVICE_ACTIONS, restored)
  const { store } = recorded

  const { view, navigationRef } = renderWithAppHeader(
    store,
    <>
      <AppStack.Screen
        name="searchAddress"
        component={SearchAddress}
        options={() => ({ title: getString('editPickup') })}
      />
      <AppStack.Screen
        name="searchAddressMap"
        component={mapScreen}
        options={{ headerShown: false }}
      />
      <AppStack.Screen
        name="confirmRide"
        component={ConfirmRide}
        options={{ headerShown: false }}
      />
    </>,
    insets,
  )

  return {
    view,
    ...recorded,
    navigationRef,
    /** The app stack's routes as [name, params] pairs. */
    routes: (): [string, Record<string, unknown> | undefined][] =>
      (navigationRef.getRootState()?.routes ?? []).map((route) => [
        route.name,
        route.params as Record<string, unknown> | undefined,
      ]),
    /** Opens the address search as the ride confirmation or Home would. */
    openSearch(params: SearchAddressParams, from: 'drawer' | 'confirmRide' = 'drawer') {
      act(() => {
        if (from === 'confirmRide')
          probe('drawer').navigation.dispatch({
            type: 'NAVIGATE',
            payload: { name: 'confirmRide' },
          })
      })
      act(() => {
        probe(from).navigation.dispatch({
          type: 'NAVIGATE',
          payload: { name: 'searchAddress', params },
        })
      })
    },
  }
}
