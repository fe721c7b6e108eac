/*
 * Renders the profile screen, drives it through test IDs and checks the marks, labels, dialogs,
 * posted methods and stored values that result. Most tests start with openProfile, which gives the
 * database and the store the same record and lets the screen settle; two render the screen
 * directly to act before that point. Timers are fake throughout, so time moves only when a test or
 * helper advances it. Extended settings, bonus card and language are app-wide values, hence the
 * resets around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { switchLanguage } from '../../i18n/languages'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { CheckClientModel } from '../../models/server/CheckClientModel'
import { SettingsModel } from '../../models/SettingsModel'
import { fakeDatePicker } from '../../platform/datePicker/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { sql } from '../../services/database/sql'
import { shareAppSettings } from '../../store/actions'
import { appValues, setAppLang, setBonusCard, setExtendedSettings } from '../../config/appValues'
import { BIRTH_DATE_BOUNDS } from './useBirthDate'
import { Settings } from './Settings'
import { renderAccountScreen } from './testing/renderAccountScreen'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Jest lifts this call above the imports, so the factory loads its helper with requireActual;
// ConfigStandIn is only a type and is gone at run time.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)

const PHONE = '+380501112233'

/**
 * The given fields are spread last and so override the defaults, as in `profile({ LanguageCode: ''
 * })`.
 */
const profile = (fields: Partial<SettingsModel> = {}) =>
  Object.assign(new SettingsModel(), {
    IsLogged: 1,
    ClientPhone: PHONE,
    ClientName: 'Olena',
    ClientEmail: '',
    EnableAutoCallNotify: 0,
    LanguageCode: 'en',
    ...fields,
  })

/**
 * Everything the screen reads at its start must be in place before it renders: the database record
 * first, then the stored language and the store's record in `before`. The settle at the end
 * matters too, because edits made before it are not saved on leaving.
 */
async function openProfile(fields: Partial<SettingsModel> = {}, storedLanguage?: string) {
  const record = profile(fields)
  await sql.updateSettings(record)
  const view = await renderAccountScreen('settings', Settings, {
    before: async (dispatch) => {
      if (storedLanguage) await AsyncStorage.setItem('appLang', storedLanguage)
      dispatch(shareAppSettings(record))
    },
  })
  await view.settle()
  return { ...view, record }
}

/**
 * Gives a plain string only while the Text element has a single child.
 */
const label = (testID: string) => screen.getByTestId(testID).props.children
/**
 * Row draws its own icon first and the right-hand part last, so the last node with a string `name`
 * is the mark. The result is undefined when the row holds no such node.
 */
const markOf = (row: string) => {
  const icons = screen.getByTestId(row).findAll((node) => typeof node.props.name === 'string')
  return icons[icons.length - 1]?.props.name
}

beforeEach(() => {
  jest.useFakeTimers()
  setExtendedSettings(undefined)
  setBonusCard(undefined)
})

// The language tests switch the whole app, and the other tests look for English texts.
afterEach(() => {
  jest.useRealTimers()
  switchLanguage('en')
})

