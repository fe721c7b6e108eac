/*
 * Runs the app's own store and request code against the simulated HTTP service, so that a mismatch
 * between what the app sends or reads and what the simulator answers shows up. A dispatched action
 * goes through the post API middleware, and its result lands in the shared `appValues` or in the
 * store, where `until` polls for it. `appValues` outlives a single test, so the setup clears
 * values that serve as signs of arrival. The last test calls `carsAt` directly, without HTTP.
 */
import { applyMiddleware, createStore } from 'redux'

import {
  appValues,
  setBonusCard,
  setClientInformation,
  setExtendedSettings,
  setProfile,
  setUniqueId,
} from '../../src/config/appValues'
import { SettingsModel } from '../../src/models/SettingsModel'
import { fakeSecureStore } from '../../src/platform/secureStore/fake'
import { cardPaymentAddress, type ApiEndpointConfig } from '../../src/services/api/apiEndpoints'
import { getCreditCard } from '../../src/services/api/cardPaymentRequests'
import { sql } from '../../src/services/database/sql'
import { createPostApiMiddleware } from '../../src/services/api/postApiMiddleware'
import {
  checkClient,
  getClientInfo,
  initPHP,
  saveSettingsDb,
} from '../../src/services/api/requestCreators'
import { getValhallaRoute, ValhallaRouteApiLatLonModel } from '../../src/services/api/routeClient'
import type { GetValhallaRouteResponse } from '../../src/services/api/valhallaRoute'
import { rootReducer } from '../../src/store/rootReducer'
import { carsAt, installApi } from './api'
import { installCity } from './city'
import { DispatchSimulator } from './simulator'

const PHONE = '+380501112233'

/** Lets loopback I/O run until the app has applied the simulator's answer. */
async function until(check: () => boolean): Promise<void> {
  // Each setImmediate turn hands control to the event loop so that socket work can proceed;
  // awaiting resolved promises would only drain microtasks. The limit on turns keeps a missing
  // answer from looping forever.
  for (let turn = 0; turn < 20000 && !check(); turn += 1) {
    await new Promise((done) => setImmediate(done))
  }
  // The loop also ends when its turns run out, so the condition is tested once more and a missing
  // answer fails here.
  expect(check()).toBe(true)
}

/**
 * The middleware takes the endpoint addresses when it is created, so a store serves one simulator
 * and cannot be built before that simulator has its address.
 */
function startStore(config: ApiEndpointConfig) {
  return createStore(rootReducer, applyMiddleware(createPostApiMiddleware({ config })))
}

