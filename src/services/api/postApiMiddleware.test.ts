/*
 * Runs the request middleware inside a real redux store and checks both of its sides: the HTTP
 * requests it sends and the actions it publishes. A recorder placed behind it collects what it
 * lets through or publishes, while a fake fetch and a fake credential store supply the answers.
 * Sending, credentials and addresses come first, then answers, failures and time-outs, and last a
 * table that sets the served methods against the ways a server can fail. App values and the
 * credential store are shared by the tests, so their starting state is written before each one.
 */
import { applyMiddleware, createStore, type Middleware, type UnknownAction } from 'redux'

import {
  appValues,
  setBonusCard,
  setClientInformation,
  setDemoServer,
  setExtendedSettings,
  setMapTimeStamp,
  setProfile,
  setUniqueId,
} from '../../config/appValues'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { CheckClientModel } from '../../models/server/CheckClientModel'
import { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { SettingsModel } from '../../models/SettingsModel'
import { fakeSecureStore } from '../../platform/secureStore/fake'
import { appValueStored, httpRequestFailed, type HttpFailureReason } from '../../store/actions'
import { rootReducer } from '../../store/rootReducer'
import { createFakeFetch, hang, json, settle, type FakeReply } from '../../testing/fakeFetch'
import { sql } from '../database/sql'
import { apiAction, withAnswerTag, type PostApiAction } from './apiAction'
import type { ApiEndpointConfig } from './apiEndpoints'
import { ApiMethod } from './ApiMethod'
import { assignCreditCard, deleteCreditCard, getCreditCard } from './cardPaymentRequests'
import {
  createPostApiMiddleware,
  SERVED_API_METHODS,
  type PostApiServiceParts,
} from './postApiMiddleware'
import {
  checkClient,
  getBonusCount,
  deleteArchiveOrders,
  getArchiveOrders,
  getClientInfo,
  getPreOrderedPrice,
  getServiceLegalInfo,
  initPHP,
  saveSettingsDb,
  setOrderReview,
} from './requestCreators'
import { getValhallaRoute, ValhallaRouteApiLatLonModel } from './routeClient'

const API = 'http://dispatch.test/MobileClientApiJson.svc/'
const EXT = 'http://dispatch.test/Modules/AppExtended/appEndpoint.php'
const PAYMENT = 'https://pay.test/module/scripts/payment.php'
const CONFIG: ApiEndpointConfig = {
  postUrl: API,
  postExtUrl: EXT,
  isDemo: false,
  authToken: 'A1B2C3D4',
  valhallaUrl: 'https://routing.test',
}
/**
 * Both addresses carry the port 00000, since the JSON API and the extension script must both move
 * to the demo port.
 */
const DEMO_CONFIG: ApiEndpointConfig = {
  ...CONFIG,
  postUrl: 'http://demo.test:00000/MobileClientApiJson.svc/',
  postExtUrl: 'http://demo.test:00000/Modules/AppExtended/appEndpoint.php',
  isDemo: true,
}

const PHONE = '+380501112233'
const DEVICE = 'test-device-id'
const SERVICE = 'com.velmora.passenger'
const JSON_ONLY = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' }
/**
 * User and Password come from the stored credential entry, and Server is the service id under
 * which it is stored.
 */
const WITH_CREDENTIALS = { ...JSON_ONLY, User: PHONE, Password: DEVICE, Server: SERVICE }
/**
 * With no entry found, the headers are still sent, each with the text 'null' and not left out.
 */
const NULL_CREDENTIALS = { ...JSON_ONLY, User: 'null', Password: 'null', Server: 'null' }

/**
 * A function and not a shared object, because one test edits the profile it gets; the others must
 * still see the name Olena.
 */
const profile = () =>
  new SettingsModel({ ClientPhone: PHONE, ClientName: 'Olena', LanguageCode: 'uk' })

/**
 * Builds a store with the middleware under test. The given parts are spread last, so a test can
 * replace the config. The onPass callback runs as an action is published, before the reducers see
 * it, so it can look at the app values of that moment or throw like a broken reader.
 */
function startService(parts: PostApiServiceParts = {}, onPass?: (action: UnknownAction) => void) {
  const fake = createFakeFetch()
  const passed: UnknownAction[] = []
  // Being second in the chain, it sees a request action only if the service passes it on. The
  // action is noted before onPass runs, so it is listed even when onPass throws.
  const recorder: Middleware = () => (next) => (action) => {
    passed.push(action as UnknownAction)
    onPass?.(action as UnknownAction)
    return next(action)
  }
  const store = createStore(
    rootReducer,
    applyMiddleware(
      createPostApiMiddleware({ fetch: fake.fetch, config: CONFIG, ...parts }),
      recorder,
    ),
  )
  // Replies are queued before the dispatch, so that the fetch finds them, and settle then lets the
  // pending promise steps finish before the test looks at the result.
  const send = async (action: PostApiAction, ...replies: FakeReply[]) => {
    fake.reply(...replies)
    store.dispatch(action)
    await settle()
  }
  return { store, passed, send, ...fake }
}

/**
 * The answer the slice holds now; undefined when no answer has been published.
 */
const lastAnswer = (store: ReturnType<typeof startService>['store']) =>
  store.getState().postApiReducer.postApiDataReceiver

// The tests change these values, and they live outside the store, so a new store alone would not
// bring back the starting state.
beforeEach(() => {
  setProfile(profile())
  setUniqueId(DEVICE)
  // CPU is the raw name of the card-payment address; the model offers it as CardPaymentUrl.
  // Without it the card requests would not be sent.
  setExtendedSettings(
    new AppExtendedSettingsModel({
      CPU: 'https://pay.test/',
      SNTS: 1,
    }),
  )
  setDemoServer(null)
  setClientInformation(undefined)
  setBonusCard(undefined)
  setMapTimeStamp(undefined)
  fakeSecureStore.seed(PHONE, DEVICE, SERVICE)
})

describe('postApiMiddleware sending', () => {
  // Bodies are compared as text, so the order of the keys matters. The two beginnings differ in
  // the phone's key: PhoneNumber for most requests, ClientPhone for card payments.
  const who = `"PhoneNumber":"${PHONE}","ClientId":"${DEVICE}"`
  const cardWho = `"ClientPhone":"${PHONE}","ClientId":"${DEVICE}"`
  // The second point has latitude 0 and is expected as an empty object in the route JSON, without
  // its longitude of 30.
  const route = [
    new ValhallaRouteApiLatLonModel(50.45, 30.52),
    new ValhallaRouteApiLatLonModel(0, 30),
  ]
  const routeJson =
    '{"locations":[{"lat":50.45,"lon":30.52},{}],"costing":"auto",' +
    '"costing_options":{"auto":{"shortest":true}},"directions_type":"none","id":"ValhallaApi"}'

  // Each row gives a name, a request maker, the address, the headers and the body, where an
  // undefined body stands for a GET. The makers are functions because the table is built while the
  // tests are being declared, before the phone and device id are set; a request made that early
  // would carry the wrong ones.
  it.each<[string, () => PostApiAction, string, Record<string, string>, string | undefined]>([
    ['ClientInfo', getClientInfo, `${API}ClientInfo`, JSON_ONLY, `{${who},"L":"uk"}`],
    ['CheckClient', checkClient, `${API}CheckClient`, JSON_ONLY, `{${who},"L":"uk"}`],
    [
      'GetPerfPrice',
      () => getPreOrderedPrice({ PhoneNumber: PHONE, TT: 1 }),
      `${API}GetPerfPrice`,
      JSON_ONLY,
      `{"PhoneNumber":"${PHONE}","TT":1}`,
    ],
    ['InitPHP', initPHP, EXT, JSON_ONLY, '{"InitPHP":true}'],
    [
      'SaveSettings',
      () => saveSettingsDb(profile()),
      EXT,
      WITH_CREDENTIALS,
      `{${who},"SaveSettings":true,"Settings":${JSON.stringify(profile())}}`,
    ],
    [
      'GetArchiveOrders',
      () => getArchiveOrders(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6))),
      EXT,
      WITH_CREDENTIALS,
      `{${who},"GetArchiveOrders":true,"DateFrom":"2024-01-02T03:04:05.006Z","OrderId":null}`,
    ],
    [
      'DeleteArchiveOrders',
      () => deleteArchiveOrders(0),
      EXT,
      WITH_CREDENTIALS,
      `{${who},"DeleteArchiveOrders":true,"OrderId":0}`,
    ],
    [
      'SetOrderReview',
      () => setOrderReview(901, 5, 'Quick'),
      EXT,
      WITH_CREDENTIALS,
      `{${who},"SetOrderReview":true,"OrderId":901,"Rating":5,"Review":"Quick"}`,
    ],
    [
      'GetServiceLegalInfo',
      getServiceLegalInfo,
      EXT,
      WITH_CREDENTIALS,
      `{${who},"Lang":"uk","GetServiceLegalInfo":true}`,
    ],
    [
      'GetCreditCard',
      getCreditCard,
      PAYMENT,
      { ...WITH_CREDENTIALS, AuthToken: 'A1B2C3D4' },
      `{${cardWho},"AddCreditCard":true}`,
    ],
    [
      'DeleteCreditCard',
      () => deleteCreditCard('tok-1', 'st-1'),
      PAYMENT,
      { ...WITH_CREDENTIALS, AuthToken: 'A1B2C3D4' },
      `{${cardWho},"DeleteCreditCard":true,"CreditCardToken":"tok-1","CreditCardStamp":"st-1"}`,
    ],
    [
      'AssignCreditCardToOrder',
      () => assignCreditCard(901, 'tok-1', 'st-1'),
      PAYMENT,
      { ...WITH_CREDENTIALS, AuthToken: 'A1B2C3D4' },
      `{${cardWho},"AssignCardToOrder":true,"OrderId":901,"CreditCardToken":"tok-1","CreditCardStamp":"st-1"}`,
    ],
    [
      'GetValhallaRoute',
      () => getValhallaRoute(route),
      `https://routing.test/route?json=${encodeURIComponent(routeJson)}`,
      JSON_ONLY,
      undefined,
    ],
  ])(
    'sends %s to its address with its headers and body',
    async (_name, make, url, headers, body) => {
      const service = startService()
      await service.send(make())
      // Comparing the whole list also proves that a single request went out. An undefined body
      // equals a missing one under toEqual, which fits the routing GET.
      expect(service.calls).toEqual([
        { url, method: body === undefined ? 'GET' : 'POST', headers, body },
      ])
      // Consumed: the request itself never reaches the slices.
      expect(service.passed.map((action) => action.type)).not.toContain('POST_API')
    },
  )

  // The service must leave alone what it does not perform. CreateOrder is among these, as it goes
  // through the direct calls. The name 'constructor' matters because every plain object inherits a
  // property of that name, so a bare lookup in a table of methods would find something.
  it.each<[string, UnknownAction]>([
    ['an action of another type', { type: 'APP_SETTINGS_DATA', payload: {} }],
    ['CreateOrder', apiAction({ apiMethod: ApiMethod.CreateOrder, data: {} })],
    ['GetAddressByLocation', apiAction({ apiMethod: ApiMethod.GetAddressByLocation })],
    ['no method', apiAction()],
    ['a name outside the table', { type: 'POST_API', payload: { apiMethod: 'constructor' } }],
  ])('passes %s on unchanged and sends nothing', async (_name, action) => {
    const service = startService()
    service.store.dispatch(action)
    await settle()
    expect(service.passed).toEqual([action])
    expect(service.calls).toEqual([])
  })

  it('writes the body when the action is dispatched, not when the credentials arrive', async () => {
    const service = startService()
    const edited = profile()
    // Holding the read opens a gap between dispatch and sending. The profile is edited in that
    // gap, and the body must still say Olena, as it did at the dispatch.
    fakeSecureStore.state.holdReads = true
    service.store.dispatch(saveSettingsDb(edited))
    edited.ClientName = 'Changed later'
    fakeSecureStore.releaseReads()
    await settle()
    expect(service.calls[0]?.body).toContain('"ClientName":"Olena"')
  })

  // The sender waits for an outcome, so a request that cannot go out still ends in a failure
  // carrying its tag, here 8.
  it('sends no routing request without a routing server, and says it failed', async () => {
    const service = startService({ config: { ...CONFIG, valhallaUrl: undefined } })
    await service.send(withAnswerTag(getValhallaRoute([]), 8))
    expect(service.calls).toEqual([])
    expect(service.passed).toEqual([httpRequestFailed('GetValhallaRoute', 'network', 8)])
  })
})

