/*
 * Checks when the picker asks for its country data, by counting requests across three openings.
 * The mocked getter returns promises that the test settles by hand, so it can look at the list
 * before, between and after the answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { CountryPicker } from './CountryPicker'
import type { CountryListOf } from './useCountryList'

// As in the browser: the country data is fetched, and the fetch can fail.
const fetches: { finish(): void; fail(): void }[] = []
jest.mock('./countryListGetter', () => ({
  getCountryList: () =>
    new Promise<CountryListOf>((resolve, reject) => {
      fetches.push({
        // Success hands over the real countryList, so the AF row looked for below comes from the
        // actual data.
        finish: () =>
          resolve(
            (jest.requireActual('./countryList') as typeof import('./countryList')).countryList,
          ),
        fail: () => reject(new Error('offline')),
      })
    }),
}))

describe('CountryPicker with fetched country data', () => {
  it('fetches the countries when first opened, again after a failure, and keeps them', async () => {
    render(
      <CountryPicker
        country={{ cca2: 'UA', callingCode: '380' }}
        language="en"
        textStyle={{}}
        onSelect={() => undefined}
      />,
    )
    expect(fetches).toHaveLength(0)

    fireEvent.press(screen.getByTestId('countryPicker-flag'))
    expect(fetches).toHaveLength(1)
    // The async act lets the rejection and the updates it causes run through before the next
    // check.
    await act(async () => fetches[0]?.fail())
    expect(screen.queryByTestId('countryPicker-row-AF')).toBeNull()

    fireEvent.press(screen.getByTestId('countryPicker-close'))
    fireEvent.press(screen.getByTestId('countryPicker-callingCode'))
    expect(fetches).toHaveLength(2)
    expect(screen.queryByTestId('countryPicker-row-AF')).toBeNull()
    await act(async () => fetches[1]?.finish())
    expect(screen.getByTestId('countryPicker-row-AF')).toBeTruthy()

    fireEvent.press(screen.getByTestId('countryPicker-close'))
    fireEvent.press(screen.getByTestId('countryPicker-flag'))
    // The count stays at 2 because data that has arrived is used again, whichever button opens the
    // list.
    expect(fetches).toHaveLength(2)
    expect(screen.getByTestId('countryPicker-row-AF')).toBeTruthy()
  })
})
