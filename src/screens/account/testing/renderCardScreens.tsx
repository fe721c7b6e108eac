import { act } from '@testing-library/react-native'
import type { UnknownAction } from 'redux'

import { CreditCardModel } from '../../../models/CreditCardModel'
import { AppExtendedSettingsModel } from '../../../models/server/AppExtendedSettingsModel'
import { ClientInfoModel } from '../../../models/server/ClientInfoModel'
import { SettingsModel } from '../../../models/SettingsModel'
import type { PostApiAction } from '../../../services/api/apiAction'
import { sql } from '../../../services/database/sql'
import { setClientInformation, setExtendedSettings } from '../../../config/appValues'
import type { RootState } from '../../../store/rootReducer'
import { AppStack, renderWithAppHeader } from '../../../testing/appStackHarness'
import { probe } from '../../../testing/screenProbe'
import { createServiceStandInStore } from '../../../testing/serviceStandInStore'
import { AddCard } from '../AddCard'
import { CardPayment } from '../CardPayment'
import { resetPaymentSystemForTests } from '../cardListRules'

// Tests stand in the configuration's database name and token (the build's are unset under Jest):
// withConfig({ sqlName: 'velmora.db', authToken: 'test-token' }) of src/testing/configStandIn.

export const CARD_PAGE = 'https://pay.example.com/pay/'

export const PROFILE = new SettingsModel({
  IsLogged: 1,
  ClientPhone: '+380501112233',
  ClientName: 'Olga',
  LanguageCode: 'en',
  CreditCardToken: '',
})

/** The extended settings' wire keys for card payment, with the test page's address. */
export function extendedSettings(overrides: Record<string, unknown> = {}) {
  return new AppExtendedSettingsModel({
    CP: true,
    CPU: CARD_PAGE,
    APS: 'Velmora Pay',
    CPRF: 2.5,
    ...overrides,
  })
}

export function card(token: string, fields: Partial<CreditCardModel> = {}): CreditCardModel {
  return new CreditCardModel({
    Brand: 'VISA',
    Holder: 'OLGA K',
    Number: `4111 **** **** ${token.slice(-4).padStart(4, '0')}`,
    Expire: '12/40',
    Token: token,
    Stamp: `stamp-${token}`,
    IsActive: 0,
    ...fields,
  })
}

/** Inserts the rows oldest first, so the last one is read first. */
export async function seedCards(...cards: CreditCardModel[]) {
  for (const entry of cards) await sql.addCreditCard(entry)
}

export type CardScreensOptions = {
  profile?: SettingsModel | null
  /** Null: no extended settings have arrived. */
  extended?: AppExtendedSettingsModel | null
  currency?: string | null
  online?: boolean
}

/**
 * The app stack with the card list and the add-card page over a probed home, on the real slices
 * and the test database; the HTTP service is stood in for by a step that records its requests.
 * Call with fake timers on.
 */
export function renderCardScreens({
  profile = PROFILE,
  extended = extendedSettings(),
  currency = 'UAH',
  online = true,
}: CardScreensOptions = {}) {
  resetPaymentSystemForTests()
  setExtendedSettings(extended ?? undefined)
  setClientInformation(
    currency === null ? undefined : new ClientInfoModel({ CRN: currency, TTML: [] }),
  )
  const restored: Partial<RootState> = {
    networkReducer: { isOnline: online },
    ...(profile ? { appSettingsReducer: { appSettingsReceiver: profile } } : {}),
  }
  const recorded = createServiceStandInStore(['POST_API'], restored)
  const { store } = recorded

  const { view, navigationRef } = renderWithAppHeader(
    store,
    <>
      <AppStack.Screen name="cardPayment" component={CardPayment} />
      <AppStack.Screen name="addCard" component={AddCard} />
    </>,
  )

  const posts = () => recorded.ofType('POST_API') as unknown as PostApiAction[]

  return {
    view,
    ...recorded,
    posts,
    postedMethods: () => posts().map((action) => action.payload.apiMethod),
    profile: () => store.getState().appSettingsReducer.appSettingsReceiver,
    routes: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
    topParams: () => {
      const routes = navigationRef.getRootState()?.routes ?? []
      return routes[routes.length - 1]?.params
    },
    /** Opens the card list as the side menu does, and lets its table read finish. */
    async openList() {
      act(() => {
        probe('drawer').navigation.dispatch({ type: 'PUSH', payload: { name: 'cardPayment' } })
      })
      await settle(1)
    },
    goBack() {
      act(() => navigationRef.goBack())
    },
    /** Answers the newest request of the method as the HTTP service would, tag included. */
    answer(method: string, answer: unknown) {
      const action = [...posts()].reverse().find((entry) => entry.payload.apiMethod === method)
      if (!action) throw new Error(`no ${method} request was posted`)
      act(() => void store.dispatch(answerAction(action, answer)))
    },
  }
}

/** The answer action the HTTP service would dispatch for the request, its tag included. */
export function answerAction(request: PostApiAction, answer: unknown): UnknownAction {
  const result = request.payload.onSuccess?.(answer) as UnknownAction
  const { tag } = request.payload
  return tag === undefined ? result : { ...result, tag }
}

/** Lets timers run, then the promise callbacks they started (database reads and writes). */
export async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
  for (let i = 0; i < 3; i += 1) await act(async () => undefined)
}
