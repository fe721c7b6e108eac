/*
 * Exercises the side menu through the rendered home screen: its labels, the rows that depend on
 * server answers, the routes it opens and the dispatcher call. State arrives in two ways, by
 * actions dispatched to the store and by setters of app values, which live outside the store and
 * are cleared after each test. Dialing and notices go to fakes that record them, so the tests
 * assert on those records. Timers are faked, and the picker tests must advance them past the fade
 * before they look at rows or dialed numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import {
  setBonusCard,
  setClientInformation,
  setExtendedSettings,
  setWsSettings,
} from '../../config/appValues'
import { SettingsModel } from '../../models/SettingsModel'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { CheckClientModel } from '../../models/server/CheckClientModel'
import { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { GetSettingsResponse } from '../../models/socket/GetSettingsResponse'
import { fakeDevice } from '../../platform/device/fake'
import { fakeLinks } from '../../platform/links/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { shareAppSettings } from '../../store/actions'
import { onReceiveOrders } from '../../store/ordersActions'
import { renderHome } from './testing/renderHome'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

const PHONE = '+380501112233'
/** Longer than the picker's fade. */
const FADE_MS = 400

/**
 * Builds the store action for an orders reply, with the given orders as the list in D.O.
 */
const ordersReply = (...orders: unknown[]) =>
  onReceiveOrders(new BaseSocketResponse({ O: 19, E: 0, I: 0, D: { O: orders } }))
/**
 * extra is spread last, so a test can override SI or DT: order(2, { SI: 9, DT: 0 }) keeps only OI
 * from the defaults.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  OI: id,
  SI: 1,
  DT: null,
  ...extra,
})

/**
 * Returns the label's raw children, so comparisons are exact, down to the trailing space in
 * "Orders (2) ".
 */
const label = (testID: string) => screen.getByTestId(`${testID}-label`).props.children
// The drawer stays drawn, hidden, while another screen covers it.
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }))

// The phone picker redraws on the write, so it lands inside act.
function dispatcherPhones(...numbers: string[]) {
  // Only the first number gets a description. Calling this with no numbers stores settings with an
  // empty list, which is a different case from having no settings.
  act(() =>
    setWsSettings(
      new GetSettingsResponse({
        DPN: numbers.map((number, index) => ({ N: number, D: index === 0 ? 'Dispatcher' : '' })),
      }),
    ),
  )
}

async function openMenu(options: Parameters<typeof renderHome>[0] = {}) {
  const home = await renderHome(options)
  press('home-menu')
  return home
}

beforeEach(() => jest.useFakeTimers())

// The app values outlive a rendered screen, so a card or phone list left here would show up in the
// next test.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
  setWsSettings(undefined)
  setBonusCard(undefined)
  setClientInformation(undefined)
  setExtendedSettings(undefined)
})

