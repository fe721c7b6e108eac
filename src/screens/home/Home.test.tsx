/*
 * Drives the rendered home screen from outside and checks what it shows, sends and opens. Input
 * reaches it as fake map stops and moves, socket frames, answers to posted calls, position fixes
 * and advances of the fake clock. Results are read back from the drawn elements, the sent frames
 * and posted methods, the route stack, and the recorded dialogs, notices and SQL statements. App
 * values live at module level, so a test sets them before it renders, and the hooks clear them
 * between tests. Mount steps such as the profile save or opening a ride run only after
 * settleMount, which many tests leave out on purpose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import {
  appValues,
  setAppLang,
  setExtendedSettings,
  setFcmToken,
  setWsSettings,
} from '../../config/appValues'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { SettingsModel } from '../../models/SettingsModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeGeolocation, makePosition } from '../../platform/geolocation/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { fakeSqlite } from '../../platform/sqlite/fake'
import { sql } from '../../services/database/sql'
import { switchLanguage } from '../../i18n/languages'
import { ukTexts } from '../../i18n/ukTexts'
import { shareAppSettings } from '../../store/actions'
import { setActiveScreen } from '../../store/reducers/activeScreenReducer'
import { onReceiveOrders } from '../../store/ordersActions'
import { pointAt, rawCar, type GeoPoint } from '../../testing/geoFixtures'
import { DeviceUiInfo, scaled10 } from '../../ui/metrics'
import { bottomContainerHeight } from './homeStyles'
import { fakeMap, regionAt } from '../../ui/map/testing/fakeMap'
import { renderHome, type HomeHarness } from './testing/renderHome'
import { mapPinLookupClaims } from '../../ui/mapPinLookupClaims'
import { LOOKUP_GIVE_UP_MS } from './usePinLookup'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Jest hoists these calls above the imports, so a factory cannot use the imported names and has to
// load its module with requireActual. The screen then draws the same fake map that fakeMap steers
// here.
jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))
// The 30 is what the pin shows as "30 Min" before any car answer, so changing it means changing
// that test too.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ maxMarkerTimeSupply: 30, sqlName: 'velmora.db' }),
)

/**
 * The usual first stop of the pin. Distances to houses and cars are measured from it, and its two
 * numbers reappear as LT and LN in the expected lookup frames.
 */
const PIN = regionAt(50.4501, 30.5234)
const { width: windowWidth, height: windowHeight } = DeviceUiInfo.getScreenSize()
const PHONE = '+380501112233'

/**
 * The part of a socket frame that the filters need. O tells the kinds apart: 3 is an address
 * lookup and 19 a request for orders, both in what is sent and in what is answered.
 */
type Frame = { O?: number; D?: Record<string, unknown> }

/** A GetAddressByLocation answer naming a house at the position. */
function addressAnswer(at: GeoPoint, house = '22') {
  // The position under P decides whether the screen accepts the house, because it is compared with
  // the pin. Tests pass a point some distance off to have the house refused.
  return {
    O: 3,
    E: 0,
    I: 0,
    D: {
      B: {
        I: 9001,
        N: house,
        SI: 1,
        STI: 301,
        STN: 'Khreshchatyk St',
        P: { LT: at.latitude, LN: at.longitude },
      },
      P: '',
      UA: `Khreshchatyk St, ${house}`,
    },
  }
}

/**
 * The extra fields are spread last and replace whole top-level fields, so passing DI or Points
 * would drop the defaults inside them. The second point has zero coordinates on purpose: the ride
 * screen must not receive it.
 */
const wireOrder = (id: number, extra: Record<string, unknown> = {}) => ({
  OI: id,
  SI: 1,
  DT: null,
  ISA: true,
  DI: { DI: 5, TI: 77, N: 'Taras', CC: 'White', CM: 'Skoda Octavia', CN: 'AA 1234 KA' },
  Points: [
    { AD: 'Khreshchatyk St, 22', LT: 50.4474, LN: 30.5222 },
    { AD: 'Nowhere', LT: 0, LN: 0 },
  ],
  ...extra,
})

/**
 * Builds the store action straight from a decoded reply, without a socket, so orders can be in the
 * store before the screen is first drawn.
 */
const ordersReply = (...orders: unknown[]) =>
  onReceiveOrders(new BaseSocketResponse({ O: 19, E: 0, I: 0, D: { O: orders } }))

/**
 * Counts restart when the socket reopens, since sentFrames then holds the new socket's frames
 * alone. Tests rely on this when they expect an empty list after a reconnect.
 */
const lookups = (home: HomeHarness) => home.sentFrames().filter((frame: Frame) => frame.O === 3)
const addressText = () => screen.getByTestId('home-address-text').props.children as string
const carRequests = (home: HomeHarness) =>
  home.postedMethods().filter((method) => method === 'GetTaxiCoordinates').length

/** The pin stops at the position and the answer names a house right there. */
function pickHouseAt(home: HomeHarness, at: GeoPoint) {
  // The stop has to come first: it sends the lookup, and an answer that no lookup is waiting for
  // is ignored.
  fakeMap.dragTo(regionAt(at.latitude, at.longitude))
  home.receive(addressAnswer(at))
}

beforeEach(() => {
  // The fake clock must be in place before a render, or the poll and give-up timers would run on
  // real time and advance could not reach them.
  jest.useFakeTimers()
  setFcmToken(undefined)
  setAppLang(undefined)
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
  // These values outlive a rendered screen, so a setting such as EMP left on here would change the
  // address text of later tests.
  setExtendedSettings(undefined)
  setWsSettings(undefined)
})

