/*
 * Checks how the login screen starts in a demo build, where the stored demo number decides the
 * way. Without a usable number the screen moves to the sign-in form, which is told to ask for one;
 * with a number the socket starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, cleanup } from '@testing-library/react-native'

import { appValues, setDemoServer, setProfile } from '../../config/appValues'
import { renderAuthFlow } from './testing/renderAuthFlow'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Jest hoists this call above the imports, so the factory loads its helper itself.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }, { isDemo: true }),
)

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

beforeEach(async () => {
  await AsyncStorage.clear()
  jest.useFakeTimers()
  // Both values live in a module and would carry over into the next test.
  setProfile(undefined)
  setDemoServer(null)
})

afterEach(() => {
  cleanup()
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe('Login in a demo build', () => {
  it.each([
    ['nothing is stored', null],
    ['the stored number is no port', '99999'],
  ])(
    'asks for the demo number 2000 ms after the read when %s, without starting the socket',
    async (_what, stored) => {
      // 99999 lies above 65535, the highest port, so it ends like an empty storage.
      if (stored !== null) await AsyncStorage.setItem('demoServer', stored)
      const flow = renderAuthFlow()
      await settle()
      expect(appValues.demoServer).toBeNull()
      expect(flow.ofType('WS_START')).toEqual([])

      await settle(1999)
      expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual(['login'])
      await settle(1)
      expect(flow.routes()).toEqual([
        { name: 'auth', children: [{ name: 'signIn', params: { needDemoServer: true } }] },
      ])
    },
  )

  it('starts the socket with the stored demo number', async () => {
    await AsyncStorage.setItem('demoServer', '50111')
    const flow = renderAuthFlow()
    await settle()
    expect(appValues.demoServer).toBe('50111')
    expect(flow.ofType('WS_START')).toHaveLength(1)
    // Well past the 2000 ms after which the form would have opened.
    await settle(5000)
    expect(flow.routes()[0]?.children.map((child) => child.name)).toEqual(['login'])
  })
})
