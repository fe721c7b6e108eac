import type { ReactNode } from 'react'
import { View } from 'react-native'

/**
 * The browser's drawer and swipe rows follow the pointer without the gesture handler, which
 * (with the animation library it loads) would be a third of the page's script.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>
}