describe('postApiMiddleware credentials', () => {
  const saveSettings = () => saveSettingsDb(profile())

  it('reads the entry once and keeps it for later requests', async () => {
    const service = startService()
    await service.send(saveSettings())
    await service.send(getCreditCard())
    // Two requests to different addresses, the extension script and the payment script, share one
    // read of the entry.
    expect(fakeSecureStore.state.reads).toBe(1)
    expect(service.calls.map((call) => call.headers.User)).toEqual([PHONE, PHONE])
  })

  // Only an entry that was found is kept. After a miss or a failed read the next request tries
  // again, hence two reads for two requests.
  it.each([
    ['no entry exists', () => fakeSecureStore.state.entries.clear()],
    ['the read fails', () => (fakeSecureStore.state.failReads = true)],
  ])('sends "null" credentials and reads again next time when %s', async (_name, breakStore) => {
    breakStore()
    const service = startService()
    await service.send(saveSettings())
    await service.send(saveSettings())
    expect(fakeSecureStore.state.reads).toBe(2)
    expect(service.calls.map((call) => call.headers)).toEqual([NULL_CREDENTIALS, NULL_CREDENTIALS])
  })

  // The profile keeps its old phone here, and that phone equals the kept user. So it is the
  // changed revision of the credential store that causes the second read.
  it('reads the entry anew after a sign-in writes it with another number', async () => {
    const service = startService()
    await service.send(saveSettings())
    await fakeSecureStore.secureStore.resetCredentials(SERVICE)
    await fakeSecureStore.secureStore.setCredentials('+380679998877', DEVICE, SERVICE)
    await service.send(saveSettings())
    expect(fakeSecureStore.state.reads).toBe(2)
    expect(service.calls.map((call) => call.headers.User)).toEqual([PHONE, '+380679998877'])
  })

  it('reads the entry anew when the profile has another phone than the kept user', async () => {
    const service = startService()
    await service.send(saveSettings())
    // The store gets the new entry first and the profile the new phone next. The kept user then
    // differs from the profile's phone, which is enough to drop the kept entry.
    fakeSecureStore.seed('+380679998877', DEVICE, SERVICE)
    setProfile(new SettingsModel({ ClientPhone: '+380679998877' }))
    await service.send(saveSettings())
    expect(service.calls.map((call) => call.headers.User)).toEqual([PHONE, '+380679998877'])
  })

  it('does not keep an entry read while a sign-in was rewriting it', async () => {
    const service = startService()
    // The first request starts its read under the old revision, and the rewrite begins before that
    // read is released. The entry it brings may serve that request but must not be kept, so the
    // second request reads again and finds the new number.
    fakeSecureStore.state.holdReads = true
    service.store.dispatch(saveSettings())
    const rewrite = fakeSecureStore.secureStore.setCredentials('+380679998877', DEVICE, SERVICE)
    fakeSecureStore.releaseReads()
    await rewrite
    await settle()
    await service.send(saveSettings())
    expect(fakeSecureStore.state.reads).toBe(2)
    expect(service.calls[1]?.headers.User).toBe('+380679998877')
  })

  // InitPHP goes to the extension address like the requests with credentials, yet carries none, so
  // the address alone does not decide whether the entry is read.
  it('never reads the entry for the map time stamp or the JSON API', async () => {
    const service = startService()
    await service.send(initPHP())
    await service.send(getClientInfo())
    expect(fakeSecureStore.state.reads).toBe(0)
  })
})