describe('Home mount', () => {
  // Builds a new record on each call, because the mount writes the token and language into the
  // record it is given. A shared one would carry them into the next test.
  const profile = () =>
    new SettingsModel({
      ClientPhone: PHONE,
      ClientName: 'Olena',
      EnableAutoCallNotify: 1,
      FcmToken: 'token-1',
      LanguageCode: 'en',
    })

  // Finds writes by a piece of the SQL text. Callers that need an exact number compare with a
  // count taken just before the mount steps, so earlier writes do not matter.
  const settingsWrites = () =>
    fakeSqlite.executed.filter((entry) => entry.statement.includes('INTO Settings'))

  // Each row gives this run's values, then what the record must hold, then what must be sent. With
  // neither value set, the record's own token-1 and en stay in place and are sent.
  it.each([
    [
      'a push token and a language',
      { fcmToken: 'token-2', appLang: 'uk' },
      { FcmToken: 'token-2', LanguageCode: 'uk' },
      { FcmToken: 'token-2', LanguageCode: 'uk' },
    ],
    [
      'neither',
      { fcmToken: undefined, appLang: undefined },
      { FcmToken: 'token-1', LanguageCode: 'en' },
      { FcmToken: 'token-1', LanguageCode: 'en' },
    ],
  ])(
    'asks for the client information and the socket settings, and saves the profile with %s',
    async (_case, run, record, sent) => {
      setFcmToken(run.fcmToken)
      setAppLang(run.appLang)
      const stored = profile()
      const home = await renderHome({ before: (dispatch) => dispatch(shareAppSettings(stored)) })
      home.settleMount()

      // Puts API posts and socket messages into one list, so the check covers their order relative
      // to each other and not only within each kind.
      const steps = home.actions
        .filter((action) => action.type === 'POST_API' || action.type === 'NEW_MESSAGE')
        .map((action) =>
          action.type === 'NEW_MESSAGE'
            ? `socket ${JSON.stringify(action.msg)}`
            : (action.payload as { apiMethod: string }).apiMethod,
        )
      // The city cache and the car poll start with the first drawing, before the mount steps.
      expect(steps).toEqual([
        'GetStreetCity',
        'GetObjectCity',
        'GetTaxiCoordinates',
        'ClientInfo',
        'socket {"O":7}',
        'SaveSettings',
      ])
      const save = home.posted.find((payload) => payload.apiMethod === 'SaveSettings')
      // EnableAutoCallNotify goes out as null although the record holds 1, so the sent settings
      // have to be a copy: clearing the field on the shared record would lose the user's choice.
      expect(save?.data).toMatchObject({
        PhoneNumber: PHONE,
        SaveSettings: true,
        Settings: { ...sent, ClientName: 'Olena', EnableAutoCallNotify: null },
      })
      // toMatchObject lets extra or missing fields pass, so the keys are compared separately. As
      // arrays they must also be in the same order as in the record.
      expect(Object.keys((save?.data as { Settings: object }).Settings)).toEqual(
        Object.keys(stored),
      )
      // The shared record itself holds this run's values, keeping the voice-call choice.
      expect(home.state().appSettingsReducer.appSettingsReceiver).toBe(stored)
      expect(stored).toMatchObject({ ...record, EnableAutoCallNotify: 1 })
    },
  )

  it('publishes and writes the record once it takes a new token, so later saves carry it', async () => {
    setFcmToken('token-2')
    setAppLang('en')
    // The record's language is already en, so the token is the only difference, and one changed
    // value must be enough to publish and write.
    const stored = profile()
    const home = await renderHome({ before: (dispatch) => dispatch(shareAppSettings(stored)) })
    const writesBefore = settingsWrites().length
    home.settleMount()
    // Lets the pending promises finish, so that the database write started by the mount steps is
    // done before it is counted and read back.
    await act(async () => {})

    // Takes the action type from the creator itself, so the filter keeps working if the type's
    // text changes.
    const published = home.actions.filter((action) => action.type === shareAppSettings(stored).type)
    expect(published).toEqual([expect.objectContaining({ payload: stored })])
    expect(settingsWrites()).toHaveLength(writesBefore + 1)
    expect(await sql.getSettings()).toMatchObject({ ClientPhone: PHONE, FcmToken: 'token-2' })
    expect(appValues.settings?.FcmToken).toBe('token-2')
  })

  it('writes and publishes nothing when the record holds this run’s values already', async () => {
    setFcmToken('token-1')
    setAppLang('en')
    const home = await renderHome({ before: (dispatch) => dispatch(shareAppSettings(profile())) })
    const writesBefore = settingsWrites().length
    home.settleMount()
    await act(async () => {})

    expect(home.actions.map((action) => action.type)).not.toContain(
      shareAppSettings(profile()).type,
    )
    expect(settingsWrites()).toHaveLength(writesBefore)
    // The save to the server does not depend on a local change: it is posted even when nothing was
    // written or published.
    expect(home.postedMethods()).toContain('SaveSettings')
  })

  it('sends no push token and the fallback language for a record without them', async () => {
    const home = await renderHome({
      before: (dispatch) => dispatch(shareAppSettings(new SettingsModel({ ClientPhone: PHONE }))),
    })
    home.settleMount()
    const save = home.posted.find((payload) => payload.apiMethod === 'SaveSettings')
    // Neither the run nor the record has a token or a language here, so the token is sent as an
    // explicit null and the language falls back to ru.
    expect(save?.data).toMatchObject({
      Settings: { FcmToken: null, LanguageCode: 'ru', EnableAutoCallNotify: null },
    })
  })

  // A single order opens its ride unless IPO marks it as a pre-order, which leaves the map in
  // front. Two orders open the list, as no single ride can be chosen.
  it.each([
    ['one immediate order', 'rideBooked', [wireOrder(1)]],
    ['one pre-order', 'drawer', [wireOrder(1, { IPO: true })]],
    ['two orders', 'currentOrders', [wireOrder(1), wireOrder(2)]],
  ])('with %s under way shows "%s" once mounted', async (_case, route, orders) => {
    const home = await renderHome({ before: (dispatch) => dispatch(ordersReply(...orders)) })
    // Checked before the mount steps run, so the route seen afterwards is known to come from them
    // and not from the first drawing.
    expect(home.topRoute()?.name).toBe('drawer')
    home.settleMount()
    expect(home.topRoute()?.name).toBe(route)
  })

  it('hands the ride screen the order and its points that have both coordinates', async () => {
    const home = await renderHome({ before: (dispatch) => dispatch(ordersReply(wireOrder(4))) })
    home.settleMount()
    // Of the order's two points, the one at 0, 0 is dropped. The other is handed over as latitude
    // and longitude instead of the wire's LT and LN.
    expect(home.topRoute()?.params).toEqual({
      Order: expect.objectContaining({ OrderId: 4 }),
      AddressPointsList: [{ latitude: 50.4474, longitude: 30.5222 }],
    })
  })
})

