/*
 * Checks that the cards item in a demo build answers with a dialog and never navigates. The config
 * mock sets isDemo for the whole module, so every test added here runs as a demo build.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { setExtendedSettings } from '../../config/appValues'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { renderHome } from './testing/renderHome'
import type { ConfigStandIn } from '../../testing/configStandIn'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))
jest.mock('../../config/appConfig', () =>
  jest.requireActual<ConfigStandIn>('../../testing/configStandIn').withConfig({}, { isDemo: true }),
)

beforeEach(() => jest.useFakeTimers())

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
  setExtendedSettings(undefined)
})

describe('SideBar in a demo build', () => {
  it('answers the cards item with the demo dialog, even under another screen, and opens nothing', async () => {
    // CP: true puts the cards item in the menu; without it there would be nothing to press.
    setExtendedSettings(new AppExtendedSettingsModel({ CP: true }))
    const home = await renderHome()
    const cards = () => screen.getByTestId('menu-cards', { includeHiddenElements: true })
    fireEvent.press(cards())
    home.navigate('history')
    fireEvent.press(cards())
    // Two presses give two dialogs, the second from the covered drawer. The only route added is
    // the history that the test opened itself.
    expect(fakeDialogs.shown).toHaveLength(2)
    expect(fakeDialogs.last()).toMatchObject({
      title: '',
      message: 'Cashless payment is not available in Demo version',
      options: { cancelable: true },
    })
    expect(fakeDialogs.last()?.buttons.map((button) => button.text)).toEqual(['Ok'])
    expect(home.routes()).toEqual(['drawer', 'history'])
  })
})
