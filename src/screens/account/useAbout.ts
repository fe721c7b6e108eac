import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { InteractionManager } from 'react-native'
import { useDispatch, useStore } from 'react-redux'

import { pushRoute } from '../../app/navigation'
import { AppConfig } from '../../config/appConfig'
import { getString } from '../../i18n/getString'
import { ServiceLegalInfoModel } from '../../models/server/ServiceLegalInfoModel'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { links } from '../../platform/links'
import { isLinkRefused } from '../../platform/links/linkRefusedError'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { ApiMethod } from '../../services/api/ApiMethod'
import { getServiceLegalInfo } from '../../services/api/requestCreators'
import { isHttpFailure, newAnswerTag, type AnswerTag } from '../../store/answers/answerDelivery'
import { appValues } from '../../config/appValues'
import type { RootState } from '../../store/rootReducer'
import { showShortNotice } from '../../ui/shortNotice'
import { useHttpAnswer } from '../../ui/useAnswers'
import {
  getUri,
  hasAllowedScheme,
  rateLink,
  shareLinksPart,
  shareMessage,
  SOCIAL_LINK_SCHEMES,
  storeLanguage,
  type StoreContext,
} from './aboutRules'

export type AboutNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>

/**
 * The information screen's state and actions: the legal information asked once per opening
 * after the transition (only the answer to that request counts, each time it comes), asked again
 * by the passenger after a failure, the documents, outside links, rating and sharing.
 */
export function useAbout(navigation: AboutNavigation) {
  const store = useStore<RootState>()
  const dispatch = useDispatch()
  const [opening] = useState(() => ({
    version: device.appVersion(),
    bundleId: device.bundleId(),
  }))
  const [legalInfo, setLegalInfo] = useState<ServiceLegalInfoModel | null>(null)
  const [failed, setFailed] = useState(false)
  // The tag of the latest request: answers to an earlier one no longer count.
  const requestTag = useRef<AnswerTag | null>(null)
  const mounted = useRef(true)

  useHttpAnswer(
    ApiAnswerType.FETCH_GET_SERVICE_LEGAL_INFO,
    ApiMethod.GetServiceLegalInfo,
    () => requestTag.current,
    (answer) => {
      if (isHttpFailure(answer)) {
        requestTag.current = null
        setFailed(true)
        showShortNotice(getString('tryAgainLater'))
      } else if (answer.payload instanceof ServiceLegalInfoModel) {
        setLegalInfo(answer.payload)
      }
    },
  )

  const askLegalInfo = useCallback(() => {
    const tag = newAnswerTag()
    requestTag.current = tag
    setFailed(false)
    dispatch(withAnswerTag(getServiceLegalInfo(), tag))
  }, [dispatch])

  useEffect(() => {
    mounted.current = true
    const task = InteractionManager.runAfterInteractions(() => askLegalInfo())
    return () => {
      mounted.current = false
      task.cancel()
    }
  }, [askLegalInfo])

  const storeContext = useCallback(
    (): StoreContext => ({
      platform: device.platform,
      bundleId: opening.bundleId,
      lang: storeLanguage(store.getState().appSettingsReducer.appSettingsReceiver),
      appStoreHost: AppConfig.appStoreHost,
      playStoreHost: AppConfig.playStoreHost,
    }),
    [store, opening],
  )

  const openSocialLink = useCallback(
    (address: string, name: string, schemes: readonly string[] = SOCIAL_LINK_SCHEMES) => {
      const cannotOpen = () => {
        if (!mounted.current) return
        dialogs.alert(
          getString('warning'),
          getString('socialOpenLinkError', { socialName: name }),
          [{ text: getString('ok') }],
          { cancelable: true },
        )
      }
      const link = address.trim()
      // A link of another scheme could start anything on the phone.
      if (!hasAllowedScheme(link, schemes)) {
        cannotOpen()
        return
      }
      links.open(link).catch((error: unknown) => {
        // A failure of the opening itself, after the system said it could, is not reported.
        if (isLinkRefused(error)) cannotOpen()
      })
    },
    [],
  )

  const openDocument = useCallback(
    (address: string, titleKey: string) => {
      pushRoute(navigation, 'aboutWebView', {
        Uri: getUri(address, AppConfig.docViewerHost),
        WebViewTitle: getString(titleKey),
      })
    },
    [navigation],
  )

  const rateApp = useCallback(
    (info: ServiceLegalInfoModel) => {
      const link = rateLink(info, storeContext())
      openSocialLink(link.address, link.name, link.schemes)
    },
    [openSocialLink, storeContext],
  )

  const onShare = useCallback(
    (info: ServiceLegalInfoModel) => {
      const title = appValues.clientInformation?.CompanyInfo?.CompanyName || device.appName()
      const text = info.CustomShareMessage ?? getString('shareAppText')
      const message = shareMessage(title, text, shareLinksPart(info, storeContext()))
      links.share(title, message).catch(() => {
        if (mounted.current) showShortNotice(getString('shareAppError'))
      })
    },
    [storeContext],
  )

  return {
    legalInfo,
    failed,
    askLegalInfo,
    version: opening.version,
    openDocument,
    openSocialLink,
    rateApp,
    onShare,
  }
}
