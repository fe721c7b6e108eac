import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { act, render } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import type { UnknownAction } from 'redux'

import type { AppParamList } from '../../../app/navigationTypes'
import type { PostApiPayload } from '../../../services/api/apiAction'
import { httpRequestFailed, setIsConnected, type HttpFailureReason } from '../../../store/actions'
import type { RootState } from '../../../store/rootReducer'
import {
  answerActionOf,
  AppStack,
  buildTestAppStore,
  stackSteps,
  type SentFrame,
} from '../../../testing/appStackHarness'
import { probeScreen } from '../../../testing/screenProbe'
import { CurrentOrders } from '../CurrentOrders'
import { History } from '../History'
import { Receipt } from '../Receipt'

/** The routes these screens open or lie on; each is a probe here. */
const PROBED = ['drawer', 'rideBooked', 'confirmRide'] as const
const probes = Object.fromEntries(PROBED.map((route) => [route, probeScreen(route)]))

export type { SentFrame }

export type OrderScreenRoute = 'currentOrders' | 'history' | 'receipt'

export type OrderScreensOptions<Route extends OrderScreenRoute> = {
  route: Route
  params?: AppParamList[Route]
  /** Actions dispatched into the store before the screen is drawn. */
  before?: (dispatch: (action: UnknownAction) => void) => void
  socketOpen?: boolean
  online?: boolean
}

/**
 * Draws the app stack with the screen of `route` over the home map's probe, on the real store and
 * socket service with a fake socket and a recording stand-in for the HTTP service, which answers
 * as the real one does (the request's tag carried back). Call with fake timers on.
 */
export async function renderOrderScreens<Route extends OrderScreenRoute>({
  route,
  params,
  before,
  socketOpen = true,
  online = true,
}: OrderScreensOptions<Route>) {
  const { store, posted, dispatch, socket, startSocket } = await buildTestAppStore()
  startSocket(socketOpen, () => {
    if (!online) dispatch(setIsConnected(false))
    before?.(dispatch)
  })

  const navigationRef = createNavigationContainerRef<AppParamList>()
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: 'drawer' }, { name: route, params: params as object | undefined }],
        }}
      >
        <AppStack.Navigator screenOptions={{ detachPreviousScreen: false }}>
          <AppStack.Screen name="drawer" component={probes.drawer!} />
          <AppStack.Screen name="currentOrders" component={CurrentOrders} />
          <AppStack.Screen name="history" component={History} />
          <AppStack.Screen name="receipt" component={Receipt} />
          <AppStack.Screen name="rideBooked" component={probes.rideBooked!} />
          <AppStack.Screen name="confirmRide" component={probes.confirmRide!} />
        </AppStack.Navigator>
      </NavigationContainer>
    </Provider>,
  )
  // Promise work that the first drawing started settles before the test goes on.
  await act(async () => {})

  function payloadOf(method: string, nth = -1): PostApiPayload {
    const ofMethod = posted.filter((entry) => entry.apiMethod === method)
    const payload = ofMethod[nth < 0 ? ofMethod.length + nth : nth]
    if (!payload) throw new Error(`no ${method} request #${nth} was posted`)
    return payload
  }

  const steps = stackSteps(navigationRef)

  return {
    view,
    store,
    posted,
    socket,
    state: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => act(() => dispatch(action)),
    sentFrames: () => socket().sent as SentFrame[],
    /** Runs the steps deferred until the opening transition is over. */
    settleMount: () => act(() => jest.advanceTimersByTime(1)),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    /** Lets awaited promises (a buildings lookup) run. */
    flush: () => act(async () => {}),
    receive: (frame: object) => act(() => socket().receive(frame)),
    openSocket: () => act(() => socket().open()),
    closeSocket: () => act(() => socket().closed()),
    setOnline: (isOnline: boolean) => act(() => dispatch(setIsConnected(isOnline))),
    /** The bodies of the posts of the method, oldest first. */
    bodies: (method: string) =>
      posted.filter((entry) => entry.apiMethod === method).map((entry) => entry.data),
    payloadOf,
    /**
     * Answers a post of the method (the newest unless told) as the HTTP service would: the
     * answer action of its builder, carrying the request's tag.
     */
    answerPost(method: string, answer: unknown, nth = -1) {
      const payload = payloadOf(method, nth)
      let action: UnknownAction | undefined
      try {
        action = answerActionOf(payload, answer)
      } catch {
        return
      }
      if (action) act(() => dispatch(action))
    },
    /**
     * Ends a post of the method (the newest unless told) as the HTTP service ends a request
     * without a usable answer: its failure answer, carrying the request's tag.
     */
    failPost(method: string, reason: HttpFailureReason = 'status', nth = -1) {
      const { tag } = payloadOf(method, nth)
      act(() => dispatch(httpRequestFailed(method, reason, tag)))
    },
    /** Another request's answer of the same type, which this screen did not ask for. */
    dispatchForeign(action: UnknownAction) {
      act(() => dispatch({ ...action, tag: -1 }))
    },
    ...steps,
    routeNames: steps.routes,
  }
}

export type OrderScreensHarness = Awaited<ReturnType<typeof renderOrderScreens>>