describe('postApiMiddleware addresses', () => {
  // The script path is joined to an address that may or may not end in a slash; both forms must
  // give the same URL.
  it.each(['https://pay.test/', 'https://pay.test'])(
    'puts exactly one "/" before the payment script for %s',
    async (address) => {
      setExtendedSettings(new AppExtendedSettingsModel({ CPU: address }))
      const service = startService()
      await service.send(getCreditCard())
      expect(service.calls[0]?.url).toBe(PAYMENT)
    },
  )

  // A card request carries the credentials and the AuthToken, so it goes out only to a usable
  // absolute web address. In the other cases it ends before any fetch, as a network failure with
  // its tag.
  it.each<[string, AppExtendedSettingsModel | undefined]>([
    ['before the extended settings arrive', undefined],
    ['without a card-payment address', new AppExtendedSettingsModel({ CP: true })],
    ['with a relative address', new AppExtendedSettingsModel({ CPU: '/pay/' })],
    ['with a script address', new AppExtendedSettingsModel({ CPU: 'javascript:alert(1)//' })],
    ['with another scheme', new AppExtendedSettingsModel({ CPU: 'ftp://pay.test/' })],
  ])('sends no card-payment request %s, and says it failed', async (_name, settings) => {
    setExtendedSettings(settings)
    const service = startService()
    // The queued reply would count as a success if the request were sent, so a wrongly accepted
    // address shows up both in the calls and in the published actions.
    await service.send(withAnswerTag(getCreditCard(), 3), json({ Token: 'tok-1' }))
    expect(service.calls).toEqual([])
    expect(service.passed).toEqual([httpRequestFailed('GetCreditCard', 'network', 3)])
  })

  // The first base built with a known port stays for the life of the service: after the change to
  // 9000 the third request still goes to 8123. The direct calls differ, as they read the port anew
  // for each request.
  it('sends nothing in a demo build until the port is known, then keeps the first base', async () => {
    const service = startService({ config: DEMO_CONFIG })
    await service.send(initPHP())
    expect(service.calls).toEqual([])
    // The failed attempt must not fix a base, or the port set next would come too late.
    expect(service.passed).toEqual([httpRequestFailed('InitPHP', 'network')])

    setDemoServer('8123')
    await service.send(initPHP())
    await service.send(getClientInfo())
    setDemoServer('9000')
    await service.send(initPHP())
    expect(service.calls.map((call) => call.url)).toEqual([
      'http://demo.test:8123/Modules/AppExtended/appEndpoint.php',
      'http://demo.test:8123/MobileClientApiJson.svc/ClientInfo',
      'http://demo.test:8123/Modules/AppExtended/appEndpoint.php',
    ])
  })

  // The port may be set before the store exists, so the service has to look at the present value
  // and not just wait for a change.
  it('uses a demo port already known when the store is built', async () => {
    setDemoServer('8123')
    const service = startService({ config: DEMO_CONFIG })
    await service.send(getClientInfo())
    expect(service.calls[0]?.url).toBe('http://demo.test:8123/MobileClientApiJson.svc/ClientInfo')
  })
})

