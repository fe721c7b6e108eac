/*
 * Draws the sign-in form in stages chosen by the state that useSignIn returns: the port field
 * while needDemoServer is set, name and phone once neither flag is set, the code field while
 * showSmsInput is set. Field values are not kept here; typing, focus and blur go to the hook's
 * handlers, and what the hook stores comes back as the fields' values. One button serves every
 * stage, and its submitClick gets nothing from here about which stage is showing. The header lies
 * outside this tree: a layout effect passes its button to showSignInHeader, and a second effect
 * changes the title through the navigator.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect, useLayoutEffect, useRef } from 'react'
import { Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { AuthParamList } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import { colorScheme } from '../../ui/colorScheme'
import { inputConfig } from '../../ui/inputConfig'
import { Loader } from '../../ui/Loader'
import { mainStyles } from '../../ui/mainStyles'
import { actualScale, scaled10, usableBottomInset } from '../../ui/metrics'
import { CitySkyline } from './CitySkyline'
import { CountryPicker } from './countryPicker/CountryPicker'
import { showSignInHeader } from './signInHeader'
import { SignInHeaderButton } from './SignInHeaderButton'
import { DEMO_PORT_MAX_LENGTH } from './signInRules'
import { useSignIn } from './useSignIn'

/**
 * The route name fixes the type of route.params, which goes on to useSignIn unchanged.
 */
type SignInProps = StackScreenProps<AuthParamList, 'signIn'>

/** Shown once the phone field has had focus, so that the passenger sees how many digits go in. */
const PHONE_PLACEHOLDER = 'xxxxxxxxx'

/**
 * An error outranks focus: underline(true, true) is red, underline(false, true) is primary, and
 * underline(false, false) is the pale idle colour. A field being corrected therefore stays red
 * until its error flag is cleared.
 */
function underline(error: boolean, focused: boolean) {
  if (error) return colorScheme.red
  return focused ? colorScheme.primary : colorScheme.noActiveLighter
}

