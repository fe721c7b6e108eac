import { useCallback, useState } from 'react'
import { Keyboard } from 'react-native'
import { useDispatch } from 'react-redux'

import type { AnyNavigation } from '../../app/navigation'
import type { SignInParams } from '../../app/navigationTypes'
import { closeApp } from '../../config/dialogsUtil'
import { wsStop } from '../../store/actions'
import { useDemoPort } from './useDemoPort'
import { useSignInForm } from './useSignInForm'
import { useSignInRequest } from './useSignInRequest'
import { useSmsCode } from './useSmsCode'

export { BACK_LOCK_MS } from './useSmsCode'
export { SIGN_IN_REPLY_TIMEOUT_MS } from './useSignInRequest'

/** The step the screen opens with, from the route parameters. */
type Opening = { toSignIn: boolean; needSmsActivation: boolean; needDemoServer: boolean }

/** Only the first route parameter that holds is taken, in this order. */
function takenParameter(params: SignInParams | undefined): Opening {
  const none: Opening = { toSignIn: false, needSmsActivation: false, needDemoServer: false }
  if (params?.toSignIn === true) return { ...none, toSignIn: true }
  if (params !== undefined && 'needSmsActivation' in params) {
    return { ...none, needSmsActivation: params.needSmsActivation === true }
  }
  if (params?.needDemoServer === true) return { ...none, needDemoServer: true }
  return none
}

/**
 * The sign-in screen's logic: the demo port, the phone step, the SMS step and the request with
 * its replies, each a hook of its own. Call order: the form first, since the demo port sets its
 * country and the request reads and writes its profile; the request after the SMS step, whose
 * code field it opens when the server asks for the code.
 */
export function useSignIn(navigation: AnyNavigation, params: SignInParams | undefined) {
  const dispatch = useDispatch()
  const [opening] = useState(() => takenParameter(params))

  const form = useSignInForm(opening.toSignIn)
  const demoPort = useDemoPort(opening.needDemoServer, form.setCountry)
  const smsCode = useSmsCode(opening.needSmsActivation)
  const request = useSignInRequest(navigation, {
    readForm: form.read,
    setSettings: form.setSettings,
    onNeedSmsActivation: () => {
      smsCode.enterSmsMode()
      // A code already shown and typed is not sent again on its own: the passenger decides,
      // so that no endless exchange of requests can arise.
      if (!smsCode.read().showSmsInput) submitWithSms()
    },
  })

  const { isValid, read: readForm } = form
  const { codeReady, read: readSms, hideCodeField } = smsCode
  const { submit } = request

  const submitWithSms = useCallback(() => {
    if (!isValid() || !codeReady()) return
    submit({ ...readForm(), smsCode: readSms().smsInput })
  }, [codeReady, isValid, readForm, readSms, submit])

  const { isAsking, checkDemoServer } = demoPort
  const submitClick = useCallback(() => {
    if (isAsking()) checkDemoServer()
    else if (readSms().needSmsActivation) submitWithSms()
    else if (isValid()) submit({ ...readForm(), smsCode: null })
  }, [checkDemoServer, isAsking, isValid, readForm, readSms, submit, submitWithSms])

  const onHeaderBack = useCallback(() => {
    Keyboard.dismiss()
    if (hideCodeField()) return
    dispatch(wsStop())
    closeApp()
  }, [dispatch, hideCodeField])

  return {
    state: { ...form.state, ...demoPort.state, ...smsCode.state, isLoading: request.isLoading },
    handlers: {
      submitClick,
      onHeaderBack,
      ...form.handlers,
      ...demoPort.handlers,
      ...smsCode.handlers,
    },
    pickerLanguage: form.pickerLanguage,
    phoneFocusedOnce: form.phoneFocusedOnce,
    nameInput: form.nameInput,
    phoneInput: form.phoneInput,
  }
}