describe('postApiMiddleware answers', () => {
  const clientInfoAnswer = {
    ErrorCode: 0,
    Context: { CRN: 'UAH', CNL: { CN: 'Velmora' }, TTML: [{ M: 1, N: 'Economy' }] },
  }

  // The raw names are turned into model fields: CRN into Currency, TTML into TaxiTypeList and N
  // into Name. Readers learn of the new value from the notice and fetch it from the app values, so
  // the answer slice stays empty.
  it('writes the client information and publishes no answer, only the notice of the write', async () => {
    const service = startService()
    await service.send(getClientInfo(), json(clientInfoAnswer))
    expect(appValues.clientInformation?.Currency).toBe('UAH')
    expect(appValues.clientInformation?.TaxiTypeList?.map((type) => type.Name)).toEqual(['Economy'])
    expect(service.passed).toEqual([appValueStored('clientInformation')])
    expect(service.store.getState().postApiReducer.postApiDataReceiver).toBeUndefined()
  })

  // An answer is taken whole or not at all. The last two hold a readable currency, EUR, but their
  // class list is unusable, so the earlier information stays.
  it.each([
    ['without a Context', { ErrorCode: 1 }],
    ['whose classes are not a list', { Context: { CRN: 'EUR', TTML: 'none' } }],
    ['with a class without a name', { Context: { CRN: 'EUR', TTML: [{ M: 1 }] } }],
  ])(
    'keeps the client information for an answer %s, and says it is unreadable',
    async (_name, answer) => {
      const service = startService()
      await service.send(getClientInfo(), json(clientInfoAnswer))
      const before = appValues.clientInformation
      // Empties the array in place, because the recorder goes on pushing into this same array.
      // What follows is then due to the second answer alone.
      service.passed.length = 0
      await service.send(withAnswerTag(getClientInfo(), 5), json(answer))
      // Compares identity, so even an equal copy put in its place would fail the test.
      expect(appValues.clientInformation).toBe(before)
      expect(service.passed).toEqual([httpRequestFailed('ClientInfo', 'unreadable', 5)])
    },
  )

  // The service takes the Context out of the answer first, so the builder gets the bare list and
  // never sees the ErrorCode around it.
  it('hands the answer builder of the car positions the Context only', async () => {
    const onSuccess = jest.fn((context: unknown) => ({
      type: 'FETCH_TAXI_COORDINATES',
      payload: context,
    }))
    const service = startService()
    await service.send(
      apiAction({ apiMethod: ApiMethod.GetTaxiCoordinates, data: {}, onSuccess }),
      json({ ErrorCode: 0, Context: [{ TI: 7 }] }),
    )
    expect(onSuccess).toHaveBeenCalledWith([{ TI: 7 }])
    expect(lastAnswer(service.store)).toEqual({
      type: 'FETCH_TAXI_COORDINATES',
      payload: [{ TI: 7 }],
    })
  })

  it('makes a profile-save answer the extended settings, publishes them, then announces them', async () => {
    const seen: unknown[] = []
    // Notes the settings as they stand at the moment of the notice, which the final state alone
    // could not show.
    const service = startService({}, (action) => {
      if (action.type === 'APP_VALUE_STORED') seen.push(appValues.AppExtendedSettings)
    })
    await service.send(
      withAnswerTag(saveSettingsDb(profile()), 4),
      json({ CP: true, CPU: 'https://pay2.test/' }),
    )
    const settings = appValues.AppExtendedSettings
    expect(settings?.CardPaymentUrl).toBe('https://pay2.test/')
    // The order is part of the rule: the answer with its tag comes first, then the notice, which
    // has no tag because it is meant for any reader of the settings.
    expect(service.passed).toEqual([
      { type: 'FETCH_SAVE_SETTINGS', payload: settings, tag: 4 },
      appValueStored('AppExtendedSettings'),
    ])
    // The notice comes once the value is in place.
    expect(seen).toEqual([settings])
  })

  // For card payments null is an answer like any other, whereas legal information answered null is
  // a refusal. The builder makes a card without a token from it, and such a card is not stored.
  it('still hands a card-payment answer of null to its builder, storing no card', async () => {
    // The mock keeps the test away from the real database and lets it see whether a write was
    // tried.
    const addCard = jest.spyOn(sql, 'addCreditCard').mockResolvedValue()
    const service = startService()
    await service.send(getCreditCard(), json(null))
    expect(lastAnswer(service.store)?.type).toBe('FETCH_GET_CREDIT_CARD')
    expect(addCard).not.toHaveBeenCalled()
  })

  // The value is not compared with the old one: 1717000000 gives way to 5. Nothing is published
  // either, so a reader has to look the stamp up.
  it('replaces the map time stamp with whatever the answer holds, even a smaller one', async () => {
    setMapTimeStamp(1717000000)
    const service = startService()
    await service.send(initPHP(), json(5))
    expect(appValues.updateMapObjectsTimeStamp).toBe(5)
    expect(service.passed).toEqual([])
  })

  // Both requests are under way at once and both answers are published; the slice holds one
  // answer, so the second replaces the first. The payload is the bare text because the price
  // answer is also reduced to its Context.
  it('applies overlapping answers in arrival order, the later one winning', async () => {
    const service = startService()
    const first = json({ Context: 'first' })
    const second = json({ Context: 'second' })
    service.reply(first, second)
    service.store.dispatch(getPreOrderedPrice({}))
    service.store.dispatch(getPreOrderedPrice({}))
    await settle()
    expect(lastAnswer(service.store)?.payload).toBe('second')
  })
})

