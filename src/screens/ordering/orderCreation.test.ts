/*
 * Exercises the path of an order from the button press to the ride screen: deciding what a press
 * leads to, posting the order, saving its addresses, asking about notifications and handing over.
 * The screen is replaced by callbacks that append to one event list, so the tests can check order
 * as well as content, while store actions are collected separately. Addresses go to an in-memory
 * database unless a test passes its own store. Platform answers are scripted through shared fakes,
 * which must be set before the order is placed.
 */
import { CreditCardModel } from '../../models/CreditCardModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import { MyAddressModel } from '../../models/MyAddressModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { WorldPointModel } from '../../models/WorldPointModel'
import { fakeDevice } from '../../platform/device/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeLinks } from '../../platform/links/fake'
import { fakeNotificationPermission } from '../../platform/notificationPermission/fake'
import { fakePush } from '../../platform/push/fake'
import { fakeSqlite } from '../../platform/sqlite/fake'
import type { CreateOrderResult } from '../../services/api/directCalls'
import { createSql } from '../../services/database/createSql'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { wsConnected } from '../../store/actions'
import { onReceiveOrders } from '../../store/ordersActions'
import { SocketActionType } from '../../store/actionTypes'
import { appValues, setFcmToken, setProfile, setUniqueId } from '../../config/appValues'
import {
  goToRideBooked,
  PLACED_ORDER_LOOKUP_MS,
  placeOrder,
  pressOutcome,
  type OrderCreationParts,
  type OrderDraft,
} from './orderCreation'
import { saveFavoriteAddress, type RecentAddressStore } from './saveFavoriteAddress'
import { profile, resetOrderingValues } from './testing/orderingFixtures'
import { createServiceStandInStore } from '../../testing/serviceStandInStore'

// The app's database on a real SQLite in memory.
const sql = createSql({ sqlite: fakeSqlite.sqlite, databaseName: 'ordering.db', debug: false }).sql

/**
 * The fields are assigned after construction, so they override whatever the constructor set.
 */
function point(index: number, fields: Partial<OrderRoutePointModel>): OrderRoutePointModel {
  return Object.assign(new OrderRoutePointModel(undefined, index), fields)
}

/**
 * A house on a street, so its saved address is checked against the streets hash; the label holds a
 * non-breaking space and must match exactly in the database checks.
 */
const pickup = point(0, {
  StreetName: 'Shevchenka',
  StreetId: 5,
  House: '7',
  HouseId: 70,
  label: 'Shevchenka, h.\u00a07',
  MapObjectType: MapObjectKind.Building,
  GeoPoint: WorldPointModel.at(50.45, 30.52),
})
/**
 * A place with an ObjectId and no street id, so its saved address is checked against the places
 * hash instead.
 */
const destination = point(1, {
  StreetName: 'Opera',
  ObjectId: 9,
  label: 'Opera',
  MapObjectType: MapObjectKind.Object,
  GeoPoint: WorldPointModel.at(50.44, 30.51),
})
/**
 * Carries no street, house or place id, just coordinates as text, and is the point that must not
 * be saved as an address.
 */
const mapPoint = point(1, {
  StreetName: 'lat: 50.40000 lon: 30.50000',
  label: 'lat: 50.40000 lon: 30.50000',
})

/**
 * A complete order for immediate pickup that passes all the press checks; each test overrides just
 * the fields it is about. The route points run from pickup to destination, while the route
 * coordinates run the other way.
 */
const draft = (fields: Partial<OrderDraft> = {}): OrderDraft => ({
  OrderRoutePoints: [pickup, destination],
  TaxiId: 0,
  OrderHasPointFromMap: false,
  TaxiType: 2,
  OrderOptionMask: 0,
  OrderNotes: null,
  AddCost: 0,
  OrderSupplyTime: null,
  selectedCreditCard: null,
  routeCoordinates: [
    { latitude: 50.44, longitude: 30.51 },
    { latitude: 50.45, longitude: 30.52 },
  ],
  ...fields,
})

const created = (OrderId: number): CreateOrderResult => ({ outcome: 'created', OrderId })

/**
 * The screen's side of the creation over the real slices and answer delivery, recording what it
 * was asked to do; the socket is connected unless told.
 */
