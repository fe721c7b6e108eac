import { useCallback, useEffect, useRef } from 'react'

import { isSmsCodeTooShort, smsCodeDigits } from './signInRules'
import { useLatestState } from './useLatestState'

/** How long the way back from the code field stays closed after it is shown. */
export const BACK_LOCK_MS = 30000

export type SmsCodeState = {
  /** SMS mode: once on, every request is LoginWithSmsCode. */
  needSmsActivation: boolean
  smsInput: string
  smsFocused: boolean
  smsError: boolean
  showSmsInput: boolean
  /** The Android header button is disabled. */
  lockBackButton: boolean
}

/** The SMS step: SMS mode, the code field and the lock on the way back from it. */
export function useSmsCode(startInSmsMode: boolean) {
  const { state, patch, read } = useLatestState<SmsCodeState>(() => ({
    needSmsActivation: startInSmsMode,
    smsInput: '',
    smsFocused: false,
    smsError: false,
    showSmsInput: false,
    lockBackButton: false,
  }))
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(
    () => () => {
      if (lockTimer.current !== null) clearTimeout(lockTimer.current)
    },
    [],
  )

  const showCodeField = useCallback(() => {
    patch({ showSmsInput: true, lockBackButton: true })
    if (lockTimer.current !== null) clearTimeout(lockTimer.current)
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null
      patch({ lockBackButton: false })
    }, BACK_LOCK_MS)
  }, [patch])

  /**
   * Whether a code is there to send. With none yet the code field comes (and nothing is sent);
   * a shown code that is too short is marked instead.
   */
  const codeReady = useCallback((): boolean => {
    const { smsInput, showSmsInput } = read()
    if (smsInput === '' && !showSmsInput) {
      showCodeField()
      return false
    }
    if (showSmsInput && isSmsCodeTooShort(smsInput)) {
      patch({ smsError: true })
      return false
    }
    return true
  }, [patch, read, showCodeField])

  const enterSmsMode = useCallback(() => patch({ needSmsActivation: true }), [patch])

  /** Hides a shown code field and empties the code; false when there was none to hide. */
  const hideCodeField = useCallback((): boolean => {
    if (!read().showSmsInput) return false
    patch({ showSmsInput: false, smsInput: '' })
    return true
  }, [patch, read])

  const handlers = {
    onChangeSms: (text: string) => {
      const smsInput = smsCodeDigits(text)
      patch({ smsInput, smsError: isSmsCodeTooShort(smsInput) })
    },
    onFocusSms: () => patch({ smsFocused: true }),
    onBlurSms: () => patch({ smsFocused: false }),
  }

  return { state, read, codeReady, enterSmsMode, hideCodeField, handlers }
}
