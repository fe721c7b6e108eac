import { useCallback, useSyncExternalStore } from 'react'

import { appValues, subscribeAppValue, type AppValues } from '../config/appValues'

/** An app-wide value: as it is now, drawn again each time its setter runs. */
export function useAppValue<Name extends keyof AppValues>(name: Name): AppValues[Name] {
  const subscribe = useCallback((onChange: () => void) => subscribeAppValue(name, onChange), [name])
  const read = useCallback(() => appValues[name], [name])
  return useSyncExternalStore(subscribe, read, read)
}