function screenParts(
  result: CreateOrderResult,
  store: RecentAddressStore = sql,
  { socketConnected = true } = {},
) {
  const standIn = createServiceStandInStore([SocketActionType.NEW_MESSAGE, 'POST_API'])
  if (socketConnected) standIn.store.dispatch(wsConnected())
  const events: unknown[] = []
  const actions = standIn.actions as { type: string; [key: string]: unknown }[]
  const parts: OrderCreationParts = {
    dispatch: standIn.store.dispatch,
    createOrder: jest.fn((body: unknown) => {
      // Recorded at the moment of the call, before the result is delivered, so the post keeps its
      // place among the other events.
      events.push({ posted: body })
      return Promise.resolve(result)
    }),
    // Reads the store at call time, so an orders reply dispatched after the press is seen by the
    // code that is waiting for it.
    listedOrders: () => standIn.store.getState().wsApiOrdersReducer.dataOrdersReceiver,
    isSocketConnected: () => standIn.store.getState().wsStateReducer.isConnected,
    store,
    setLoading: (loading) => events.push({ loading }),
    setDisablePolyline: (disablePolyline) => events.push({ disablePolyline }),
    isActive: () => true,
    pop: () => events.push('pop'),
    replaceWithRideBooked: (params) => events.push({ rideBooked: params }),
  }
  // Clears what the setup dispatched by emptying the same array that the tests hold, so
  // `actions[0]` is the first action of the code under test.
  actions.splice(0)
  return { parts, events, actions, standIn }
}

