import { useEffect, useRef, useState } from 'react'
import { InteractionManager } from 'react-native'
import { useDispatch } from 'react-redux'

import { isDemo } from '../../config/appConfig'
import { getDemoServer, storeDemoServer } from '../../config/demoServer'
import { SettingsModel } from '../../models/SettingsModel'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { getClientInfo, saveSettingsDb } from '../../services/api/requestCreators'
import { sql } from '../../services/database/sql'
import { wsSend } from '../../services/socket/wsSend'
import { shareAppSettings } from '../../store/actions'
import { appValues } from '../../config/appValues'
import { useOnChange } from '../../ui/useOnChange'
import { profileForSave, takeRunValues } from './profileForSave'

export type HomeMountInputs = {
  /** The store's profile; absent until it is first published. */
  storedProfile: SettingsModel | undefined
  /** The active-order redirect, the last mount job. */
  redirect(): void
}

type MountValues = HomeMountInputs & { appSettings: SettingsModel }
type Dispatch = ReturnType<typeof useDispatch>

/** The home map's jobs at mount, in this order; each reads the values of the latest drawing. */
function runMountJobs(dispatch: Dispatch, values: MountValues): void {
  const port = appValues.demoServer
  if (isDemo && port) {
    void getDemoServer().then((stored) => {
      if (stored === null) void storeDemoServer(port)
    })
  }
  dispatch(getClientInfo())
  // The only place that asks for the socket settings; the socket service keeps them.
  dispatch(wsSend(WsApiMethod.GetSettings))
  const { storedProfile, appSettings } = values
  // The shared record itself, so that every later save of it carries this run's token.
  if (storedProfile && takeRunValues(storedProfile, appValues)) {
    sql.updateSettings(storedProfile).catch(() => undefined)
    dispatch(shareAppSettings(storedProfile))
  }
  dispatch(saveSettingsDb(profileForSave(appSettings) as SettingsModel))
  values.redirect()
}

/**
 * The profile the home map holds, kept in step with the store's, and the mount jobs: client
 * information, socket settings, the profile save with this run's push token, the redirect.
 */
export function useHomeMount({ storedProfile, redirect }: HomeMountInputs): SettingsModel {
  const dispatch = useDispatch()
  const [appSettings, setAppSettings] = useState(() => storedProfile ?? new SettingsModel())

  const latest = useRef<MountValues>({ appSettings, storedProfile, redirect })
  useEffect(() => {
    latest.current = { appSettings, storedProfile, redirect }
  })

  useEffect(() => {
    // Deferred until running animations and touches are over, so the map draws first.
    const task = InteractionManager.runAfterInteractions(() =>
      runMountJobs(dispatch, latest.current),
    )
    return () => task.cancel()
  }, [dispatch])

  useOnChange(storedProfile, (_before, profile) => {
    if (profile) setAppSettings(profile)
  })

  return appSettings
}
