/*
 * Checks the order of work in the localisation root with the navigator and the safe-area library
 * mocked. Storage's first read is held open, so the test can see the navigator drawn before the
 * language is known, then answer and watch the locale change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { getCurrentLocale } from '../i18n/languages'
import { LocalisedRoot } from './LocalisedRoot'

const mockNavigatorMounts: number[] = []

// The start screen's mount steps run below the root, so before the root's own.
function MockNavigator() {
  useEffect(() => {
    // React runs a child's effects before its parent's, so a read begun in the root's own effect
    // would record 0 here; the expected 1 proves it began during render.
    mockNavigatorMounts.push(jest.mocked(AsyncStorage.getItem).mock.calls.length)
  }, [])
  return <Text>navigator</Text>
}

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
)
jest.mock('./AppNavigator', () => ({ AppNavigator: () => <MockNavigator /> }))

describe('localisation root', () => {
  it('starts the language read while it first draws, once, without waiting for it', async () => {
    let answer: (stored: string | null) => void = () => undefined
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    mockNavigatorMounts.length = 0

    const { rerender } = render(<LocalisedRoot />)
    rerender(<LocalisedRoot />)

    expect(screen.getByText('navigator')).toBeTruthy()
    expect(mockNavigatorMounts).toEqual([1])
    expect(jest.mocked(AsyncStorage.getItem).mock.calls).toEqual([['appLang']])

    answer('uk')
    // Lets the promise steps waiting on the answer run before the locale is read.
    await new Promise(process.nextTick)
    expect(getCurrentLocale()).toBe('uk')
  })
})
