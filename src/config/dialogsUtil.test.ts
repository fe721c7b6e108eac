/*
 * Drives the dialog helpers against fakes for the native dialogs and the application exit: a test
 * shows a dialog, inspects what the fake recorded, then presses a button by its text. The exit
 * tests share the exit counter and appValues.demoServer, and expect the counter to start at zero.
 */
import { appValues, setDemoServer } from './appValues'
import { fakeAppExit } from '../platform/appExit/fake'
import { fakeDialogs } from '../platform/dialogs/fake'
import { closeApp, showExitDialog, showInfoDialog } from './dialogsUtil'
import { changeConfig, type ConfigStandIn } from '../testing/configStandIn'

// isDemo is fixed at load; the stand-in lets one test play a demo build.
jest.mock('./appConfig', () =>
  jest.requireActual<ConfigStandIn>('../testing/configStandIn').withConfig(),
)

describe('showInfoDialog', () => {
  it('shows one button that runs the callback once, dismissible by default', () => {
    const callback = jest.fn()
    showInfoDialog('', 'No internet', 'OK', callback)

    expect(fakeDialogs.last()).toMatchObject({
      title: '',
      message: 'No internet',
      options: { cancelable: true },
    })
    expect(fakeDialogs.last()?.buttons).toHaveLength(1)
    // The press must come after the dialog is shown, as it acts on the recorded buttons.
    fakeDialogs.press('OK')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('can be made to need its button, and works without a callback', () => {
    showInfoDialog('Title', 'Message', 'OK', null, false)

    expect(fakeDialogs.last()?.options).toEqual({ cancelable: false })
    // A null callback is handed on as an undefined onPress, so the button has nothing to run.
    expect(() => fakeDialogs.press('OK')).not.toThrow()
  })
})

describe('showExitDialog', () => {
  it('cannot be dismissed and ends the application from its button', () => {
    showExitDialog('', 'Service unavailable', 'Exit')

    expect(fakeDialogs.last()?.options).toEqual({ cancelable: false })
    // Showing the dialog alone must not end the application; only the press may raise the counter.
    expect(fakeAppExit.state.exits).toBe(0)
    fakeDialogs.press('Exit')
    expect(fakeAppExit.state.exits).toBe(1)
  })
})

describe('closeApp', () => {
  it('keeps the demo port in a normal build', () => {
    setDemoServer('12345')
    closeApp()
    expect(appValues.demoServer).toBe('12345')
    expect(fakeAppExit.state.exits).toBe(1)
  })

  it('forgets the demo port before exiting in a demo build', () => {
    // Has to come before closeApp, which looks at isDemo when it is called.
    changeConfig({}, { isDemo: true })
    setDemoServer('12345')

    closeApp()

    expect(appValues.demoServer).toBeNull()
    expect(fakeAppExit.state.exits).toBe(1)
  })
})
