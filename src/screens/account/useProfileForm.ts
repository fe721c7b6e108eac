import { useRef, useState } from 'react'

import { getString } from '../../i18n/getString'
import type { SettingsModel } from '../../models/SettingsModel'
import { appValues } from '../../config/appValues'
import {
  birthDateText,
  isEmailValid,
  isNameInvalid,
  isVoiceCallOn,
  readBirthDate,
  type ProfileEdits,
} from './profileRules'

export type ProfileFormState = ProfileEdits & {
  phone: string
  nameInputError: boolean
  emailInputError: boolean
  nameInputOnfocus: boolean
  emailInputOnfocus: boolean
  /** The language row's text. */
  langLabel: string
  /** The language was switched during this visit; stays set for the rest of it. */
  updateUi: boolean
  /** Account removal is under way: leaving saves nothing. */
  removeAccountSaveSettings: boolean
}

export function initialProfileForm(record: SettingsModel): ProfileFormState {
  return {
    phone: record.ClientPhone,
    name: record.ClientName ?? '',
    email: record.ClientEmail ?? '',
    nameInputError: false,
    emailInputError: false,
    nameInputOnfocus: false,
    emailInputOnfocus: false,
    birthDate: readBirthDate(record.ClientDateBirth),
    langCode: record.LanguageCode,
    langLabel: record.LanguageCode ? getString(record.LanguageCode) : '',
    updateUi: false,
    disableCall: isVoiceCallOn(appValues.AppExtendedSettings),
    removeAccountSaveSettings: false,
  }
}

/** The birth-date row's text: the day, or the placeholder in the language now installed. */
export function birthDateLabel(date: Date | null): string {
  return birthDateText(date) ?? getString('birthDate')
}

/**
 * The profile screen's edits. `current()` reads the latest state at once, for the handlers that
 * run after a render has been asked for but before it happened (the leave-save, the dialogs).
 */
export function useProfileForm(record: SettingsModel) {
  const [state, setState] = useState(() => initialProfileForm(record))
  const latest = useRef(state)

  const update = (changes: Partial<ProfileFormState>) => {
    latest.current = { ...latest.current, ...changes }
    setState(latest.current)
  }

  const actions = {
    current: () => latest.current,
    changeName: (text: string) => update({ name: text, nameInputError: isNameInvalid(text) }),
    changeEmail: (text: string) => update({ email: text, emailInputError: !isEmailValid(text) }),
    focusName: () => update({ nameInputOnfocus: true }),
    blurName: () => update({ nameInputOnfocus: latest.current.nameInputError }),
    focusEmail: () => update({ emailInputOnfocus: true }),
    blurEmail: () => update({ emailInputOnfocus: latest.current.emailInputError }),
    setBirthDate: (birthDate: Date | null) => update({ birthDate }),
    setDisableCall: (disableCall: boolean) => update({ disableCall }),
    setLangLabel: (langLabel: string) => update({ langLabel }),
    languageSwitched: (updateUi: boolean, langCode: string) =>
      update({ updateUi: latest.current.updateUi || updateUi, langCode }),
    /** The edits of name and e-mail go back to the record's. */
    revertTexts: (to: SettingsModel) =>
      update({
        name: to.ClientName,
        email: to.ClientEmail,
        nameInputError: false,
        emailInputError: false,
        nameInputOnfocus: false,
        emailInputOnfocus: false,
      }),
    savedTexts: (name: string, email: string) => update({ name, email }),
    startRemoval: () => update({ removeAccountSaveSettings: true }),
  }
  return { state, ...actions }
}

export type ProfileForm = ReturnType<typeof useProfileForm>
