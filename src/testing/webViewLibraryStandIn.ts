import { createElement } from 'react'
import { View } from 'react-native'

// The native web view does not exist under Jest: this stand-in for react-native-webview draws a
// plain view and records the props of its latest drawing, so the wrappers are checked by them.
// A test file mocks the library with `jest.requireActual` of this module and reads `drawn`.

export const drawn: { props: Record<string, unknown> | null } = { props: null }

export function WebView(props: Record<string, unknown>) {
  drawn.props = props
  return createElement(View, { testID: props.testID as string | undefined })
}
