/*
 * Shows the available languages in a fading dialog and applies the one that is tapped. The list
 * and the current choice are loaded once after mounting, when running interactions have ended. The
 * owner opens the dialog through the ref and hears about the label and the switch through two
 * callbacks. The label is reported after loading too, even if the dialog is never opened.
 */
import Ionicons from '../../ui/icons/Ionicons'
import { useEffect, useImperativeHandle, useState, type Ref } from 'react'
import { InteractionManager, Pressable, Text, View } from 'react-native'

import { getString } from '../../i18n/getString'
import { getAvailableTranslations, getLang, switchLanguage } from '../../i18n/languages'
import { device } from '../../platform/device'
import { appValues, setAppLang } from '../../config/appValues'
import { colorScheme } from '../../ui/colorScheme'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { FadeModal } from '../../ui/FadeModal'
import { fontSize24, profileStyles } from './profileStyles'

/**
 * After mounting, this handle is the owner's way to open or close the dialog.
 */
export type LanguagePickerHandle = { setModalVisible(visible: boolean): void }

export type LanguageItem = { label: string; value: string; key: string }

export type LanguagePickerModalProps = {
  isModalVisible?: boolean
  topInset?: number
  bottomInset?: number
  setLangLabel(label: string): void
  /**
   * Called only when the chosen code differs from the selected one, and then with true.
   */
  needUpdateUi(updateUi: boolean, code: string): void
  ref?: Ref<LanguagePickerHandle>
}

/** Each available language under its own name, which reads the same in every language. */
export function languageItems(): LanguageItem[] {
  // The code doubles as the translation key of the language's name, so each available code needs
  // an entry in the texts.
  return getAvailableTranslations().map((code) => ({
    label: getString(code),
    value: code,
    key: code,
  }))
}

/** The dialog in which the passenger chooses the app's language. */
export function LanguagePickerModal({
  isModalVisible = false,
  topInset = 0,
  bottomInset = 0,
  setLangLabel,
  needUpdateUi,
  ref,
}: LanguagePickerModalProps) {
  // The prop gives only the starting value; changing it later has no effect.
  const [visible, setVisible] = useState(isModalVisible)
  // Taken once; the dialog keeps the size it was built with.
  const [insets] = useState({ top: topInset, bottom: bottomInset })
  // Matches no item until the stored choice is read, so at first no row is ticked.
  const [selectedLangCode, setSelectedLangCode] = useState('')
  const [translations, setTranslations] = useState<LanguageItem[]>([])

  useImperativeHandle(ref, () => ({ setModalVisible: setVisible }), [])

  useEffect(() => {
    // Cancelling the task cannot stop a read that has already begun. This flag makes its late
    // result be dropped after unmounting.
    let active = true
    const task = InteractionManager.runAfterInteractions(() => {
      setTranslations(languageItems())
      void getLang().then((stored) => {
        if (!active) return
        // Without a stored choice the installed language is the one in use.
        const code = stored ?? appValues.appLang
        // Neither a stored nor an installed language is known, so the label and the tick stay as
        // they are.
        if (code === undefined) return
        setLangLabel(getString(code))
        setSelectedLangCode(code)
      })
    })
    return () => {
      active = false
      task.cancel()
    }
    // Loaded once per picker, as it settles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Tapping the selected language skips the switch and both callbacks, but still records the code
  // and closes the dialog. For a new one, the switch is started before the owner is told to update
  // its screen.
  const choose = (item: LanguageItem) => {
    if (item.value !== selectedLangCode) {
      switchLanguage(item.value)
      setLangLabel(item.label)
      needUpdateUi(true, item.value)
      setSelectedLangCode(item.value)
    }
    setAppLang(item.value)
    setVisible(false)
  }
  const hide = () => setVisible(false)

  // The icon's name differs by platform, so it is chosen before the rows are drawn.
  const check = ionIconName(
    device.platform === 'ios' ? 'ios-checkmark-sharp' : 'md-checkmark-sharp',
  )
  return (
    <FadeModal isVisible={visible} testID="languagePicker" insets={insets} onHide={hide}>
      <View style={profileStyles.pickerCard}>
        <Text style={profileStyles.pickerHeading}>{getString('appLanguage')}</Text>
        {translations.map((item) => (
          <Pressable
            key={item.key}
            testID={`languagePicker-${item.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: item.value === selectedLangCode }}
            onPress={() => choose(item)}
            style={({ pressed }) => [profileStyles.pickerItem, pressed && profileStyles.pressed]}
          >
            <View style={profileStyles.pickerCheck}>
              {item.value === selectedLangCode ? (
                <Ionicons name={check} size={fontSize24} color={colorScheme.primary} />
              ) : null}
            </View>
            <Text style={profileStyles.pickerLabel}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </FadeModal>
  )
}
