/*
 * Covers how build keys become the app's configuration, in two ways. Most tests call the pure
 * functions with hand-made keys and a fixed context, so the expected addresses can be written out
 * in full. The last group looks at what importing appConfig does by itself: it fills the process
 * ids in appValues and forms the socket address from them, so there the order of loading matters.
 */
import { appValues } from './appValues'
import { AppConfig, effectiveDomain, makeAppConfig, readIsDemo, withDemoPort } from './appConfig'
import type { BuildKeys } from './buildKeys'

const context = { uuid: '11111111-2222-4333-8444-555555555555', isIos: false }

describe('makeAppConfig', () => {
  // Only the exact lower-case text switches the demo on; other spellings, an empty text and a
  // missing key all count as off.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('isDemo %p gives %p', (text, expected) => {
    expect(readIsDemo({ isDemo: text })).toBe(expected)
  })

  // Parsing reads as far as the text makes sense: "13 digits" gives 13, and "30.9" read as a whole
  // number stops at the dot and gives 30. A missing key gives NaN, which toBe can compare because
  // it uses Object.is.
  it.each([
    ['initPhoneInputLength', '13', 13],
    ['initPhoneInputLength', '13 digits', 13],
    ['initPhoneInputLength', undefined, Number.NaN],
    ['maxMarkerTimeSupply', '30.9', 30],
    ['maxMarkerTimeSupply', 'abc', Number.NaN],
    ['initLatitude', '50.4501', 50.4501],
    ['initLongitude', '-0.5', -0.5],
    ['initLatitude', undefined, Number.NaN],
  ] as const)('converts %s %p to %p', (key, text, expected) => {
    const config = makeAppConfig({ [key]: text }, context)
    expect(config[key]).toBe(expected)
  })

  it('leaves unset text keys without a value', () => {
    const config = makeAppConfig({}, context)
    expect(config.initCountryCode).toBeUndefined()
    expect(config.sqlName).toBeUndefined()
    expect(config.primaryColor).toBeUndefined()
    expect(config.authToken).toBeUndefined()
  })

  it('builds the three addresses from the domain', () => {
    const config = makeAppConfig({ domain: 'taxi.example.test:8080' }, context)
    expect(config.postUrl).toBe('http://taxi.example.test:8080/MobileClientApiJson.svc/')
    expect(config.postExtUrl).toBe(
      'http://taxi.example.test:8080/Modules/AppExtended/appEndpoint.php',
    )
    expect(config.socketUrl).toBe(
      `ws://taxi.example.test:8080/ClientApp.ashx?DeviceUid=${context.uuid}`,
    )
  })

  it('uses the demo host with the port placeholder in a demo build, whatever the domain', () => {
    const keys: BuildKeys = {
      isDemo: 'true',
      domain: 'taxi.example.test',
      demoHost: 'demo.example.test',
    }
    // The domain key is ignored in a demo build; the placeholder holds the port's place until
    // withDemoPort swaps it.
    expect(effectiveDomain(keys)).toBe('demo.example.test:00000')
    expect(makeAppConfig(keys, context).socketUrl).toBe(
      `ws://demo.example.test:00000/ClientApp.ashx?DeviceUid=${context.uuid}`,
    )
  })

  it('keeps the fixed constants', () => {
    const config = makeAppConfig({}, context)
    expect(config).toMatchObject({
      splashScreenDelay: 2000,
      updateDriverPositionInterval: 12000,
      averageKmTravelTime: 1.3,
      latitudeDelta: 0.0522,
      bottomInsetMax: 50,
      log: false,
    })
    expect(Object.isFrozen(config)).toBe(true)
  })
})

describe('withDemoPort', () => {
  // The first row keeps its zeros because an address outside the demo is returned untouched. In a
  // demo, null and an empty port both give null rather than an address that still holds the
  // placeholder.
  it.each([
    [false, null, 'http://h:00000/x'],
    [true, '4521', 'http://h:4521/x'],
    [true, null, null],
    [true, '', null],
  ])('demo %p with port %p gives %p', (demo, port, expected) => {
    expect(withDemoPort('http://h:00000/x', demo, port)).toBe(expected)
  })
})

describe('AppConfig at load', () => {
  it('sets uuid once per process and forms a stable socket address with it', () => {
    const first = appValues.uuid
    // The pattern is that of a random (version 4) UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(AppConfig.socketUrl.endsWith(`DeviceUid=${first}`)).toBe(true)
  })

  it('keeps an id that the process already holds, as a second mount does', () => {
    // A fresh module registry makes appConfig run its load-time code again; the copy imported at
    // the top has already done so and would not react to a new id.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const values = require('./appValues') as typeof import('./appValues')
      // The id must be stored before appConfig is loaded, as it is read once during loading. The
      // host in the expected address is empty because no domain key is set here.
      values.setUuid('kept-from-first-launch')
      const again = require('./appConfig') as typeof import('./appConfig')
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(again.AppConfig.socketUrl).toBe(
        'ws:///ClientApp.ashx?DeviceUid=kept-from-first-launch',
      )
    })
  })

  it('reads uniqueId from the device', () => {
    expect(appValues.uniqueId).toBe('test-device-id')
  })
})
