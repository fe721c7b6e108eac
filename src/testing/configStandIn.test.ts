import { AppConfig, isDemo, makeAppConfig, withDemoPort } from '../config/appConfig'
import { changeConfig, resetConfigStandIn, type ConfigStandIn } from './configStandIn'

jest.mock('../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('./configStandIn')
    .withConfig({ sqlName: 'velmora.db', initPhoneInputLength: 13 }, { isDemo: true }),
)

/**
 * Bypasses the mock above.
 */
const actual = jest.requireActual<typeof import('../config/appConfig')>('../config/appConfig')

describe('withConfig', () => {
  it('puts the given entries and flags over the real module and keeps the rest', () => {
    expect(AppConfig).toEqual({
      ...actual.AppConfig,
      sqlName: 'velmora.db',
      initPhoneInputLength: 13,
    })
    expect(isDemo).toBe(true)
    expect(actual.isDemo).toBe(false)
    expect(makeAppConfig).toBe(actual.makeAppConfig)
    expect(withDemoPort).toBe(actual.withDemoPort)
    expect(Object.isFrozen(AppConfig)).toBe(true)
  })

  it('lets a test change values that code importing the module reads afterwards', () => {
    // The imported names are read through getters, so the new values show without importing again.
    changeConfig({ authToken: 'other-token' }, { isDemo: false })

    expect(AppConfig.authToken).toBe('other-token')
    expect(AppConfig.sqlName).toBe('velmora.db')
    expect(isDemo).toBe(false)

    resetConfigStandIn()
    expect(AppConfig.authToken).toBe(actual.AppConfig.authToken)
    expect(isDemo).toBe(true)
  })

  // Both runs leave changed values behind, so the second passes only if a reset ran between them.
  it.each(['first', 'second'])(
    'starts the %s of two tests on the given values, whatever the one before changed',
    () => {
      expect(AppConfig.sqlName).toBe('velmora.db')
      expect(isDemo).toBe(true)
      changeConfig({ sqlName: 'left-over.db' }, { isDemo: false })
    },
  )

  it('refuses a change while the module is not stood in', () => {
    // A fresh module registry gives a copy on which withConfig() has not run.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./configStandIn')>('./configStandIn')
      expect(() => fresh.changeConfig({ sqlName: 'x.db' })).toThrow(/not stood in/)
    })
  })
})
