import type { StyleProp, ViewStyle } from 'react-native'

/** What a web view loads: an address and, where the platform can send them, request headers. */
export type WebPageSource = {
  uri: string
  /** Sent with the first request only; a browser frame sends none. */
  headers?: Readonly<Record<string, string>>
}

/** A load starting or ending. `url` is "" where the platform cannot read the address. */
export type WebPageLoad = { url: string; loading: boolean }

/**
 * A message a page sent with `window.ReactNativeWebView.postMessage`, with the address of the page
 * that sent it ("" where the platform cannot read it), so that only trusted pages are heard.
 */
export type WebPageMessage = { data: string; url: string }

export type WebPageError = { url: string; description: string }

export type WebPageHttpError = { url: string; statusCode: number }

/**
 * The app's web view: scripts on, every origin, not scaled to fit, its own loading state at the
 * start, no bounce or scroll indicators, white behind the page. Only http, https and the blank
 * page load; plain pages inside secure ones never do.
 */
export type WebViewProps = {
  source: WebPageSource
  /** Run after each page has loaded (in every frame where the platform allows it). */
  injectedJavaScript?: string
  onLoadStart?: (load: WebPageLoad) => void
  onLoadEnd?: (load: WebPageLoad) => void
  onMessage?: (message: WebPageMessage) => void
  onError?: (error: WebPageError) => void
  onHttpError?: (error: WebPageHttpError) => void
  style?: StyleProp<ViewStyle>
  testID?: string
}
