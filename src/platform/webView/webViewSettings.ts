export const BLANK_PAGE = 'about:blank'

const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i

/**
 * Whether the web view may load this address: http and https pages and the blank page. Anything
 * else (files, scripts, data, app links) could reach what a page must not.
 */
export function isLoadableAddress(url: unknown): url is string {
  return typeof url === 'string' && (url === BLANK_PAGE || WEB_PAGE.test(url))
}

/** The address actually loaded: the given one when loadable, else the blank page. */
export function loadableOrBlank(url: string): string {
  return isLoadableAddress(url) ? url : BLANK_PAGE
}

/** The settings every web view of the app shares, in react-native-webview's prop names. */
export const WEB_VIEW_SETTINGS = Object.freeze({
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  injectedJavaScriptForMainFrameOnly: false,
  scalesPageToFit: false,
  startInLoadingState: true,
  androidLayerType: 'hardware',
  // Never plain pages inside secure ones: a plain part of a card page can be read and changed.
  mixedContentMode: 'never',
  bounces: false,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  backgroundColor: '#FFFFFF',
} as const)

/** A step of an injected page script: fits the page to the phone's width, without zooming. */
export const FIT_TO_PHONE_SCRIPT_STEP = `  try {
    var meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=0.99, user-scalable=no');
    document.body.appendChild(meta);
  } catch (e) {}`