/**
 * Lets up to 20 chained promise steps run without any timer, so it also works while the timers are
 * faked.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve()
}

// The reset comes first, since it would otherwise undo the values set here. The two hashes are the
// current ones that saved addresses are compared with, and the web platform keeps the notification
// question out of tests that are not about it.
beforeEach(() => {
  resetOrderingValues()
  setProfile(profile({ CityStreetsHash: 'streets-2', CityObjectsHash: 'places-2' }))
  fakeDevice.state.platform = 'web'
})

describe('pressOutcome', () => {
  // With `now` at 0 a supply time equals its distance from the press, so 15 * 60000 means exactly
  // 15 minutes ahead.
  const state = {
    isOnline: true,
    disableCreateOrderButton: false,
    askAboutDestination: true,
    now: 0,
  }
  // The third entry changes the screen state and the fourth the draft. The case with two problems
  // fixes the precedence: a blocked route is reported before a missing connection. The pre-order
  // pair fixes the limit: 15 minutes is still too soon and 16 is accepted.
  it.each([
    ['offline', 'noInternet', { isOnline: false }, {}],
    [
      'a blocked route, also offline',
      'addressNotDefined',
      { isOnline: false, disableCreateOrderButton: true },
      {},
    ],
    ['no class reported yet', 'noClass', {}, { TaxiType: null }],
    ['no destination', 'askDestination', {}, { OrderRoutePoints: [pickup] }],
    [
      'no destination after "no"',
      'create',
      { askAboutDestination: false },
      { OrderRoutePoints: [pickup] },
    ],
    ['a pre-order 15 minutes ahead', 'preOrderTooSoon', {}, { OrderSupplyTime: 15 * 60000 }],
    ['a pre-order 16 minutes ahead', 'create', {}, { OrderSupplyTime: 16 * 60000 }],
    ['a full order', 'create', {}, {}],
  ])('%s gives %s', (_case, outcome, screen, fields) => {
    expect(pressOutcome({ ...state, ...screen, draft: draft(fields) })).toBe(outcome)
  })
})

describe('placeOrder', () => {
  it('posts the order, saves the addresses and hands over to the ride screen once', async () => {
    const { parts, events } = screenParts(created(981))
    // Without a position this destination is left out of `AddressPointsList`, which then holds the
    // pickup alone, yet its address is still saved.
    const unknownPosition = point(1, { StreetName: 'Opera', ObjectId: 9, label: 'Opera' })
    await placeOrder(draft({ OrderRoutePoints: [pickup, unknownPosition] }), parts)
    expect(events[0]).toEqual({ disablePolyline: true })
    expect(events[1]).toEqual({ loading: true })
    expect(events.at(-1)).toEqual({
      rideBooked: {
        OrderId: 981,
        AddressPointsList: [{ latitude: 50.45, longitude: 30.52 }],
        Route: draft().routeCoordinates,
      },
    })
    expect(
      events.filter(
        (event) => typeof event === 'object' && event !== null && 'rideBooked' in event,
      ),
    ).toHaveLength(1)
    // Sorted because the order in which the rows come back is not what is being checked.
    expect((await sql.getMyAddresses()).map((row) => row.label).sort()).toEqual([
      'Opera',
      'Shevchenka, h.\u00a07',
    ])
  })

  it('waits for a slow save before the hand-over', async () => {
    // Replaced by the real release once the lookup has been called; until then calling it does
    // nothing, which is why the test flushes before releasing.
    let release = () => {}
    const slow: RecentAddressStore = {
      getMyAddress: () => new Promise((resolve) => (release = () => resolve(null))),
      addMyAddress: () => Promise.resolve(),
      updateMyAddress: () => Promise.resolve(),
    }
    const { parts, events } = screenParts(created(5), slow)
    const placing = placeOrder(draft({ OrderRoutePoints: [pickup] }), parts)
    await flush()
    expect(
      events.some((event) => typeof event === 'object' && event !== null && 'rideBooked' in event),
    ).toBe(false)
    release()
    await placing
    expect(events.at(-1)).toMatchObject({ rideBooked: { OrderId: 5 } })
  })

  // The last entry is the socket state. An unknown outcome can be resolved by asking for the
  // active orders, but not while the socket is down, so both cases must fail without sending a
  // frame.
  it.each<[string, CreateOrderResult, boolean]>([
    ['a refusal', { outcome: 'notPlaced' }, true],
    ['an unknown outcome while the socket is down', { outcome: 'unknown' }, false],
  ])('shows the failure dialog for %s and goes back on "ok"', async (_case, result, socket) => {
    const { parts, events, standIn } = screenParts(result, sql, { socketConnected: socket })
    await placeOrder(draft(), parts)
    expect(standIn.sentFrames()).toEqual([])
    expect(fakeDialogs.last()).toMatchObject({
      title: '',
      message: "Can't create an order.\nPlease try again later",
      options: { cancelable: false },
    })
    // The screen is made usable again before the dialog is answered; leaving it waits for the
    // button.
    expect(events.slice(-2)).toEqual([{ loading: false }, { disablePolyline: false }])
    fakeDialogs.press('Ok')
    expect(events.at(-1)).toBe('pop')
  })

  it('does nothing more once the screen is gone', async () => {
    const { parts, events } = screenParts(created(981))
    // Set before placing, so the order is created but its result finds no screen: neither a dialog
    // nor a hand-over may follow.
    parts.isActive = () => false
    await placeOrder(draft(), parts)
    await flush()
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(
      events.some((event) => typeof event === 'object' && event !== null && 'rideBooked' in event),
    ).toBe(false)
  })
})

describe('an order whose outcome is unknown', () => {
  const UNKNOWN: CreateOrderResult = { outcome: 'unknown' }
  // Answers with promises alone, so saving the addresses finishes within a flush while the timers
  // are faked.
  const instantStore: RecentAddressStore = {
    getMyAddress: () => Promise.resolve(null),
    addMyAddress: () => Promise.resolve(),
    updateMyAddress: () => Promise.resolve(),
  }
  /** A current order in the wire form, starting at the given position. */
  const wireOrder = (OI: unknown, [LT, LN]: [number, number], fields = {}) => ({
    OI,
    SI: 1,
    DT: 0,
    Points: [{ AD: 'Shevchenka, h. 7', LT, LN }],
    ...fields,
  })
  // Equal to the pickup's own position, which is how an order found in the list is recognised as
  // the one just placed.
  const AT_PICKUP: [number, number] = [50.45, 30.52]
  const ELSEWHERE: [number, number] = [50.47, 30.55]
  // Builds the action for an orders answer; dispatching it fills the list that `listedOrders`
  // reads, both before the press and as the awaited reply.
  const ordersReply = (orders: unknown[]) =>
    onReceiveOrders(new BaseSocketResponse({ O: 19, E: 0, I: 0, D: { O: orders } }))

  beforeEach(() => jest.useFakeTimers())
  // Later tests wait on `setImmediate`, which would never fire if the fake timers stayed on.
  afterEach(() => jest.useRealTimers())

  /** Presses with these orders listed, lets the request fail and returns the parts. */
  async function pressWithUnknownOutcome(listed: unknown[], fields: Partial<OrderDraft> = {}) {
    const screen = screenParts(UNKNOWN, instantStore)
    // Must come before the press, because the orders known at that moment are the ones that cannot
    // be the new order.
    screen.standIn.store.dispatch(ordersReply(listed))
    const placing = placeOrder(draft(fields), screen.parts)
    await flush()
    // The pending promise is wrapped in an object on purpose: an async function that returned it
    // directly would wait for it, and the test could not send the reply that settles it.
    return { ...screen, placing }
  }
  const ordersAsked = (frames: { O?: number; D?: unknown }[]) =>
    frames.filter((frame) => frame.O === 19)

  it('asks the active orders and hands over the new order at the pickup, the newest of several', async () => {
    // Listed here as a string and in the reply as a number, so a comparison that minds the type
    // would take 4001 for a new order.
    const { standIn, events, placing } = await pressWithUnknownOutcome([
      wireOrder('4001', AT_PICKUP),
    ])
    expect(ordersAsked(standIn.sentFrames())).toEqual([
      { O: 19, D: { OT: 'Active', TC: 25, ED: null } },
    ])
    expect(fakeDialogs.shown).toHaveLength(0)
    // 4001 was known before the press and 4004, though it has the highest id, lies elsewhere. Of
    // the rest 4003 is the newest, and it is handed over as a number although it arrived as a
    // string.
    standIn.store.dispatch(
      ordersReply([
        wireOrder(4001, AT_PICKUP),
        wireOrder(4002, [50.45004, 30.51996]),
        wireOrder('4003', AT_PICKUP),
        wireOrder(4004, ELSEWHERE),
      ]),
    )
    await placing
    expect(events.at(-1)).toMatchObject({ rideBooked: { OrderId: 4003 } })
    expect(fakeDialogs.shown).toHaveLength(0)
  })

  // A pre-order found through the lookup ends like one created normally: with a message and a
  // return, not with the ride screen.
  it('for a pre-order found so tells that it was created and goes back', async () => {
    const { standIn, events, placing } = await pressWithUnknownOutcome([], {
      OrderSupplyTime: Date.now() + 3600000,
    })
    standIn.store.dispatch(ordersReply([wireOrder(4005, AT_PICKUP, { IPO: true })]))
    await placing
    expect(fakeDialogs.last()).toMatchObject({ message: expect.stringMatching(/pre-order/) })
    fakeDialogs.press('Ok')
    expect(events.at(-1)).toBe('pop')
  })

  // Each reply breaks one condition for a match: the order must be new since the press, start at
  // the pickup and still be active. In the third case 4002 differs from an active order in `DT`
  // and 4003 in `SI`, so either field alone rules an order out.
  it.each([
    ['only orders listed before the press', [wireOrder(4001, AT_PICKUP)]],
    ['a new order elsewhere', [wireOrder(4001, AT_PICKUP), wireOrder(4002, ELSEWHERE)]],
    [
      'a new order at the pickup that is no longer active',
      [wireOrder(4002, AT_PICKUP, { DT: 2 }), wireOrder(4003, AT_PICKUP, { SI: 8 })],
    ],
    ['no orders at all', []],
  ])('shows the failure when the reply lists %s', async (_case, reply) => {
    const { standIn, events, placing } = await pressWithUnknownOutcome([wireOrder(4001, AT_PICKUP)])
    standIn.store.dispatch(ordersReply(reply))
    await placing
    expect(fakeDialogs.last()?.message).toBe("Can't create an order.\nPlease try again later")
    expect(events.slice(-2)).toEqual([{ loading: false }, { disablePolyline: false }])
  })

  it('shows the failure when no reply comes within 15 s', async () => {
    const { events, placing } = await pressWithUnknownOutcome([])
    // One millisecond before the limit nothing may have been reported; the next one ends the wait
    // and brings the failure.
    await jest.advanceTimersByTimeAsync(PLACED_ORDER_LOOKUP_MS - 1)
    expect(fakeDialogs.shown).toHaveLength(0)
    expect(events).not.toContainEqual({ loading: false })
    await jest.advanceTimersByTimeAsync(1)
    await placing
    expect(fakeDialogs.last()?.message).toBe("Can't create an order.\nPlease try again later")
  })
})