describe('postApiMiddleware client check', () => {
  // Wraps client data in the envelope of a successful answer.
  const check = (Context: unknown) => json({ ErrorCode: 0, Context })

  // Without a card number there is no balance to ask for, so one call is enough. The count from
  // the check itself is used, turned from the text '7' into the number 7.
  it('publishes a client without a card number at once, asking no balance', async () => {
    const service = startService()
    await service.send(checkClient(), check({ CardNumber: '', BonusCount: '7' }))
    expect(appValues.bonusCard).toEqual(Object.assign(new CheckClientModel(), { BonusCount: 7 }))
    expect(service.calls).toHaveLength(1)
    expect(service.passed).toEqual([appValueStored('bonusCard')])
  })

  // The check runs in two steps: its answer gives the card number, and a second request asks that
  // card's balance. The number becomes 4000123, while the balance replaces the count of 3 and
  // stays the text '125,50', not turned into a number.
  it('asks the balance for a card number and publishes the card with the answer as it came', async () => {
    const previous = new CheckClientModel()
    setBonusCard(previous)
    const service = startService()
    service.reply(check({ CardNumber: '4000123', BonusCount: 3 }))
    // The queued reply serves the check, and this one serves the balance request that follows it.
    service.answerAll(() => json({ ErrorCode: 0, Context: '125,50' }))
    service.store.dispatch(checkClient())
    // Right after the dispatch the old card is still in place; it is not cleared while the two
    // requests run.
    expect(appValues.bonusCard).toBe(previous)
    await settle()

    expect(service.calls[1]).toMatchObject({
      url: `${API}GetBonusCount`,
      body: '{"CardNumber":"4000123"}',
    })
    expect(appValues.bonusCard).toMatchObject({ BonusCard: 4000123, BonusCount: '125,50' })
    expect(service.passed).toEqual([appValueStored('bonusCard')])
  })

  // The card is stored only after both steps succeed, so a failed balance leaves the old one. The
  // failure names GetBonusCount, the step that broke, but carries the tag 6 of the check, by which
  // its sender can recognise it.
  it.each<[string, FakeReply, HttpFailureReason]>([
    ['fails', { reject: new TypeError('Network request failed') }, 'network'],
    ['answers no JSON', { text: 'oops' }, 'unreadable'],
    ['answers 500', json({ Message: 'An error has occurred.' }, 500), 'status'],
  ])(
    "keeps the previous card when the balance request %s, failing with the check's tag",
    async (_name, reply, reason) => {
      const previous = new CheckClientModel()
      setBonusCard(previous)
      const service = startService()
      await service.send(withAnswerTag(checkClient(), 6), check({ CardNumber: '4000123' }), reply)
      expect(appValues.bonusCard).toBe(previous)
      expect(service.passed).toEqual([httpRequestFailed('GetBonusCount', reason, 6)])
    },
  )

  // Without a Context there is no client to read, so the service stops after the first call and
  // leaves the card unset.
  it('keeps the card for a check answer without a Context, and says it is unreadable', async () => {
    const service = startService()
    await service.send(withAnswerTag(checkClient(), 2), json({ ErrorCode: 5 }))
    expect(appValues.bonusCard).toBeUndefined()
    expect(service.calls).toHaveLength(1)
    expect(service.passed).toEqual([httpRequestFailed('CheckClient', 'unreadable', 2)])
  })
})

