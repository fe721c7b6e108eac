import AsyncStorage from '@react-native-async-storage/async-storage'
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Provider } from 'react-redux'
import type { Middleware, UnknownAction } from 'redux'

import type { PostApiPayload } from '../../../services/api/apiAction'
import { buildAppStore } from '../../../store/buildAppStore'
import type { RootState } from '../../../store/rootReducer'
import { PhoneSafeArea, type PhoneInsets } from '../../../testing/PhoneSafeArea'
import { probeScreen } from '../../../testing/screenProbe'
import { whenRestored } from '../../../testing/whenRestored'

const Stack = createStackNavigator()
const HomeProbe = probeScreen('home')

export type AccountScreenOptions = {
  /** Runs before the screen is drawn, after the device storage was emptied. */
  before?: (dispatch: (action: UnknownAction) => void) => void | Promise<void>
  insets?: PhoneInsets
  params?: object
}

/**
 * Draws one of the passenger's own pages over a home probe, on the real store with a recording
 * stand-in for the HTTP service. Call with fake timers on.
 */
export async function renderAccountScreen(
  name: string,
  component: ComponentType,
  { before, insets, params }: AccountScreenOptions = {},
) {
  await AsyncStorage.clear()
  const actions: UnknownAction[] = []
  const posted: PostApiPayload[] = []
  const recorder: Middleware = () => (next) => (action) => {
    const typed = action as UnknownAction & { payload?: PostApiPayload }
    actions.push(typed)
    if (typed.type === 'POST_API' && typed.payload) {
      posted.push(typed.payload)
      return action
    }
    return next(action)
  }
  const { store, persistor } = buildAppStore({ storage: AsyncStorage, middleware: [recorder] })
  await whenRestored(persistor)
  const dispatch = (action: UnknownAction) => void store.dispatch(action)
  await act(async () => {
    await before?.(dispatch)
  })
  actions.length = 0

  const navigationRef = createNavigationContainerRef()
  const view = render(
    <PhoneSafeArea insets={insets}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="home" screenOptions={{ detachPreviousScreen: false }}>
            <Stack.Screen name="home" component={HomeProbe} />
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </PhoneSafeArea>,
  )
  act(() => navigationRef.dispatch(StackActions.push(name, params)))
  // Promise work that the first drawing started settles before the test goes on.
  await act(async () => {})

  return {
    view,
    store,
    actions,
    posted,
    navigationRef,
    state: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => act(() => dispatch(action)),
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    goBack: () => act(() => navigationRef.dispatch(StackActions.pop())),
    /** Runs what waits for the opening transition and running interactions. */
    settle: async () => {
      await act(async () => {
        jest.advanceTimersByTime(1000)
      })
      await act(async () => {})
    },
    /** Lets promise callbacks (database writes, stored reads) run. */
    flush: async () => {
      for (let round = 0; round < 5; round += 1) {
        await act(async () => {
          jest.advanceTimersByTime(0)
        })
      }
    },
    postedMethods: () => posted.map((payload) => payload.apiMethod),
  }
}
