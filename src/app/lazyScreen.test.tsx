/*
 * Exercises lazyScreen with a load whose promises the test settles by hand, so each case fixes
 * whether the code arrives before or after the first draw. A small counter stands in for the
 * screen, since its count reveals whether it was mounted again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Pressable, Text } from 'react-native'

import { lazyScreen } from './lazyScreen'

type Props = { label: string }

function Counter({ label }: Props) {
  const [count, setCount] = useState(0)
  return (
    <Pressable testID="counter" onPress={() => setCount((value) => value + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  )
}

/** A load that the test finishes (or fails) when it chooses. */
function heldLoad() {
  // One entry per load call, in order: index 0 is the first try and index 1 the retry.
  const calls: { finish(): void; fail(): void }[] = []
  const load = jest.fn(
    () =>
      new Promise<(props: Props) => React.JSX.Element>((resolve, reject) => {
        calls.push({ finish: () => resolve(Counter), fail: () => reject(new Error('offline')) })
      }),
  )
  return { load, calls }
}

/**
 * Gives the rejection time to reach the retry. Until that calls load again, calls[1] is undefined
 * and the optional call on it would silently do nothing.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve()
  })
}

describe('lazyScreen', () => {
  it('draws nothing until its code is in, then the screen, loading it once', async () => {
    const { load, calls } = heldLoad()
    const { Screen } = lazyScreen(load)
    render(<Screen label="home" />)
    expect(screen.queryByText('home 0')).toBeNull()
    await act(async () => calls[0]?.finish())
    expect(screen.getByText('home 0')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('draws a preloaded screen in its first frame', async () => {
    const { load, calls } = heldLoad()
    const { Screen, preload } = lazyScreen(load)
    const loaded = preload()
    // The entry already exists, because preload calls load synchronously.
    calls[0]?.finish()
    await loaded
    render(<Screen label="signIn" />)
    expect(screen.getByText('signIn 0')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the state of a screen drawn while its code was on the way', async () => {
    const { load, calls } = heldLoad()
    const { Screen } = lazyScreen(load)
    const view = render(<Screen label="list" />)
    await act(async () => calls[0]?.finish())
    fireEvent.press(screen.getByTestId('counter'))
    // The code is loaded by now, so a Screen that chose its branch on every render would swap the
    // suspended tree for the direct one and show "list 0".
    view.rerender(<Screen label="list" />)
    expect(screen.getByText('list 1')).toBeTruthy()
  })

  it('tries a failed load once more', async () => {
    const { load, calls } = heldLoad()
    const { Screen } = lazyScreen(load)
    render(<Screen label="again" />)
    await act(async () => calls[0]?.fail())
    await flush()
    await act(async () => calls[1]?.finish())
    expect(screen.getByText('again 0')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('settles a preload whose loads both fail, without throwing', async () => {
    const { load, calls } = heldLoad()
    const { preload } = lazyScreen(load)
    const loading = preload()
    calls[0]?.fail()
    await flush()
    calls[1]?.fail()
    await expect(loading).resolves.toBeUndefined()
  })
})