describe('postApiMiddleware failures', () => {
  // Two reasons are told apart here. The extension answers false, 0, "" and null are valid JSON
  // that says no, so they are refused. An answer that parses but has the wrong shape is
  // unreadable, as true is for a profile save. An empty body is unreadable too, because it is not
  // JSON, unlike a body holding the two quotes of an empty string.
  it.each<[string, () => PostApiAction, FakeReply, HttpFailureReason]>([
    [
      'an answer builder that throws',
      () => getArchiveOrders(new Date()),
      json({ not: 'a list' }),
      'unreadable',
    ],
    [
      'a profile-save answer that is no object',
      () => saveSettingsDb(profile()),
      json(true),
      'unreadable',
    ],
    ['a deletion answered false', () => deleteArchiveOrders(0), json(false), 'refused'],
    ['a review answered 0', () => setOrderReview(901, 5, null), json(0), 'refused'],
    ['a profile save answered ""', () => saveSettingsDb(profile()), json(''), 'refused'],
    ['legal information answered null', getServiceLegalInfo, json(null), 'refused'],
    ['an empty body', () => getPreOrderedPrice({}), { text: '' }, 'unreadable'],
    [
      'a route without legs',
      () => getValhallaRoute([]),
      json({ trip: { summary: { time: 60 } } }),
      'unreadable',
    ],
    [
      'a builder that gives no action',
      () => apiAction({ apiMethod: ApiMethod.GetStreetCity, data: {}, onSuccess: () => null }),
      json({ Context: [] }),
      'unreadable',
    ],
  ])(
    'publishes %s as a failure with the tag, and nothing else',
    async (_name, make, reply, reason) => {
      // Kept to prove by identity that a failed profile save does not replace the extended
      // settings.
      const settings = appValues.AppExtendedSettings
      const service = startService()
      // Made once and held, so that the expected failure can take its method name from the very
      // request that was sent.
      const request = make()
      await service.send(withAnswerTag(request, 11), reply)
      expect(service.passed).toEqual([
        httpRequestFailed(request.payload.apiMethod ?? '', reason, 11),
      ])
      expect(lastAnswer(service.store)).toBeUndefined()
      expect(appValues.AppExtendedSettings).toBe(settings)
    },
  )

  it('publishes a failure without a tag for a request that had none', async () => {
    const service = startService()
    await service.send(deleteArchiveOrders(0), json(false))
    expect(service.passed).toEqual([httpRequestFailed('DeleteArchiveOrders', 'refused')])
    // Needed beside the comparison above, because toEqual treats a tag of undefined as no tag at
    // all.
    expect(service.passed[0]).not.toHaveProperty('tag')
  })

  // JSON.stringify throws on a BigInt and on a circular object. The throw must not escape from the
  // dispatch; it becomes a network failure, and no fetch is made.
  it.each<[string, unknown]>([
    ['a number JSON cannot write', { OrderId: BigInt(1) }],
    [
      'a body that holds itself',
      (() => {
        // Built in a function because an object can refer to itself only after it exists.
        const body: Record<string, unknown> = {}
        body.self = body
        return body
      })(),
    ],
  ])('sends nothing for %s and says it failed', async (_name, data) => {
    const service = startService()
    await service.send(
      apiAction({
        apiMethod: ApiMethod.GetPerfPrice,
        data,
        onSuccess: () => ({ type: 'X' }),
        tag: 12,
      }),
    )
    expect(service.calls).toEqual([])
    expect(service.passed).toEqual([httpRequestFailed('GetPerfPrice', 'network', 12)])
  })

  // Without a routing server the failure is known at once, which makes it the hardest case for
  // this rule: it must still wait until the dispatch has returned.
  it('publishes the failure after the dispatch returns, so the sender may listen afterwards', async () => {
    const service = startService({ config: { ...CONFIG, valhallaUrl: undefined } })
    service.store.dispatch(getValhallaRoute([]))
    expect(service.passed).toEqual([])
    await settle()
    expect(service.passed).toEqual([httpRequestFailed('GetValhallaRoute', 'network')])
  })

  // The answer is published before the reader breaks, so the request has already succeeded.
  // Reporting the reader's error as a request failure would give one request two endings.
  it('publishes no failure after a success whose reader throws further down', async () => {
    const service = startService({}, (action) => {
      if (action.type === 'FETCH_ORDER_PRICE') throw new Error('a broken reader')
    })
    await service.send(getPreOrderedPrice({}), json({ Context: 99 }))
    expect(service.passed.map((action) => action.type)).toEqual(['FETCH_ORDER_PRICE'])
  })
})

