import type { ReactNode } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

export type PhoneInsets = { top: number; bottom: number }

/** A 390 x 844 phone screen; the insets are those of a phone with a notch unless told. */
export function PhoneSafeArea({
  insets = { top: 47, bottom: 34 },
  children,
}: {
  insets?: PhoneInsets
  children: ReactNode
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: insets.top, left: 0, right: 0, bottom: insets.bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  )
}
