import { useCallback, useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import type { WebViewProps } from './types'
import { loadableOrBlank, WEB_VIEW_SETTINGS } from './webViewSettings'

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void }
  Function: FunctionConstructor
}

/** The frame's window while its page is of the app's own origin; a foreign page is closed to us. */
function sameOriginWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const view = frame.contentWindow as FrameWindow | null
    // Reading the address of a foreign page throws.
    return view && typeof view.location.href === 'string' ? view : null
  } catch {
    return null
  }
}

/** The address of the frame's page; "" for a foreign page. */
function frameAddress(frame: HTMLIFrameElement): string {
  return sameOriginWindow(frame)?.location.href ?? ''
}

/** The HTTP status of the page's own request, from its navigation timing; 0 when unknown. */
function navigationStatus(view: FrameWindow): number {
  try {
    const [entry] = view.performance.getEntriesByType('navigation')
    const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus
    return typeof status === 'number' ? status : 0
  } catch {
    return 0
  }
}

/**
 * The browser's web view: an iframe. For pages of the app's own origin it reports each load's
 * address and HTTP error status, runs the injected script and gives the page
 * `window.ReactNativeWebView.postMessage`. A foreign page's address cannot be read: its loads
 * report "". An iframe sends no request headers, so the first load goes without them.
 */
export function FrameWebView(props: WebViewProps) {
  const src = loadableOrBlank(props.source.uri)
  const frameRef = useRef<HTMLIFrameElement | null>(null)
  const current = useRef(props)
  current.current = props

  useEffect(() => {
    current.current.onLoadStart?.({ url: src, loading: true })
  }, [src])

  const handleLoad = useCallback(() => {
    const frame = frameRef.current
    if (!frame) return
    const { onLoadEnd, onHttpError, injectedJavaScript } = current.current
    const view = sameOriginWindow(frame)
    if (!view) {
      onLoadEnd?.({ url: '', loading: false })
      return
    }
    const url = view.location.href
    view.ReactNativeWebView = {
      // The sender is the page the frame shows at the call, read afresh.
      postMessage: (data) =>
        current.current.onMessage?.({ data: String(data), url: frameAddress(frame) }),
    }
    // The frame leaving its page is the next load starting (a form sent, a link followed).
    view.addEventListener('pagehide', () => current.current.onLoadStart?.({ url, loading: true }))
    const status = navigationStatus(view)
    if (injectedJavaScript) {
      try {
        new view.Function(injectedJavaScript)()
      } catch {
        // The page's own problem; the load itself went through.
      }
    }
    if (status >= 400) onHttpError?.({ url, statusCode: status })
    onLoadEnd?.({ url, loading: false })
  }, [])

  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      <iframe
        ref={frameRef}
        src={src}
        onLoad={handleLoad}
        // A foreign page may run scripts and send forms, but never move the app's own page.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
        title="web page"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: styles.root.backgroundColor,
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WEB_VIEW_SETTINGS.backgroundColor, overflow: 'hidden' },
})