describe('notification permission before the hand-over', () => {
  // Counts hand-overs instead of looking for one, so that a second navigation to the ride screen
  // would also fail a test.
  const rideBookedCount = (events: unknown[]) =>
    events.filter((event) => typeof event === 'object' && event !== null && 'rideBooked' in event)
      .length

  it('asks nothing in the browser and below Android 13', async () => {
    // API level 32 is the last one before Android 13, where notifications began to need a runtime
    // permission.
    for (const [platform, apiLevel] of [
      ['web', null],
      ['android', 32],
    ] as const) {
      fakeDevice.state.platform = platform
      fakeDevice.state.apiLevel = apiLevel
      const { parts, events } = screenParts(created(1))
      await placeOrder(draft(), parts)
      expect(rideBookedCount(events)).toBe(1)
    }
    expect(fakeNotificationPermission.state.requests).toBe(0)
  })

  it('tells about a refusal on Android 13 and goes on with "continue"', async () => {
    fakeDevice.state.platform = 'android'
    fakeNotificationPermission.state.answer = 'denied'
    const { parts, events } = screenParts(created(1))
    await placeOrder(draft(), parts)
    expect(fakeDialogs.last()?.buttons.map((button) => button.text)).toEqual([
      'Continue',
      'Settings',
    ])
    // The order already exists at this point, but the hand-over waits until the dialog is
    // answered.
    expect(rideBookedCount(events)).toBe(0)
    fakeDialogs.press('Continue')
    expect(rideBookedCount(events)).toBe(1)
  })

  it('goes on from "goToSettings" also when the settings cannot be opened', async () => {
    fakeDevice.state.platform = 'ios'
    fakeNotificationPermission.state.answer = 'denied'
    fakeLinks.state.settingsFail = true
    const { parts, events } = screenParts(created(1))
    await placeOrder(draft(), parts)
    // The buttons come in the opposite order to Android's.
    expect(fakeDialogs.last()?.buttons.map((button) => button.text)).toEqual([
      'Settings',
      'Continue',
    ])
    fakeDialogs.press('Settings')
    // Opening the settings fails asynchronously, so the hand-over can be counted only after that
    // failure has been handled.
    await flush()
    expect(fakeLinks.state.settingsOpens).toBe(1)
    expect(rideBookedCount(events)).toBe(1)
  })

  it('goes on when the Android question fails', async () => {
    fakeDevice.state.platform = 'android'
    fakeNotificationPermission.state.answer = null
    const { parts, events } = screenParts(created(1))
    await placeOrder(draft(), parts)
    expect(rideBookedCount(events)).toBe(1)
  })

  it('on an authorised iPhone without a token sends the token with a copy of the profile', async () => {
    fakeDevice.state.platform = 'ios'
    // Provisional permission counts as authorised, so no question is asked and the token is
    // fetched straight away.
    fakeNotificationPermission.state.status = 'provisional'
    fakePush.state.token = 'apns-1'
    const shared = profile({ EnableAutoCallNotify: 1 })
    setProfile(shared)
    const { parts, events, actions } = screenParts(created(1))
    await placeOrder(draft(), parts)
    expect(rideBookedCount(events)).toBe(1)
    expect(fakeNotificationPermission.state.requests).toBe(0)
    expect(shared).toMatchObject({ FcmToken: 'apns-1', EnableAutoCallNotify: 1 })
    const save = actions.find((action) => action.type === 'POST_API') as unknown as {
      payload: { apiMethod: string; data: { Settings: unknown } }
    }
    expect(save.payload.apiMethod).toBe('SaveSettings')
    // The profile in use gains the token but keeps `EnableAutoCallNotify` at 1, while the posted
    // settings carry null there. Posting the same object would let that null leak into the
    // profile.
    expect(save.payload.data.Settings).not.toBe(shared)
    expect(save.payload.data.Settings).toMatchObject({
      FcmToken: 'apns-1',
      EnableAutoCallNotify: null,
    })
    expect(appValues.fcmToken).toBeUndefined()
  })

  it('on an iPhone with a token known asks nothing more, and a failed token fetch still goes on', async () => {
    fakeDevice.state.platform = 'ios'
    fakeNotificationPermission.state.status = 'granted'
    setFcmToken('known')
    let { parts, events, actions } = screenParts(created(1))
    await placeOrder(draft(), parts)
    expect(actions.filter((action) => action.type === 'POST_API')).toHaveLength(0)
    expect(rideBookedCount(events)).toBe(1)

    // Second round: with no token known the fetch is tried, and its failure must not hold back the
    // hand-over.
    setFcmToken(undefined)
    fakePush.state.token = null
    ;({ parts, events, actions } = screenParts(created(1)))
    await placeOrder(draft(), parts)
    expect(rideBookedCount(events)).toBe(1)
  })
})

