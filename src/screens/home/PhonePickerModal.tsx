/*
 * Shows the dispatcher phones from wsSettings in a fading modal and passes the chosen number to
 * the caller. A press stores the number in a ref and starts hiding; FadeModal's onModalHide then
 * hands it to callToDispatcher. Closing without a choice leaves the ref null, so nobody is called.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import { Pressable, Text, View } from 'react-native'

import { useAppValue } from '../../ui/useAppValue'

import { FadeModal } from '../../ui/FadeModal'
import { usableBottomInset } from '../../ui/metrics'
import { fontSize24, sideBarStyles } from './sideBarStyles'

export type PhonePickerHandle = { setModalVisible(visible: boolean): void }

export type PhonePickerModalProps = {
  topInset?: number
  bottomInset?: number
  isModalVisible?: boolean
  /** Called with the chosen number once the picker is gone. */
  callToDispatcher(phoneNumber: string): void
  ref?: Ref<PhonePickerHandle>
}

/** The dispatcher phones to choose from, over the whole screen. */
export function PhonePickerModal({
  topInset = 0,
  bottomInset = 0,
  isModalVisible = false,
  callToDispatcher,
  ref,
}: PhonePickerModalProps) {
  // isModalVisible only seeds this state. After mounting, the owner shows or hides the picker
  // through the ref handle.
  const [visible, setVisible] = useState(isModalVisible)
  const [insets, setInsets] = useState({ top: topInset, bottom: usableBottomInset(bottomInset) })
  const chosen = useRef<string | null>(null)
  const call = useRef(callToDispatcher)
  // Runs after every render, so a callback replaced during the fade is the one that gets called.
  useEffect(() => {
    call.current = callToDispatcher
  })

  // A 0/0 pair is ignored: after 24/16 it keeps 24/16, whereas 24/0 replaces both values.
  useEffect(() => {
    if (topInset !== 0 || bottomInset !== 0) {
      setInsets({ top: topInset, bottom: usableBottomInset(bottomInset) })
    }
  }, [topInset, bottomInset])

  useImperativeHandle(ref, () => ({ setModalVisible: setVisible }), [])

  const hide = () => setVisible(false)
  const choose = (phoneNumber: string | undefined) => {
    // A row without a number stores null, so the picker closes and no call follows.
    chosen.current = phoneNumber ?? null
    setVisible(false)
  }
  // The dialer opens only once the picker has gone, and a number is called once.
  const onModalHide = () => {
    const phoneNumber = chosen.current
    chosen.current = null
    if (phoneNumber) call.current(phoneNumber)
  }

  // Missing settings give an empty list. The index in each row's key keeps duplicate numbers
  // apart.
  const phones = useAppValue('wsSettings')?.DispatcherPhonesList ?? []
  return (
    <FadeModal
      isVisible={visible}
      testID="phonePicker"
      insets={insets}
      onHide={hide}
      onModalHide={onModalHide}
    >
      <View style={sideBarStyles.pickerCard}>
        {phones.map((phone, index) => (
          <Pressable
            key={`${index}-${phone.PhoneNumber ?? ''}`}
            testID={`phonePicker-row-${index}`}
            accessibilityRole="button"
            onPress={() => choose(phone.PhoneNumber)}
            style={({ pressed }) => [sideBarStyles.pickerRow, pressed && sideBarStyles.pressed]}
          >
            <MaterialCommunityIcons
              name="phone-forward"
              size={fontSize24}
              style={sideBarStyles.pickerIcon}
            />
            <View style={sideBarStyles.pickerTexts}>
              {phone.PhoneDescription ? (
                <Text style={sideBarStyles.pickerDescription}>{phone.PhoneDescription}</Text>
              ) : null}
              <Text style={sideBarStyles.pickerNumber}>{phone.PhoneNumber}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </FadeModal>
  )
}
