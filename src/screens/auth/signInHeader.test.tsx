/*
 * Renders the navigator's header slot and hands it buttons from outside, as a sign-in screen does,
 * checking which one is drawn. Each hand-over and release runs inside act, because both notify the
 * mounted subscriber and make it render again. The shown button is module state, so each test
 * releases its own before it ends.
 */
import { act, render, screen } from '@testing-library/react-native'

import { fakeDevice } from '../../platform/device/fake'
import { showSignInHeader, signInHeaderLeft } from './signInHeader'
import { SignInHeaderButton } from './SignInHeaderButton'

const button = (kind: 'back' | 'close') => (
  <SignInHeaderButton kind={kind} disabled={false} onPress={jest.fn()} />
)

describe('the sign-in header button', () => {
  it('shows the newest screen’s button, also after an older screen takes its own back', () => {
    render(signInHeaderLeft())
    let releaseOlder = () => undefined as void
    act(() => void (releaseOlder = showSignInHeader(button('back'))))
    expect(screen.getByTestId('signIn-header-back')).toBeTruthy()

    let releaseNewer = () => undefined as void
    act(() => void (releaseNewer = showSignInHeader(button('close'))))
    // The older release compares its own element with the one now shown, finds the newer, and
    // changes nothing.
    act(() => releaseOlder())
    expect(screen.getByTestId('signIn-header-close')).toBeTruthy()

    act(() => releaseNewer())
    expect(screen.queryByTestId('signIn-header-close')).toBeNull()
  })

  it('draws nothing on iOS, which has no button of its own there', () => {
    fakeDevice.state.platform = 'ios'
    render(signInHeaderLeft())
    let release = () => undefined as void
    act(() => void (release = showSignInHeader(button('close'))))
    expect(screen.queryByTestId('signIn-header-close')).toBeNull()
    act(() => release())
  })
})
