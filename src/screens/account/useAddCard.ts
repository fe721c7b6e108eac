/*
 * Runs one visit to the card-binding web page and hands the screen its source, overlay flag,
 * keyboard padding and event handlers. Settings, network state and page address are read once at
 * mount and stay fixed for the visit. A usable start loads the address; otherwise a blank page is
 * shown with an alert. Each load end is checked for the success address, which requests the new
 * card and starts the timed return. Refs carry the flags and the current address, so handlers
 * running before the next render already see them.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Keyboard, type KeyboardEvent } from 'react-native'
import { useDispatch, useStore } from 'react-redux'

import { navigateTo } from '../../app/navigation'
import { AppConfig } from '../../config/appConfig'
import { getString } from '../../i18n/getString'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import type { WebPageLoad, WebPageMessage, WebPageSource } from '../../platform/webView/types'
import { BLANK_PAGE } from '../../platform/webView/webViewSettings'
import { appValues } from '../../config/appValues'
import type { RootState } from '../../store/rootReducer'
import { colorScheme } from '../../ui/colorScheme'
import { DeviceUiInfo } from '../../ui/metrics'
import {
  cardPageAddress,
  cardPageQuery,
  cardPageScript,
  hasCardServiceOrigin,
  isCardPageBase,
  readCardResult,
} from './addCardRules'
import { requestNewCard } from './newCardFetch'

/**
 * Runs from the moment the success address is seen. The new card is requested at the start of this
 * wait, so its answer may come before the list is shown again.
 */
export const RETURN_AFTER_SUCCESS_MS = 5000

export type AddCardNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'goBack' | 'isFocused'
>

/**
 * The base falls back to an empty string when the setting is not a string, while "usable" is
 * judged on the raw setting.
 */
type Opening = { base: string; query: string; online: boolean; usable: boolean }

/**
 * The add-card page's state and web view handlers: the provider's page under the busy overlay,
 * its result read from the address it ends on, the alerts that lead back, and the keyboard.
 * One success and one alert per visit; the return to the list is cancelled when the page goes.
 */
export function useAddCard(navigation: AddCardNavigation) {
  const store = useStore<RootState>()
  const dispatch = useDispatch()
  const [opening] = useState<Opening>(() => {
    const state = store.getState()
    const extended = appValues.AppExtendedSettings
    const base = extended?.CardPaymentUrl
    return {
      base: typeof base === 'string' ? base : '',
      query: cardPageQuery(
        state.appSettingsReducer.appSettingsReceiver,
        device.appVersion(),
        extended?.CardPaymentRegistrationFee,
      ),
      online: state.networkReducer.isOnline,
      usable: isCardPageBase(base),
    }
  })
  // Without a network or a usable base the visit starts blank and with no overlay, because no
  // provider page will load to lift it.
  const startsBlank = !opening.online || !opening.usable
  const [uri, setUriState] = useState(startsBlank ? BLANK_PAGE : opening.base)
  const uriRef = useRef(uri)
  const [isLoading, setIsLoading] = useState(!startsBlank)
  const [keyboardPadding, setKeyboardPadding] = useState(0)
  // Kept in a ref because changing a flag needs no render and must count at once. A blank start
  // has already given up, so no later load can be taken for a success.
  const visit = useRef({ succeeded: false, alerted: false, gaveUp: startsBlank })
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const setUri = useCallback((next: string) => {
    uriRef.current = next
    setUriState(next)
  }, [])

  const alertAndBack = useCallback(
    (message: string) => {
      // The first alert wins: a load error followed by an HTTP error calls giveUp twice but shows
      // one dialog.
      if (visit.current.alerted) return
      visit.current.alerted = true
      dialogs.alert(
        getString('warning'),
        message,
        [
          {
            text: getString('ok'),
            // The page may have been left meanwhile; going back then would close another screen.
            onPress: () => navigation.isFocused() && navigation.goBack(),
          },
        ],
        { cancelable: false },
      )
    },
    [navigation],
  )

  const cantAddCard = useCallback(
    () =>
      alertAndBack(getString('cantAddCreditCard', { tryAgainLater: getString('tryAgainLater') })),
    [alertAndBack],
  )

  // The flag is set before the blank page is requested, so a late load end of the failed page can
  // no longer count as success.
  const giveUp = useCallback(() => {
    visit.current.gaveUp = true
    setUri(BLANK_PAGE)
    setIsLoading(false)
    cantAddCard()
  }, [setUri, cantAddCard])

  useEffect(() => {
    // Being offline is tested first, so a visit that is both offline and without a usable base
    // shows only the network message.
    if (!opening.online) {
      alertAndBack(`${getString('noInternet')}\n${getString('tryAgainLater')}`)
    } else if (!opening.usable) {
      cantAddCard()
    }
  }, [opening, alertAndBack, cantAddCard])

  useEffect(() => {
    const screenHeight = DeviceUiInfo.getScreenSize().height
    // One handler serves both events. On a screen 800 high, a keyboard top at 500 gives a padding
    // of 300, and a top at 800 or lower down gives 0.
    const follow = (event: KeyboardEvent) =>
      setKeyboardPadding(Math.max(0, screenHeight - event.endCoordinates.screenY))
    const shown = Keyboard.addListener('keyboardDidShow', follow)
    const hidden = Keyboard.addListener('keyboardDidHide', follow)
    return () => {
      shown.remove()
      hidden.remove()
      if (returnTimer.current) clearTimeout(returnTimer.current)
    }
  }, [])

  // Memoised so that overlay and keyboard renders pass the same object on. The blank page gets
  // neither the query nor the token header, and an empty token sends no header at all.
  const source = useMemo<WebPageSource>(() => {
    if (uri === BLANK_PAGE) return { uri }
    const { authToken } = AppConfig
    const address = cardPageAddress(uri, opening.query)
    return authToken ? { uri: address, headers: { AuthToken: authToken } } : { uri: address }
  }, [uri, opening])

  const onLoadStart = useCallback((load: WebPageLoad) => {
    // The blank page must not bring the overlay back after giveUp has lifted it.
    if (uriRef.current !== BLANK_PAGE) setIsLoading(load.loading)
  }, [])

  const onLoadEnd = useCallback(
    (load: WebPageLoad) => {
      const { url } = load
      // The overlay stays over the provider's own page until it has moved on.
      if (!url.includes(uriRef.current) || url.includes('?resp=')) setIsLoading(load.loading)
      if (visit.current.gaveUp || visit.current.succeeded) return
      if (readCardResult(url, opening.base) !== 'success') return
      // Set before the request, so a second load end on a success address neither asks for the
      // card again nor starts another timer.
      visit.current.succeeded = true
      requestNewCard(dispatch)
      returnTimer.current = setTimeout(() => {
        returnTimer.current = null
        navigateTo(navigation, 'cardPayment', { needUpdateCardList: true })
      }, RETURN_AFTER_SUCCESS_MS)
    },
    [opening, dispatch, navigation],
  )

  const onMessage = useCallback(
    ({ data, url }: WebPageMessage) => {
      // Only the card-payment service may end the visit; any other page is not heard.
      if (!hasCardServiceOrigin(url, opening.base)) return
      if (!data.includes('paymentServiceDisabled')) return
      setIsLoading(false)
      cantAddCard()
    },
    [opening, cantAddCard],
  )

  const injectedJavaScript = useMemo(() => cardPageScript(colorScheme.primary), [])

  return {
    source,
    isLoading,
    keyboardPadding,
    injectedJavaScript,
    onLoadStart,
    onLoadEnd,
    onMessage,
    onError: giveUp,
    onHttpError: giveUp,
  }
}
