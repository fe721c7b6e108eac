/*
 * Holds the state of the port step and carries an accepted port onward. Typing updates the record
 * and its error flag; confirming reads the newest record, checks it again, then stores the port,
 * reports country and lengths to the caller, closes the step and starts the socket.
 */
import { useCallback } from 'react'
import { useDispatch } from 'react-redux'

import { setDemoServer } from '../../config/appValues'
import { wsStart } from '../../store/actions'
import { getCountryCodeData } from './getCountryCodeData'
import {
  digitsOnly,
  isDemoPortRefused,
  nationalLengths,
  type PhoneCountry,
  type PhoneLengths,
} from './signInRules'
import { useLatestState } from './useLatestState'

export type DemoPortState = {
  /** The port step is shown instead of the form. */
  needDemoServer: boolean
  demoServer: string
  demoFocused: boolean
  demoError: boolean
}

/**
 * The demo build's port step. An accepted port picks the demo server's country for the form
 * (`onCountry`) and starts the socket towards it.
 */
export function useDemoPort(
  startWithPort: boolean,
  onCountry: (country: PhoneCountry, lengths: PhoneLengths) => void,
) {
  const dispatch = useDispatch()
  const { state, patch, read } = useLatestState<DemoPortState>(() => ({
    needDemoServer: startWithPort,
    demoServer: '',
    demoFocused: false,
    demoError: false,
  }))

  const checkDemoServer = useCallback(() => {
    // Read through the ref, so a press right after typing sees the last digit before any render.
    const port = read().demoServer.trim()
    if (isDemoPortRefused(port)) {
      patch({ demoError: true })
      return
    }
    // Stored before wsStart is dispatched, so the port is already set when the socket is told to
    // start.
    setDemoServer(port)
    const data = getCountryCodeData(port)
    onCountry(
      { cca2: data.CountryCode, callingCode: data.CallingCode },
      nationalLengths(data.PhoneInputLength, data.CallingCode),
    )
    patch({ needDemoServer: false })
    dispatch(wsStart())
  }, [dispatch, onCountry, patch, read])

  const isAsking = useCallback(() => read().needDemoServer, [read])

  const handlers = {
    onChangeDemo: (text: string) => {
      const demoServer = digitsOnly(text)
      // Checked on each change, so the error shows from the first digit until the port is usable.
      patch({ demoServer, demoError: isDemoPortRefused(demoServer) })
    },
    onFocusDemo: () => patch({ demoFocused: true }),
    onBlurDemo: () => patch({ demoFocused: false }),
  }

  return { state, isAsking, checkDemoServer, handlers }
}
