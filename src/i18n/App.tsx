import { useEffect } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AppNavigator } from '../app/AppNavigator'
import { appValues } from '../app/appValues'
import { isOldSystemVersion, refreshPushToken } from '../app/rootMountJobs'
import { device } from '../platform/device'

/** The localisation root: draws the navigator at once and never waits for the language. */
export function App() {
  useEffect(() => {
    appValues.oldAndroid = isOldSystemVersion(device.systemVersion())
    void refreshPushToken()
  }, [])
  return (
    <SafeAreaProvider>
      <AppNavigator />
    </SafeAreaProvider>
  )
}
