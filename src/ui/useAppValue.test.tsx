/*
 * Draws a small component through the hook and follows one value through writes, clearing and
 * unmount, with a spy around the real subscription.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import * as values from '../config/appValues'
import { ClientInfoModel } from '../models/server/ClientInfoModel'
import { useAppValue } from './useAppValue'

function Currency() {
  const info = useAppValue('clientInformation')
  return <Text testID="currency">{info?.Currency ?? 'none'}</Text>
}

const currency = () => screen.getByTestId('currency').props.children

afterEach(() => jest.restoreAllMocks())

describe('useAppValue', () => {
  it('draws the value as it is, again after each write, and stops listening once unmounted', () => {
    // The real function is kept before the spy replaces it; calling it through `values` inside the
    // mock would recurse without end.
    const subscribe = values.subscribeAppValue
    const stopped = jest.fn()
    jest.spyOn(values, 'subscribeAppValue').mockImplementation((name, listener) => {
      const stop = subscribe(name, listener)
      // The wrapper records the unsubscribing and still performs it, so no listener outlives the
      // test.
      return () => {
        stopped(name)
        stop()
      }
    })
    values.setClientInformation(new ClientInfoModel({ CRN: 'UAH', TTML: [] }))
    const view = render(<Currency />)
    expect(currency()).toBe('UAH')

    // `act` lets the redraw that the write causes finish before the text is read.
    act(() => values.setClientInformation(new ClientInfoModel({ CRN: 'EUR', TTML: [] })))
    expect(currency()).toBe('EUR')
    act(() => values.setClientInformation(undefined))
    expect(currency()).toBe('none')

    view.unmount()
    expect(stopped).toHaveBeenCalledWith('clientInformation')
  })
})
