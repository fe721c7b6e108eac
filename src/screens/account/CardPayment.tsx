/*
 * Renders the bound cards, with one state at a time in the content area: a spinner, the list, a
 * lone retry row or an explanation of how to add a card. The hook supplies the cards, the state of
 * a new card's fetch and the actions; the component only picks the view and passes presses back.
 * Whether a card is expired is worked out for each row and handed along with the tap, so the label
 * and the reaction agree. The add button lies outside the content and is there in every state.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { pushRoute } from '../../app/navigation'
import { getString } from '../../i18n/getString'
import type { CreditCardModel } from '../../models/CreditCardModel'
import { useAppValue } from '../../ui/useAppValue'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { DeviceUiInfo, scaled10, usableBottomInset } from '../../ui/metrics'
import { RetryRow } from '../../ui/RetryRow'
import { getCardBrandIcon, providerLogo } from './cardBrandIcon'
import { addCardCostText } from './cardListRules'
import { useCardList } from './useCardList'
import { BackgroundPicture } from '../../ui/ScreenBackground'

type CardRowProps = {
  card: CreditCardModel
  expired: boolean
  /** The active card of several takes no presses. */
  pressable: boolean
  /**
   * Still called for an expired card; telling the passenger so is left to the handler.
   */
  onPress(): void
  onLongPress(): void
}

/**
 * Disabling the row stops the tap and the long press together. The mark needs IsActive to be
 * exactly 1, so a boolean true would not draw it. The brand is lower-cased only for the icon
 * lookup: "VISA" is shown as it came but looked up as "visa".
 */
function CardRow({ card, expired, pressable, onPress, onLongPress }: CardRowProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      disabled={!pressable}
      onPress={onPress}
      onLongPress={onLongPress}
      unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
      android_ripple={mainStyles.pressable.android_ripple}
      testID={`card-${card.Token}`}
    >
      <Text style={styles.cardTitle} numberOfLines={1}>
        {`${card.Brand} ${card.Number}`}
      </Text>
      {expired ? <Text style={styles.expired}>expired</Text> : null}
      <Text style={styles.cardHolder} numberOfLines={1}>
        {card.Holder}
      </Text>
      {card.IsActive === 1 ? (
        <MaterialCommunityIcons
          name="check-circle"
          size={2.4 * scaled10}
          color={colorScheme.green}
          style={styles.activeMark}
          testID={`card-${card.Token}-active`}
        />
      ) : null}
      <Image
        source={getCardBrandIcon(card.Brand.toLowerCase())}
        style={styles.brand}
        resizeMode="contain"
      />
    </Pressable>
  )
}

function InformationView({ paymentSystem, fee }: { paymentSystem: string; fee: unknown }) {
  // The client information may not have come yet, so the currency can be undefined; the cost text
  // then names the fee alone. Reading it through the hook lets the text follow when the value
  // arrives.
  const cost = addCardCostText(fee, useAppValue('clientInformation')?.Currency)
  return (
    <ScrollView contentContainerStyle={styles.info} testID="cardPayment-info">
      <Text style={styles.infoText}>{getString('addCardText1', { paySys: paymentSystem })}</Text>
      <Text style={[styles.infoText, styles.bold]}>{getString('addCardText2')}</Text>
      <Text style={styles.infoText}>{getString('addCardText3', { addCardCost: cost })}</Text>
      <Image source={providerLogo} style={styles.logo} resizeMode="contain" />
    </ScrollView>
  )
}

