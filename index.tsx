// First of all: the database starts opening while the rest of the app loads.
import './src/app/openDatabaseEarly'

import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { App } from './src/app/App'
import { appName } from './src/app/appName'
import { push } from './src/platform/push'
import { GestureRoot } from './src/ui/swipe/GestureRoot'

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
    <GestureRoot>
      <App />
    </GestureRoot>
  )
}

AppRegistry.registerComponent(appName.name, () => Root)
// The Expo host (and the browser build) starts the component registered as "main".
registerRootComponent(Root)
