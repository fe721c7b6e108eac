import { useEffect, useState } from 'react'

import type { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { appValues } from '../../store/appValues'

const POLL_MS = 500

/**
 * The app-wide client information, once it is there. Its answer is written beside the store
 * without an action, so while it is missing the value is looked at again every half second.
 */
export function useClientInformation(): ClientInfoModel | undefined {
  const [info, setInfo] = useState(appValues.clientInformation)
  useEffect(() => {
    if (info) return
    // Polling stops with the first value: the carousel is built once.
    const timer = setInterval(() => {
      if (appValues.clientInformation) setInfo(appValues.clientInformation)
    }, POLL_MS)
    return () => clearInterval(timer)
  }, [info])
  return info
}