/** The bank cards bound to the service: choose the active one, delete one, add another. */
export function CardPayment({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const list = useCardList(navigation)
  const bottomInset = usableBottomInset(useSafeAreaInsets().bottom)
  // Decides whether the active card takes presses. Alone, it does, so that a long press can still
  // delete it. Among several it does not, and another card has to be chosen before this one can be
  // deleted.
  const several = list.creditCards.length > 1
  const noCards = list.creditCards.length === 0
  // One element for two places: above the cards when there are some, or centred by itself when
  // there are none.
  const retry =
    list.newCard === 'failed' ? (
      <RetryRow testID="cardPayment-retry" onRetry={list.askNewCardAgain} />
    ) : null

  let content
  // The order of the branches matters. An empty list that is still loading or waiting for a new
  // card must be caught here, before the last branch takes it for "no cards". With cards listed,
  // waiting for another one does not hide them.
  if (list.isLoading || (noCards && list.newCard === 'asking')) {
    content = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colorScheme.primary} testID="cardPayment-loading" />
      </View>
    )
  } else if (list.creditCards.length > 0) {
    // Tokens serve as row keys, so the list must not hold the same token twice.
    content = (
      <FlatList
        data={list.creditCards}
        keyExtractor={(card) => card.Token}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListHeaderComponent={retry}
        testID="cardPayment-list"
        renderItem={({ item }) => {
          // Worked out once per row, so the "expired" label and the tap's handler use the same
          // answer.
          const expired = list.isExpired(item)
          return (
            <CardRow
              card={item}
              expired={expired}
              pressable={!several || item.IsActive !== 1}
              onPress={() => list.setActiveCard(item, expired)}
              onLongPress={() => list.deleteCard(item)}
            />
          )
        }}
      />
    )
  } else if (retry) {
    // The card just bound did not come: saying "no cards" would be wrong.
    content = <View style={styles.centred}>{retry}</View>
  } else {
    // Reached only when loading is over, no card is listed and no fetch of a new one is pending or
    // failed.
    content = <InformationView paymentSystem={list.paymentSystem} fee={list.fee} />
  }

  // The button's padding grows with the bottom inset, so its colour reaches the screen's edge
  // while the text stays above it.
  return (
    <View style={styles.root} testID="cardPayment-screen">
      <BackgroundPicture />
      <View style={styles.content}>{content}</View>
      <Pressable
        style={({ pressed }) => [
          styles.addButton,
          { paddingBottom: scaled10 + bottomInset },
          pressed && styles.pressed,
        ]}
        onPress={() => pushRoute(navigation, 'addCard')}
        testID="cardPayment-add"
      >
        <Text style={styles.addButtonText}>{getString('addCreditCard')}</Text>
      </Pressable>
    </View>
  )
}

/**
 * Measured once, when the module loads, and fixed in the styles below; a later change of the
 * window's size does not reach them. With a width of 390 and a scaled10 of 10, a card is 390 - 30
 * = 360 wide.
 */
const screenWidth = DeviceUiInfo.getScreenSize().width
const fontSize = DeviceUiInfo.actualScale(16)

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { alignItems: 'center', paddingVertical: scaled10 },
  card: {
    width: screenWidth - 3 * scaled10,
    height: 14 * scaled10,
    marginVertical: scaled10 / 2,
    borderRadius: scaled10,
    backgroundColor: colorScheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3 * scaled10,
    elevation: 3,
    shadowColor: colorScheme.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  },
  pressed: { opacity: 0.8 },
  cardTitle: { fontSize, fontWeight: 'bold', color: colorScheme.dark },
  expired: { fontSize, color: colorScheme.red, marginTop: scaled10 / 2 },
  cardHolder: { fontSize, color: colorScheme.dark, marginTop: scaled10 / 2 },
  activeMark: { position: 'absolute', top: scaled10, left: scaled10 },
  brand: {
    position: 'absolute',
    right: scaled10,
    bottom: scaled10,
    width: 5 * scaled10,
    height: 3.2 * scaled10,
  },
  info: { padding: 2 * scaled10, alignItems: 'center' },
  infoText: { fontSize, color: colorScheme.dark, alignSelf: 'stretch' },
  bold: { fontWeight: 'bold', marginBottom: scaled10 },
  logo: { width: screenWidth - 4 * scaled10, height: 4 * scaled10, marginTop: scaled10 },
  addButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: scaled10,
    backgroundColor: colorScheme.primary,
  },
  addButtonText: { fontSize: DeviceUiInfo.actualScale(18), color: colorScheme.white },
})