describe('the simulator answering the HTTP service', () => {
  let simulator: DispatchSimulator
  let store: ReturnType<typeof startStore>

  beforeEach(async () => {
    simulator = new DispatchSimulator()
    installApi(simulator)
    const address = await simulator.start()
    const config: ApiEndpointConfig = {
      postUrl: `http://${address}/MobileClientApiJson.svc/`,
      postExtUrl: `http://${address}/Modules/AppExtended/appEndpoint.php`,
      isDemo: false,
      authToken: 'A1B2C3D4',
      valhallaUrl: `http://${address}`,
    }
    store = startStore(config)
    setProfile(new SettingsModel({ ClientPhone: PHONE, LanguageCode: 'en' }))
    setUniqueId('device-1')
    // Left over from an earlier test, these values would satisfy `until` before the answer of the
    // current test had arrived.
    setExtendedSettings(undefined)
    setClientInformation(undefined)
    setBonusCard(undefined)
    // The card test expects these same three values as the user, password and server headers of
    // the payment request.
    fakeSecureStore.seed(PHONE, 'device-1', 'com.velmora.passenger')
  })

  afterEach(async () => {
    await simulator.stop()
  })

  // installCity has to bring the HTTP handlers with it; arrayContaining leaves it free to register
  // further methods.
  it('is installed with the city', () => {
    const other = new DispatchSimulator()
    installCity(other)
    expect([...other.apiHandlers.keys()]).toEqual(
      expect.arrayContaining(['ClientInfo', 'CheckClient', 'GetBonusCount', 'GetTaxiCoordinates']),
    )
  })

  it('gives the client information, the bonus card and the map time stamp', async () => {
    store.dispatch(getClientInfo())
    store.dispatch(checkClient())
    store.dispatch(initPHP())
    await until(
      () =>
        appValues.clientInformation !== undefined &&
        appValues.bonusCard !== undefined &&
        appValues.updateMapObjectsTimeStamp !== undefined,
    )
    // The simulator sends four classes, and the app drops the one named "--- service ---", which
    // leaves three.
    expect(appValues.clientInformation?.TaxiTypeList?.map((type) => type.Name)).toEqual([
      'Economy',
      'Comfort',
      'Business',
    ])
    // CheckClient itself answers a bonus count of 0, so 125.5 can only come from the GetBonusCount
    // request that follows it. The card number is sent as text and expected as a number.
    expect(appValues.bonusCard).toMatchObject({ BonusCard: 4000123, BonusCount: 125.5 })
    expect(appValues.updateMapObjectsTimeStamp).toBe(1717000000)
    // The three requests overlap, so only the bonus count's place after the check is fixed.
    const names = simulator.received.map((entry) =>
      entry.kind === 'api' ? entry.method : entry.kind === 'ext' ? entry.command : entry.kind,
    )
    // A copy is sorted, because the index check below still needs `names` in order of arrival.
    expect([...names].sort()).toEqual(['CheckClient', 'ClientInfo', 'GetBonusCount', 'InitPHP'])
    expect(names.indexOf('GetBonusCount')).toBeGreaterThan(names.indexOf('CheckClient'))
  })

  it('answers the profile save with settings whose card address is the simulator', async () => {
    // Stubbed so that handling the card answer writes nothing to a database through this call.
    jest.spyOn(sql, 'addCreditCard').mockResolvedValue()
    store.dispatch(saveSettingsDb(appValues.settings as SettingsModel))
    await until(() => appValues.AppExtendedSettings !== undefined)
    expect(cardPaymentAddress(appValues.AppExtendedSettings?.CardPaymentUrl)).toBe(
      `http://${simulator.address}/pay/module/scripts/payment.php`,
    )

    store.dispatch(getCreditCard())
    // This waits on the simulator's record and not on app state, since the request itself is what
    // gets checked.
    await until(() => simulator.received.some((entry) => entry.kind === 'payment'))
    const payment = simulator.received.find((entry) => entry.kind === 'payment')
    expect(payment).toMatchObject({
      body: { ClientPhone: PHONE, ClientId: 'device-1', AddCreditCard: true },
      headers: {
        user: PHONE,
        password: 'device-1',
        server: 'com.velmora.passenger',
        authtoken: 'A1B2C3D4',
      },
    })
  })

  it('routes through the requested locations with a six-decimal shape', async () => {
    const from = new ValhallaRouteApiLatLonModel(50.4501, 30.5234)
    const to = new ValhallaRouteApiLatLonModel(50.4601, 30.5434)
    store.dispatch(getValhallaRoute([from, to]))
    const answer = () => store.getState().postApiReducer.postApiDataReceiver
    await until(() => answer() !== undefined)
    expect(simulator.received).toEqual([
      { kind: 'route', request: expect.objectContaining({ locations: [from, to] }) },
    ])
    const route = answer()?.payload as GetValhallaRouteResponse
    const points = route.Legs?.[0]?.RoutePointsList ?? []
    // The bend added to the latitude is sin(t * PI) * 0.002, which vanishes at both ends after
    // rounding to six decimals, so the shape starts and ends at the requested locations. Decoding
    // at five decimals would give 504.501 instead of 50.4501.
    expect(points[0]).toEqual({ latitude: 50.4501, longitude: 30.5234 })
    expect(points[points.length - 1]).toEqual({ latitude: 50.4601, longitude: 30.5434 })
    // The locations are about 1.8 km apart in a straight line and the bend only lengthens the leg,
    // so 1.5 leaves a margin.
    expect(route.Summary?.RouteDistanceKm).toBeGreaterThan(1.5)
  })

  it('moves the cars between two calls and keeps them near the centre', () => {
    const centre = { latitude: 50.4501, longitude: 30.5234 }
    const first = carsAt(centre, 0)
    const second = carsAt(centre, 1)
    // The cars keep their order between steps, so the same index means the same car below.
    expect(second.map((car) => car.TI)).toEqual(first.map((car) => car.TI))
    second.forEach((car, i) => {
      expect(car.LAT).not.toBe(first[i]?.LAT)
      // The widest circle has a radius of 2.4 km, and 2.4 / 111.32 is about 0.022 degrees of
      // latitude, which stays under the limit.
      expect(Math.abs(car.LAT - centre.latitude)).toBeLessThan(0.03)
    })
  })
})
