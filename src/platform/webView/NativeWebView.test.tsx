import { render } from '@testing-library/react-native'

import { drawn } from '../../testing/webViewLibraryStandIn'
import { NativeWebView } from './NativeWebView'

// The native web view does not exist under Jest; the wrapper is checked against its props.
jest.mock('react-native-webview', () => jest.requireActual('../../testing/webViewLibraryStandIn'))

type Handler = (event: { nativeEvent: Record<string, unknown> }) => unknown
const handler = (name: string) => drawn.props?.[name] as Handler

describe('device NativeWebView', () => {
  it('draws the library view with the shared settings, the headers and the load filter', () => {
    render(
      <NativeWebView
        source={{ uri: 'https://pay.example.com/pay/?a=1', headers: { AuthToken: 't' } }}
      />,
    )
    // toMatchObject compares only the props listed here; others, such as the scroll indicator
    // settings and the event handlers, may be present as well.
    expect(drawn.props).toMatchObject({
      source: { uri: 'https://pay.example.com/pay/?a=1', headers: { AuthToken: 't' } },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      injectedJavaScriptForMainFrameOnly: false,
      scalesPageToFit: false,
      startInLoadingState: true,
      androidLayerType: 'hardware',
      mixedContentMode: 'never',
      bounces: false,
    })
    // With '*' as the whitelist no origin is ruled out there, so this callback is what turns the
    // file: and javascript: addresses away.
    const shouldLoad = drawn.props?.onShouldStartLoadWithRequest as (r: { url: string }) => boolean
    expect(
      ['https://a.example', 'http://a.example', 'about:blank', 'file:///x', 'javascript:1'].map(
        (url) => shouldLoad({ url }),
      ),
    ).toEqual([true, true, true, false, false])
  })

  it('loads the blank page, without headers, for an address it may not load', () => {
    render(<NativeWebView source={{ uri: 'file:///etc/hosts', headers: { AuthToken: 't' } }} />)
    // The address was swapped for the blank page, so the token meant for the original address must
    // not go along with it.
    expect(drawn.props?.source).toEqual({ uri: 'about:blank' })
  })

  it('hands the page events on in the app terms', () => {
    const events = {
      onLoadStart: jest.fn(),
      onLoadEnd: jest.fn(),
      onMessage: jest.fn(),
      onError: jest.fn(),
      onHttpError: jest.fn(),
    }
    render(<NativeWebView source={{ uri: 'https://a.example/' }} {...events} />)
    const url = 'https://a.example/'
    // The extra `title` here, and `code` and `description` further down, must not come through:
    // toHaveBeenCalledWith fails on additional fields.
    handler('onLoadStart')({ nativeEvent: { url, loading: true, title: 'x' } })
    handler('onLoadEnd')({ nativeEvent: { url, loading: false } })
    handler('onMessage')({ nativeEvent: { url, data: 'paymentServiceDisabled' } })
    handler('onError')({ nativeEvent: { url, description: 'net::ERR', code: -2 } })
    handler('onHttpError')({ nativeEvent: { url, statusCode: 502, description: '' } })
    expect(events.onLoadStart).toHaveBeenCalledWith({ url, loading: true })
    expect(events.onLoadEnd).toHaveBeenCalledWith({ url, loading: false })
    expect(events.onMessage).toHaveBeenCalledWith({ data: 'paymentServiceDisabled', url })
    expect(events.onError).toHaveBeenCalledWith({ url, description: 'net::ERR' })
    expect(events.onHttpError).toHaveBeenCalledWith({ url, statusCode: 502 })
  })
})
