import { useEffect, useState } from 'react'

import { APP_VALUE_STORED } from '../../store/actionTypes'
import { appValues, type AppValues } from '../../store/appValues'
import { useAnswers } from '../../ui/useAnswers'

/** An app-wide value: as it is now, and again each time the part that receives it stores it. */
export function useAppValue<Name extends keyof AppValues>(name: Name): AppValues[Name] {
  const [value, setValue] = useState(appValues[name])
  useAnswers(
    (answer) => answer.type === APP_VALUE_STORED && answer.name === name,
    () => setValue(appValues[name]),
  )
  // A value stored between the first drawing and the subscription is not missed.
  useEffect(() => setValue(appValues[name]), [name])
  return value
}
