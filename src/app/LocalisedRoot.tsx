import { useEffect, useRef } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { setOldAndroid } from '../config/appValues'
import { isOldSystemVersion } from '../config/systemVersion'
import { initLanguage } from '../i18n/languages'
import { device } from '../platform/device'
import { AppNavigator } from './AppNavigator'
import { refreshPushToken } from './rootMountJobs'

/** The localisation root: draws the navigator at once and never waits for the language. */
export function LocalisedRoot() {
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
