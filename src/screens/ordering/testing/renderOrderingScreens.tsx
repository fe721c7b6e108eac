import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import type { ComponentType } from 'react'

import type { AppParamList } from '../../../app/navigationTypes'
import { PhoneSafeArea } from '../../../testing/PhoneSafeArea'
import { probe, probeScreen } from '../../../testing/screenProbe'
import { mainStyles } from '../../../ui/mainStyles'

const AppStack = createStackNavigator<AppParamList>()
const ConfirmRide = probeScreen('confirmRide')

/**
 * A probed ride confirmation with one of its child screens on top, so that a test can open the
 * child with parameters and read what it hands back.
 */
export function renderOverConfirmRide<Name extends 'orderOptions' | 'taxiTypeDetail'>(
  name: Name,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen takes its own props
  component: ComponentType<any>,
) {
  const navigationRef = createNavigationContainerRef<AppParamList>()
  const view = render(
    <PhoneSafeArea>
      <NavigationContainer ref={navigationRef}>
        <AppStack.Navigator
          initialRouteName="confirmRide"
          screenOptions={{ ...mainStyles.appHeader, detachPreviousScreen: false }}
        >
          <AppStack.Screen
            name="confirmRide"
            component={ConfirmRide}
            options={{ headerShown: false }}
          />
          <AppStack.Screen name={name} component={component} />
        </AppStack.Navigator>
      </NavigationContainer>
    </PhoneSafeArea>,
  )
  return {
    view,
    navigationRef,
    routes: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
    confirmRideParams: () =>
      probe('confirmRide').route.params as Record<string, unknown> | undefined,
    open(params: AppParamList[Name]) {
      act(() => {
        probe('confirmRide').navigation.dispatch({ type: 'PUSH', payload: { name, params } })
      })
    },
    /** Presses back `times` times in one go, as a quick double press would. */
    goBack(times = 1) {
      act(() => {
        for (let press = 0; press < times; press += 1) {
          if (navigationRef.canGoBack()) navigationRef.goBack()
        }
      })
    },
  }
}
