import { createDrawerNavigator } from '@react-navigation/drawer'
import { CommonActions } from '@react-navigation/native'
import { act } from '@testing-library/react-native'
import type { UnknownAction } from 'redux'

import type { AppParamList, HomeParamList } from '../../../app/navigationTypes'
import { fakeReachability } from '../../../platform/reachability/fake'
import { setActiveScreen } from '../../../store/reducers/activeScreenReducer'
import type { RootState } from '../../../store/rootReducer'
import {
  answerActionFor,
  AppStack,
  buildTestAppStore,
  renderAppStack,
  stackSteps,
  watchAppState,
  type SentFrame,
} from '../../../testing/appStackHarness'
import type { PhoneInsets } from '../../../testing/PhoneSafeArea'
import { probeScreen } from '../../../testing/screenProbe'
import { awayTime } from '../carPoll'
import { homeMapMemory } from '../homeMapMemory'
import { Home } from '../Home'
import { SideBar } from '../SideBar'
import { fakeMap } from '../../../ui/map/testing/fakeMap'

const Drawer = createDrawerNavigator<HomeParamList>()

/** The routes the home map and the side menu open; each is a probe here. */
const OTHER_ROUTES = [
  'settings',
  'currentOrders',
  'history',
  'searchAddress',
  'confirmRide',
  'rideBooked',
  'cardPayment',
  'about',
  'receipt',
] as const satisfies readonly (keyof AppParamList)[]

const probes = Object.fromEntries(OTHER_ROUTES.map((route) => [route, probeScreen(route)]))

function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={(props) => <SideBar {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="home" component={Home} />
    </Drawer.Navigator>
  )
}

export type HomeOptions = {
  /** Slices dispatched into the store before the map is drawn. */
  before?: (dispatch: (action: UnknownAction) => void) => void
  /** The route that the start screen's last move reported; "home" unless told. */
  activeScreen?: string | null
  /** The socket is open when the map is drawn; true unless told. */
  socketOpen?: boolean
  /** The safe-area insets of a phone with a notch unless told. */
  insets?: PhoneInsets
}

/**
 * Draws the app stack with the real drawer, home map and side menu over the real store and
 * socket service, with a fake socket, a recording stand-in for the HTTP service and a fake map.
 * Call with fake timers on.
 */
export async function renderHome({
  before,
  activeScreen = 'home',
  socketOpen = true,
  insets,
}: HomeOptions = {}) {
  fakeMap.reset()
  // The away time and the last map's view are module-wide; a test starts afresh.
  awayTime.takeNeedRefresh()
  homeMapMemory.forget()

  const { store, actions, posted, sockets, dispatch, socket, startSocket } =
    await buildTestAppStore()
  const appStateChanges = watchAppState()
  startSocket(socketOpen, () => {
    if (activeScreen) dispatch(setActiveScreen(activeScreen))
    before?.(dispatch)
  })
  actions.length = 0

  const { view, navigationRef } = renderAppStack(
    store,
    <>
      <AppStack.Screen name="drawer" component={HomeDrawer} />
      {OTHER_ROUTES.map((route) => (
        <AppStack.Screen key={route} name={route} component={probes[route]!} />
      ))}
    </>,
    insets,
  )

  // Promise work that the first drawing started settles before the test goes on.
  await act(async () => {})

  const sentFrames = () => socket().sent as SentFrame[]

  return {
    view,
    store,
    actions,
    posted,
    sockets,
    socket,
    sentFrames,
    state: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => act(() => dispatch(action)),
    /** Runs the mount steps deferred until interactions have finished. */
    settleMount: () => act(() => jest.advanceTimersByTime(1)),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    /** Lets the promise callbacks already started run (database writes and what follows them). */
    flush: () => act(async () => {}),
    /** Lets timers run and then the promise callbacks they started (animations end so). */
    async advanceAndSettle(ms: number) {
      await act(async () => {
        jest.advanceTimersByTime(ms)
      })
      await act(async () => {})
    },
    /** The socket opens and the settings reply is in. */
    openSocket: () => act(() => socket().open()),
    receive: (frame: object) => act(() => socket().receive(frame)),
    /** The device reports its connectivity. */
    reachability: (reachable: boolean | null) => act(() => fakeReachability.report(reachable)),
    /** The network closes the socket. */
    closeSocket: () => act(() => socket().closed()),
    /** The methods posted over HTTP, in order. */
    postedMethods: () => posted.map((payload) => payload.apiMethod),
    /** Answers the newest request of the method as the HTTP service would, tag included. */
    answerPost(method: string, answer: unknown) {
      const action = answerActionFor(posted, method, answer)
      if (action) act(() => dispatch(action))
    },
    /** Answers the newest request of each method, all in one task, before any drawing. */
    answerPostsTogether(...answers: [method: string, answer: unknown][]) {
      const actions = answers.map(([method, answer]) => answerActionFor(posted, method, answer))
      act(() => {
        for (const action of actions) if (action) dispatch(action)
      })
    },
    appStateChanges,
    /** The app stack is built anew from the drawer, as after a change of language. */
    rebuild: () =>
      act(() =>
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'drawer' }] })),
      ),
    ...stackSteps(navigationRef),
  }
}

export type HomeHarness = Awaited<ReturnType<typeof renderHome>>