describe('Home layout', () => {
  // An inset of 34 lifts everything by 34, while one of 50 lifts nothing. Where between them the
  // change lies is not fixed by these rows.
  it.each([
    [34, 34],
    [50, 0],
  ])(
    'lifts the panel and the my-location button by a bottom inset of %i by %i',
    async (inset, lift) => {
      await renderHome({ insets: { top: 47, bottom: inset } })
      const bottomOf = (testID: string) =>
        StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom as number
      expect(bottomOf('home-myLocation')).toBe(bottomContainerHeight + 1.2 * scaled10 + lift)
      // The panel grows by the lift and pads its bottom by the same amount, so its content keeps
      // bottomContainerHeight: with a lift of 34, 34 is added outside and taken up by the padding.
      const panel = StyleSheet.flatten(screen.getByTestId('home-panel').props.style)
      expect(panel).toMatchObject({ height: bottomContainerHeight + lift, paddingBottom: lift })
    },
  )
})

describe('Home pin and address lookup', () => {
  it('looks up the first stop, nothing while a lookup is out, and places the answer at the latest pin', async () => {
    const home = await renderHome()
    fakeMap.stops(PIN)
    expect(lookups(home)).toEqual([{ O: 3, D: { LT: 50.4501, LN: 30.5234 } }])

    // 1 km away, far beyond the distance at which a house still fits. An answer measured from the
    // first stop would therefore be refused, and the test would see no street.
    const next = pointAt(PIN, 1, 90)
    fakeMap.dragTo(regionAt(next.latitude, next.longitude))
    expect(lookups(home)).toHaveLength(1)
    expect(screen.getByTestId('address-loader')).toBeTruthy()
    expect(screen.getByTestId('pin-loader')).toBeTruthy()

    // The house is 100 m from the latest pin, so the answer fits it.
    home.receive(addressAnswer(pointAt(next, 0.1, 0)))
    expect(screen.queryByTestId('address-loader')).toBeNull()
    expect(addressText()).toMatch(/^Khreshchatyk St, .*22$/)

    // The answer has ended the first lookup, so this stop may send the second one.
    fakeMap.dragTo(PIN)
    expect(lookups(home)).toHaveLength(2)
  })

  // 250 m is too far for the house to be taken, whereas 100 m was accepted in the test before. EMP
  // then decides between the pin's coordinates and no address. The pattern leaves the fifth
  // decimal open, so 50.45010 matches.
  it.each([
    ['on', true, /^Point on map:\nlat: 50\.4501[0-9] lon: 30\.5234[0-9]$/],
    ['off', false, /^Address not defined$/],
  ])(
    'with map points %s takes the pin itself for a house 250 m away',
    async (_case, mapPoints, shown) => {
      setExtendedSettings(new AppExtendedSettingsModel({ EMP: mapPoints }))
      const home = await renderHome()
      fakeMap.stops(PIN)
      home.receive(addressAnswer(pointAt(PIN, 0.25, 180)))
      expect(addressText()).toMatch(shown)
    },
  )

  it('takes only the first of two replies that land in one task', async () => {
    const home = await renderHome()
    fakeMap.stops(PIN)
    // One act holds both replies, so React does not draw between them. The first reply must end
    // the lookup at once and not with the next drawing, or house 40 would replace 22.
    act(() => {
      home.socket().receive(addressAnswer(PIN, '22'))
      home.socket().receive(addressAnswer(PIN, '40'))
    })
    expect(addressText()).toMatch(/^Khreshchatyk St, .*22$/)
  })

  it('ignores an answer to a lookup it did not send', async () => {
    const home = await renderHome()
    pickHouseAt(home, PIN)
    const first = addressText()
    // The lookup was used up by the first answer, so house 40 has nothing waiting for it even
    // though it lies exactly at the pin.
    home.receive(addressAnswer(PIN, '40'))
    expect(addressText()).toBe(first)
  })

  it('takes the answer to its own lookup while another screen covers the map', async () => {
    const home = await renderHome()
    pickHouseAt(home, PIN)
    // This stop sends the lookup before the other screen opens, so its answer belongs to the home
    // map wherever the user is when it arrives.
    fakeMap.dragTo(regionAt(50.46, 30.52))
    home.navigate('searchAddress')
    home.receive(addressAnswer({ latitude: 50.46, longitude: 30.52 }, '40'))
    home.goBack()
    expect(addressText()).toMatch(/^Khreshchatyk St, .*40$/)
  })

  it("leaves a reply to the map-pin screen's own lookup alone, and looks its own pin up again", async () => {
    const home = await renderHome()
    pickHouseAt(home, PIN)
    const first = addressText()
    fakeMap.dragTo(regionAt(50.46, 30.52))
    home.navigate('searchAddress')
    mapPinLookupClaims.setPending(true)
    // The claim is held at module level, so it is released in finally: a failure in between would
    // otherwise leave it set, and later tests would have their answers ignored.
    try {
      home.receive(addressAnswer({ latitude: 50.46, longitude: 30.52 }, '40'))
    } finally {
      mapPinLookupClaims.setPending(false)
    }
    // The next reply cannot be told from the map-pin screen's either.
    home.receive(addressAnswer({ latitude: 50.46, longitude: 30.52 }, '41'))
    home.goBack()
    // Its pin has moved away from the address shown before.
    expect(addressText()).not.toBe(first)
    expect(addressText()).toBe('Address not defined')
    fakeMap.dragTo(regionAt(50.47, 30.52))
    // The stops at PIN and at 50.46 account for two lookups, so exactly one more has gone out
    // since. It shows that the ignored replies did not leave the screen waiting forever.
    expect(lookups(home)).toHaveLength(3)
  })

  it('keeps the loaders on when it gives up a lookup while the camera moves', async () => {
    await renderHome()
    fakeMap.stops(PIN)
    // The camera moves but does not stop, so the loaders now stand for the movement as well as for
    // the lookup. Giving up the lookup must not switch them off.
    fakeMap.moves(regionAt(50.46, 30.52))
    act(() => jest.advanceTimersByTime(LOOKUP_GIVE_UP_MS))
    expect(screen.getByTestId('address-loader')).toBeTruthy()
    expect(screen.getByTestId('pin-loader')).toBeTruthy()
  })

  it('gives up an unanswered lookup after 10 s, so the next stop is looked up', async () => {
    const home = await renderHome()
    fakeMap.stops(PIN)
    // The 10 s count from the lookup and not from the latest stop. At 9999 ms the second stop
    // still sends nothing, and 1 ms later the wait ends, so the third stop sends the second
    // lookup.
    home.advance(9999)
    fakeMap.dragTo(regionAt(50.46, 30.52))
    expect(lookups(home)).toHaveLength(1)
    home.advance(1)
    expect(screen.queryByTestId('address-loader')).toBeNull()
    fakeMap.dragTo(regionAt(50.47, 30.52))
    expect(lookups(home)).toHaveLength(2)
  })

  it('gives up a lookup when the socket closes, and looks up again once it is back', async () => {
    const home = await renderHome()
    fakeMap.stops(PIN)
    fakeMap.moves(regionAt(50.46, 30.52))
    // Kept for comparison with the socket opened later, which proves that the empty list of
    // lookups below is read from a new connection.
    const firstSocket = home.socket()
    home.closeSocket()
    // The camera is still moving: its stop will ask.
    expect(screen.getByTestId('address-loader')).toBeTruthy()
    // The service reopens the socket 4000 ms later.
    home.advance(4000)
    home.openSocket()
    expect(home.socket()).not.toBe(firstSocket)
    // Reopening alone sends no lookup while the camera moves, because the position is not final
    // yet. The next stop sends it.
    expect(lookups(home)).toEqual([])
    fakeMap.dragTo(regionAt(50.47, 30.52))
    expect(lookups(home)).toEqual([{ O: 3, D: { LT: 50.47, LN: 30.52 } }])
  })

  // The two rows swap the order of the stop and the drop. In the first no lookup can be sent, in
  // the second it is sent but lost, and both must end in the same state.
  it.each([
    [
      'stops while the socket is down',
      (home: HomeHarness, to: ReturnType<typeof regionAt>) => {
        home.closeSocket()
        fakeMap.dragTo(to)
      },
    ],
    [
      'stops and the socket drops before the answer',
      (home: HomeHarness, to: ReturnType<typeof regionAt>) => {
        fakeMap.dragTo(to)
        home.closeSocket()
      },
    ],
  ])(
    'shows no old address when the pin %s, and looks the pin up once the socket is back',
    async (_case, drop) => {
      const home = await renderHome()
      pickHouseAt(home, PIN)
      const moved = regionAt(50.46, 30.52)
      drop(home, moved)
      expect(addressText()).toBe('Address not defined')
      home.advance(4000)
      home.openSocket()
      // No further stop happens here: the reopened socket itself sets off the lookup, and for the
      // moved position, not for the house picked earlier.
      expect(lookups(home)).toEqual([{ O: 3, D: { LT: 50.46, LN: 30.52 } }])
      expect(screen.getByTestId('address-loader')).toBeTruthy()
      home.receive(addressAnswer({ latitude: 50.46, longitude: 30.52 }, '40'))
      expect(addressText()).toMatch(/^Khreshchatyk St, .*40$/)
    },
  )

  it('shows "no internet" once per stop while offline and looks nothing up', async () => {
    const home = await renderHome()
    home.reachability(false)
    fakeMap.stops(PIN)
    fakeMap.dragTo(regionAt(50.46, 30.52))
    expect(lookups(home)).toEqual([])
    // Two stops give two equal notices, so a repeated notice is not held back. No loader may stay
    // on, since no answer is on its way.
    expect(fakeNotices.shown).toEqual([
      { text: 'No internet connection', duration: 'short' },
      { text: 'No internet connection', duration: 'short' },
    ])
    expect(screen.queryByTestId('address-loader')).toBeNull()
  })
})

