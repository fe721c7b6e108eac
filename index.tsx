import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

import { App } from './src/app/App'
import { appName } from './src/app/appName'
import { push } from './src/platform/push'

// Logging is off in the app; tests import modules below this entry and keep their console.
const silent = () => undefined
console.log = silent
console.info = silent
console.warn = silent
console.error = silent
console.debug = silent

push.setBackgroundHandler(() => Promise.resolve())

function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <App />
    </GestureHandlerRootView>
  )
}

AppRegistry.registerComponent(appName.name, () => Root)
// The Expo host (and the browser build) starts the component registered as "main".
registerRootComponent(Root)
