/*
 * Drives the sign-in screen through its demo-server step, with the app config mocked as a demo
 * build. A test opens the flow on the port field, enters a port, and then checks either that the
 * form appeared and the socket was started, or that the field turned red and nothing else
 * happened. The accepted port lives in appValues, which outlasts a test, so it is reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'

import { appValues, setDemoServer } from '../../config/appValues'
import { colorScheme } from '../../ui/colorScheme'
import { renderAuthFlow } from './testing/renderAuthFlow'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../config/appConfig', () =>
  jest.requireActual<ConfigStandIn>('../../testing/configStandIn').withConfig(
    {
      sqlName: 'velmora.db',
      initCountryCode: 'UA',
      initCallingCode: '380',
      initPhoneInputLength: 13,
      copyrightUrl: 'https://velmora.example/',
    },
    { isDemo: true },
  ),
)

async function openDemoStep() {
  const flow = renderAuthFlow({ initialRoute: 'signIn', signInParams: { needDemoServer: true } })
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
  return flow
}

function enterPort(port: string) {
  fireEvent.changeText(screen.getByTestId('signIn-demoServer'), port)
  fireEvent.press(screen.getByTestId('signIn-button'))
}

beforeEach(async () => {
  await AsyncStorage.clear()
  jest.useFakeTimers()
  setDemoServer(null)
})

afterEach(() => {
  cleanup()
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe('SignIn demo port step', () => {
  it('asks for the port first, with the hint, and shows no form', async () => {
    await openDemoStep()
    expect(screen.getByTestId('signIn-demoServer').props.maxLength).toBe(6)
    expect(screen.getByText(/request it on website/)).toBeTruthy()
    expect(screen.queryByTestId('signIn-name')).toBeNull()
    expect(screen.queryByTestId('signIn-phone')).toBeNull()
  })

  // One digit more than the limit is typed, so the cut itself proves the limit: for 50111 eleven
  // twos go in and ten stay.
  it.each([
    ['50111', '+1', 10],
    ['50103', '+375', 9],
    ['65535', '+380', 9],
    ['4000', '+380', 9],
  ])(
    'takes port %s: phone country %s with %i digits, and starts the socket',
    async (port, code, digits) => {
      const flow = await openDemoStep()
      enterPort(port)
      expect(appValues.demoServer).toBe(port)
      expect(flow.ofType('WS_START')).toHaveLength(1)
      expect(screen.queryByTestId('signIn-demoServer')).toBeNull()
      fireEvent(screen.getByTestId('signIn-phone'), 'focus')
      expect(screen.getByText(code)).toBeTruthy()
      fireEvent.changeText(screen.getByTestId('signIn-phone'), '2'.repeat(digits + 1))
      expect(screen.getByTestId('signIn-phone').props.value).toBe('2'.repeat(digits))
      // The home map stores the port; this screen does not.
      await expect(AsyncStorage.getItem('demoServer')).resolves.toBeNull()
    },
  )

  // 65536 is one above the highest port taken in the table before; 501110 still fits the field's
  // six characters, so its refusal comes from the press and not from the field.
  it.each(['65536', '999', '501110', '00'])(
    'refuses port %s and marks the field only',
    async (port) => {
      const flow = await openDemoStep()
      enterPort(port)
      expect(screen.getByTestId('signIn-demoServer')).toHaveStyle({
        borderBottomColor: colorScheme.red,
      })
      expect(appValues.demoServer).toBeNull()
      expect(flow.ofType('WS_START')).toEqual([])
      expect(screen.queryByTestId('signIn-name')).toBeNull()
    },
  )

  it('keeps only the digits typed into the port field', async () => {
    await openDemoStep()
    fireEvent.changeText(screen.getByTestId('signIn-demoServer'), '50-1a11')
    expect(screen.getByTestId('signIn-demoServer').props.value).toBe('50111')
  })
})