describe('Home position fixes', () => {
  it('asks for the position 2000 ms after the map is ready and moves the camera to the fix', async () => {
    const home = await renderHome()
    fakeMap.ready()
    home.advance(1999)
    expect(fakeGeolocation.fixes).toHaveLength(0)
    home.advance(1)
    await act(async () => {})
    // The optional call does nothing when no fix was asked for, and the check on the camera then
    // fails, so a missing request does not go unnoticed.
    act(() => fakeGeolocation.lastFix()?.succeed(makePosition(50.46, 30.51)))
    // The height of the view is 0.0522 / 22, about 0.00237 degrees, and the width is that times
    // the window's width over its height: half of it on a window twice as high as wide. It is
    // compared to 10 digits because of floating-point rounding. The last argument is the animation
    // time in ms.
    expect(fakeMap.handle.animateToRegion).toHaveBeenCalledWith(
      {
        latitude: 50.46,
        longitude: 30.51,
        latitudeDelta: 0.0522 / 22,
        longitudeDelta: expect.closeTo(((0.0522 / 22) * windowWidth) / windowHeight, 10),
      },
      2000,
    )
  })

  it('asks at once from the my-location button, and not at all once the map is gone', async () => {
    const home = await renderHome()
    fireEvent.press(screen.getByTestId('home-myLocation'))
    await act(async () => {})
    expect(fakeGeolocation.fixes).toHaveLength(1)
    fakeMap.ready()
    // The map is ready but its 2000 ms have not passed, so leaving now must cancel the waiting
    // request. The count stays at the one that the button caused.
    home.view.unmount()
    home.advance(5000)
    await act(async () => {})
    expect(fakeGeolocation.fixes).toHaveLength(1)
  })
})

