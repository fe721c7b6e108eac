import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native'
import { useEffect, useRef } from 'react'
import { InteractionManager, Keyboard } from 'react-native'
import { useDispatch } from 'react-redux'
import type { UnknownAction } from 'redux'

import { resetRoutes, resetToSignIn } from '../../app/navigation'
import { getString } from '../../i18n/getString'
import type { SettingsModel } from '../../models/SettingsModel'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { secureStore } from '../../platform/secureStore'
import { sql } from '../../services/database/sql'
import { showShortNotice } from '../../ui/shortNotice'
import { removeAccount, saveProfile, type ProfileSavingParts } from './profileSaving'
import type { ProfileForm } from './useProfileForm'

type StackNavigation = NavigationProp<ParamListBase>

/** What saving needs of this app, with the navigation of the profile route. */
function savingParts(
  navigation: StackNavigation,
  routeKey: string,
  dispatch: (action: UnknownAction) => void,
): ProfileSavingParts {
  return {
    dispatch,
    sql,
    resetCredentials: () => secureStore.resetCredentials(device.bundleId()),
    toSignIn: () => resetToSignIn(navigation, { toSignIn: true }),
    rebuildApp: () => resetRoutes(navigation, ['app']),
    // The profile route only: once it is gone (the passenger went on), nothing else closes.
    closeProfile: () => {
      const state = navigation.getState()
      if (!state?.routes.some((route) => route.key === routeKey)) return
      navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key })
    },
    showWriteFailed: () => showShortNotice(getString('tryAgainLater')),
    // The browser build takes the phone's Android ways.
    closesAfterSave: device.platform !== 'ios',
  }
}

/**
 * The profile's leave-save, sign-out and account removal. The leave-save is armed once the
 * screen has settled and runs at the first notice of the screen's removal, never holding it
 * back; choosing sign-out or removal disarms it.
 */
export function useProfileSaving(record: SettingsModel, form: ProfileForm) {
  const navigation = useNavigation<StackNavigation>()
  const route = useRoute()
  const dispatch = useDispatch()
  const parts = savingParts(navigation, route.key, (action) => dispatch(action))
  const partsRef = useRef(parts)
  partsRef.current = parts
  const recordRef = useRef(record)
  recordRef.current = record
  const armed = useRef(false)

  const save = async (signOut: boolean) => {
    Keyboard.dismiss()
    const state = form.current()
    const invalid = state.nameInputError || state.emailInputError
    const outcome = await saveProfile(
      partsRef.current,
      { record: recordRef.current, edits: state, invalid, updateUi: state.updateUi },
      signOut,
    )
    if (outcome === 'dropped') form.revertTexts(recordRef.current)
    if (outcome === 'saved') form.savedTexts(state.name.trim(), state.email.trim())
  }

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      armed.current = true
    })
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      if (!armed.current || form.current().removeAccountSaveSettings) return
      armed.current = false
      void save(false)
    })
    return () => {
      task.cancel()
      unsubscribe()
    }
    // Listens for the whole visit; the handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation])

  const askChangePhone = () => {
    Keyboard.dismiss()
    dialogs.alert(getString('changePhone'), getString('changePhoneText'), [
      {
        text: getString('exit'),
        onPress: () => {
          armed.current = false
          void save(true)
        },
      },
      { text: getString('no'), style: 'cancel' },
    ])
  }

  const askRemoveAccount = () => {
    Keyboard.dismiss()
    dialogs.alert(getString('exit'), getString('removeAccountExit'), [
      {
        text: getString('exit'),
        onPress: () => {
          armed.current = false
          form.startRemoval()
          const state = form.current()
          void removeAccount(partsRef.current, recordRef.current, {
            name: state.name,
            phone: state.phone,
            langCode: state.langCode,
          })
        },
      },
      { text: getString('no'), style: 'cancel' },
    ])
  }

  return { askChangePhone, askRemoveAccount }
}