describe('SideBar', () => {
  it('counts the active orders in the orders item and hands the count to the history', async () => {
    const home = await openMenu()
    expect(label('menu-orders')).toBe('Orders')
    // Four orders with different SI and DT values arrive and two of them count as active. The same
    // 2 must appear in the label and in the history's params.
    home.dispatch(
      ordersReply(order(1), order(2, { SI: 9, DT: 0 }), order(3, { SI: 8 }), order(4, { DT: 2 })),
    )
    expect(label('menu-orders')).toBe('Orders (2) ')
    press('menu-history')
    expect(home.topRoute()).toMatchObject({ name: 'history', params: { ActiveOrdersCount: 2 } })
  })

  it.each([
    ['a card holder sees the balance in the service currency', 4200, 'UAH', 'Bonuses: UAH 12.5'],
    ['without client information the balance has no currency', 4200, null, 'Bonuses: 12.5'],
    ['a client without a card sees the phone number', 0, 'UAH', PHONE],
  ])('%s', async (_case, card, currency, shown) => {
    // The count of 12.46 is expected as 12.5, so the balance is rounded to one decimal. With
    // BonusCard at 0 the phone number is shown although the count is still there.
    setBonusCard(
      Object.assign(new CheckClientModel(), {
        BonusCard: card,
        BonusCount: 12.46,
      }),
    )
    if (currency) setClientInformation(new ClientInfoModel({ CRN: currency, TTML: [] }))
    await openMenu({
      before: (dispatch) =>
        dispatch(shareAppSettings(new SettingsModel({ ClientPhone: PHONE, ClientName: 'Olena' }))),
    })
    expect(screen.getByText('Olena')).toBeTruthy()
    expect(screen.getByTestId('sideBar-second').props.children).toBe(shown)
  })

  it('draws the balance and the cards item again when their answers arrive while it is open', async () => {
    await openMenu({
      before: (dispatch) => dispatch(shareAppSettings(new SettingsModel({ ClientPhone: PHONE }))),
    })
    expect(screen.getByTestId('sideBar-second').props.children).toBe(PHONE)
    expect(screen.queryByTestId('menu-cards')).toBeNull()

    // All three answers land in one act with the drawer already open and no store action sent, so
    // the new texts prove that the menu redraws on app value changes.
    act(() => {
      setBonusCard(Object.assign(new CheckClientModel(), { BonusCard: 4200, BonusCount: 3 }))
      setClientInformation(new ClientInfoModel({ CRN: 'UAH', TTML: [] }))
      setExtendedSettings(new AppExtendedSettingsModel({ CP: true }))
    })

    expect(screen.getByTestId('sideBar-second').props.children).toBe('Bonuses: UAH 3')
    expect(screen.getByTestId('menu-cards')).toBeTruthy()
  })

  it('names an unnamed passenger "Client" and the information item after the app', async () => {
    await openMenu()
    expect(screen.getByText('Client')).toBeTruthy()
    expect(label('menu-about')).toBe('VelmoraPassenger')
  })

  // The first row sets no extended settings and the second sets them with CP false; both must hide
  // the item.
  it.each([
    ['absent before the extended settings', undefined, false],
    ['absent while card payment is off', { CP: false }, false],
    ['shown while card payment is on', { CP: true }, true],
  ])('has the cards item %s', async (_case, answer, shown) => {
    if (answer) setExtendedSettings(new AppExtendedSettingsModel(answer))
    const home = await openMenu()
    expect(screen.queryByTestId('menu-cards') !== null).toBe(shown)
    // The hidden cases end here, since there is no item to press.
    if (!shown) return
    press('menu-cards')
    expect(home.topRoute()?.name).toBe('cardPayment')
  })

  it.each([
    ['menu-profile', 'settings'],
    ['menu-orders', 'currentOrders'],
    ['menu-about', 'about'],
  ])('%s closes the drawer and opens "%s"', async (testID, route) => {
    const home = await openMenu()
    press(testID)
    expect(home.routes()).toEqual(['drawer', route])
    // These routes open without params, unlike the history, which receives the order count.
    expect(home.topRoute()?.params).toBeUndefined()
  })

  it('does nothing while another screen is in front of the drawer', async () => {
    const home = await openMenu()
    home.navigate('confirmRide')
    // press also finds hidden elements, so it can reach the covered drawer. With no phones set, an
    // active dispatcher item would show "No phone numbers"; the empty notice list proves that the
    // press was ignored.
    press('menu-profile')
    press('menu-dispatcher')
    expect(home.routes()).toEqual(['drawer', 'confirmRide'])
    expect(fakeNotices.shown).toEqual([])
  })

  describe('dispatcher call', () => {
    it('says there is no phone number without settings or phones', async () => {
      await openMenu()
      // The first press happens with no settings at all, the second after an empty phone list;
      // each must give its own notice.
      press('menu-dispatcher')
      dispatcherPhones()
      press('menu-dispatcher')
      expect(fakeNotices.shown).toEqual([
        { text: 'No phone numbers', duration: 'short' },
        { text: 'No phone numbers', duration: 'short' },
      ])
      expect(fakeLinks.state.dialed).toEqual([])
    })

    it('dials the only phone at once, and shrugs off a dialer that cannot open', async () => {
      dispatcherPhones('+380441112233')
      const home = await openMenu()
      press('menu-dispatcher')
      expect(fakeLinks.state.dialed).toEqual(['+380441112233'])
      // Set after the first dial has worked, so only the second one fails. The fake still records
      // the failed attempt, hence two entries, and settling with 0 ms lets the failure play out
      // first.
      fakeLinks.state.dialFail = true
      press('home-menu')
      press('menu-dispatcher')
      await home.advanceAndSettle(0)
      expect(fakeLinks.state.dialed).toHaveLength(2)
    })

    it('offers three phones and dials the chosen one once the picker is gone', async () => {
      dispatcherPhones('+380441112233', '+380671234567', '*777#')
      const home = await openMenu()
      press('menu-dispatcher')
      await home.advanceAndSettle(FADE_MS)
      // The pattern matches only texts that begin with a number, so the "Dispatcher" description
      // isn't counted as a fourth hit.
      expect(screen.getAllByText(/^(\+380|\*777#)/)).toHaveLength(3)
      expect(within(screen.getByTestId('phonePicker-row-0')).getByText('Dispatcher')).toBeTruthy()
      press('phonePicker-row-2')
      // Still empty straight after the press, because the number waits for the picker's fade.
      // Dialing at once would fail here.
      expect(fakeLinks.state.dialed).toEqual([])
      await home.advanceAndSettle(FADE_MS)
      expect(fakeLinks.state.dialed).toEqual(['*777#'])
      expect(screen.queryByTestId('phonePicker-row-2')).toBeNull()
    })

    // Each way of closing is a function because the elements it acts on exist only once the picker
    // is open.
    it.each([
      [
        'the back button',
        'android',
        (): void => fireEvent(screen.getByTestId('phonePicker'), 'requestClose'),
      ],
      // The browser draws its own backdrop inside the app's column.
      ['a press on the backdrop in the browser', 'web', (): void => press('phonePicker-backdrop')],
    ] as const)('calls nobody when the picker is closed by %s', async (_case, platform, close) => {
      // Set before rendering, so the screen is drawn for that platform from the start.
      fakeDevice.state.platform = platform
      dispatcherPhones('+380441112233', '+380671234567')
      const home = await openMenu()
      press('menu-dispatcher')
      await home.advanceAndSettle(FADE_MS)
      expect(screen.getByTestId('phonePicker-row-0')).toBeTruthy()
      close()
      await home.advanceAndSettle(FADE_MS)
      expect(screen.queryByTestId('phonePicker-row-0')).toBeNull()
      expect(fakeLinks.state.dialed).toEqual([])
    })
  })
})
