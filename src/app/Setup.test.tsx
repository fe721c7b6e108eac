import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen } from '@testing-library/react-native'
import { Text as MockText } from 'react-native'

jest.mock('../i18n/App', () => ({ App: () => <MockText>below the gate</MockText> }))

type Entries = readonly (readonly [string, string | null])[]

function holdRestore() {
  let finish: (entries: Entries) => void = () => undefined
  jest
    .spyOn(AsyncStorage, 'multiGet')
    .mockImplementationOnce(() => new Promise<Entries>((resolve) => (finish = resolve)) as never)
  return (entries: Entries = []) => finish(entries)
}

// Loaded lazily so that the store, built when the module loads, meets the held restore.
function loadSetup(): typeof import('./Setup') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./Setup')
}

describe('Setup', () => {
  it('draws nothing below the persistence gate until the saved state is restored', async () => {
    const finishRestore = holdRestore()
    const { Setup } = loadSetup()
    render(<Setup />)
    await act(async () => {
      await Promise.resolve()
    })
    expect(screen.queryByText('below the gate')).toBeNull()

    await act(async () => finishRestore())
    expect(screen.getByText('below the gate')).toBeTruthy()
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