describe('goToRideBooked', () => {
  const card = Object.assign(new CreditCardModel(), { Token: 'tok-9', Stamp: 'st-9' })

  it('attaches a chosen card to the order without waiting for the answer', () => {
    setUniqueId('device-1')
    const { parts, actions, events } = screenParts(created(1))
    // Called without awaiting anything, so the checks that follow show that the card request goes
    // out and the screen changes in the same step.
    goToRideBooked(981, draft({ selectedCreditCard: card }), parts)
    expect(actions[0]).toMatchObject({
      type: 'POST_API',
      payload: { apiMethod: 'AssignCreditCardToOrder' },
    })
    const body = (actions[0] as unknown as { payload: { data: string } }).payload.data
    // Compared as text, which fixes the order of the keys as well as their values.
    expect(body).toBe(
      '{"ClientPhone":"+380501112233","ClientId":"device-1","AssignCardToOrder":true,"OrderId":981,"CreditCardToken":"tok-9","CreditCardStamp":"st-9"}',
    )
    expect(events.at(-1)).toMatchObject({ rideBooked: { OrderId: 981 } })
  })

  it('for a pre-order asks the current orders, tells and goes back, the card still attached', () => {
    const { parts, actions, events } = screenParts(created(1))
    goToRideBooked(
      981,
      draft({ selectedCreditCard: card, OrderSupplyTime: Date.now() + 3600000 }),
      parts,
    )
    // The card request has to be sent on this path too, ahead of the request for the current
    // orders.
    expect(actions.map((action) => action.type)).toEqual(['POST_API', 'NEW_MESSAGE'])
    expect(JSON.parse(JSON.stringify(actions[1]?.msg))).toMatchObject({ O: 19 })
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Order created',
      message: 'The pre-order was successfully created. Wait for the pick-up time',
      options: { cancelable: false },
    })
    // No ride screen appears among the events; the loading state ends and the screen stays until
    // the dialog is answered.
    expect(events).toEqual([{ loading: false }])
    fakeDialogs.press('Ok')
    expect(events.at(-1)).toBe('pop')
  })
})