describe('Home car poll', () => {
  it('asks for every car at once, after 12000 and 24000 ms, and not while another route is in front', async () => {
    const home = await renderHome()
    expect(carRequests(home)).toBe(1)
    const carRequest = home.posted.find((payload) => payload.apiMethod === 'GetTaxiCoordinates')
    expect(carRequest?.data).toMatchObject({ TT: 63, FL: 3 })
    // One ms short of the period, then the last ms: together they pin the 12000 ms exactly.
    home.advance(11999)
    expect(carRequests(home)).toBe(1)
    home.advance(1)
    expect(carRequests(home)).toBe(2)
    home.advance(12000)
    expect(carRequests(home)).toBe(3)

    home.navigate('history')
    // Three whole periods pass without a request, so leaving the map stops the poll and does not
    // merely delay it.
    home.advance(36000)
    expect(carRequests(home)).toBe(3)
    // Back on the map the poll starts again at once.
    home.goBack()
    expect(carRequests(home)).toBe(4)
    home.advance(12000)
    expect(carRequests(home)).toBe(5)
  })

  it('polls nothing before "home" is reported, and nothing after the map is gone', async () => {
    // The screen is mounted here but the store names another one as active. The poll follows the
    // store, so it starts with the dispatch below and not with the mount.
    const home = await renderHome({ activeScreen: 'login' })
    home.advance(24000)
    expect(carRequests(home)).toBe(0)
    home.dispatch(setActiveScreen('home'))
    expect(carRequests(home)).toBe(1)
    home.view.unmount()
    home.advance(36000)
    expect(carRequests(home)).toBe(1)
  })
})

describe('Home socket reopening', () => {
  const orderRequests = (home: HomeHarness) =>
    home.sentFrames().filter((frame: Frame) => frame.O === 19)

  it('asks for the active orders whenever the socket opens again in the foreground', async () => {
    const home = await renderHome()
    expect(orderRequests(home)).toEqual([])
    home.closeSocket()
    home.advance(4000)
    home.openSocket()
    // One request for one reopening. The check before the drop shows that the first connection
    // brings none from this screen.
    expect(orderRequests(home)).toEqual([{ O: 19, D: { OT: 'Active', TC: 25, ED: null } }])
  })

  it('asks nothing when the socket reopens in the background, nor on coming back', async () => {
    const home = await renderHome()
    home.appStateChanges('background')
    home.closeSocket()
    home.advance(4000)
    home.openSocket()
    // Coming back does not make up for the request left out in the background, so the list stays
    // empty.
    home.appStateChanges('active')
    expect(orderRequests(home)).toEqual([])
  })
})

