import type { WebPageSource, WebViewProps } from './types'
import { isLoadableAddress, loadableOrBlank, WEB_VIEW_SETTINGS } from './webViewSettings'

export type FakeWebViewLoad = { uri: string; headers: Readonly<Record<string, string>> | undefined }

/**
 * A web view the test drives by hand: it records every address it was given to load (after the
 * device's filter) and fires the page events on the drawn view's handlers. Tests call its event
 * methods inside `act`. The drawn component is FakeWebView.tsx.
 */
export function createFakeWebView() {
  let drawn: WebViewProps | null = null
  let mounted = false
  const loads: FakeWebViewLoad[] = []
  /** The address of the page shown: the last one loaded or started. */
  let pageUrl = ''
  /** Addresses the page tried to open that the filter stopped. */
  const refused: string[] = []

  function props(): WebViewProps {
    if (!drawn || !mounted) throw new Error('no web view is drawn')
    return drawn
  }

  return {
    loads,
    refused,
    /** The settings the device view is drawn with. */
    settings: WEB_VIEW_SETTINGS,
    isDrawn: () => mounted,
    props,
    /** The addresses loaded so far. */
    loadedUris: () => loads.map((load) => load.uri),
    // Called by the drawn FakeWebView.
    drawnWith(next: WebViewProps) {
      drawn = next
      mounted = true
    },
    sourceLoaded(source: WebPageSource) {
      const uri = loadableOrBlank(source.uri)
      pageUrl = uri
      loads.push({ uri, headers: uri === source.uri ? source.headers : undefined })
    },
    removed() {
      mounted = false
    },
    loadStart(url: string) {
      pageUrl = url
      props().onLoadStart?.({ url, loading: true })
    },
    loadEnd(url: string) {
      props().onLoadEnd?.({ url, loading: false })
    },
    /** A whole load of `url`: start, then end. */
    load(url: string) {
      this.loadStart(url)
      this.loadEnd(url)
    },
    /** The page moves on to `url` (a redirect, a form, a link); the filter may stop it. */
    navigate(url: string): boolean {
      if (!isLoadableAddress(url)) {
        refused.push(url)
        return false
      }
      this.load(url)
      return true
    },
    /** A message from the page shown, or from the page at `url`. */
    message(data: string, url: string = pageUrl) {
      props().onMessage?.({ data, url })
    },
    fail(url: string, description = 'net::ERR_FAILED') {
      props().onError?.({ url, description })
      props().onLoadEnd?.({ url, loading: false })
    },
    httpError(url: string, statusCode: number) {
      props().onHttpError?.({ url, statusCode })
      props().onLoadEnd?.({ url, loading: false })
    },
    reset() {
      drawn = null
      mounted = false
      loads.splice(0)
      refused.splice(0)
      pageUrl = ''
    },
  }
}

export const fakeWebView = createFakeWebView()
