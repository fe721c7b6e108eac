/* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules per device */
import type { FakeDeviceState } from '../platform/device/fake'

/**
 * These are type-only references, so they load neither module before the device is set.
 */
type Loaded = {
  mainStyles: typeof import('./mainStyles').mainStyles
  colorScheme: typeof import('./colorScheme').colorScheme
}

const PRIMARY = '#FFAA00'

// The styles are fixed at load, so each device is given a fresh copy of the modules.
function loadOn(device: Partial<FakeDeviceState>): Loaded {
  // The order inside the callback matters: the build keys and the device state must be in place
  // before the styles are required, since both are read while the modules load.
  let loaded: Loaded | undefined
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can use `PRIMARY` and takes effect for
    // the requires that follow it.
    jest.doMock('../config/buildKeys', () => ({ readBuildKeys: () => ({ primaryColor: PRIMARY }) }))
    // The fake is required inside the isolated registry, so it is the same instance the styles
    // will read. A copy imported at the top of the file would be a different object.
    Object.assign(require('../platform/device/fake').fakeDevice.state, device)
    loaded = {
      mainStyles: require('./mainStyles').mainStyles,
      colorScheme: require('./colorScheme').colorScheme,
    }
  })
  if (!loaded) throw new Error('modules not loaded')
  return loaded
}

describe('mainStyles', () => {
  it.each<[string, boolean, Partial<FakeDeviceState>]>([
    ['Android 5', true, { platform: 'android', systemVersion: '5.1.1' }],
    ['Android 6', false, { platform: 'android', systemVersion: '6.0' }],
    ['iOS 17', false, { platform: 'ios', systemVersion: '17.4' }],
  ])('on %s gives the status bar the primary colour: %p', (_name, primary, device) => {
    const { mainStyles, colorScheme } = loadOn(device)
    expect(colorScheme.primary).toBe(PRIMARY)
    expect(mainStyles.appTaskBar.backgroundColor).toBe(primary ? PRIMARY : 'transparent')
  })

  it.each<[FakeDeviceState['platform'], string, number]>([
    ['ios', 'rgba(0, 0, 0, 0.2)', 0.6],
    ['android', 'rgba(0, 0, 0, 0.5)', 1],
  ])('on %s uses its own overlay colour and drawer press opacity', (platform, overlay, opacity) => {
    const { mainStyles, colorScheme } = loadOn({ platform })
    expect(colorScheme.modalOverlayColor).toBe(overlay)
    expect(mainStyles.appDrawer.headerPressOpacity).toBe(opacity)
  })
})