describe('Settings rows', () => {
  it('marks a focused field with a pencil, an invalid one with a cross that stays after leaving it', async () => {
    await openProfile()
    const email = screen.getByTestId('profile-emailInput')
    expect(markOf('profile-email')).toBe('chevron-forward-outline')

    fireEvent(email, 'focus')
    expect(markOf('profile-email')).toBe('pencil')
    fireEvent.changeText(email, 'a@b.c')
    expect(markOf('profile-email')).toBe('close-circle')
    // InputMark draws the cross only while its `focused` prop is true, so the form has to keep
    // that flag set when an invalid field loses focus.
    fireEvent(email, 'blur')
    expect(markOf('profile-email')).toBe('close-circle')

    // Only a valid address followed by a blur brings the chevron back.
    fireEvent(email, 'focus')
    fireEvent.changeText(email, 'olena@x.io')
    fireEvent(email, 'blur')
    expect(markOf('profile-email')).toBe('chevron-forward-outline')
  })

  // Of these values only the number 1 switches the notice on; the text '1' and `true` count as
  // off. In the test names %j keeps the quotes, which tells 1 and '1' apart.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
  ])('shows the voice notice switched on for status %j: %s', async (status, on) => {
    // ManageAutoCallNotify has to be set as well, or the row with the switch is not drawn at all.
    setExtendedSettings(
      Object.assign(new AppExtendedSettingsModel(), {
        ManageAutoCallNotify: 1,
        DisableAutoCallNotifyStatus: status,
      }),
    )
    await openProfile()
    expect(screen.getByTestId('profile-voiceSwitch').props.value).toBe(on)
  })

  it('has no voice notice row when the service does not manage it', async () => {
    await openProfile()
    expect(screen.queryByTestId('profile-voice')).toBeNull()
  })

  it('shows the bonus card under the title', async () => {
    setBonusCard(Object.assign(new CheckClientModel(), { BonusCard: 4242 }))
    await openProfile()
    expect(screen.getByText('Bonus card № 4242')).toBeTruthy()
  })

  it('draws the bonus card and the voice notice row once their answers arrive during the visit', async () => {
    await openProfile()
    expect(screen.queryByText('Bonus card № 4242')).toBeNull()
    expect(screen.queryByTestId('profile-voice')).toBeNull()

    // Both values change after the screen is mounted, so this passes only if the screen subscribes
    // to them; act flushes the new render before the checks.
    act(() => {
      setBonusCard(Object.assign(new CheckClientModel(), { BonusCard: 4242 }))
      setExtendedSettings(
        Object.assign(new AppExtendedSettingsModel(), { ManageAutoCallNotify: 1 }),
      )
    })

    expect(screen.getByText('Bonus card № 4242')).toBeTruthy()
    expect(screen.getByTestId('profile-voice')).toBeTruthy()
  })
})

describe('Settings birth date', () => {
  it('opens the dialog at the latest bound within the bounds, takes a set day, ignores a dismissal', async () => {
    fakeDatePicker.actAsAndroid()
    await openProfile()
    expect(label('profile-birthDateLabel')).toBe('Birth date')

    fireEvent.press(screen.getByTestId('profile-birthDate'))
    // With no birth date in the profile the dialog starts at the latest allowed day, which is also
    // its maximum.
    expect(fakeDatePicker.lastRequest()).toEqual({
      mode: 'date',
      value: BIRTH_DATE_BOUNDS.latest,
      minimumDate: BIRTH_DATE_BOUNDS.earliest,
      maximumDate: BIRTH_DATE_BOUNDS.latest,
      buttonTexts: { cancel: 'Cancel', ok: 'Ok' },
    })
    // Months count from 0, so 11 is December. Local midnight is the edge of a day: east of
    // Greenwich, a detour through the UTC date would show the 30th.
    await act(async () => fakeDatePicker.set(new Date(1999, 11, 31, 0, 0)))
    expect(label('profile-birthDateLabel')).toBe('31.12.1999')

    fireEvent.press(screen.getByTestId('profile-birthDate'))
    // The second opening starts from the day just set, no longer from the bound.
    expect(fakeDatePicker.lastRequest()?.value.getDate()).toBe(31)
    await act(async () => fakeDatePicker.dismiss())
    expect(label('profile-birthDateLabel')).toBe('31.12.1999')
  })

  it('follows the wheel at once, goes back on cancel and keeps the day over ten turns', async () => {
    fakeDatePicker.actAsIos()
    // Noon UTC falls on 10 March in every zone from UTC-12 to just short of UTC+12, so the
    // expected label does not depend on the machine's zone there.
    await openProfile({ ClientDateBirth: '1990-03-10T12:00:00.000Z' })

    fireEvent.press(screen.getByTestId('profile-birthDate'))
    // A turn of the wheel changes the label before anything is confirmed, so cancel has to bring
    // back the date held at the opening.
    act(() => fakeDatePicker.turn(new Date(1991, 4, 5, 0, 0)))
    expect(label('profile-birthDateLabel')).toBe('05.05.1991')
    fireEvent.press(screen.getByTestId('profile-birthCancel'))
    expect(label('profile-birthDateLabel')).toBe('10.03.1990')

    fireEvent.press(screen.getByTestId('profile-birthDate'))
    // Each turn hands over 23:59, the late edge of a day. A conversion that slipped by a day would
    // show in the last label, which must be 10 January.
    for (let turn = 1; turn <= 10; turn += 1) {
      act(() => fakeDatePicker.turn(new Date(1992, 0, turn, 23, 59)))
    }
    fireEvent.press(screen.getByTestId('profile-birthDone'))
    expect(label('profile-birthDateLabel')).toBe('10.01.1992')
  })
})

