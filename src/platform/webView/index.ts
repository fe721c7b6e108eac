// The browser draws the page in an iframe.
export { FrameWebView as WebView } from './FrameWebView'