/** The sign-in screen "signIn": name, phone number and SMS code; in a demo build first the port. */
export function SignIn({ navigation, route }: SignInProps) {
  const insets = useSafeAreaInsets()
  // nameInput and phoneInput are attached to fields that are mounted only while showForm holds, so
  // the hook has no field to focus through them during the port and code stages.
  const { state, handlers, pickerLanguage, phoneFocusedOnce, nameInput, phoneInput } = useSignIn(
    navigation,
    route.params,
  )
  // The insets are used only for the loader at the bottom of the tree; the form itself is centred
  // without them. The fallback to 0 keeps their sum a number if no top inset is given.
  const topInset = insets.top || 0
  const bottomInset = usableBottomInset(insets.bottom)
  // Taken out of handlers so that the header effect depends on this one function; a new handlers
  // object holding the same function does not run the effect again.
  const { onHeaderBack } = handlers
  const { lockBackButton, showSmsInput } = state
  // Drawn ahead, while the start screen waits, the screen cannot set its header's options yet.
  const preloaded = navigation.getState().preloadedRoutes.some(({ key }) => key === route.key)

  // As a layout effect this runs before the browser or device paints, so the button's kind and
  // lock change together with the form. The arrow returns the result of showSignInHeader to React,
  // which treats a returned function as the cleanup; putting the body in braces would drop it.
  // Every value the button uses is in the dependency list, otherwise the header would keep an
  // outdated handler or icon.
  useLayoutEffect(
    () =>
      showSignInHeader(
        <SignInHeaderButton
          kind={showSmsInput ? 'back' : 'close'}
          disabled={lockBackButton}
          onPress={onHeaderBack}
        />,
      ),
    [lockBackButton, showSmsInput, onHeaderBack],
  )

  // The navigator's own title stands until the code field first comes or goes.
  const titledFor = useRef(showSmsInput)
  // titledFor remembers which value of showSmsInput the current title belongs to. Starting from
  // false, the first run finds no difference and leaves the title alone; a change to true sets
  // "authorization", and a return to false sets "signIn".
  useEffect(() => {
    // The preloaded test has to come before the ref is written. A change during preloading then
    // stays pending, and because preloaded is a dependency, the effect runs again and sets the
    // title once the screen is really shown.
    if (preloaded || titledFor.current === showSmsInput) return
    titledFor.current = showSmsInput
    navigation.setOptions({ title: getString(showSmsInput ? 'authorization' : 'signIn') })
  }, [navigation, preloaded, showSmsInput])

  // Both flags must be off, so a demo build shows the port field alone before name and phone
  // appear.
  const showForm = !state.needDemoServer && !showSmsInput
  // An untouched, empty phone field shows just its placeholder, without a country. The check on
  // phoneNumber covers a number that is in the state before any focus: with "501234567" there, the
  // first two conditions are false and the picker still appears beside the digits.
  const showPicker = phoneFocusedOnce || state.phoneFocused || state.phoneNumber !== ''

  // Later siblings are drawn over earlier ones, so the skyline comes before the column and the
  // loader after it. On the name field, submitBehavior "submit" reports the return key without
  // taking the focus away, which leaves the next move to onNameSubmit.
  return (
    <View style={signInStyles.screen} testID="signIn-screen">
      <StatusBar {...mainStyles.appTaskBar} />
      <CitySkyline opacity={0.12} />
      <View style={signInStyles.column}>
        <Text {...inputConfig} style={signInStyles.welcome} testID="signIn-welcome">
          {getString(showSmsInput ? 'waitSms' : 'welcome')}
        </Text>

        {state.needDemoServer && (
          <View>
            <TextInput
              {...inputConfig}
              style={[
                signInStyles.input,
                { borderBottomColor: underline(state.demoError, state.demoFocused) },
              ]}
              value={state.demoServer}
              placeholder={getString('demoServer')}
              keyboardType="numeric"
              autoCapitalize="none"
              maxLength={DEMO_PORT_MAX_LENGTH}
              returnKeyType="next"
              submitBehavior="submit"
              onChangeText={handlers.onChangeDemo}
              onFocus={handlers.onFocusDemo}
              onBlur={handlers.onBlurDemo}
              testID="signIn-demoServer"
            />
            <Text {...inputConfig} style={signInStyles.hint}>
              {getString('demoServerText', { copyright: getString('copyright') })}
            </Text>
          </View>
        )}

        {showForm && (
          <TextInput
            {...inputConfig}
            ref={nameInput}
            style={[
              signInStyles.input,
              { borderBottomColor: underline(state.nameError, state.nameFocused) },
            ]}
            value={state.name}
            placeholder={getString('name')}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={handlers.onNameSubmit}
            onChangeText={handlers.onChangeName}
            onFocus={handlers.onFocusName}
            onBlur={handlers.onBlurName}
            testID="signIn-name"
          />
        )}

        {showForm && (
          <View
            style={[
              signInStyles.phoneRow,
              { borderBottomColor: underline(state.phoneError, state.phoneFocused) },
            ]}
            testID="signIn-phoneRow"
          >
            {showPicker && (
              <CountryPicker
                country={state.country}
                language={pickerLanguage}
                textStyle={signInStyles.fieldText}
                onSelect={handlers.onCountryChosen}
              />
            )}
            {/* No length cap on the field: a pasted number is cut to its digits by the handler. */}
            <TextInput
              {...inputConfig}
              ref={phoneInput}
              style={[signInStyles.fieldText, signInStyles.phoneInput]}
              value={state.phoneNumber}
              placeholder={phoneFocusedOnce ? PHONE_PLACEHOLDER : getString('phone')}
              keyboardType="numeric"
              returnKeyType="go"
              onChangeText={handlers.onChangePhone}
              onFocus={handlers.onFocusPhone}
              onBlur={handlers.onBlurPhone}
              testID="signIn-phone"
            />
          </View>
        )}

        {showSmsInput && (
          <TextInput
            {...inputConfig}
            style={[
              signInStyles.input,
              { borderBottomColor: underline(state.smsError, state.smsFocused) },
            ]}
            value={state.smsInput}
            placeholder={getString('smsCode')}
            keyboardType="numeric"
            returnKeyType="go"
            onChangeText={handlers.onChangeSms}
            onFocus={handlers.onFocusSms}
            onBlur={handlers.onBlurSms}
            testID="signIn-smsCode"
          />
        )}

        <Pressable
          style={signInStyles.button}
          onPress={handlers.submitClick}
          android_ripple={mainStyles.pressable.android_ripple}
          accessibilityRole="button"
          testID="signIn-button"
        >
          <Text {...inputConfig} style={signInStyles.buttonText}>
            {getString('signIn')}
          </Text>
        </Pressable>
      </View>
      <Loader loading={state.isLoading} insets={topInset + bottomInset} />
    </View>
  )
}

const fontSize16 = actualScale(16)
/**
 * Shared by the single fields and the phone row, so that their lines are equally thick; a scaled10
 * of 10 gives 2.
 */
const underlineWidth = 0.2 * scaled10

/**
 * These sizes are computed once, when the module loads. With a scaled10 of 10, the side padding is
 * 24 and the button is 46 high. The styles input and phoneRow set only the width of the underline,
 * as its colour depends on the state and is added inline. The phone field has no border of its
 * own: the row carries it, so one line runs under both the country and the number.
 */
const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorScheme.white },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 2.4 * scaled10 },
  welcome: {
    fontSize: actualScale(20),
    fontWeight: 'bold',
    color: colorScheme.primary,
    textAlign: 'center',
    marginBottom: 2.4 * scaled10,
  },
  fieldText: { fontSize: fontSize16, fontWeight: 'bold', color: colorScheme.dark },
  input: {
    fontSize: fontSize16,
    fontWeight: 'bold',
    color: colorScheme.dark,
    borderBottomWidth: underlineWidth,
    paddingVertical: 0.8 * scaled10,
    marginBottom: 1.6 * scaled10,
  },
  hint: {
    fontSize: actualScale(14),
    color: colorScheme.noActive,
    marginBottom: 1.6 * scaled10,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: underlineWidth,
    marginBottom: 1.6 * scaled10,
  },
  phoneInput: { flex: 1, paddingVertical: 0.8 * scaled10 },
  button: {
    height: 4.6 * scaled10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.primary,
    marginTop: 0.8 * scaled10,
  },
  buttonText: { fontSize: fontSize16, fontWeight: 'bold', color: colorScheme.white },
})
