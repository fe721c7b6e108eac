import { useEffect, useRef } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AppNavigator } from '../app/AppNavigator'
import { setOldAndroid } from '../config/appValues'
import { isOldSystemVersion, refreshPushToken } from '../app/rootMountJobs'
import { device } from '../platform/device'
import { initLanguage } from './languages'

/** The localisation root: draws the navigator at once and never waits for the language. */
export function App() {
  const languageRead = useRef(false)
  // Started while the first render runs, as a constructor would, so that the read is under
  // way before the start screen's mount steps; the screens draw meanwhile.
  if (!languageRead.current) {
    languageRead.current = true
    void initLanguage()
  }
  useEffect(() => {
    setOldAndroid(isOldSystemVersion(device.systemVersion()))
    void refreshPushToken()
  }, [])
  return (
    <SafeAreaProvider>
      <AppNavigator />
    </SafeAreaProvider>
  )
}
