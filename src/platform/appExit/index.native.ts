import { BackHandler } from 'react-native'

import type { AppExit } from './types'

// iOS offers no public call to end an app; the back-exit is the Android one and does nothing there.
export const appExit: AppExit = { exit: () => BackHandler.exitApp() }
