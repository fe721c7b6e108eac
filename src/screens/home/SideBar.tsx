/*
 * Draws the drawer's header, menu rows and footer, and turns presses into navigation or a phone
 * call. Orders and profile come from the redux store, the other values from useAppValue, and the
 * sideBarMenu helpers turn them into the texts shown. Presses go through whenInFront, which checks
 * the focus, closes the drawer and then runs the action; the cards row does so only outside the
 * demo. A dispatcher press ends in the dialer, in the phone picker opened through its ref, or in a
 * short notice, and both dialling paths share callToDispatcher.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import type { DrawerContentComponentProps } from '@react-navigation/drawer'
import { useIsFocused } from '@react-navigation/native'
import { useMemo, useRef, type ComponentProps } from 'react'
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { appValues } from '../../config/appValues'
import { pushRoute } from '../../app/navigation'
import { isDemo } from '../../config/appConfig'
import { showInfoDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import { SettingsModel } from '../../models/SettingsModel'
import { device } from '../../platform/device'
import { links } from '../../platform/links'
import { usableBottomInset } from '../../ui/metrics'
import { showShortNotice } from '../../ui/shortNotice'
import { useAppValue } from '../../ui/useAppValue'
import type { RootState } from '../../store/rootReducer'
import { PhonePickerModal, type PhonePickerHandle } from './PhonePickerModal'
import {
  clientNameLine,
  dispatcherCall,
  getOrdersCount,
  infoLabel,
  ordersLabel,
  secondLine,
} from './sideBarMenu'
import { fontSize24, sideBarStyles } from './sideBarStyles'

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves images
const userImage: ImageSourcePropType = require('../../../assets/images/user.png')

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name']

/**
 * The testID names the pressable row, and the same id with "-label" added names its text, so
 * menu-orders also gives menu-orders-label. Renaming an id therefore changes two lookups.
 */
type MenuItemProps = {
  icon: IconName
  label: string
  testID: string
  onPress(): void
}

function MenuItem({ icon, label, testID, onPress }: MenuItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [sideBarStyles.item, pressed && sideBarStyles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={fontSize24} style={sideBarStyles.itemIcon} />
      <Text style={sideBarStyles.itemLabel} testID={`${testID}-label`}>
        {label}
      </Text>
    </Pressable>
  )
}

/**
 * Both selectors hand back the stored value itself, not a new object, so useSelector sees a change
 * only when the store replaces that value. Building an object here would re-render the drawer
 * after every dispatched action.
 */
const selectOrders = (state: RootState) => state.wsApiOrdersReducer.dataOrdersReceiver
const selectProfile = (state: RootState) => state.appSettingsReducer.appSettingsReceiver

/** Opens the dialer with the number; a link that cannot be opened changes nothing. */
export function callToDispatcher(phoneNumber: string): void {
  // The promise is not awaited by the callers, so its rejection has to be absorbed here or it
  // would surface as an unhandled one.
  links.dial(phoneNumber).catch(() => undefined)
}

