import { useEffect } from 'react'
import { View } from 'react-native'

import { fakeWebView } from './fake'
import type { WebViewProps } from './types'

/** The web view of the tests: draws a plain view and hands its props to `fakeWebView`. */
export function FakeWebView(props: WebViewProps) {
  const { uri, headers } = props.source
  useEffect(() => {
    fakeWebView.drawnWith(props)
  })
  useEffect(() => {
    fakeWebView.sourceLoaded({ uri, headers })
  }, [uri, headers])
  useEffect(() => () => fakeWebView.removed(), [])
  return <View testID={props.testID ?? 'webView'} />
}
