/*
 * Checks that the loading overlay follows its flag from one render to the next, leaving no timer
 * behind, and that it is sized to the window plus the caller's insets.
 */
import { render, screen } from '@testing-library/react-native'
import { ActivityIndicator, Modal } from 'react-native'

import { Loader } from './Loader'
import { DeviceUiInfo } from './metrics'

describe('Loader', () => {
  // `jest.getTimerCount` counts faked timers, so they must be installed before the render under
  // check.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows and hides in the same frame as its flag, with no timer to wait for', () => {
    const view = render(<Loader loading={false} insets={0} />)
    expect(screen.queryByTestId('loader')).toBeNull()

    view.rerender(<Loader loading insets={0} />)
    expect(screen.getByTestId('loader')).toBeTruthy()
    // A fade would keep the overlay half-drawn for the system's animation time.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none')
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.animating).toBe(true)

    view.rerender(<Loader loading={false} insets={0} />)
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(jest.getTimerCount()).toBe(0)
  })

  it('covers the window and the insets the caller adds', () => {
    // 34 + 44 gives the 78 expected on top of the window's height; the width takes no inset.
    render(<Loader loading insets={34 + 44} />)
    const { width, height } = DeviceUiInfo.getScreenSize()
    expect(screen.getByTestId('loader')).toHaveStyle({ width, height: height + 78 })
  })
})
