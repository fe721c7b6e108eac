/*
 * Draws the profile screen and connects its hooks. The record comes from the store or the app-wide
 * value and feeds useProfileForm, which holds the edited fields; the saving and birth date hooks
 * work on that form, so it has to be created before them. Rows show `form.state` and send edits
 * back through the form's handlers, while a layout effect keeps the navigation header in step with
 * language and bonus card. The language picker reports a switch back through needUpdateUi.
 */
import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useRef } from 'react'
import { Keyboard, ScrollView, Switch, Text } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { getString } from '../../i18n/getString'
import { SettingsModel } from '../../models/SettingsModel'
import type { RootState } from '../../store/rootReducer'
import { colorScheme } from '../../ui/colorScheme'
import { MaterialHeaderButtons } from '../../ui/MaterialHeaderButtons'
import { usableBottomInset } from '../../ui/metrics'
import { ScreenBackground } from '../../ui/ScreenBackground'
import { useAppValue } from '../../ui/useAppValue'
import { BirthDateSheet } from './BirthDateSheet'
import { CustomHeaderTitle } from './CustomHeaderTitle'
import { LanguagePickerModal, type LanguagePickerHandle } from './LanguagePickerModal'
import { Chevron, InputRow, isIosNow, Row } from './ProfileRows'
import { profileStyles } from './profileStyles'
import { useBirthDate } from './useBirthDate'
import { birthDateLabel, useProfileForm } from './useProfileForm'
import { useProfileSaving } from './useProfileSaving'

/**
 * Kept outside the component so that useSelector gets the same function on each render.
 */
const selectProfile = (state: RootState) => state.appSettingsReducer.appSettingsReceiver