describe('Home car markers', () => {
  // The index turns each car 40 degrees further round the pin, so the cars share one distance but
  // never one position.
  const carsAt = (km: number, ...ids: number[]) =>
    ids.map((id, index) => rawCar(id, pointAt(PIN, km, index * 40)))

  async function mapWithCars() {
    const home = await renderHome()
    // The stop gives the screen a pin to measure from before the cars arrive. The answer belongs
    // to the request that the mount has already sent.
    fakeMap.stops(PIN)
    home.answerPost('GetTaxiCoordinates', carsAt(1, 1, 2))
    return home
  }

  it("draws the cars around the pin and shows the nearest free one's minutes", async () => {
    await mapWithCars()
    expect(screen.getByTestId('carMarker-1')).toBeTruthy()
    expect(screen.getByTestId('carMarker-2')).toBeTruthy()
    // 1 km at 1.3 minutes per km is raised to the least time, 3 minutes.
    expect(screen.getByTestId('pin-minutes').props.children).toBe('3 Min')
  })

  it('shows the longest time before any car answer', async () => {
    await renderHome()
    expect(screen.getByTestId('pin-minutes').props.children).toBe('30 Min')
  })

  // A long absence makes the markers jump, since gliding from a position 30 s old would show a
  // drive that did not happen. After 10 s they still glide.
  it.each([
    ['30 s away', 30000, 'jump'],
    ['10 s away', 10000, 'glide'],
  ])('after %s from the map, makes the markers %s to the next answer', async (_c, ms, kind) => {
    const home = await mapWithCars()
    home.navigate('history')
    // Leaving the map stops the running marker animation.
    expect(fakeMap.carCoordinate(1).stops).toBeGreaterThan(0)
    home.advance(ms)
    home.goBack()
    // The cars are now 1.2 km out instead of 1 km. Without a new position there would be no move
    // whose kind could be read.
    home.answerPost('GetTaxiCoordinates', carsAt(1.2, 1, 2))
    expect(fakeMap.carCoordinate(1).moves.map((move) => move.kind)).toEqual([kind])
    // The absence ended with that redraw: the answer to the next poll glides again.
    home.advance(12000)
    home.answerPost('GetTaxiCoordinates', carsAt(1.4, 1, 2))
    expect(fakeMap.carCoordinate(1).moves.map((move) => move.kind)).toEqual([kind, 'glide'])
  })

  it('makes the markers jump after a connection drop more than 21 s before the answer', async () => {
    const home = await mapWithCars()
    // The connection is back at once and the map never leaves the front, so the time since the
    // drop alone decides. 21001 ms is just past the limit.
    home.reachability(false)
    home.reachability(true)
    home.advance(21001)
    home.answerPost('GetTaxiCoordinates', carsAt(1.2, 1, 2))
    expect(fakeMap.carCoordinate(1).moves.map((move) => move.kind)).toEqual(['jump'])
  })

  it('keeps the markers for a pin moved less than 2 km, and clears them for an answer with no car in range', async () => {
    const home = await mapWithCars()
    // Moving the pin this way puts it on car 1, and the markers stay. They go only with the next
    // answer, whose cars are about 20 km away and out of range.
    const near = pointAt(PIN, 1, 0)
    fakeMap.dragTo(regionAt(near.latitude, near.longitude))
    expect(screen.getByTestId('carMarker-1')).toBeTruthy()
    home.advance(12000)
    home.answerPost('GetTaxiCoordinates', carsAt(20, 1, 2))
    expect(screen.queryByTestId('carMarker-1')).toBeNull()
  })

  it('takes only the answers to its own car requests, each once', async () => {
    const home = await mapWithCars()
    // Another screen's request of the same kind carries no tag of this screen's.
    home.dispatch({ type: 'FETCH_TAXI_COORDINATES', payload: carsAt(20, 1, 2) })
    // The only request sent so far was answered in mapWithCars, so this is a second answer to it.
    // Had either answer been taken, cars at 20 km would have cleared the markers.
    home.answerPost('GetTaxiCoordinates', carsAt(20, 1, 2))
    expect(screen.getByTestId('carMarker-1')).toBeTruthy()
    expect(screen.getByTestId('pin-minutes').props.children).toBe('3 Min')
  })
})

describe('Home built anew', () => {
  const carsAt = (km: number, ...ids: number[]) =>
    ids.map((id, index) => rawCar(id, pointAt(PIN, km, index * 40)))

  // The language is shared by all screens, so it goes back to en for the tests that compare
  // English texts.
  afterEach(() => switchLanguage('en'))

  /** The map with two cars 1 km from the pin, then the profile switches the language and leaves. */
  async function rebuiltInUkrainian() {
    const home = await renderHome()
    home.settleMount()
    fakeMap.stops(PIN)
    home.answerPost('GetTaxiCoordinates', carsAt(1, 1, 2))
    home.navigate('settings')
    switchLanguage('uk')
    // Clears what the first map recorded, so that the props read after the rebuild are those of
    // the new map.
    fakeMap.reset()
    home.rebuild()
    return home
  }

  it('starts where the last map was, with its cars and minutes in the new language', async () => {
    await rebuiltInUkrainian()
    // The last stop comes back as the starting region. No starting camera may be given beside it.
    expect(fakeMap.props().initialRegion).toEqual(PIN)
    expect(fakeMap.props().initialCamera).toBeUndefined()
    expect(screen.getByTestId('pin-minutes').props.children).toBe(`3 ${ukTexts.minShort}`)
    expect(screen.getAllByTestId('carMarker-1')).not.toHaveLength(0)
    // The first stop at the same place keeps the markers and the minutes.
    fakeMap.stops({ ...PIN })
    // The stop above passes a new object with equal numbers, so the screen must know the place by
    // its values and not by identity.
    expect(screen.getAllByTestId('pin-minutes').at(-1)?.props.children).toBe(
      `3 ${ukTexts.minShort}`,
    )
  })

  it('keeps polling for cars when the map it replaces leaves after it came', async () => {
    // Built anew, the app stack draws the new map while the old one fades out.
    const leaving = await renderHome()
    const coming = await renderHome()
    expect(carRequests(coming)).toBe(1)
    leaving.view.unmount()
    coming.advance(24000)
    // One request at the start and two after 24000 ms. The old map's cleanup must stop only its
    // own poll, although it runs after the new one has begun.
    expect(carRequests(coming)).toBe(3)
  })
})

