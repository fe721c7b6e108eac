import { useEffect, useState } from 'react'
import { AppState, type AppStateStatus } from 'react-native'

import { awayTime } from './carPoll'

/** Whether the app is in the foreground; leaving it starts the map's away time. */
export function useAppForeground(): boolean {
  const [appStateForeground, setAppStateForeground] = useState(true)
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') awayTime.markAway()
      setAppStateForeground(next === 'active')
    })
    return () => subscription.remove()
  }, [])
  return appStateForeground
}
