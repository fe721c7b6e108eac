/*
 * Translates between the app's web view props and those of react-native-webview. The address is
 * filtered before the first load, and later navigations pass through the same filter in
 * `onShouldStartLoadWithRequest`. Page events come back with just the fields that the app's types
 * name.
 */
import { useMemo } from 'react'
import { WebView as LibraryWebView } from 'react-native-webview'

import type { WebViewProps } from './types'
import { isLoadableAddress, loadableOrBlank, WEB_VIEW_SETTINGS } from './webViewSettings'

/** The device web view over react-native-webview, with the app's shared settings. */
export function NativeWebView({
  source,
  injectedJavaScript,
  onLoadStart,
  onLoadEnd,
  onMessage,
  onError,
  onHttpError,
  style,
  testID,
}: WebViewProps) {
  const uri = loadableOrBlank(source.uri)
  const headers = source.headers
  const librarySource = useMemo(
    () => (uri === source.uri && headers ? { uri, headers: { ...headers } } : { uri }),
    [uri, source.uri, headers],
  )
  return (
    <LibraryWebView
      {...WEB_VIEW_SETTINGS}
      originWhitelist={[...WEB_VIEW_SETTINGS.originWhitelist]}
      source={librarySource}
      style={style}
      testID={testID}
      injectedJavaScript={injectedJavaScript}
      onShouldStartLoadWithRequest={(request) => isLoadableAddress(request.url)}
      onLoadStart={({ nativeEvent }) =>
        onLoadStart?.({ url: nativeEvent.url, loading: nativeEvent.loading })
      }
      onLoadEnd={({ nativeEvent }) =>
        onLoadEnd?.({ url: nativeEvent.url, loading: nativeEvent.loading })
      }
      onMessage={({ nativeEvent }) =>
        onMessage?.({ data: String(nativeEvent.data), url: nativeEvent.url })
      }
      onError={({ nativeEvent }) =>
        onError?.({ url: nativeEvent.url, description: nativeEvent.description })
      }
      onHttpError={({ nativeEvent }) =>
        onHttpError?.({ url: nativeEvent.url, statusCode: nativeEvent.statusCode })
      }
    />
  )
}