describe('Settings leaving', () => {
  it('saves the edits once when the profile is left', async () => {
    const view = await openProfile()
    // The blank at the end is trimmed on saving: 'Olena K ' reaches both the store and the
    // database as 'Olena K'.
    fireEvent.changeText(screen.getByTestId('profile-nameInput'), 'Olena K ')

    view.goBack()
    await view.flush()

    // Comparing the whole list proves a single post, not merely that one took place.
    expect(view.postedMethods()).toEqual(['SaveSettings'])
    expect(view.state().appSettingsReducer.appSettingsReceiver?.ClientName).toBe('Olena K')
    expect((await sql.getSettings())?.ClientName).toBe('Olena K')
  })

  it('saves nothing when left before it settled', async () => {
    const record = profile()
    // Renders directly, without the settle that openProfile does, so the edit below comes too
    // early to be saved.
    const view = await renderAccountScreen('settings', Settings, {
      before: (dispatch) => dispatch(shareAppSettings(record)),
    })
    fireEvent.changeText(screen.getByTestId('profile-nameInput'), 'Changed')
    view.goBack()
    await view.flush()
    expect(view.postedMethods()).toEqual([])
  })

  it('keeps the leave-save armed after "no" in the change-phone question', async () => {
    const view = await openProfile()
    fireEvent.changeText(screen.getByTestId('profile-nameInput'), 'Oksana')
    fireEvent.press(screen.getByTestId('profile-phone'))
    expect(fakeDialogs.last()?.title).toBe('Change phone')
    // Refusing the question must leave the pending name edit to be saved on the way out.
    fakeDialogs.press('No')

    view.goBack()
    await view.flush()
    expect(view.postedMethods()).toEqual(['SaveSettings'])
  })
})

/**
 * The picker is ready only after some time has passed, and fake timers do not run by themselves,
 * so the clock is moved 400 ms before an item is looked up.
 */
async function openPicker() {
  fireEvent.press(screen.getByTestId('profile-language'))
  await act(async () => {
    jest.advanceTimersByTime(400)
  })
}

describe('Settings language', () => {
  it('marks the stored language; pressing it only closes the picker', async () => {
    // Starting from 'ru' gives the last check its meaning: the app-wide language must have become
    // 'en' by then.
    setAppLang('ru')
    await openProfile({}, 'en')
    await openPicker()
    expect(screen.getByTestId('languagePicker-en').props.accessibilityState.selected).toBe(true)

    fireEvent.press(screen.getByTestId('languagePicker-en'))
    expect(label('profile-languageLabel')).toBe('English')
    expect(appValues.appLang).toBe('en')
  })

  it('marks the installed language when none is stored', async () => {
    setAppLang('en')
    await openProfile({ LanguageCode: '' })
    await openPicker()
    expect(screen.getByTestId('languagePicker-en').props.accessibilityState.selected).toBe(true)
    expect(label('profile-languageLabel')).toBe('English')
  })

  it('switches every text at once on another language and stores the choice', async () => {
    await openProfile()
    await openPicker()
    fireEvent.press(screen.getByTestId('languagePicker-uk'))
    // An empty async act lets pending promises and the updates they cause finish before the labels
    // and the storage are read.
    await act(async () => {})

    expect(label('profile-languageLabel')).toBe('Українська')
    expect(label('profile-birthDateLabel')).toBe('Дата народження')
    expect(await AsyncStorage.getItem('appLang')).toBe('uk')
  })

  it('switches to the pressed language even before the stored one has arrived', async () => {
    const record = profile()
    await renderAccountScreen('settings', Settings, {
      before: (dispatch) => dispatch(shareAppSettings(record)),
    })
    // The stored language is still being read when the passenger presses.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined))
    // Time passes, yet a read begun after the spy never finishes, so the press below cannot rely
    // on a stored value.
    await act(async () => {
      jest.advanceTimersByTime(1000)
    })
    await openPicker()
    fireEvent.press(screen.getByTestId('languagePicker-ru'))
    expect(label('profile-languageLabel')).toBe('Русский')
  })
})