describe('saveFavoriteAddress', () => {
  // Stores a row based on the pickup, with the given fields on top, as if it had been saved by an
  // earlier order.
  const stored = (fields: Partial<MyAddressModel>) =>
    sql.addMyAddress(Object.assign(new MyAddressModel(pickup), fields))

  it('skips a map point and adds a new address with the current hash', async () => {
    await saveFavoriteAddress([pickup, mapPoint], sql, appValues.settings)
    const rows = await sql.getMyAddresses()
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      label: pickup.label,
      geoHash: 'streets-2',
      usesCount: 1,
      favorite: 0,
    })
  })

  it('rewrites a stale address keeping its count and favourite, and leaves a current one alone', async () => {
    // The hash differs from the current `streets-2`, so the row is stale: its house must change
    // from "old" to "7", while the count of 7 and the favourite mark survive.
    await stored({ geoHash: 'streets-1', usesCount: 7, favorite: 1, House: 'old' })
    // This row already has the current places hash; the odd house value would disappear if the row
    // were rewritten.
    await sql.addMyAddress(
      Object.assign(new MyAddressModel(destination), { geoHash: 'places-2', House: 'kept' }),
    )
    await saveFavoriteAddress([pickup, destination], sql, appValues.settings)
    const rows = await sql.getMyAddresses()
    expect(rows.find((row) => row.label === pickup.label)).toMatchObject({
      geoHash: 'streets-2',
      usesCount: 7,
      favorite: 1,
      House: '7',
    })
    expect(rows.find((row) => row.label === 'Opera')).toMatchObject({
      geoHash: 'places-2',
      House: 'kept',
    })
  })

  it('counts as ended at a failed lookup and still handles the remaining points', async () => {
    // Fails the first lookup, the pickup's, and lets the destination's succeed.
    fakeSqlite.failWhen(/WHERE label = \?/, 'SQLITE_ERROR: scripted failure', 1)
    await saveFavoriteAddress([pickup, destination], sql, appValues.settings)
    // The save settles at the failed lookup while the second point is still being handled, so the
    // test lets the pending promises and one turn of the event loop pass before reading the rows.
    await flush()
    await new Promise((resolve) => setImmediate(resolve))
    expect((await sql.getMyAddresses()).map((row) => row.label)).toEqual(['Opera'])
  })
})