describe('postApiMiddleware time-out', () => {
  // The fake clock has to be in place before the dispatch, or the request's time-out would start
  // on the real one.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('ends a request that hangs after 30 s, aborting its transfer', async () => {
    const service = startService()
    service.reply(hang)
    service.store.dispatch(withAnswerTag(getPreOrderedPrice({}), 21))
    // One millisecond short of the limit, so the two halves together pin the time-out to exactly
    // 30,000 ms.
    await jest.advanceTimersByTimeAsync(29_999)
    expect(service.passed).toEqual([])
    expect(service.signals[0]?.aborted).toBe(false)

    await jest.advanceTimersByTimeAsync(1)
    // The failure alone would not show that the transfer was stopped; the signal given to fetch
    // does.
    expect(service.signals[0]?.aborted).toBe(true)
    expect(service.passed).toEqual([httpRequestFailed('GetPerfPrice', 'timeout', 21)])
  })

  // The columns after the name are the time at which the credential read is released, or null for
  // never, and the number of requests sent by the end.
  it.each<[string, number | null, number]>([
    ['comes back late', 10_000, 1],
    ['never comes back', null, 0],
  ])(
    'counts the 30 s from the dispatch when the credential read %s',
    async (_name, releaseAt, sent) => {
      fakeSecureStore.state.holdReads = true
      const service = startService()
      service.reply(hang)
      service.store.dispatch(withAnswerTag(getArchiveOrders(new Date()), 22))
      if (releaseAt !== null) {
        await jest.advanceTimersByTimeAsync(releaseAt)
        fakeSecureStore.releaseReads()
      }
      // Brings the clock to 29,999 ms since the dispatch in both cases: 10,000 + 19,999 for the
      // late read, 0 + 29,999 for the one that never ends. Were the time counted from the sending,
      // the late case would fail only at 40,000 ms.
      await jest.advanceTimersByTimeAsync(29_999 - (releaseAt ?? 0))
      expect(service.passed).toEqual([])
      await jest.advanceTimersByTimeAsync(1)
      expect(service.passed).toEqual([httpRequestFailed('GetArchiveOrders', 'timeout', 22)])
      // With the late read the request did go out and then hung; without it nothing was sent, yet
      // the sender still gets its time-out.
      expect(service.calls).toHaveLength(sent)
    },
  )
})

