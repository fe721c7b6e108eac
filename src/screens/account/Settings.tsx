import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useRef, type ComponentProps, type ReactNode } from 'react'
import {
  Keyboard,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { getString } from '../../i18n/getString'
import { SettingsModel } from '../../models/SettingsModel'
import { datePicker } from '../../platform/datePicker'
import { device } from '../../platform/device'
import type { RootState } from '../../store/rootReducer'
import { colorScheme } from '../../ui/colorScheme'
import { inputConfig } from '../../ui/inputConfig'
import { ionIconName, MaterialHeaderButtons } from '../../ui/MaterialHeaderButtons'
import { scaled10, usableBottomInset } from '../../ui/metrics'
import { ScreenBackground } from '../../ui/ScreenBackground'
import { SheetModal } from '../../ui/SheetModal'
import { useAppValue } from '../../ui/useAppValue'
import { CustomHeaderTitle } from './CustomHeaderTitle'
import { LanguagePickerModal, type LanguagePickerHandle } from './LanguagePickerModal'
import { fontSize24, profileStyles } from './profileStyles'
import { useBirthDate } from './useBirthDate'
import { birthDateLabel, useProfileForm } from './useProfileForm'
import { useProfileSaving } from './useProfileSaving'

type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name']

const isIosNow = () => device.platform === 'ios'
const platformIcon = (android: string, ios: string) => ionIconName(isIosNow() ? ios : android)

const selectProfile = (state: RootState) => state.appSettingsReducer.appSettingsReceiver

function Chevron() {
  return (
    <Ionicons
      name={platformIcon('md-chevron-forward-outline', 'ios-chevron-forward-outline')}
      size={fontSize24}
      color={colorScheme.primary}
      style={profileStyles.mark}
    />
  )
}

/** The right-hand mark of a text row: chevron unless focused; then pencil, or a red cross. */
function InputMark({ focused, invalid }: { focused: boolean; invalid: boolean }) {
  if (!focused) return <Chevron />
  if (invalid) {
    return (
      <Ionicons
        name="close-circle"
        size={fontSize24}
        color={colorScheme.red}
        style={profileStyles.mark}
      />
    )
  }
  return (
    <Ionicons
      name={platformIcon('md-pencil', 'ios-pencil')}
      size={fontSize24}
      color={colorScheme.primary}
      style={profileStyles.mark}
    />
  )
}

type RowProps = {
  icon: CommunityIcon | { ionicon: string }
  iconColor?: string
  testID: string
  onPress?: () => void
  children: ReactNode
  right: ReactNode
}

function Row({
  icon,
  iconColor = colorScheme.primary,
  testID,
  onPress,
  children,
  right,
}: RowProps) {
  const isIos = isIosNow()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      unstable_pressDelay={30}
      android_ripple={{ color: colorScheme.ripple }}
      style={({ pressed }) => [profileStyles.row, pressed && !isIos && profileStyles.pressed]}
    >
      {typeof icon === 'string' ? (
        <MaterialCommunityIcons
          name={icon}
          size={fontSize24}
          color={iconColor}
          style={profileStyles.icon}
        />
      ) : (
        <Ionicons
          name={ionIconName(icon.ionicon)}
          size={fontSize24}
          color={iconColor}
          style={profileStyles.icon}
        />
      )}
      <View style={profileStyles.middle}>{children}</View>
      {right}
    </Pressable>
  )
}

type InputRowProps = Omit<TextInputProps, 'style' | 'testID'> & {
  icon: CommunityIcon
  iconColor?: string
  testID: string
  focused: boolean
  invalid: boolean
}

/** A row holding one text field, which a press anywhere on the row focuses. */
function InputRow({ icon, iconColor, testID, focused, invalid, ...input }: InputRowProps) {
  const field = useRef<TextInput>(null)
  return (
    <Row
      icon={icon}
      iconColor={iconColor}
      testID={testID}
      onPress={() => field.current?.focus()}
      right={<InputMark focused={focused} invalid={invalid} />}
    >
      <TextInput
        {...inputConfig}
        {...input}
        ref={field}
        testID={`${testID}Input`}
        style={profileStyles.input}
        returnKeyType="go"
      />
    </Row>
  )
}

/** The passenger's profile: name, e-mail, birth date, phone, language and the voice notice. */
export function Settings() {
  const navigation = useNavigation()
  const insets = useSafeAreaInsets()
  const isIos = isIosNow()
  const published = useSelector(selectProfile)
  // The store's record, or the app-wide one before any publication.
  const appProfile = useAppValue('settings')
  const record = published ?? appProfile ?? new SettingsModel()
  const form = useProfileForm(record)
  const { state } = form
  const { askChangePhone, askRemoveAccount } = useProfileSaving(record, form)
  const birth = useBirthDate({
    readBirthDate: () => form.current().birthDate,
    setBirthDate: form.setBirthDate,
  })
  const picker = useRef<LanguagePickerHandle>(null)

  const extended = useAppValue('AppExtendedSettings')
  const bonusCard = useAppValue('bonusCard')?.BonusCard ?? 0
  const topInset = insets.top
  const bottomInset = usableBottomInset(insets.bottom)

  // The header follows the language: a switch during the visit draws it again in the new one.
  useLayoutEffect(() => {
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

  const needUpdateUi = (updateUi: boolean, code: string) => {
    form.languageSwitched(updateUi, code)
    birth.closeDialog()
  }

  useEffect(() => () => Keyboard.dismiss(), [])

  const hasDate = state.birthDate !== null
  const voiceShown = Boolean(extended?.ManageAutoCallNotify)
  const inactive = colorScheme.noActive
  const Wheel = datePicker.Wheel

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
            Keyboard.dismiss()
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
      {birth.usesDialog ? null : (
        <SheetModal
          isVisible={birth.sheet.visible}
          testID="profile-birthSheet"
          onClose={birth.sheet.done}
          onModalHide={birth.sheet.closed}
        >
          <View
            style={[
              profileStyles.sheetPanel,
              { height: 26 * scaled10 + bottomInset, paddingBottom: bottomInset },
            ]}
          >
            <View style={profileStyles.sheetHeader}>
              <Pressable testID="profile-birthCancel" hitSlop={5} onPress={birth.sheet.cancel}>
                <Text style={profileStyles.sheetCancel}>{getString('cancel')}</Text>
              </Pressable>
              <Pressable testID="profile-birthDone" hitSlop={5} onPress={birth.sheet.done}>
                <Text style={profileStyles.sheetDone}>{getString('done')}</Text>
              </Pressable>
            </View>
            <Wheel
              mode="date"
              value={birth.sheet.value}
              onChange={birth.sheet.turn}
              {...birth.sheet.bounds}
              testID="profile-birthWheel"
            />
          </View>
        </SheetModal>
      )}
    </ScreenBackground>
  )
}
