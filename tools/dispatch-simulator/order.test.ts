/*
 * Drives order creation over HTTP with the app's own API client and compares its outcomes with the
 * orders the simulator stores. Each test gets a newly started simulator, so ids begin at 5001 and
 * no refusal or fault carries over. The control addresses under __sim prepare the next CreateOrder
 * to go wrong, and the tests then check that the one after it succeeds.
 */
import { createDirectCalls } from '../../src/services/api/directCalls'
import type { ApiEndpointConfig } from '../../src/services/api/apiEndpoints'
import { installCity } from './city'
import { serverDateOf } from './order'
import { DispatchSimulator } from './simulator'
import { socketSideOf } from './socket'

const PHONE = '+380501112233'

/**
 * The given fields are spread last, so a test overrides just what it names, such as the two fields
 * of a pre-order.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  PhoneNumber: PHONE,
  ClientId: 'device-1',
  ClientName: null,
  AppLanguage: 'en',
  Id: 0,
  TariffId: null,
  Note: 'gate',
  TypeOrder: 0,
  OrderRoutePoints: [
    {
      StreetName: 'Shevchenka',
      label: 'Shevchenka, h. 7',
      index: 0,
      GeoPoint: { latitude: 50.45, longitude: 30.52 },
    },
    {
      StreetName: 'Opera',
      label: 'Opera',
      index: 1,
      GeoPoint: { latitude: 50.44, longitude: 30.51 },
    },
  ],
  TaxiId: null,
  TaxiType: 2,
  OrderOptionMask: 16385,
  ExtraCost: 10,
  IsPreOrder: false,
  ...fields,
})

describe('the simulator creating orders', () => {
  let simulator: DispatchSimulator
  let createOrder: ReturnType<typeof createDirectCalls>['createOrder']

  beforeEach(async () => {
    simulator = new DispatchSimulator()
    installCity(simulator)
    // The address is known only after the start, so the client has to be configured afterwards.
    const address = await simulator.start()
    const config: ApiEndpointConfig = {
      postUrl: `http://${address}/MobileClientApiJson.svc/`,
      postExtUrl: `http://${address}/Modules/AppExtended/appEndpoint.php`,
      isDemo: false,
      authToken: undefined,
      valhallaUrl: `http://${address}`,
    }
    createOrder = createDirectCalls({ config }).createOrder
  })

  // Returning the promise makes Jest wait for the stop before the next test starts.
  afterEach(() => simulator.stop())

  it('answers each order with a new id and lists it among the current orders', async () => {
    await expect(createOrder(body())).resolves.toEqual({ outcome: 'created', OrderId: 5001 })
    await expect(
      createOrder(body({ IsPreOrder: true, DateSupply: '/Date(1800000000000+0200)/' })),
    ).resolves.toEqual({ outcome: 'created', OrderId: 5002 })
    const orders = socketSideOf(simulator).orders.get(PHONE) ?? []
    expect(
      orders.map((order) => [order.OI, order.SI, order.IPO, order.OP, order.AF, order.AT]),
    ).toEqual([
      [5001, 1, false, 16385, 'Shevchenka, h. 7', 'Opera'],
      [5002, 1, true, 16385, 'Shevchenka, h. 7', 'Opera'],
    ])
    expect(orders[1]?.DS).toBe(serverDateOf('/Date(1800000000000+0200)/'))
    expect(
      simulator.received.filter((entry) => entry.kind === 'api' && entry.method === 'CreateOrder'),
    ).toHaveLength(2)
  })

  it('refuses the next order on command, then creates again', async () => {
    const control = await fetch(`http://${simulator.address}/__sim/refuseOrder`, {
      method: 'POST',
      body: JSON.stringify({ errorCode: 3 }),
    })
    expect(control.ok).toBe(true)
    await expect(createOrder(body())).resolves.toEqual({ outcome: 'notPlaced' })
    // The refusal is used up by one request and takes no id, so this order still gets 5001.
    await expect(createOrder(body())).resolves.toEqual({ outcome: 'created', OrderId: 5001 })
    expect(socketSideOf(simulator).orders.get(PHONE)).toHaveLength(1)
  })

  it.each([[502], [200]])(
    'places the next order and answers it with an HTML page of status %p on command',
    async (status) => {
      const control = await fetch(`http://${simulator.address}/__sim/orderAnswerHtml`, {
        method: 'POST',
        body: JSON.stringify({ status }),
      })
      expect(control.ok).toBe(true)
      // Uses plain fetch because the raw status and page matter here, not the client's reading of
      // them.
      const answer = await fetch(
        `http://${simulator.address}/MobileClientApiJson.svc/CreateOrder`,
        {
          method: 'POST',
          body: JSON.stringify(body()),
        },
      )
      expect(answer.status).toBe(status)
      expect(await answer.text()).toMatch(/^<!DOCTYPE html>/)
      // The order exists although its answer was a page: the caller cannot conclude from the
      // unreadable reply that nothing was placed. The following order therefore gets 5002.
      expect(
        socketSideOf(simulator)
          .orders.get(PHONE)
          ?.map((order) => order.OI),
      ).toEqual([5001])
      await expect(createOrder(body())).resolves.toEqual({ outcome: 'created', OrderId: 5002 })
    },
  )

  it('writes a pre-order time in the zone it was sent with', () => {
    // The milliseconds are midnight UTC on 1 January 2026; adding the 120 minutes of +0200 gives
    // 02:00, written without a zone.
    expect(serverDateOf('/Date(1767225600000+0200)/')).toBe('2026-01-01T02:00:00')
    expect(serverDateOf('not a date')).toBeNull()
  })
})
