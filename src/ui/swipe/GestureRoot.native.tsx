import type { ReactNode } from 'react'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

/** The root the gesture handler needs above every swipe row and drawer edge. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
}