describe('Home confirm pickup', () => {
  async function mapWithOrders(...orders: unknown[]) {
    // settleMount is left out: with orders in the store it would open the ride or the list, and
    // there would be no map to confirm on. Called without orders, this stores an empty list.
    const home = await renderHome({ before: (dispatch) => dispatch(ordersReply(...orders)) })
    return home
  }
  const confirm = () => fireEvent.press(screen.getByTestId('home-confirm'))

  it('opens the confirmation with the house under the pin and the nearest free car', async () => {
    const home = await mapWithOrders()
    pickHouseAt(home, PIN)
    home.answerPost('GetTaxiCoordinates', [
      rawCar(8, pointAt(PIN, 2, 90), { B: true }),
      rawCar(9, pointAt(PIN, 1.5, 90), { TT: 2 }),
    ])
    confirm()
    // Car 9 is free and 1.5 km away, so its id and its TT of 2 travel along as TaxiId and
    // TaxiType.
    expect(home.topRoute()).toMatchObject({
      name: 'confirmRide',
      params: {
        TaxiId: 9,
        TaxiType: 2,
        OrderRoutePointHome: expect.objectContaining({
          StreetName: 'Khreshchatyk St',
          House: '22',
        }),
      },
    })
  })

  it('opens the confirmation with a free map point alone, and the search for an unknown address', async () => {
    setExtendedSettings(new AppExtendedSettingsModel({ EMP: true }))
    const home = await mapWithOrders()
    // No stop has happened yet, so there is no address and the search opens with an empty street.
    // The later answer lies 300 m off, and with EMP on the pin itself becomes a usable point.
    confirm()
    expect(home.topRoute()).toMatchObject({
      name: 'searchAddress',
      params: { OrderRoutePointHome: expect.objectContaining({ StreetName: '' }) },
    })
    home.goBack()
    fakeMap.stops(PIN)
    home.receive(addressAnswer(pointAt(PIN, 0.3, 0)))
    confirm()
    expect(home.topRoute()?.name).toBe('confirmRide')
    // Compares the exact keys, because no car answer came in this test: the car fields must be
    // absent, not present and undefined.
    expect(Object.keys(home.topRoute()?.params ?? {})).toEqual(['OrderRoutePointHome'])
  })

  // "Ok" creates a further order whatever is under way, while "Order" leads to what exists: the
  // ride if there is one order, the list if there are more.
  it.each([
    ['"ok" goes on to the confirmation', 'Ok', [wireOrder(1)], 'confirmRide'],
    ['"order" with one order opens its ride', 'Order', [wireOrder(1)], 'rideBooked'],
    [
      '"order" with two orders opens the list',
      'Order',
      [wireOrder(1), wireOrder(2)],
      'currentOrders',
    ],
  ])('asks first while orders are under way: %s', async (_case, button, orders, route) => {
    const home = await mapWithOrders(...orders)
    pickHouseAt(home, PIN)
    confirm()
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Create order',
      message: 'You already have an order.\nCreate another one?',
      options: { cancelable: true },
    })
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual(['Ok', 'Order'])
    // The dialog alone opens nothing. The route changes only with a button.
    expect(home.topRoute()?.name).toBe('drawer')
    act(() => fakeDialogs.press(button))
    expect(home.topRoute()?.name).toBe(route)
  })

  it('opens the list without asking for six orders, and the ride of an unapproved order first', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => wireOrder(id))
    const home = await mapWithOrders(...six)
    confirm()
    // Two orders still lead to the question, but six go straight to the list, which receives the
    // first order as its parameter.
    expect(fakeDialogs.shown).toEqual([])
    expect(home.topRoute()).toMatchObject({
      name: 'currentOrders',
      params: { Order: expect.objectContaining({ OrderId: 1 }) },
    })
    home.goBack()
    // One order with ISA false is enough to skip the question and open the ride screen. The order
    // handed over is the first in the list, 3, not the unapproved 4.
    home.dispatch(ordersReply(wireOrder(3), wireOrder(4, { ISA: false })))
    confirm()
    expect(home.topRoute()).toMatchObject({
      name: 'rideBooked',
      params: { Order: expect.objectContaining({ OrderId: 3 }) },
    })
  })
})

