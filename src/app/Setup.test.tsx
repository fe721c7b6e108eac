import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen } from '@testing-library/react-native'
import { Text as MockText } from 'react-native'

jest.mock('./LocalisedRoot', () => ({ LocalisedRoot: () => <MockText>below the gate</MockText> }))

type Entries = readonly (readonly [string, string | null])[]

/** A storage whose reads wait until the test lets them finish; writes are recorded. */
function holdRestore() {
  const held: { keys: readonly string[]; finish: (entries: Entries) => void }[] = []
  jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(
    (keys) =>
      new Promise<Entries>((resolve) => {
        held.push({ keys, finish: resolve })
      }) as never,
  )
  const written = jest.spyOn(AsyncStorage, 'multiSet')
  /** Answers every held read from these saved entries. */
  const finish = (saved: Record<string, string> = {}) => {
    jest.mocked(AsyncStorage.multiGet).mockRestore()
    for (const read of held.splice(0)) {
      read.finish(read.keys.map((key) => [key, saved[key] ?? null] as const))
    }
  }
  return { finish, written }
}
// Loaded lazily so that the store, built when the module loads, meets the held restore.
function loadSetup(): typeof import('./Setup') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./Setup')
}

describe('Setup', () => {
  it('draws nothing below the persistence gate until the saved state is restored, however long it takes', async () => {
    jest.useFakeTimers()
    const restore = holdRestore()
    const { Setup, store } = loadSetup()
    render(<Setup />)

    // Far past redux-persist's default time-out of 5 s.
    await act(() => jest.advanceTimersByTimeAsync(60000))
    expect(screen.queryByText('below the gate')).toBeNull()
    expect(restore.written).not.toHaveBeenCalled()

    await act(async () => restore.finish({ 'persist:root/networkReducer': '{"isOnline":false}' }))
    expect(screen.getByText('below the gate')).toBeTruthy()
    expect(store.getState().networkReducer).toEqual({ isOnline: false })
    jest.useRealTimers()
  })

  it('reuses the one store on a second mount, and the gate lifts at once', async () => {
    const { Setup, store } = loadSetup()
    const first = render(<Setup />)
    expect(await screen.findByText('below the gate')).toBeTruthy()
    first.unmount()

    const again = loadSetup()
    render(<again.Setup />)
    expect(again.store).toBe(store)
    expect(screen.getByText('below the gate')).toBeTruthy()
  })
})
