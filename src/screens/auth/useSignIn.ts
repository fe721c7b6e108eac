import { useCallback, useEffect, useRef, useState } from 'react'
import { Keyboard, type TextInput } from 'react-native'
import { useDispatch } from 'react-redux'

import { appValues } from '../../store/appValues'
import type { AnyNavigation } from '../../app/navigation'
import { replaceTop } from '../../app/navigation'
import type { SignInParams } from '../../app/navigationTypes'
import { closeApp, showExitDialog, showInfoDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import { getCurrentLocale } from '../../i18n/languages'
import { SettingsModel } from '../../models/SettingsModel'
import { LoginStatus } from '../../models/socket/LoginStatus'
import type { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'
import { OrderListType } from '../../models/socket/OrderListType'
import {
  GetOrdersRequest,
  LoginSocketRequest,
  LoginWithSmsSocketRequest,
} from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { checkClient } from '../../services/api/requestCreators'
import { DbTable } from '../../services/database/dbTables'
import { sql } from '../../services/database/sql'
import { wsSend } from '../../services/socket/wsSend'
import { shareAppSettings, wsStart, wsStop, wsWithdraw } from '../../store/actions'
import { SIGN_IN_CODE_UNANSWERED } from '../../store/actionTypes'
import { socketMessageOf, type AnswerFilter } from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { writeClientCredentials } from './clientCredentials'
import { countryNameLanguage, type CountryNameLanguage } from './countryPicker/countries'
import { getCountryCodeData } from './getCountryCodeData'
import { readSignInReply } from './signInReply'
import {
  digitsOnly,
  echoesNumber,
  fullPhoneNumber,
  homeCountry,
  isDemoPortRefused,
  isNameTooShort,
  isPhoneTooShort,
  isSmsCodeTooShort,
  nationalDigits,
  nationalLengths,
  phoneLengthsFor,
  prefillFromProfile,
  smsCodeDigits,
  type PhoneCountry,
  type PhoneLengths,
} from './signInRules'

/** How long the way back from the code field stays closed after it is shown. */
export const BACK_LOCK_MS = 30000
/** A sign-in request that gets no reply (an error the socket service passes on to no screen, or
 * a lost answer) frees the screen after this long, so the passenger can try again. */
export const SIGN_IN_REPLY_TIMEOUT_MS = 20000

/** Every published socket frame: the sign-in replies come as the frame's own record. */
const SOCKET_FRAMES: AnswerFilter = (answer) => socketMessageOf(answer) !== undefined
/** The socket service's word that an SMS code went out on a socket lost before its reply. */
const CODE_UNANSWERED: AnswerFilter = (answer) => answer.type === SIGN_IN_CODE_UNANSWERED

export type SignInState = {
  /** The profile that is compared and written: the newest stored row, else the defaults. */
  settings: SettingsModel
  isLoading: boolean
  country: PhoneCountry
  lengths: PhoneLengths
  name: string
  nameFocused: boolean
  nameError: boolean
  /** The national number: digits only, without "+" and calling code. */
  phoneNumber: string
  phoneFocused: boolean
  phoneError: boolean
  toSignIn: boolean
  /** SMS mode: once on, every request is LoginWithSmsCode. */
  needSmsActivation: boolean
  smsInput: string
  smsFocused: boolean
  smsError: boolean
  showSmsInput: boolean
  needDemoServer: boolean
  demoServer: string
  demoFocused: boolean
  demoError: boolean
  /** The Android header button is disabled. */
  lockBackButton: boolean
}

// Set on the first focus of any sign-in screen's phone field and kept for the whole run.
let phoneFocusedOnce = false

/** Only the first route parameter that holds is taken, in this order. */
function takenParameter(params: SignInParams | undefined): Partial<SignInState> {
  if (params?.toSignIn === true) return { toSignIn: true }
  if (params !== undefined && 'needSmsActivation' in params) {
    return { needSmsActivation: params.needSmsActivation === true }
  }
  if (params?.needDemoServer === true) return { needDemoServer: true }
  return {}
}

function initialState(params: SignInParams | undefined): SignInState {
  const country = homeCountry()
  return {
    settings: new SettingsModel(),
    isLoading: false,
    country,
    lengths: phoneLengthsFor(country.cca2),
    name: '',
    nameFocused: false,
    nameError: false,
    phoneNumber: '',
    phoneFocused: false,
    phoneError: false,
    toSignIn: false,
    needSmsActivation: false,
    smsInput: '',
    smsFocused: false,
    smsError: false,
    showSmsInput: false,
    needDemoServer: false,
    demoServer: '',
    demoFocused: false,
    demoError: false,
    lockBackButton: false,
    ...takenParameter(params),
  }
}

/** The sign-in request that is out, so that only its own reply is taken. */
type PendingSignIn = {
  phone: string
  operation: typeof WsApiMethod.Login | typeof WsApiMethod.LoginWithSmsCode
  /** The request as dispatched, by which the socket service knows it. */
  envelope: SocketRequestEnvelope
}

/**
 * The sign-in screen's logic: the demo port, the form with its checks, the SMS step with its
 * back lock, the sign-in requests and what their replies lead to.
 */
export function useSignIn(navigation: AnyNavigation, params: SignInParams | undefined) {
  const dispatch = useDispatch()

  const [state, setState] = useState(() => initialState(params))
  // Every change goes through `patch`, so this is always the newest state, also between renders.
  const latest = useRef(state)
  const patch = useCallback((changes: Partial<SignInState>) => {
    latest.current = { ...latest.current, ...changes }
    setState(latest.current)
  }, [])

  const [pickerLanguage] = useState<CountryNameLanguage>(() =>
    countryNameLanguage(getCurrentLocale()),
  )
  const [phoneFocusedBefore, setPhoneFocusedBefore] = useState(phoneFocusedOnce)
  const [leaving, setLeaving] = useState(false)

  const nameInput = useRef<TextInput>(null)
  const phoneInput = useRef<TextInput>(null)
  const mounted = useRef(false)
  const pending = useRef<PendingSignIn | null>(null)
  const chainRunning = useRef(false)
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const replyTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(() => {
    mounted.current = true
    sql.getSettings().then(
      (row) => {
        if (!mounted.current || !row) return
        const prefill = prefillFromProfile(row)
        if (!prefill) {
          patch({ settings: row })
          return
        }
        patch({
          settings: row,
          country: prefill.country,
          phoneNumber: prefill.phoneNumber,
          name: prefill.name,
          lengths: phoneLengthsFor(prefill.country.cca2),
        })
      },
      // Without a readable profile the defaults stay and nothing is prefilled.
      () => undefined,
    )
    return () => {
      mounted.current = false
      if (lockTimer.current !== null) clearTimeout(lockTimer.current)
      if (replyTimer.current !== null) clearTimeout(replyTimer.current)
      // A request still queued for the socket must not sign in after the screen has gone.
      if (pending.current !== null) dispatch(wsWithdraw(pending.current.envelope))
    }
  }, [dispatch, patch])

  const stopWaitingForReply = useCallback(() => {
    pending.current = null
    if (replyTimer.current !== null) clearTimeout(replyTimer.current)
    replyTimer.current = null
  }, [])

  const showCodeField = useCallback(() => {
    patch({ showSmsInput: true, lockBackButton: true })
    if (lockTimer.current !== null) clearTimeout(lockTimer.current)
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null
      patch({ lockBackButton: false })
    }, BACK_LOCK_MS)
  }, [patch])

  const loginRequest = useCallback(
    (submitted: SignInState, phone: string) => {
      patch({ isLoading: true })
      const operation = submitted.needSmsActivation
        ? WsApiMethod.LoginWithSmsCode
        : WsApiMethod.Login
      const request =
        operation === WsApiMethod.LoginWithSmsCode
          ? wsSend(
              operation,
              new LoginWithSmsSocketRequest({ Phone: phone, SmsCode: submitted.smsInput }),
            )
          : wsSend(operation, new LoginSocketRequest({ Phone: phone }))
      pending.current = { phone, operation, envelope: request.msg }
      if (replyTimer.current !== null) clearTimeout(replyTimer.current)
      replyTimer.current = setTimeout(() => {
        replyTimer.current = null
        const given = pending.current
        if (!mounted.current || given === null) return
        pending.current = null
        // Still queued for a socket that is not back: a code sent later would be a stale one.
        dispatch(wsWithdraw(given.envelope))
        patch({ isLoading: false })
        showInfoDialog(getString('error'), getString('tryAgainLater'), getString('ok'))
      }, SIGN_IN_REPLY_TIMEOUT_MS)
      dispatch(request)
    },
    [dispatch, patch],
  )

  const submit = useCallback(
    (submitted: SignInState) => {
      Keyboard.dismiss()
      const phone = fullPhoneNumber(submitted.country, submitted.phoneNumber)
      const stored = submitted.settings.ClientPhone
      if (phone === stored) {
        loginRequest(submitted, phone)
        return
      }
      // Another passenger's number: their recent addresses, cards and card token must not
      // carry over, whichever way the screen was reached.
      if (!submitted.toSignIn && stored === '') {
        loginRequest(submitted, phone)
        return
      }
      if (chainRunning.current) return
      chainRunning.current = true
      const changed = Object.assign(new SettingsModel(), submitted.settings, {
        ClientPhone: phone,
        ClientName: submitted.name.trim(),
        PhoneCca2: submitted.country.cca2,
        PhoneCallingCode: submitted.country.callingCode,
        CreditCardToken: '',
      })
      sql
        .updateSettings(changed)
        .then(() => sql.deleteDbTableByName(DbTable.MyAddress))
        .then(() => sql.deleteDbTableByName(DbTable.CreditCards))
        .then(
          () => {
            chainRunning.current = false
            if (!mounted.current) return
            // Only now is the number the stored one: a chain that stopped runs whole next time.
            patch({ settings: changed })
            loginRequest({ ...submitted, settings: changed }, phone)
          },
          () => {
            // Nothing is sent, and pressing again runs the whole chain again.
            chainRunning.current = false
          },
        )
    },
    [loginRequest, patch],
  )

  /** Name and number checks shared by both ways of signing in; marks the first failing field. */
  const formIsValid = useCallback(
    (submitted: SignInState): boolean => {
      if (isNameTooShort(submitted.name.trim())) {
        nameInput.current?.focus()
        patch({ nameError: true })
        return false
      }
      if (isPhoneTooShort(submitted.phoneNumber, submitted.lengths)) {
        phoneInput.current?.focus()
        patch({ phoneError: true })
        return false
      }
      return true
    },
    [patch],
  )

  const submitAuthWithSms = useCallback(
    (submitted: SignInState) => {
      if (!formIsValid(submitted)) return
      if (submitted.smsInput === '' && !submitted.showSmsInput) {
        showCodeField()
        return
      }
      if (submitted.showSmsInput && isSmsCodeTooShort(submitted.smsInput)) {
        patch({ smsError: true })
        return
      }
      submit(submitted)
    },
    [formIsValid, patch, showCodeField, submit],
  )

  const checkDemoServer = useCallback(
    (submitted: SignInState) => {
      const port = submitted.demoServer.trim()
      if (isDemoPortRefused(port)) {
        patch({ demoError: true })
        return
      }
      appValues.demoServer = port
      const data = getCountryCodeData(port)
      patch({
        country: { cca2: data.CountryCode, callingCode: data.CallingCode },
        lengths: nationalLengths(data.PhoneInputLength, data.CallingCode),
        needDemoServer: false,
      })
      dispatch(wsStart())
    },
    [dispatch, patch],
  )

  const submitClick = useCallback(() => {
    const current = latest.current
    if (current.needDemoServer) checkDemoServer(current)
    else if (current.needSmsActivation) submitAuthWithSms(current)
    else if (formIsValid(current)) submit(current)
  }, [checkDemoServer, formIsValid, submit, submitAuthWithSms])

  // Replies, each as it is dispatched. Only a reply to this screen's own request counts: the
  // socket service's automatic sign-in with the stored number must not mark a number that was
  // never confirmed as signed in.
  useAnswers(SOCKET_FRAMES, (answer) => {
    const request = pending.current
    if (request === null) return
    const reply = readSignInReply(socketMessageOf(answer), [request.operation])
    if (reply === undefined) return
    if (reply.kind === 'wrongSmsCode') {
      if (request.operation !== WsApiMethod.LoginWithSmsCode) return
      stopWaitingForReply()
      patch({ isLoading: false })
      showInfoDialog(getString('error'), getString(`error${reply.errorCode}`), getString('ok'))
      return
    }
    const { login } = reply
    if (!echoesNumber(login.Phone, request.phone)) return
    stopWaitingForReply()
    const current = latest.current
    switch (login.LoginStatus) {
      case LoginStatus.Success: {
        dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
        const signedIn = Object.assign(new SettingsModel(), current.settings, {
          IsLogged: 1,
          ClientPhone: request.phone,
          ClientName: current.name.trim(),
          PhoneCca2: current.country.cca2,
          PhoneCallingCode: current.country.callingCode,
          FcmToken: appValues.fcmToken ?? '',
          LanguageCode: appValues.appLang ?? '',
        } as const)
        patch({ settings: signedIn })
        dispatch(shareAppSettings(signedIn))
        // The bonus-card request is built from the profile just published.
        dispatch(checkClient())
        sql.updateSettings(signedIn).catch(() => undefined)
        void writeClientCredentials(request.phone).then(() => {
          if (!mounted.current) return
          patch({ isLoading: false })
          setLeaving(true)
        })
        return
      }
      case LoginStatus.NeedSmsActivation:
        patch({ needSmsActivation: true, isLoading: false })
        // A code already shown and typed is not sent again on its own: the passenger decides,
        // so that no endless exchange of requests can arise.
        if (!current.showSmsInput) submitAuthWithSms(latest.current)
        return
      case LoginStatus.Banned:
        dispatch(wsStop())
        patch({ isLoading: false })
        showExitDialog('', getString('youAreBanned'), getString('exit'))
        return
      default:
        // A status the app does not know: let the passenger try again.
        patch({ isLoading: false })
        showInfoDialog(getString('error'), getString('tryAgainLater'), getString('ok'))
    }
  })

  // The code went out on a socket that was lost before its reply: no reply will come, and the
  // code is not sent again (a spent code would be refused), so the wait ends now.
  useAnswers(CODE_UNANSWERED, (answer) => {
    const request = pending.current
    if (request === null || answer.msg !== request.envelope) return
    stopWaitingForReply()
    patch({ isLoading: false })
    showInfoDialog(getString('error'), getString('tryAgainLater'), getString('ok'))
  })

  // The way to the app branch is taken once the overlay is gone.
  useEffect(() => {
    if (leaving) replaceTop(navigation, 'app')
  }, [leaving, navigation])

  const onHeaderBack = useCallback(() => {
    Keyboard.dismiss()
    if (latest.current.showSmsInput) {
      patch({ showSmsInput: false, smsInput: '' })
      return
    }
    dispatch(wsStop())
    closeApp()
  }, [dispatch, patch])

  const handlers = {
    submitClick,
    onHeaderBack,
    onChangeDemo: (text: string) => {
      const demoServer = digitsOnly(text)
      patch({ demoServer, demoError: isDemoPortRefused(demoServer) })
    },
    onChangeName: (name: string) => patch({ name, nameError: isNameTooShort(name) }),
    onChangePhone: (text: string) => {
      const { country, lengths } = latest.current
      const phoneNumber = nationalDigits(text, country.callingCode, lengths)
      patch({ phoneNumber, phoneError: isPhoneTooShort(phoneNumber, lengths) })
    },
    onChangeSms: (text: string) => {
      const smsInput = smsCodeDigits(text)
      patch({ smsInput, smsError: isSmsCodeTooShort(smsInput) })
    },
    onCountryChosen: (country: PhoneCountry) =>
      patch({
        phoneNumber: '',
        phoneFocused: true,
        country,
        lengths: phoneLengthsFor(country.cca2),
      }),
    onNameSubmit: () => {
      try {
        phoneInput.current?.focus()
      } catch {
        patch({ phoneFocused: true })
      }
    },
    onFocusName: () => patch({ nameFocused: true }),
    onBlurName: () => patch({ nameFocused: false }),
    onFocusPhone: () => {
      phoneFocusedOnce = true
      setPhoneFocusedBefore(true)
      patch({ phoneFocused: true })
    },
    onBlurPhone: () => patch({ phoneFocused: false }),
    onFocusSms: () => patch({ smsFocused: true }),
    onBlurSms: () => patch({ smsFocused: false }),
    onFocusDemo: () => patch({ demoFocused: true }),
    onBlurDemo: () => patch({ demoFocused: false }),
  }

  return {
    state,
    handlers,
    pickerLanguage,
    phoneFocusedOnce: phoneFocusedBefore,
    nameInput,
    phoneInput,
  }
}