/** The side drawer's content: the passenger, the menu and the call to the dispatcher. */
export function SideBar({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets()
  const orders = useSelector(selectOrders)
  const storedProfile = useSelector(selectProfile)
  // Until a profile is stored, an empty model takes its place, so the header helpers need no null
  // check. The memo keeps that same model between renders instead of building one each time.
  const profile = useMemo(() => storedProfile ?? new SettingsModel(), [storedProfile])
  // Counted once per change of the orders list, then used twice: in the orders row's label and as
  // the ActiveOrdersCount parameter of the history route.
  const ordersCount = useMemo(() => getOrdersCount(orders), [orders])
  // The drawer's route must be in front: a press while another screen opens does nothing.
  const drawerFocused = useIsFocused()
  // Holds null until PhonePickerModal has mounted, hence the optional call where it is opened.
  const picker = useRef<PhonePickerHandle>(null)

  const topInset = insets.top
  // Used for the drawer's own padding and handed on to the picker, so both keep the same distance
  // from the bottom edge.
  const bottomInset = usableBottomInset(insets.bottom)

  // Wraps an action into a press handler and runs nothing itself. The handler sees the focus as of
  // the render that made it; without focus it leaves the drawer as it is and skips the action.
  // With focus the drawer is told to close before the action runs, so the new route or the picker
  // does not come up behind an open drawer.
  const whenInFront = (run: () => void) => () => {
    if (!drawerFocused) return
    navigation.closeDrawer()
    run()
  }

  const callDispatcher = () => {
    // The settings are read at the moment of the press, not during render, so a list of phones
    // that arrived since the last render still counts.
    const call = dispatcherCall(appValues.wsSettings)
    switch (call.kind) {
      case 'dial':
        return callToDispatcher(call.phoneNumber)
      case 'pick':
        return picker.current?.setModalVisible(true)
      case 'noPhones':
        return showShortNotice(getString('noPhoneNumbers'))
    }
  }

  // The demo answer comes before the focus check, so it shows the dialog and leaves the drawer
  // open. Outside the demo, whenInFront returns a handler, which the trailing call runs at once;
  // without that call the press would do nothing.
  const onCards = () => {
    if (isDemo) {
      showInfoDialog('', getString('cashLessPaymentNotAvailableInDemo'), getString('ok'))
      return
    }
    whenInFront(() => pushRoute(navigation, 'cardPayment'))()
  }

  const bonusCard = useAppValue('bonusCard')
  const clientInformation = useAppValue('clientInformation')
  // May be absent, which the optional access below allows for: the cards row is left out until
  // settings with a truthy CardPayment are there.
  const AppExtendedSettings = useAppValue('AppExtendedSettings')
  return (
    <View
      style={[sideBarStyles.root, { paddingTop: topInset, paddingBottom: bottomInset }]}
      testID="sideBar"
    >
      <View style={sideBarStyles.header}>
        <Image source={userImage} style={sideBarStyles.userImage} />
        <View style={sideBarStyles.headerTexts}>
          <Text style={sideBarStyles.headerName} numberOfLines={1} ellipsizeMode="tail">
            {clientNameLine(profile)}
          </Text>
          <Text style={sideBarStyles.headerSecond} numberOfLines={1} testID="sideBar-second">
            {secondLine(profile, bonusCard, clientInformation)}
          </Text>
        </View>
      </View>
      <ScrollView style={sideBarStyles.list}>
        <MenuItem
          icon="account-edit-outline"
          label={getString('menuProfile')}
          testID="menu-profile"
          onPress={whenInFront(() => pushRoute(navigation, 'settings'))}
        />
        {AppExtendedSettings?.CardPayment ? (
          <MenuItem
            icon="credit-card-check-outline"
            label={getString('cards')}
            testID="menu-cards"
            onPress={onCards}
          />
        ) : null}
        <MenuItem
          icon="clipboard-text-play-outline"
          label={ordersLabel(ordersCount)}
          testID="menu-orders"
          onPress={whenInFront(() => pushRoute(navigation, 'currentOrders'))}
        />
        <MenuItem
          icon="history"
          label={getString('menuHistory')}
          testID="menu-history"
          onPress={whenInFront(() =>
            pushRoute(navigation, 'history', { ActiveOrdersCount: ordersCount }),
          )}
        />
        <MenuItem
          icon="phone-in-talk-outline"
          label={getString('menuDispatcher')}
          testID="menu-dispatcher"
          onPress={whenInFront(callDispatcher)}
        />
      </ScrollView>
      <Pressable
        testID="menu-about"
        accessibilityRole="button"
        onPress={whenInFront(() => pushRoute(navigation, 'about'))}
        style={({ pressed }) => [
          sideBarStyles.item,
          sideBarStyles.info,
          pressed && sideBarStyles.pressed,
        ]}
      >
        <MaterialCommunityIcons
          name="information-outline"
          size={fontSize24}
          style={sideBarStyles.itemIcon}
        />
        <Text style={sideBarStyles.infoLabel} numberOfLines={1} testID="menu-about-label">
          {infoLabel(clientInformation, device.appName())}
        </Text>
      </Pressable>
      <PhonePickerModal
        ref={picker}
        topInset={topInset}
        bottomInset={bottomInset}
        callToDispatcher={callToDispatcher}
      />
    </View>
  )
}
