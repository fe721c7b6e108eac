/*
 * Renders the setup component and, after mounting, silences two known warnings in React Native's
 * log overlay.
 */
import { useEffect } from 'react'
import { LogBox } from 'react-native'

import { Setup } from './Setup'

const IGNORED_WARNINGS = [
  'currentlyFocusedField',
  "[react-native-gesture-handler] Seems like you're using an old API",
]

export function App() {
  useEffect(() => {
    LogBox.ignoreLogs(IGNORED_WARNINGS)
  }, [])
  return <Setup />
}
