import { CommonActions } from '@react-navigation/native'
import { act } from '@testing-library/react-native'
import { FlatList } from 'react-native'

import type { ConfirmRideParams } from '../../../app/navigationTypes'
import type { AppExtendedSettingsModel } from '../../../models/server/AppExtendedSettingsModel'
import { ClientInfoModel } from '../../../models/server/ClientInfoModel'
import type { PostApiPayload } from '../../../services/api/apiAction'
import {
  appValueStored,
  httpRequestFailed,
  setIsConnected,
  type HttpFailureReason,
} from '../../../store/actions'
import { setClientInformation, setExtendedSettings } from '../../../config/appValues'
import {
  answerActionOf,
  AppStack,
  buildTestAppStore,
  renderAppStack,
  stackSteps,
  type SentFrame,
} from '../../../testing/appStackHarness'
import { probeScreen } from '../../../testing/screenProbe'
import { ConfirmRide } from '../ConfirmRide'
import { fakeMap } from '../../../ui/map/testing/fakeMap'

const OTHER_ROUTES = ['drawer', 'searchAddress', 'orderOptions', 'taxiTypeDetail'] as const
const probes = Object.fromEntries(OTHER_ROUTES.map((route) => [route, probeScreen(route)]))

/** A tariff in the client information's wire form. */
export function wireTariff(fields: Record<string, unknown> = {}) {
  return { I: 11, SPR: 60, KSP: 2, PRK: 14, ...fields }
}

/** The client information the service would have written, with one class unless told. */
export function clientInfo(
  classes: Record<string, unknown>[] = [{ M: 1, N: 'Economy', MP: 4, TI: wireTariff() }],
  currency: string | null = 'UAH',
) {
  return new ClientInfoModel({ CRN: currency, CNL: {}, TTML: classes })
}

export type { SentFrame }

export type ConfirmRideOptions = {
  params?: ConfirmRideParams
  /** The socket is open when the screen is drawn; true unless told. */
  socketOpen?: boolean
  /** The client information is known; a one-class table unless told (null: unknown). */
  clientInformation?: ClientInfoModel | null
}

/**
 * The ride confirmation over a probed home, on the real store and socket service with a fake
 * socket, a recording stand-in for the HTTP service and a fake map. Call with fake timers on.
 */
export async function renderConfirmRide({
  params,
  socketOpen = true,
  clientInformation = clientInfo(),
}: ConfirmRideOptions = {}) {
  fakeMap.reset()
  setClientInformation(clientInformation ?? undefined)

  const { store, posted, dispatch, socket, startSocket } = await buildTestAppStore()
  startSocket(socketOpen)

  const { view, navigationRef } = renderAppStack(
    store,
    <>
      {OTHER_ROUTES.map((route) => (
        <AppStack.Screen key={route} name={route} component={probes[route]!} />
      ))}
      <AppStack.Screen name="confirmRide" component={ConfirmRide} />
    </>,
  )
  act(() => navigationRef.dispatch(CommonActions.navigate('confirmRide', params)))
  // Promise work that the first drawing started settles before the test goes on.
  await act(async () => {})

  /** The carousel reports its card at `index` as viewable, as the list does after scrolling. */
  const reportClass = (index = 0) => {
    const carousel = view
      .UNSAFE_getAllByType(FlatList)
      .find((node) => node.props.testID === 'taxiTypeSelector')
    if (!carousel) throw new Error('the vehicle class carousel is not shown')
    const item: unknown = (carousel.props.data as unknown[])[index]
    act(() => {
      carousel.props.onViewableItemsChanged({
        viewableItems: [{ index, item, key: String(index), isViewable: true }],
        changed: [],
      })
    })
  }
  // Test renderers lay nothing out, so the list never measures what is viewable by itself.
  if (clientInformation) reportClass(0)

  const sentFrames = () => socket().sent as SentFrame[]
  const framesOf = (operation: number) => sentFrames().filter((frame) => frame.O === operation)

  const harness = {
    view,
    reportClass,
    store,
    posted,
    socket,
    sentFrames,
    framesOf,
    /** Runs the mount steps deferred until interactions have finished. */
    settleMount: () => act(() => jest.advanceTimersByTime(1)),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    receive: (frame: object) => act(() => socket().receive(frame)),
    /** Several frames in one task, before any drawing. */
    receiveAll: (frames: object[]) => act(() => frames.forEach((frame) => socket().receive(frame))),
    openSocket: () => act(() => socket().open()),
    closeSocket: () => act(() => socket().closed()),
    online: (isOnline: boolean) => act(() => dispatch(setIsConnected(isOnline))),
    /** The client information arrives, as the HTTP service writes it and tells its readers. */
    clientInformationArrives(info: ClientInfoModel) {
      act(() => {
        setClientInformation(info)
        dispatch(appValueStored('clientInformation'))
      })
    },
    /** The extended settings arrive, as the HTTP service writes them and tells its readers. */
    settingsArrive(settings: AppExtendedSettingsModel | undefined) {
      act(() => {
        setExtendedSettings(settings)
        dispatch(appValueStored('AppExtendedSettings'))
      })
    },
    postsOf: (method: string) => posted.filter((payload) => payload.apiMethod === method),
    /** Ends the newest request of the method without an answer, as the HTTP service would. */
    failLatest(method: string, reason: HttpFailureReason = 'timeout') {
      const payload = harness.postsOf(method).at(-1)
      if (!payload) throw new Error('no such request was posted')
      act(() => dispatch(httpRequestFailed(method, reason, payload.tag)))
    },
    /** Answers one request as the HTTP service would, carrying its tag back. */
    answer(payload: PostApiPayload | undefined, answer: unknown) {
      if (!payload) throw new Error('no such request was posted')
      const action = answerActionOf(payload, answer)
      if (action) act(() => dispatch(action))
    },
    /** Answers the newest request of the method. */
    answerLatest(method: string, answer: unknown) {
      harness.answer(harness.postsOf(method).at(-1), answer)
    },
    /** The screen gets new parameters, as a screen it opened hands them back. */
    returnWith(next: ConfirmRideParams) {
      act(() => navigationRef.dispatch(CommonActions.navigate('confirmRide', next, { pop: true })))
    },
    ...stackSteps(navigationRef),
    text: (testID: string) => {
      const children = view.getByTestId(testID).props.children as unknown
      return Array.isArray(children) ? children.join('') : String(children)
    },
  }
  return harness
}

export type ConfirmRideHarness = Awaited<ReturnType<typeof renderConfirmRide>>
