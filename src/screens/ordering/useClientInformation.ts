import { useState } from 'react'

import type { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { APP_VALUE_STORED } from '../../store/actionTypes'
import { appValues } from '../../store/appValues'
import { useAnswers } from '../../ui/useAnswers'

/** The app-wide client information: as it is now, and again each time its answer is stored. */
export function useClientInformation(): ClientInfoModel | undefined {
  const [info, setInfo] = useState(appValues.clientInformation)
  useAnswers(
    (answer) => answer.type === APP_VALUE_STORED && answer.name === 'clientInformation',
    () => setInfo(appValues.clientInformation),
  )
  return info
}
