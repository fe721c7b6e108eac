/*
 * Checks that the first focus of a phone field is remembered across mounts of the sign-in screen.
 * The screen is rendered, focused, blurred and unmounted, then rendered afresh and read without
 * touching the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { renderAuthFlow } from './testing/renderAuthFlow'
import { fakeTimersPerTest } from '../../testing/fakeTimersPerTest'

fakeTimersPerTest()

// A file of its own: the remembered first focus lasts as long as the module does.
describe('SignIn phone placeholder', () => {
  it('shows "xxxxxxxxx" and the picker once any phone field has had focus, also after coming back', async () => {
    const first = renderAuthFlow({ initialRoute: 'signIn' })
    await act(async () => undefined)
    expect(screen.getByTestId('signIn-phone').props.placeholder).toBe('Phone')
    expect(screen.queryByTestId('countryPicker-flag')).toBeNull()
    fireEvent(screen.getByTestId('signIn-phone'), 'focus')
    expect(screen.getByTestId('signIn-phone').props.placeholder).toBe('xxxxxxxxx')
    fireEvent(screen.getByTestId('signIn-phone'), 'blur')
    expect(screen.getByTestId('countryPicker-flag')).toBeTruthy()
    // Only the view goes away here; the module stays loaded, so the second render must show the
    // changed placeholder and the flag with no focus event of its own.
    first.view.unmount()

    renderAuthFlow({ initialRoute: 'signIn' })
    await act(async () => undefined)
    expect(screen.getByTestId('signIn-phone').props.placeholder).toBe('xxxxxxxxx')
    expect(screen.getByTestId('countryPicker-flag')).toBeTruthy()
  })
})
