import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useStore } from 'react-redux'

import type { AboutWebViewParams } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import type { WebPageSource } from '../../platform/webView/types'
import { BLANK_PAGE, isLoadableAddress } from '../../platform/webView/webViewSettings'
import type { RootState } from '../../store/rootReducer'
import { documentAddress, documentQuery, DOCUMENT_PAGE_SCRIPT } from './aboutRules'

export type AboutWebViewNavigation = Pick<
  NavigationProp<ParamListBase>,
  'goBack' | 'isFocused' | 'setOptions'
>

type Opening = { uri: string; title: string; query: string; online: boolean; usable: boolean }

/**
 * The legal document view's state and web view handlers: the document with the app's query
 * under the busy overlay, and one alert per visit that leads back when the phone is offline,
 * the address is no web page, or the page fails to load.
 */
export function useAboutWebView(
  navigation: AboutWebViewNavigation,
  params: AboutWebViewParams | undefined,
) {
  const store = useStore<RootState>()
  const [opening] = useState<Opening>(() => {
    const state = store.getState()
    const uri = typeof params?.Uri === 'string' ? params.Uri : ''
    return {
      uri,
      title: params?.WebViewTitle ?? getString('menuInfo'),
      // The service is the app's name as the device reports it, as the server has always seen.
      query: documentQuery(
        device.appName(),
        device.appVersion(),
        state.appSettingsReducer.appSettingsReceiver?.LanguageCode ?? '',
      ),
      online: state.networkReducer.isOnline,
      // Only web pages: any other address is handled as a page that failed to load.
      usable: isLoadableAddress(uri) && uri !== BLANK_PAGE,
    }
  })
  const startsBlank = !opening.online || !opening.usable
  const [blank, setBlank] = useState(startsBlank)
  const [isLoading, setIsLoading] = useState(!startsBlank)
  const alerted = useRef(false)

  const failAndBack = useCallback(() => {
    setBlank(true)
    setIsLoading(false)
    if (alerted.current) return
    alerted.current = true
    dialogs.alert(
      getString('warning'),
      `${getString('noInternet')}\n${getString('tryAgainLater')}`,
      [
        {
          text: getString('ok'),
          // The view may have been left meanwhile; going back then would close another screen.
          onPress: () => navigation.isFocused() && navigation.goBack(),
        },
      ],
      { cancelable: false },
    )
  }, [navigation])

  useEffect(() => {
    navigation.setOptions({ title: opening.title })
    if (startsBlank) failAndBack()
  }, [navigation, opening, startsBlank, failAndBack])

  const source = useMemo<WebPageSource>(
    () => ({ uri: blank ? BLANK_PAGE : documentAddress(opening.uri, opening.query) }),
    [blank, opening],
  )

  const onLoadEnd = useCallback(() => setIsLoading(false), [])

  return {
    source,
    isLoading,
    injectedJavaScript: DOCUMENT_PAGE_SCRIPT,
    onLoadEnd,
    onError: failAndBack,
    onHttpError: failAndBack,
  }
}
