import { useCallback, useEffect, useRef, useState } from 'react'
import { Keyboard } from 'react-native'
import { useDispatch } from 'react-redux'

import { appValues } from '../../config/appValues'
import type { AnyNavigation } from '../../app/navigation'
import { replaceTop } from '../../app/navigation'
import { showExitDialog, showInfoDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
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
import { shareAppSettings, wsStop, wsWithdraw } from '../../store/actions'
import { SIGN_IN_CODE_UNANSWERED } from '../../store/actionTypes'
import { socketMessageOf, type AnswerFilter } from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { writeClientCredentials } from './clientCredentials'
import { readSignInReply } from './signInReply'
import { echoesNumber, fullPhoneNumber } from './signInRules'
import type { SignInFormState } from './useSignInForm'

/** A sign-in request that gets no reply (an error the socket service passes on to no screen, or
 * a lost answer) frees the screen after this long, so the passenger can try again. */
export const SIGN_IN_REPLY_TIMEOUT_MS = 20000

/** Every published socket frame: the sign-in replies come as the frame's own record. */
const SOCKET_FRAMES: AnswerFilter = (answer) => socketMessageOf(answer) !== undefined
/** The socket service's word that an SMS code went out on a socket lost before its reply. */
const CODE_UNANSWERED: AnswerFilter = (answer) => answer.type === SIGN_IN_CODE_UNANSWERED

/** What a press sends: the form as it stood then, and the code when it is an SMS sign-in. */
export type SignInSubmission = Pick<
  SignInFormState,
  'settings' | 'country' | 'phoneNumber' | 'name' | 'toSignIn'
> & {
  /** The code of a LoginWithSmsCode; null for a plain Login. */
  smsCode: string | null
}

/** The sign-in request that is out, so that only its own reply is taken. */
type PendingSignIn = {
  phone: string
  operation: typeof WsApiMethod.Login | typeof WsApiMethod.LoginWithSmsCode
  /** The request as dispatched, by which the socket service knows it. */
  envelope: SocketRequestEnvelope
}

type SignInRequestLinks = {
  /** The newest form: a reply takes the name and country shown when it lands. */
  readForm(): SignInFormState
  setSettings(settings: SettingsModel): void
  /** Runs after the server asked for the SMS code. */
  onNeedSmsActivation(): void
}

function sendSignIn(submitted: SignInSubmission, phone: string) {
  return submitted.smsCode !== null
    ? wsSend(
        WsApiMethod.LoginWithSmsCode,
        new LoginWithSmsSocketRequest({ Phone: phone, SmsCode: submitted.smsCode }),
      )
    : wsSend(WsApiMethod.Login, new LoginSocketRequest({ Phone: phone }))
}

/** The stored profile for another number, without the card token of the one before. */
function profileForNumber(submitted: SignInSubmission, phone: string): SettingsModel {
  return Object.assign(new SettingsModel(), submitted.settings, {
    ClientPhone: phone,
    ClientName: submitted.name.trim(),
    PhoneCca2: submitted.country.cca2,
    PhoneCallingCode: submitted.country.callingCode,
    CreditCardToken: '',
  })
}

function signedInProfile(form: SignInFormState, phone: string): SettingsModel {
  return Object.assign(new SettingsModel(), form.settings, {
    IsLogged: 1,
    ClientPhone: phone,
    ClientName: form.name.trim(),
    PhoneCca2: form.country.cca2,
    PhoneCallingCode: form.country.callingCode,
    FcmToken: appValues.fcmToken ?? '',
    LanguageCode: appValues.appLang ?? '',
  } as const)
}

const showTryAgain = () =>
  showInfoDialog(getString('error'), getString('tryAgainLater'), getString('ok'))

/**
 * The sign-in request and its reply: the account data of a changed number replaced first, the
 * busy overlay for at most `SIGN_IN_REPLY_TIMEOUT_MS`, and what each reply leads to, up to the
 * move to the app branch.
 */
export function useSignInRequest(
  navigation: AnyNavigation,
  { readForm, setSettings, onNeedSmsActivation }: SignInRequestLinks,
) {
  const dispatch = useDispatch()
  const [isLoading, setIsLoading] = useState(false)
  const [leaving, setLeaving] = useState(false)
  const mounted = useRef(false)
  const pending = useRef<PendingSignIn | null>(null)
  const chainRunning = useRef(false)
  const replyTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      if (replyTimer.current !== null) clearTimeout(replyTimer.current)
      // A request still queued for the socket must not sign in after the screen has gone.
      if (pending.current !== null) dispatch(wsWithdraw(pending.current.envelope))
    }
  }, [dispatch])

  const stopWaitingForReply = useCallback(() => {
    pending.current = null
    if (replyTimer.current !== null) clearTimeout(replyTimer.current)
    replyTimer.current = null
  }, [])

  const loginRequest = useCallback(
    (submitted: SignInSubmission, phone: string) => {
      setIsLoading(true)
      const request = sendSignIn(submitted, phone)
      const operation =
        submitted.smsCode !== null ? WsApiMethod.LoginWithSmsCode : WsApiMethod.Login
      pending.current = { phone, operation, envelope: request.msg }
      if (replyTimer.current !== null) clearTimeout(replyTimer.current)
      replyTimer.current = setTimeout(() => {
        replyTimer.current = null
        const given = pending.current
        if (!mounted.current || given === null) return
        pending.current = null
        // Still queued for a socket that is not back: a code sent later would be a stale one.
        dispatch(wsWithdraw(given.envelope))
        setIsLoading(false)
        showTryAgain()
      }, SIGN_IN_REPLY_TIMEOUT_MS)
      dispatch(request)
    },
    [dispatch],
  )

  const submit = useCallback(
    (submitted: SignInSubmission) => {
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
      const changed = profileForNumber(submitted, phone)
      sql
        .updateSettings(changed)
        .then(() => sql.deleteDbTableByName(DbTable.MyAddress))
        .then(() => sql.deleteDbTableByName(DbTable.CreditCards))
        .then(
          () => {
            chainRunning.current = false
            if (!mounted.current) return
            // Only now is the number the stored one: a chain that stopped runs whole next time.
            setSettings(changed)
            loginRequest({ ...submitted, settings: changed }, phone)
          },
          () => {
            // Nothing is sent, and pressing again runs the whole chain again.
            chainRunning.current = false
          },
        )
    },
    [loginRequest, setSettings],
  )

  const signedIn = (phone: string) => {
    dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
    const profile = signedInProfile(readForm(), phone)
    setSettings(profile)
    dispatch(shareAppSettings(profile))
    // The bonus-card request is built from the profile just published.
    dispatch(checkClient())
    sql.updateSettings(profile).catch(() => undefined)
    void writeClientCredentials(phone).then(() => {
      if (!mounted.current) return
      setIsLoading(false)
      setLeaving(true)
    })
  }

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
      setIsLoading(false)
      showInfoDialog(getString('error'), getString(`error${reply.errorCode}`), getString('ok'))
      return
    }
    const { login } = reply
    if (!echoesNumber(login.Phone, request.phone)) return
    stopWaitingForReply()
    switch (login.LoginStatus) {
      case LoginStatus.Success:
        signedIn(request.phone)
        return
      case LoginStatus.NeedSmsActivation:
        setIsLoading(false)
        onNeedSmsActivation()
        return
      case LoginStatus.Banned:
        dispatch(wsStop())
        setIsLoading(false)
        showExitDialog('', getString('youAreBanned'), getString('exit'))
        return
      default:
        // A status the app does not know: let the passenger try again.
        setIsLoading(false)
        showTryAgain()
    }
  })

  // The code went out on a socket that was lost before its reply: no reply will come, and the
  // code is not sent again (a spent code would be refused), so the wait ends now.
  useAnswers(CODE_UNANSWERED, (answer) => {
    const request = pending.current
    if (request === null || answer.msg !== request.envelope) return
    stopWaitingForReply()
    setIsLoading(false)
    showTryAgain()
  })

  // The way to the app branch is taken once the overlay is gone.
  useEffect(() => {
    if (leaving) replaceTop(navigation, 'app')
  }, [leaving, navigation])

  return { isLoading, submit }
}