describe('postApiMiddleware: every request ends in a failure answer when the server fails', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const cardBody = '{"ClientPhone":"+380501112233"}'
  // One maker for each served method, under the method's own name, which is also the name expected
  // in the failure. They are called inside the tests, once the app values are set. Methods without
  // a creator imported here get a plain action with a recognisable answer type.
  const requests: Record<string, () => PostApiAction> = {
    ClientInfo: getClientInfo,
    CheckClient: checkClient,
    GetBonusCount: () => getBonusCount('4000123'),
    GetPerfPrice: () => getPreOrderedPrice({ TT: 1 }),
    GetStreetCity: () =>
      apiAction({ apiMethod: ApiMethod.GetStreetCity, data: {}, onSuccess: answerOf('STREETS') }),
    GetObjectCity: () =>
      apiAction({ apiMethod: ApiMethod.GetObjectCity, data: {}, onSuccess: answerOf('PLACES') }),
    GetTaxiCoordinates: () =>
      apiAction({ apiMethod: ApiMethod.GetTaxiCoordinates, data: {}, onSuccess: answerOf('CARS') }),
    InitPHP: initPHP,
    SaveSettings: () => saveSettingsDb(profile()),
    GetServiceLegalInfo: getServiceLegalInfo,
    GetArchiveOrders: () => getArchiveOrders(new Date()),
    DeleteArchiveOrders: () => deleteArchiveOrders(901),
    SetOrderReview: () => setOrderReview(901, 5, 'Quick'),
    GetCreditCard: getCreditCard,
    DeleteCreditCard: () => deleteCreditCard('tok-1', 'st-1'),
    AssignCreditCardToOrder: () => assignCreditCard(901, 'tok-1', 'st-1'),
    GetCreditCardCommission: () =>
      apiAction({
        apiMethod: ApiMethod.GetCreditCardCommission,
        data: cardBody,
        onSuccess: answerOf('COMMISSION'),
      }),
    GetValhallaRoute: () => getValhallaRoute([new ValhallaRouteApiLatLonModel(50.45, 30.52)]),
  }

  // Gives a builder that wraps whatever it receives, so it cannot be the cause of a failure
  // itself. As a function declaration it can be used in the table above it.
  function answerOf(type: string) {
    return (answer: unknown) => ({ type, payload: answer })
  }

  // Keeps the table complete: a method added to the service without a request here, or one left
  // here after its removal, makes the two sorted lists differ.
  it('has a request for every method the service performs', () => {
    expect(Object.keys(requests).sort()).toEqual([...SERVED_API_METHODS].sort())
  })

  // The HTML page comes with status 200, so the status check lets it through and only the parsing
  // stops it. The 500 is the reverse: its body is good JSON, but the status decides.
  const failures: [string, FakeReply, HttpFailureReason][] = [
    ['a 500 with a JSON body', json({ Message: 'An error has occurred.' }, 500), 'status'],
    [
      'an HTML page',
      { status: 200, text: '<html><body>Sign in to Wi-Fi</body></html>' },
      'unreadable',
    ],
    ['a reset connection', { reject: new TypeError('Network request failed') }, 'network'],
    ['a hang past the time-out', hang, 'timeout'],
  ]
  // Pairs each method with each failure, 18 methods by 4 failures, which makes 72 rows. Only the
  // names are used here; no request is made yet.
  const table = Object.keys(requests).flatMap((method) =>
    failures.map(([name, reply, reason]) => [method, name, reply, reason] as const),
  )

  it.each(table)(
    '%s, answered with %s, publishes its failure only',
    async (method, _name, reply, reason) => {
      // Recognisable values are put in place first, so that a failure which overwrote or cleared
      // any of them would be noticed.
      const clientInformation = new ClientInfoModel({ CRN: 'UAH', TTML: [] })
      const bonusCard = new CheckClientModel({ CardNumber: '77' })
      const settings = appValues.AppExtendedSettings
      setClientInformation(clientInformation)
      setBonusCard(bonusCard)
      setMapTimeStamp(17)
      const service = startService()
      service.answerAll(() => reply)

      service.store.dispatch(withAnswerTag(requests[method]!(), 31))
      // The full time-out passes in every row. The hang needs it, and in the other rows it also
      // gives a second, late failure the time to appear.
      await jest.advanceTimersByTimeAsync(30_000)

      // One call means that the service does not retry, and that a failed client check does not go
      // on to ask the balance.
      expect(service.calls).toHaveLength(1)
      // The whole list is compared, so neither an answer nor a notice of a stored value may stand
      // beside the failure.
      expect(service.passed).toEqual([httpRequestFailed(method, reason, 31)])
      expect(lastAnswer(service.store)).toBeUndefined()
      expect(appValues).toMatchObject({
        clientInformation,
        bonusCard,
        updateMapObjectsTimeStamp: 17,
      })
      expect(appValues.AppExtendedSettings).toBe(settings)
    },
  )
})
