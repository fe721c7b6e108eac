import { useCallback, useEffect, useRef, useState } from 'react'
import type { TextInput } from 'react-native'

import { getCurrentLocale } from '../../i18n/languages'
import { SettingsModel } from '../../models/SettingsModel'
import { sql } from '../../services/database/sql'
import { countryNameLanguage, type CountryNameLanguage } from './countryPicker/countries'
import {
  homeCountry,
  isNameTooShort,
  isPhoneTooShort,
  nationalDigits,
  phoneLengthsFor,
  prefillFromProfile,
  type PhoneCountry,
  type PhoneLengths,
} from './signInRules'
import { useLatestState } from './useLatestState'

export type SignInFormState = {
  /** The profile that is compared and written: the newest stored row, else the defaults. */
  settings: SettingsModel
  country: PhoneCountry
  lengths: PhoneLengths
  name: string
  nameFocused: boolean
  nameError: boolean
  /** The national number: digits only, without "+" and calling code. */
  phoneNumber: string
  phoneFocused: boolean
  phoneError: boolean
  /** The passenger had signed out: a changed number replaces the stored account data. */
  toSignIn: boolean
}

// Set on the first focus of any sign-in screen's phone field and kept for the whole run.
let phoneFocusedOnce = false

function initialForm(toSignIn: boolean): SignInFormState {
  const country = homeCountry()
  return {
    settings: new SettingsModel(),
    country,
    lengths: phoneLengthsFor(country.cca2),
    name: '',
    nameFocused: false,
    nameError: false,
    phoneNumber: '',
    phoneFocused: false,
    phoneError: false,
    toSignIn,
  }
}

/**
 * The phone step: name, number and country, prefilled from the stored profile, with the checks
 * of a press. `read` gives the newest form, also between renders.
 */
export function useSignInForm(toSignIn: boolean) {
  const { state, patch, read } = useLatestState(() => initialForm(toSignIn))
  const [pickerLanguage] = useState<CountryNameLanguage>(() =>
    countryNameLanguage(getCurrentLocale()),
  )
  const [phoneFocusedBefore, setPhoneFocusedBefore] = useState(phoneFocusedOnce)
  const nameInput = useRef<TextInput>(null)
  const phoneInput = useRef<TextInput>(null)

  useEffect(() => {
    let mounted = true
    sql.getSettings().then(
      (row) => {
        if (!mounted || !row) return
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
      mounted = false
    }
  }, [patch])

  /** Name and number checks shared by both ways of signing in; marks the first failing field. */
  const isValid = useCallback((): boolean => {
    const form = read()
    if (isNameTooShort(form.name.trim())) {
      nameInput.current?.focus()
      patch({ nameError: true })
      return false
    }
    if (isPhoneTooShort(form.phoneNumber, form.lengths)) {
      phoneInput.current?.focus()
      patch({ phoneError: true })
      return false
    }
    return true
  }, [patch, read])

  const setSettings = useCallback((settings: SettingsModel) => patch({ settings }), [patch])
  const setCountry = useCallback(
    (country: PhoneCountry, lengths: PhoneLengths) => patch({ country, lengths }),
    [patch],
  )

  const handlers = {
    onChangeName: (name: string) => patch({ name, nameError: isNameTooShort(name) }),
    onChangePhone: (text: string) => {
      const { country, lengths } = read()
      const phoneNumber = nationalDigits(text, country.callingCode, lengths)
      patch({ phoneNumber, phoneError: isPhoneTooShort(phoneNumber, lengths) })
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
  }

  return {
    state,
    read,
    isValid,
    setSettings,
    setCountry,
    handlers,
    pickerLanguage,
    phoneFocusedOnce: phoneFocusedBefore,
    nameInput,
    phoneInput,
  }
}
