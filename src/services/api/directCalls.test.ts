/*
 * Checks the two requests that hand their answer straight to the caller, against a fake fetch that
 * records what is sent and plays back queued replies. A test builds the calls over a fixed
 * endpoint config, queues a reply, then compares the recorded request or the resolved value. The
 * phone, device id and demo port do not come in as arguments: they are read from the shared app
 * values, which are therefore set anew before each test.
 */
import { setDemoServer, setProfile, setUniqueId } from '../../config/appValues'
import { SettingsModel } from '../../models/SettingsModel'
import { createFakeFetch, hang, json, type FakeReply } from '../../testing/fakeFetch'
import type { ApiEndpointConfig } from './apiEndpoints'
import { createDirectCalls } from './directCalls'

const CONFIG: ApiEndpointConfig = {
  postUrl: 'http://dispatch.test/MobileClientApiJson.svc/',
  postExtUrl: 'http://dispatch.test/Modules/AppExtended/appEndpoint.php',
  isDemo: false,
  authToken: 'A1B2C3D4',
  valhallaUrl: undefined,
}
/**
 * The port 00000 in this address gives way to the demo port once one is set: with 8123 the host
 * becomes demo.test:8123.
 */
const DEMO_CONFIG = {
  ...CONFIG,
  postUrl: 'http://demo.test:00000/MobileClientApiJson.svc/',
  isDemo: true,
}

function calls(config = CONFIG) {
  const fake = createFakeFetch()
  return { ...fake, ...createDirectCalls({ fetch: fake.fetch, config }) }
}

// App values outlive a test. Without the reset to null, the port 8123 set by one demo test would
// let the later one send its order.
beforeEach(() => {
  setProfile(new SettingsModel({ ClientPhone: '+380501112233' }))
  setUniqueId('test-device-id')
  setDemoServer(null)
})

describe('getStreetBuildings', () => {
  it('posts the street id with the two JSON headers', async () => {
    const api = calls()
    api.reply(json({ ErrorCode: 0, Context: [] }))
    await api.getStreetBuildings(77)
    // The body is compared as text, so the key order counts too: phone, device id, then the street
    // id.
    expect(api.calls).toEqual([
      {
        url: 'http://dispatch.test/MobileClientApiJson.svc/GetBuildingsForCurrentStreet',
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json; charset=utf-8',
        },
        body: '{"PhoneNumber":"+380501112233","ClientId":"test-device-id","StreetId":77}',
      },
    ])
  })

  // The number 14 comes back as the text '14'. For ErrorCode 1 the result is null although the
  // Context holds a building, because the code is checked before the list is used.
  it.each<[string, FakeReply, unknown]>([
    [
      'the buildings for ErrorCode 0',
      json({
        ErrorCode: 0,
        Context: [
          { Id: 5, Name: '12A' },
          { Id: 6, Name: 14 },
        ],
      }),
      [
        { Id: 5, Name: '12A' },
        { Id: 6, Name: '14' },
      ],
    ],
    ['an empty list for ErrorCode 0 without buildings', json({ ErrorCode: 0, Context: [] }), []],
    ['null for another code', json({ ErrorCode: 1, Context: [{ Id: 5, Name: '1' }] }), null],
    ['null for a Context that is no list', json({ ErrorCode: 0, Context: 'none' }), null],
    ['null for an answer that is not JSON', { text: '<html>' }, null],
    ['null for a failed request', { reject: new TypeError('Network request failed') }, null],
  ])('resolves to %s', async (_name, reply, expected) => {
    const api = calls()
    api.reply(reply)
    await expect(api.getStreetBuildings(77)).resolves.toEqual(expected)
  })

  it('waits for the demo port in a demo build, then puts it in the address', async () => {
    const api = calls(DEMO_CONFIG)
    await expect(api.getStreetBuildings(77)).resolves.toBeNull()
    // The empty call list shows that the null came from the missing port and not from a failed
    // request.
    expect(api.calls).toEqual([])
    setDemoServer('8123')
    api.reply(json({ ErrorCode: 0, Context: [] }))
    await api.getStreetBuildings(77)
    expect(api.calls[0]?.url).toBe(
      'http://demo.test:8123/MobileClientApiJson.svc/GetBuildingsForCurrentStreet',
    )
  })
})

describe('createOrder', () => {
  it('posts the order record and reads the new order id', async () => {
    const api = calls()
    api.reply(json({ ErrorCode: 0, Context: 901 }))
    await expect(api.createOrder({ TT: 1, PhoneNumber: '+380501112233' })).resolves.toEqual({
      outcome: 'created',
      OrderId: 901,
    })
    expect(api.calls[0]).toMatchObject({
      url: 'http://dispatch.test/MobileClientApiJson.svc/CreateOrder',
      body: '{"TT":1,"PhoneNumber":"+380501112233"}',
    })
  })

  // Only a readable refusal counts as not placed. The code '52' is read as the number 52, so it
  // refuses even beside a Context of 901. With status 500 the body is not looked at, so the same
  // kind of refusal ends as unknown.
  it.each<[string, FakeReply, string]>([
    ['a refusal', json({ ErrorCode: 3, ErrorMessage: 'no cars', Context: null }), 'notPlaced'],
    ['a refusal with its code as digits', json({ ErrorCode: '52', Context: 901 }), 'notPlaced'],
    ['an HTML page', { text: '<html><body>Bad gateway</body></html>' }, 'unknown'],
    ['an HTML page with status 502', { status: 502, text: '<html></html>' }, 'unknown'],
    ['a refusal with status 500', json({ ErrorCode: 3 }, 500), 'unknown'],
    ['a broken connection', { reject: new TypeError('Network request failed') }, 'unknown'],
    ['the JSON null', json(null), 'unknown'],
    ['an answer without a code', json({ Context: 901 }), 'unknown'],
    ['a success without an order id', json({ ErrorCode: 0, Context: null }), 'unknown'],
  ])('takes %s as %s', async (_name, reply, outcome) => {
    const api = calls()
    api.reply(reply)
    await expect(api.createOrder({})).resolves.toEqual({ outcome })
  })

  it('takes a request still unanswered after 30 s as unknown', async () => {
    jest.useFakeTimers()
    try {
      const api = calls()
      api.reply(hang)
      // Not awaited here: the promise can settle only after the fake clock has moved.
      const result = api.createOrder({})
      await jest.advanceTimersByTimeAsync(30_000)
      await expect(result).resolves.toEqual({ outcome: 'unknown' })
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers()
    }
  })

  it('sends nothing and places nothing while a demo build has no port', async () => {
    const api = calls(DEMO_CONFIG)
    await expect(api.createOrder({})).resolves.toEqual({ outcome: 'notPlaced' })
    expect(api.calls).toEqual([])
  })
})