describe('Home order events', () => {
  // Uses the driver data of the listed order, from which the notice takes colour, model and plate
  // for "White Skoda Octavia, AA 1234 KA".
  const driverOnTheWay = { O: 14, E: 0, I: 0, D: { I: 1, OS: 4, DI: wireOrder(1).DI } }

  async function mapWithOrder() {
    const home = await renderHome({ before: (dispatch) => dispatch(ordersReply(wireOrder(1))) })
    return home
  }

  it('shows the driver notices in the foreground on any screen but the ride screen', async () => {
    const home = await mapWithOrder()
    home.appStateChanges('background')
    home.receive(driverOnTheWay)
    expect(fakeDialogs.shown).toEqual([])
    home.appStateChanges('active')
    home.navigate('rideBooked')
    home.receive(driverOnTheWay)
    // Still empty after the return to the foreground, so the notice from the background is dropped
    // and not kept for later. The ride screen then suppresses the second one.
    expect(fakeDialogs.shown).toEqual([])
    home.navigate('history')
    home.receive(driverOnTheWay)
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Driver on the way',
      message: 'White Skoda Octavia, AA 1234 KA\nWaiting at the pick-up area',
      options: { cancelable: true },
    })
    act(() => fakeDialogs.press('Ok'))
    expect(home.topRoute()?.name).toBe('history')
  })

  it('finds the order of an event that lands in the same task as the order list', async () => {
    const home = await renderHome()
    // The event arrives before React can draw with the new list. Its handler therefore has to read
    // the orders from the store, since those of the last drawing do not contain order 1 yet.
    act(() => {
      home.store.dispatch(ordersReply(wireOrder(1)))
      home.socket().receive({ O: 11, E: 0, I: 0, D: { I: 1, DT: 1 } })
    })
    expect(fakeDialogs.last()).toMatchObject({ title: 'Order cancelled', message: 'No free cars' })
  })

  it('shows a cancellation over the ride screen that only "ok" closes, and "ok" leaves the ride', async () => {
    const home = await mapWithOrder()
    home.navigate('rideBooked')
    home.receive({ O: 11, E: 0, I: 0, D: { I: 1, DT: 1 } })
    // Not cancelable, unlike the driver notice, so the ride of a cancelled order cannot stay open
    // behind a dismissed dialog.
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Order cancelled',
      message: 'No free cars',
      options: { cancelable: false },
    })
    act(() => fakeDialogs.press('Ok'))
    expect(home.routes()).toEqual(['drawer'])
  })

  // The ride screen is replaced, so going back from the receipt does not lead to a closed order.
  // Any other screen stays beneath it.
  it.each([
    ['the ride screen, which it replaces', 'rideBooked', ['drawer', 'receipt']],
    ['another screen, above which it opens', 'history', ['drawer', 'history', 'receipt']],
  ])('opens the receipt of a closed order over %s', async (_case, route, routes) => {
    const home = await mapWithOrder()
    home.navigate(route as 'rideBooked' | 'history')
    home.receive({ O: 12, E: 0, I: 0, D: { OI: 1, U: 2 } })
    expect(home.routes()).toEqual(routes)
    expect(home.topRoute()?.params).toEqual({ OrderId: 1 })
    expect(fakeDialogs.shown).toEqual([])
  })

  it('raises nothing for an order it does not list', async () => {
    const home = await mapWithOrder()
    home.receive({ O: 12, E: 0, I: 0, D: { OI: 99, U: 2 } })
    home.receive({ O: 11, E: 0, I: 0, D: { I: 99, DT: 1 } })
    expect(home.routes()).toEqual(['drawer'])
    expect(fakeDialogs.shown).toEqual([])
  })
})

describe('Home city lists', () => {
  it('publishes both lists on a first start when their answers land in one task', async () => {
    const home = await renderHome()
    // Both answers come before the screen draws again, so neither may overwrite the other on its
    // way to the cache.
    home.answerPostsTogether(
      ['GetStreetCity', { Md5Hash: 'streets-1', Context: [{ Id: 11, Name: 'Khreshchatyk St' }] }],
      ['GetObjectCity', { Md5Hash: 'objects-1', Context: [{ Id: 12, Name: 'Opera' }] }],
    )
    const published = home.state().geoDataReducer.geoDataReceiver ?? []
    expect(published.map((entry) => entry.Name)).toEqual(['Khreshchatyk St', 'Opera'])
    // The lists are published at once, but the hashes reach the settings only after asynchronous
    // work, which this waits for.
    await home.flush()
    expect(home.state().appSettingsReducer.appSettingsReceiver).toMatchObject({
      CityStreetsHash: 'streets-1',
      CityObjectsHash: 'objects-1',
    })
  })

  it('relays no list answer to the cache that it did not ask for', async () => {
    const home = await renderHome()
    home.dispatch({
      type: 'FETCH_CITY_STREETS',
      payload: { Md5Hash: 'other', CityStreetsList: [{ Id: 99, Name: 'Elsewhere' }] },
    })
    home.answerPostsTogether([
      'GetObjectCity',
      { Md5Hash: 'objects-1', Context: [{ Id: 12, Name: 'Opera' }] },
    ])
    // The cache publishes nothing until both of its own answers are in. Had the stray list counted
    // as the streets, "Elsewhere" would be published here together with "Opera".
    expect(home.state().geoDataReducer.geoDataReceiver ?? []).toEqual([])
    home.answerPost('GetStreetCity', { Md5Hash: 'streets-1', Context: [{ Id: 11, Name: 'Main' }] })
    const published = home.state().geoDataReducer.geoDataReceiver ?? []
    expect(published.map((entry) => entry.Name)).toEqual(['Main', 'Opera'])
    await home.flush()
    expect(home.state().appSettingsReducer.appSettingsReceiver).toMatchObject({
      CityStreetsHash: 'streets-1',
      CityObjectsHash: 'objects-1',
    })
  })

  it('relays both list answers to the city cache, which publishes the streets, then the places', async () => {
    const home = await renderHome()
    // The places are answered first on purpose: the published order is streets, then places, and
    // does not depend on which answer arrives first.
    home.answerPost('GetObjectCity', {
      Md5Hash: 'objects-1',
      Context: [{ Id: 12, Name: 'Opera', CityName: 'Kyiv' }],
    })
    home.answerPost('GetStreetCity', {
      Md5Hash: 'streets-1',
      Context: [{ Id: 11, Name: 'Khreshchatyk St', CityName: 'Kyiv' }],
    })
    const published = home.state().geoDataReducer.geoDataReceiver ?? []
    expect(published.map((entry) => entry.Name)).toEqual(['Khreshchatyk St', 'Opera'])
    await home.flush()
    expect(home.state().appSettingsReducer.appSettingsReceiver).toMatchObject({
      CityStreetsHash: 'streets-1',
      CityObjectsHash: 'objects-1',
    })
  })
})
