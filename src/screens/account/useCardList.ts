import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { InteractionManager, LayoutAnimation, UIManager } from 'react-native'
import { useDispatch, useStore } from 'react-redux'

import { isCardExpired } from '../../config/dates'
import { getString } from '../../i18n/getString'
import type { CreditCardModel } from '../../models/CreditCardModel'
import { SettingsModel } from '../../models/SettingsModel'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { deleteCreditCard } from '../../services/api/cardPaymentRequests'
import { sql } from '../../services/database/sql'
import { shareAppSettings } from '../../store/actions'
import { appValues } from '../../config/appValues'
import type { RootState } from '../../store/rootReducer'
import { showShortNotice } from '../../ui/shortNotice'
import { useAnswers } from '../../ui/useAnswers'
import { chooseActiveCard, notePaymentSystem, receiveNewCard } from './cardListRules'
import { newCardAnswers, requestNewCard, takeNewCard } from './newCardFetch'

export type CardListNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>

const ignore = () => undefined

/** Writes the rows one after the other; a failed write is ignored and the next still goes. */
function writeRows(rows: readonly CreditCardModel[]): void {
  void rows.reduce(
    (previous, row) => previous.then(() => sql.updateCreditCard(row)).catch(ignore),
    Promise.resolve(),
  )
}

/** Cards that came in while the table was read, and are not in what was read, go first. */
function withReceived(read: CreditCardModel[], received: readonly CreditCardModel[]) {
  const tokens = new Set(received.map((card) => card.Token))
  return [...received, ...read.filter((card) => !tokens.has(card.Token))]
}

/**
 * Where the card bound on the add-card page stands: "asking" while the list's own request for it
 * is out, "failed" once a request got no card.
 */
export type NewCardFetch = 'idle' | 'asking' | 'failed'

/**
 * The card list's state and actions: the table read after the opening, choosing and deleting a
 * card, new cards fetched by the add-card page (asked again from the list when that failed), and
 * the profile written once when the list is left. The working list and token live in a ref too,
 * so two answers in one task both count.
 */
export function useCardList(navigation: CardListNavigation) {
  const store = useStore<RootState>()
  const dispatch = useDispatch()
  const [opening] = useState(() => {
    if (device.platform === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true)
    const extended = appValues.AppExtendedSettings
    return {
      activeTokenOnLoad:
        store.getState().appSettingsReducer.appSettingsReceiver?.CreditCardToken ?? '',
      paymentSystem: notePaymentSystem(extended ? extended.ActivePaymentSystem : undefined),
      fee: extended?.CardPaymentRegistrationFee,
    }
  })
  const work = useRef({ cards: [] as CreditCardModel[], token: opening.activeTokenOnLoad })
  const [isLoading, setIsLoading] = useState(true)
  const [creditCards, setCreditCards] = useState<CreditCardModel[]>([])
  const [newCard, setNewCard] = useState<NewCardFetch>('idle')

  const commit = useCallback((cards: CreditCardModel[], token = work.current.token) => {
    work.current = { cards, token }
    setCreditCards(cards)
  }, [])

  useEffect(() => {
    let mounted = true
    const task = InteractionManager.runAfterInteractions(() => {
      sql
        .getCreditCards()
        .then((read) => mounted && commit(withReceived(read, work.current.cards)))
        // A table that cannot be read shows as no cards.
        .catch(ignore)
        .finally(() => mounted && setIsLoading(false))
    })
    return () => {
      mounted = false
      task.cancel()
    }
  }, [commit])

  useAnswers(newCardAnswers, (answer) => {
    const card = takeNewCard(answer)
    const outcome = card && receiveNewCard(work.current.cards, card, work.current.token)
    // The card was bound but did not come: the list must not look as if there were none.
    if (!outcome) {
      setNewCard('failed')
      showShortNotice(getString('tryAgainLater'))
      return
    }
    setNewCard('idle')
    commit(outcome.cards, outcome.token)
    writeRows(outcome.writes)
  })

  const askNewCardAgain = useCallback(() => {
    setNewCard('asking')
    requestNewCard(dispatch)
  }, [dispatch])

  // Once per opening, before the list leaves the stack: the profile as it is now, with only the
  // card token replaced, so profile changes made meanwhile are not undone.
  useEffect(() => {
    let saved = false
    return navigation.addListener('beforeRemove', () => {
      if (saved) return
      saved = true
      const { token } = work.current
      const current = store.getState().appSettingsReducer.appSettingsReceiver
      if (token === opening.activeTokenOnLoad || !current) return
      const profile = new SettingsModel({ ...current, CreditCardToken: token })
      sql.updateSettings(profile).catch(ignore)
      dispatch(shareAppSettings(profile))
    })
  }, [navigation, store, dispatch, opening])

  const setActiveCard = useCallback(
    (card: CreditCardModel, expired: boolean) => {
      if (expired) {
        showShortNotice(getString('cardExpired'))
        return
      }
      const listed = work.current.cards.find((entry) => entry.Token === card.Token)
      if (!listed || listed.IsActive === 1) return
      const choice = chooseActiveCard(work.current.cards, listed)
      commit(choice.cards, listed.Token)
      writeRows(choice.writes)
    },
    [commit],
  )

  const removeCard = useCallback(
    (card: CreditCardModel) => {
      const cards = work.current.cards.filter((entry) => entry.Token !== card.Token)
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut)
      commit(cards, cards.length === 0 ? '' : work.current.token)
      sql.deleteCreditCard(card).catch(ignore)
      dispatch(deleteCreditCard(card.Token, card.Stamp))
    },
    [commit, dispatch],
  )

  const deleteCard = useCallback(
    (card: CreditCardModel) => {
      dialogs.alert(
        getString('deleteCreditCard'),
        `${card.Brand} ${card.Number}`,
        [
          { text: getString('no'), style: 'cancel' },
          { text: getString('ok'), onPress: () => removeCard(card) },
        ],
        { cancelable: true },
      )
    },
    [removeCard],
  )

  return {
    isLoading,
    creditCards,
    newCard,
    askNewCardAgain,
    paymentSystem: opening.paymentSystem,
    fee: opening.fee,
    setActiveCard,
    deleteCard,
    isExpired: (card: CreditCardModel) => isCardExpired(card.Expire),
  }
}
