import { act, screen } from '@testing-library/react-native'

import type { AboutWebViewParams } from '../../../app/navigationTypes'
import { getString } from '../../../i18n/getString'
import { SettingsModel } from '../../../models/SettingsModel'
import type { PostApiAction } from '../../../services/api/apiAction'
import { getServiceLegalInfoResponse } from '../../../services/api/requestCreators'
import { httpRequestFailed, shareAppSettings, type HttpFailureReason } from '../../../store/actions'
import { setProfile } from '../../../config/appValues'
import type { RootState } from '../../../store/rootReducer'
import { AppStack, renderWithAppHeader } from '../../../testing/appStackHarness'
import type { PhoneInsets } from '../../../testing/PhoneSafeArea'
import { probe } from '../../../testing/screenProbe'
import { createServiceStandInStore } from '../../../testing/serviceStandInStore'
import { About } from '../About'
import { AboutWebView } from '../AboutWebView'
import { answerAction, settle } from './renderCardScreens'

// Tests stand in the configuration's settings (unset under Jest): withConfig() of
// src/testing/configStandIn with docViewerHost, appStoreHost and playStoreHost.

export { settle }

export const ABOUT_PROFILE = new SettingsModel({
  IsLogged: 1,
  ClientPhone: '+380501112233',
  ClientName: 'Olga',
  LanguageCode: 'en',
})

export type AboutScreensOptions = {
  profile?: SettingsModel | null
  online?: boolean
  insets?: PhoneInsets
  /** A legal information answer the store already holds from before. */
  storedAnswer?: unknown
}

/**
 * The app stack with the information screen and the document view over a probed home, on the
 * real slices; the HTTP service is stood in for by a step that records its requests. Call with
 * fake timers on.
 */
export function renderAboutScreens({
  profile = ABOUT_PROFILE,
  online = true,
  insets,
  storedAnswer,
}: AboutScreensOptions = {}) {
  const restored: Partial<RootState> = { networkReducer: { isOnline: online } }
  const recorded = createServiceStandInStore(['POST_API'], restored)
  const { store } = recorded
  // Published as the start screen does, so the request bodies see the profile too.
  setProfile(undefined)
  if (profile) store.dispatch(shareAppSettings(profile))

  const { view, navigationRef } = renderWithAppHeader(
    store,
    <>
      <AppStack.Screen name="about" component={About} options={{ title: getString('menuInfo') }} />
      <AppStack.Screen
        name="aboutWebView"
        component={AboutWebView}
        options={{ title: getString('menuInfo') }}
      />
    </>,
    insets,
  )

  const posts = () => recorded.ofType('POST_API') as unknown as PostApiAction[]
  const legalRequests = () =>
    posts().filter((action) => action.payload.apiMethod === 'GetServiceLegalInfo')
  const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name)

  if (storedAnswer !== undefined) {
    const answered = getServiceLegalInfoResponse(storedAnswer)
    if (answered) act(() => void store.dispatch(answered))
  }

  return {
    view,
    ...recorded,
    legalRequests,
    routes,
    topParams: () => {
      const all = navigationRef.getRootState()?.routes ?? []
      return all[all.length - 1]?.params
    },
    /** Opens the information screen as the side menu does, and lets its transition end. */
    async openAbout() {
      act(() => {
        probe('drawer').navigation.dispatch({ type: 'PUSH', payload: { name: 'about' } })
      })
      await settle(1)
    },
    /** Opens the document view straight away with these parameters. */
    async openDocument(params: AboutWebViewParams | undefined) {
      act(() => {
        probe('drawer').navigation.dispatch({
          type: 'PUSH',
          payload: { name: 'aboutWebView', params },
        })
      })
      await settle(1)
    },
    /**
     * Answers the newest legal information request as the HTTP service would, tag included;
     * several answers land in one task.
     */
    answer(...answers: unknown[]) {
      const request = legalRequests().at(-1)
      if (!request) throw new Error('no GetServiceLegalInfo request was posted')
      act(() => {
        for (const answer of answers) store.dispatch(answerAction(request, answer))
      })
    },
    /** Ends the newest legal information request as the HTTP service ends a failed one. */
    fail(reason: HttpFailureReason) {
      const request = legalRequests().at(-1)
      if (!request) throw new Error('no GetServiceLegalInfo request was posted')
      act(() => {
        store.dispatch(httpRequestFailed('GetServiceLegalInfo', reason, request.payload.tag))
      })
    },
    goBack() {
      act(() => navigationRef.goBack())
    },
    /** The test ids of the information list, in the order drawn. */
    rowIds(): string[] {
      return screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          typeof node.props.testID === 'string' &&
          /^about-(heading|privacyPolicy|publicOffer|eula|rateApp|shareApp|site|social|icons)/.test(
            node.props.testID,
          ),
      ).map((node) => node.props.testID as string)
    },
  }
}
