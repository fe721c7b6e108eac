import { useCallback, useEffect, useRef, useState } from 'react'
import { useDispatch, useSelector } from 'react-redux'

import type { AnyNavigation } from '../../app/navigation'
import { appValues, setDemoServer } from '../../config/appValues'
import { isDemo } from '../../config/appConfig'
import { getDemoServer } from '../../config/demoServer'
import { showExitDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import { SettingsModel } from '../../models/SettingsModel'
import { LoginStatus } from '../../models/socket/LoginStatus'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest, LoginSocketRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { device } from '../../platform/device'
import { splash } from '../../platform/splash'
import { checkClient, getClientInfo, initPHP } from '../../services/api/requestCreators'
import { sql } from '../../services/database/sql'
import { wsSend } from '../../services/socket/wsSend'
import { setIsConnected, shareAppSettings, wsStart, wsStop } from '../../store/actions'
import { socketMessageOf, type AnswerFilter } from '../../store/answers/answerDelivery'
import type { RootState } from '../../store/rootReducer'
import { useAnswers } from '../../ui/useAnswers'
import { readSignInReply } from './signInReply'
import { SHORTEST_STORED_PHONE } from './signInRules'
import { performStartMove, prepareStartMove, startMoveSlot, type StartMove } from './startMoves'

const LOGIN_ONLY = [WsApiMethod.Login] as const
const SOCKET_FRAMES: AnswerFilter = (answer) => socketMessageOf(answer) !== undefined

type Observed = {
  networkStateReceiver: boolean | undefined
  isConnected: boolean
  isLoading: boolean
}

/**
 * The start screen's work behind the splash: starts the socket, loads or creates the profile,
 * signs in with the stored number once the socket is open, and moves on after the splash wait.
 * Returns whether the native splash may still be hidden (false once an exit dialog is up).
 */
export function useLogin(
  navigation: AnyNavigation,
  networkStateReceiver: boolean | undefined,
): { allowSplashHide: boolean } {
  const dispatch = useDispatch()
  const isConnected = useSelector((state: RootState) => state.wsStateReducer.isConnected)

  const [isWsConnected, setIsWsConnected] = useState(false)
  const [settingsLoaded, setSettingsLoaded] = useState(false)
  const [settings, setSettings] = useState(() => new SettingsModel())
  const [isLoading, setIsLoading] = useState(true)
  const [allowSplashHide, setAllowSplashHide] = useState(true)
  const [arrived, setArrived] = useState<StartMove | null>(null)

  const mounted = useRef(false)
  // Read by the deferred splash hide, which may run after the last render.
  const splashHideAllowed = useRef(true)
  const splashHidden = useRef(false)
  const previous = useRef<Observed | null>(null)
  // This screen's own Login is out; replies carry no id.
  const loginPending = useRef(false)

  // Read when a move is scheduled, so that scheduling (and with it the mount steps) never changes.
  const latestNavigation = useRef(navigation)
  useEffect(() => {
    latestNavigation.current = navigation
  }, [navigation])

  const hideSplash = useCallback(() => {
    if (!splashHideAllowed.current || splashHidden.current) return
    splashHidden.current = true
    splash.hide()
  }, [])

  const scheduleMove = useCallback(
    (move: StartMove) => {
      const scheduled = startMoveSlot.schedule(() => {
        // The slot outlives the screen; a screen that has gone has nowhere to move from.
        if (!mounted.current) return
        // A splash that fades out by itself goes now, so that it never covers the screen the move
        // shows; a native one once the end of the splash phase has been drawn (step C).
        if (splash.fadesOut) hideSplash()
        setIsLoading(false)
        setArrived(move)
      })
      if (scheduled) prepareStartMove(move, latestNavigation.current)
    },
    [hideSplash],
  )

  const raiseExitDialog = useCallback(
    (title: string, message: string) => {
      dispatch(wsStop())
      splashHideAllowed.current = false
      setAllowSplashHide(false)
      // iOS draws the splash picture behind the dialog instead; Android keeps its native splash.
      if (device.platform === 'ios') splash.hide()
      showExitDialog(title, message, getString('exit'))
    },
    [dispatch],
  )

  // The mount steps; `dispatch` and `scheduleMove` never change, so they run once.
  useEffect(() => {
    mounted.current = true

    if (isDemo) {
      void getDemoServer().then((port) => {
        setDemoServer(port)
        if (!mounted.current) return
        if (port === null) scheduleMove('needDemoServer')
        else dispatch(wsStart())
      })
    } else {
      dispatch(wsStart())
    }

    dispatch(initPHP())

    const inMemory = appValues.settings
    if (inMemory === undefined || inMemory.IsLogged) {
      loadProfile()
    } else {
      // Only a second launch in the same process finds a signed-out profile in memory.
      scheduleMove('signedOut')
    }

    function loadProfile() {
      const loaded = () => {
        if (mounted.current) setSettingsLoaded(true)
      }
      sql.getSettings().then(
        (row) => {
          if (!mounted.current) return
          if (row) {
            dispatch(shareAppSettings(row))
            setSettings(row)
            setSettingsLoaded(true)
            return
          }
          // A write that fails leaves the default profile in use: the sign-in screen follows
          // either way, so nothing waits for it. Statements run in the order issued, so every
          // later read finds the row.
          sql.updateSettings(new SettingsModel()).catch(() => undefined)
          loaded()
        },
        // An unreadable database is not overwritten with a default row, which would shadow the
        // stored profile at the next start; the default profile serves this run.
        loaded,
      )
    }

    return () => {
      mounted.current = false
    }
  }, [dispatch, scheduleMove])

  // The update steps: after every change of the inputs or the state, each acting once per change.
  useEffect(() => {
    const before = previous.current
    previous.current = { networkStateReceiver, isConnected, isLoading }
    if (before === null) return

    // A. Connectivity.
    if (before.networkStateReceiver !== networkStateReceiver) {
      if (networkStateReceiver === true) {
        setIsLoading(true)
        dispatch(setIsConnected(true))
      } else {
        raiseExitDialog(getString('noInternet'), getString('tryAgainLater'))
      }
    }

    // B. Socket open: the first time the profile and the socket are both there, and again after
    // every reopening of the socket.
    if (isConnected && settingsLoaded && (!isWsConnected || !before.isConnected)) {
      setIsWsConnected(true)
      const phone = settings.ClientPhone
      if (phone.length >= SHORTEST_STORED_PHONE) {
        loginPending.current = true
        dispatch(wsSend(WsApiMethod.Login, new LoginSocketRequest({ Phone: phone })))
      } else {
        scheduleMove('noPhone')
      }
    }

    // C. Splash: once the splash phase ends and the current work is done.
    if (before.isLoading && !isLoading) {
      setTimeout(hideSplash, 0)
    }
  }, [
    networkStateReceiver,
    isConnected,
    isLoading,
    settingsLoaded,
    isWsConnected,
    settings.ClientPhone,
    dispatch,
    scheduleMove,
    raiseExitDialog,
    hideSplash,
  ])

  // Sign-in replies, each as it is dispatched, while this screen's own Login is out.
  useAnswers(SOCKET_FRAMES, (answer) => {
    if (!loginPending.current) return
    const reply = readSignInReply(socketMessageOf(answer), LOGIN_ONLY)
    if (reply?.kind !== 'login') return
    loginPending.current = false
    switch (reply.login.LoginStatus) {
      case LoginStatus.Success:
        dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
        dispatch(getClientInfo())
        dispatch(checkClient())
        scheduleMove('signedIn')
        break
      case LoginStatus.NeedSmsActivation:
        scheduleMove('needSmsActivation')
        break
      case LoginStatus.Banned:
        raiseExitDialog('', getString('youAreBanned'))
        break
      default:
        break
    }
  })

  // The move itself waits until the end of the splash phase has been drawn.
  useEffect(() => {
    if (arrived !== null) performStartMove(navigation, arrived)
  }, [arrived, navigation])

  return { allowSplashHide }
}
