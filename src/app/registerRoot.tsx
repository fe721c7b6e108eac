import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { push } from '../platform/push'
import { GestureRoot } from '../ui/swipe/GestureRoot'
import { App } from './App'
import { appName } from './appName'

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