/** The passenger's profile: name, e-mail, birth date, phone, language and the voice notice. */
export function Settings() {
  const navigation = useNavigation()
  const insets = useSafeAreaInsets()
  const isIos = isIosNow()
  const published = useSelector(selectProfile)
  // The store's record, or the app-wide one before any publication.
  const appProfile = useAppValue('settings')
  // `??` passes over null and undefined only, so a published record wins even when its fields are
  // empty. While neither source has a record, each render builds a new empty model, so nothing may
  // depend on its identity.
  const record = published ?? appProfile ?? new SettingsModel()
  const form = useProfileForm(record)
  const { state } = form
  const { askChangePhone, askRemoveAccount } = useProfileSaving(record, form)
  // The date is asked from the form at the moment of the call, not captured from this render, so
  // the picker starts from the latest edit.
  const birth = useBirthDate({
    readBirthDate: () => form.current().birthDate,
    setBirthDate: form.setBirthDate,
  })
  // The picker is opened by a call on this handle; its visibility is not part of this component's
  // state.
  const picker = useRef<LanguagePickerHandle>(null)

  const extended = useAppValue('AppExtendedSettings')
  // 0 stands for "no card" here, and the header below then uses its plain title.
  const bonusCard = useAppValue('bonusCard')?.BonusCard ?? 0
  const topInset = insets.top
  const bottomInset = usableBottomInset(insets.bottom)

  // The header follows the language: a switch during the visit draws it again in the new one.
  useLayoutEffect(() => {
    // Being a layout effect, this sets the header before the frame is shown. With card 4242 in
    // English the subtitle reads "Bonus card № 4242"; without a card `headerTitle` is set to
    // undefined, which also removes a custom title set earlier.
    navigation.setOptions({
      title: getString('menuProfile'),
      headerBackTestID: 'settings-back',
      headerTitle:
        bonusCard !== 0
          ? () => (
              <CustomHeaderTitle
                title={getString('menuProfile')}
                subtitle={`${getString('bonusCardNumber')} ${String(bonusCard)}`}
              />
            )
          : undefined,
      headerRight: () => (
        <MaterialHeaderButtons
          items={[
            {
              title: 'sign out',
              iconName: isIos ? 'ios-exit-outline' : 'md-exit-outline',
              iconSize: 26,
              color: colorScheme.noActive,
              pressColor: colorScheme.ripple,
              onPress: askRemoveAccount,
            },
          ]}
        />
      ),
    })
    // Drawn again when the language changes; the handlers read the latest state themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, state.langCode, bonusCard])

  // The birth date dialog receives its button texts when it is requested, so one left open would
  // keep the former language; it is closed together with the switch.
  const needUpdateUi = (updateUi: boolean, code: string) => {
    form.languageSwitched(updateUi, code)
    birth.closeDialog()
  }

  // The effect body only returns its cleanup, so the keyboard is dismissed when the screen
  // unmounts, not when it mounts.
  useEffect(() => () => Keyboard.dismiss(), [])

  const hasDate = state.birthDate !== null
  // The row stays hidden while the extended settings are absent or the flag is 0, and appears once
  // they arrive. A true `disableCall` is drawn as switched on, with the plain bell in the primary
  // colour. On iOS only the switch changes it; elsewhere a press on the row toggles it too,
  // starting from the form's current value.
  const voiceShown = Boolean(extended?.ManageAutoCallNotify)
  const inactive = colorScheme.noActive

  // With `keyboardShouldPersistTaps="handled"` a row reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard. At the end, BirthDateSheet is rendered
  // only where the birth date hook does not use a dialog.
  return (
    <ScreenBackground testID="settings-screen">
      <ScrollView
        style={profileStyles.list}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <InputRow
          icon="account-edit-outline"
          testID="profile-name"
          focused={state.nameInputOnfocus}
          invalid={state.nameInputError}
          value={state.name}
          placeholder={getString('name')}
          autoCapitalize="words"
          onChangeText={form.changeName}
          onFocus={form.focusName}
          onBlur={form.blurName}
        />
        <InputRow
          icon="email-outline"
          iconColor={state.email !== '' ? colorScheme.primary : inactive}
          testID="profile-email"
          focused={state.emailInputOnfocus}
          invalid={state.emailInputError}
          value={state.email}
          placeholder={getString('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          onChangeText={form.changeEmail}
          onFocus={form.focusEmail}
          onBlur={form.blurEmail}
        />
        <Row
          icon="calendar-heart"
          iconColor={hasDate ? colorScheme.primary : inactive}
          testID="profile-birthDate"
          onPress={birth.open}
          right={<Chevron />}
        >
          <Text
            style={[profileStyles.smallText, !hasDate && profileStyles.inactiveText]}
            testID="profile-birthDateLabel"
          >
            {birthDateLabel(state.birthDate)}
          </Text>
        </Row>
        <Row icon="cellphone" testID="profile-phone" onPress={askChangePhone} right={<Chevron />}>
          <Text style={profileStyles.smallText}>{state.phone}</Text>
        </Row>
        <Row
          icon={{ ionicon: isIos ? 'ios-globe-outline' : 'md-globe-outline' }}
          testID="profile-language"
          onPress={() => {
            // The keyboard goes first, so it does not stay open over the picker.
            Keyboard.dismiss()
            // Without a mounted picker the ref is null and the press does nothing more.
            picker.current?.setModalVisible(true)
          }}
          right={<Chevron />}
        >
          <Text style={profileStyles.rowText} testID="profile-languageLabel">
            {state.langLabel}
          </Text>
        </Row>
        {voiceShown ? (
          <Row
            icon={state.disableCall ? 'bell-outline' : 'bell-off-outline'}
            iconColor={state.disableCall ? colorScheme.primary : inactive}
            testID="profile-voice"
            onPress={isIos ? undefined : () => form.setDisableCall(!form.current().disableCall)}
            right={
              <Switch
                testID="profile-voiceSwitch"
                style={profileStyles.switch}
                value={state.disableCall}
                onValueChange={form.setDisableCall}
                trackColor={{ true: colorScheme.primary, false: colorScheme.noActiveLighter }}
              />
            }
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[profileStyles.rowText, !state.disableCall && profileStyles.inactiveText]}
            >
              {getString('voiceNotify')}
            </Text>
          </Row>
        ) : null}
      </ScrollView>
      <LanguagePickerModal
        ref={picker}
        topInset={topInset}
        bottomInset={bottomInset}
        setLangLabel={form.setLangLabel}
        needUpdateUi={needUpdateUi}
      />
      {birth.usesDialog ? null : <BirthDateSheet sheet={birth.sheet} bottomInset={bottomInset} />}
    </ScreenBackground>
  )
}
