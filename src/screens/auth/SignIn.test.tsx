/*
 * Runs the sign-in screen inside the auth flow, with fakes for the device, dialogs, secure store
 * and SQLite, and the home country set to Belarus. A test opens the screen, optionally with route
 * parameters and a stored profile, fills the form and presses the button, then feeds server
 * replies in through the flow. Results are read from the frames sent, the dispatched actions, the
 * dialogs, the database and the current route. Time is fake throughout, so sending, waiting and
 * timeouts move on only when a test settles the clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'

import {
  appValues,
  setAppLang,
  setDemoServer,
  setFcmToken,
  setProfile,
} from '../../config/appValues'
import type { SignInParams } from '../../app/navigationTypes'
import { setI18nConfig } from '../../i18n/languages'
import { CreditCardModel } from '../../models/CreditCardModel'
import { MyAddressModel } from '../../models/MyAddressModel'
import { SettingsModel } from '../../models/SettingsModel'
import { fakeAppExit } from '../../platform/appExit/fake'
import { fakeDevice } from '../../platform/device/fake'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeSecureStore } from '../../platform/secureStore/fake'
import { fakeSqlite } from '../../platform/sqlite/fake'
import { sql } from '../../services/database/sql'
import { colorScheme } from '../../ui/colorScheme'
import { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { onReceive, signInCodeUnanswered } from '../../store/actions'
import { loginReply, renderAuthFlow } from './testing/renderAuthFlow'
import { BACK_LOCK_MS, SIGN_IN_REPLY_TIMEOUT_MS } from './useSignIn'
import type { ConfigStandIn } from '../../testing/configStandIn'

type AuthFlow = ReturnType<typeof renderAuthFlow>

// The home country fixes the number's length: a full number such as +375291234567 has 13
// characters, a plus, three calling digits and nine national ones, so the form takes nine digits
// at home.
jest.mock('../../config/appConfig', () =>
  jest.requireActual<ConfigStandIn>('../../testing/configStandIn').withConfig({
    sqlName: 'velmora.db',
    initCountryCode: 'BY',
    initCallingCode: '375',
    initPhoneInputLength: 13,
  }),
)

const PHONE = '+375291234567'
/**
 * The frame a plain sign-in sends: O is the request's method, 1 for Login and 2 for the sign-in
 * with an SMS code, and P is the full number with its plus.
 */
const LOGIN = { O: 1, D: { P: PHONE } }
/**
 * Starts from a real SettingsModel so that fields a test does not name keep the model's own
 * defaults; the given fields are applied last and win over the country set here.
 */
const profile = (fields: Partial<SettingsModel>) =>
  Object.assign(new SettingsModel(), { PhoneCca2: 'BY', PhoneCallingCode: 375 }, fields)

/**
 * Moves the fake clock inside act, so state updates are flushed before the next check. The async
 * variant also lets promises run, which is why a call with 0 ms is enough to finish storage work
 * and sending.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

/**
 * The stored profile has to be written before the render, because the prefill is read while the
 * screen opens; the settle afterwards lets that reading finish before a test touches the fields.
 */
async function openSignIn(signInParams?: SignInParams, stored?: SettingsModel) {
  if (stored) await sql.updateSettings(stored)
  const flow = renderAuthFlow({ initialRoute: 'signIn', signInParams })
  await settle()
  return flow
}

function fillForm(name: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('signIn-name'), name)
  fireEvent.changeText(screen.getByTestId('signIn-phone'), phone)
}

/**
 * The press itself returns at once. Whatever follows a storage write, such as the outgoing frame,
 * is there only after a settle.
 */
const press = () => fireEvent.press(screen.getByTestId('signIn-button'))

/** Signs in as a passenger who needs the SMS step and sends `code` on it. */
async function sendSmsCode(code: string) {
  const flow = await openSignIn({ needSmsActivation: true })
  fillForm('Olga', '291234567')
  press()
  fireEvent.changeText(screen.getByTestId('signIn-smsCode'), code)
  // The first press only opened the code field; this second one sends the request with O 2.
  press()
  await settle()
  return flow
}

/**
 * Reads the colour from the element that carries the line: for the phone that is signIn-phoneRow
 * and not the input inside it.
 */
function expectUnderline(testID: string, color: string | undefined) {
  expect(screen.getByTestId(testID)).toHaveStyle({ borderBottomColor: color })
}

// These values are module state shared by the tests of this file, so a profile, token, language or
// port left by one test would otherwise change the next one's prefill or requests.
beforeEach(() => {
  jest.useFakeTimers()
  setProfile(undefined)
  setFcmToken(undefined)
  setAppLang(undefined)
  setDemoServer(null)
})

// The order matters: the screen is unmounted first, then timers it left behind are run while the
// clock is still fake, and only then is the real clock put back.
afterEach(() => {
  cleanup()
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe('SignIn form', () => {
  // ' Al ' is four characters as typed but two once trimmed, and 29123456 has eight digits where
  // the home country needs nine. The last two columns name the line that must turn red and the one
  // that must not.
  it.each([
    ['a two-letter name between blanks', ' Al ', '291234567', 'signIn-name', 'signIn-phoneRow'],
    ['a number one digit short', 'Olga', '29123456', 'signIn-phoneRow', 'signIn-name'],
  ])('refuses %s at the press and sends nothing', async (_what, name, phone, refused, other) => {
    const flow = await openSignIn()
    fillForm(name, phone)
    fireEvent(screen.getByTestId('signIn-phone'), 'blur')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([])
    expect(screen.queryByTestId('loader')).toBeNull()
    expectUnderline(refused, colorScheme.red)
    expectUnderline(other, colorScheme.noActiveLighter)
  })

  // The check while typing counts the raw text: 'Al' has two characters and turns red, ' Al ' has
  // four and passes. The trimmed name is judged only at the press, as the refusal in the test
  // before shows.
  it('shows the name error while typing only for fewer than three characters as typed', async () => {
    await openSignIn()
    fireEvent.changeText(screen.getByTestId('signIn-name'), 'Al')
    expectUnderline('signIn-name', colorScheme.red)
    fireEvent.changeText(screen.getByTestId('signIn-name'), ' Al ')
    expectUnderline('signIn-name', colorScheme.noActiveLighter)
  })

  // Separators are dropped before the length is counted: '29-123 45' becomes 2912345, and the ten
  // digits of 2912345678 are cut to the first nine.
  it('keeps only the digits of the number and takes at most the home length', async () => {
    await openSignIn()
    fireEvent.changeText(screen.getByTestId('signIn-phone'), '29-123 45')
    expect(screen.getByTestId('signIn-phone').props.value).toBe('2912345')
    fireEvent.changeText(screen.getByTestId('signIn-phone'), '2912345678')
    expect(screen.getByTestId('signIn-phone').props.value).toBe('291234567')
  })

  // Each form reduces to 291234567: the calling code 375 is taken off with or without its plus,
  // and so is the leading 0 of the domestic form.
  it.each([['+375 29 123 45 67'], ['375291234567'], ['029 123 45 67'], ['+375 (29) 123-45-67']])(
    'signs in with the national part of the pasted %j',
    async (pasted) => {
      const flow = await openSignIn()
      // The cap is on the digits, so the field itself must not cut the pasted text.
      expect(screen.getByTestId('signIn-phone').props.maxLength).toBeUndefined()
      fillForm('Olga', pasted)
      expect(screen.getByTestId('signIn-phone').props.value).toBe('291234567')
      press()
      await settle()
      expect(flow.sentFrames()).toEqual([{ O: 1, D: { P: PHONE } }])
    },
  )

  it('sends a valid form as Login with the full number and covers the screen', async () => {
    const flow = await openSignIn()
    fillForm('Olga', '291234567')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([{ O: 1, D: { P: PHONE } }])
    expect(screen.getByTestId('loader')).toBeTruthy()
  })

  // A number typed for one country has no meaning under another calling code, so the choice
  // empties the field. Outside the home country the exact length of nine gives way to a range.
  it('lets the picker choose another country: the number is emptied and takes 8 to 12 digits', async () => {
    const flow = await openSignIn()
    fireEvent(screen.getByTestId('signIn-phone'), 'focus')
    fireEvent.changeText(screen.getByTestId('signIn-phone'), '291234567')
    fireEvent.press(screen.getByTestId('countryPicker-callingCode'))
    fireEvent.changeText(screen.getByTestId('countryPicker-filter'), 'ukr')
    fireEvent.press(screen.getByTestId('countryPicker-row-UA'))
    expect(screen.getByText('+380')).toBeTruthy()
    expect(screen.getByTestId('signIn-phone').props.value).toBe('')
    // Thirteen digits go in and the first twelve stay, which is the upper end of the range.
    fireEvent.changeText(screen.getByTestId('signIn-phone'), '5011122334455')
    expect(screen.getByTestId('signIn-phone').props.value).toBe('501112233445')

    // Eight digits are the lower end and must be enough to send; the new calling code leads the
    // number, giving +38050111223.
    fillForm('Olga', '50111223')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([{ O: 1, D: { P: '+38050111223' } }])
  })

  it('names the countries in the installed language', async () => {
    // The language is set for the whole module, so it is put back in finally; a failed expectation
    // would otherwise leave Ukrainian on for the tests that follow.
    setI18nConfig('uk')
    try {
      await openSignIn()
      fireEvent(screen.getByTestId('signIn-phone'), 'focus')
      fireEvent.press(screen.getByTestId('countryPicker-flag'))
      fireEvent.changeText(screen.getByTestId('countryPicker-filter'), 'Біл')
      expect(screen.getByText('Білорусь')).toBeTruthy()
    } finally {
      setI18nConfig('en')
    }
  })
})

describe('SignIn route parameters', () => {
  // The parameters are looked at in the order toSignIn, needSmsActivation, needDemoServer. A false
  // toSignIn is passed over, while needSmsActivation decides as soon as it is present, even when
  // false. The last column is what one press sends: the Login frame in plain mode, nothing in SMS
  // mode.
  it.each<[string, SignInParams, unknown[]]>([
    ['toSignIn over needSmsActivation', { toSignIn: true, needSmsActivation: true }, [LOGIN]],
    [
      'a present needSmsActivation over needDemoServer',
      { needSmsActivation: false, needDemoServer: true },
      [LOGIN],
    ],
    [
      'needSmsActivation when toSignIn is false',
      { toSignIn: false, needSmsActivation: true, needDemoServer: true },
      [],
    ],
  ])('takes only the first that holds: %s', async (_which, params, sent) => {
    const flow = await openSignIn(params)
    expect(screen.queryByTestId('signIn-demoServer')).toBeNull()
    fillForm('Olga', '291234567')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual(sent)
    // An empty list of frames must mean that the press opened the code field instead; a plain
    // sign-in must not show it.
    expect(screen.queryByTestId('signIn-smsCode') !== null).toBe(sent.length === 0)
  })
})

describe('SignIn prefill', () => {
  // The stored number is split by its calling code: +375291234567 without the plus and 375 leaves
  // 291234567 for the field, and +375 is shown beside it.
  it('fills name, country and national digits from a stored number', async () => {
    await openSignIn(
      undefined,
      profile({ ClientPhone: PHONE, PhoneCca2: 'BY', PhoneCallingCode: 375, ClientName: 'Olga' }),
    )
    expect(screen.getByTestId('signIn-phone').props.value).toBe('291234567')
    expect(screen.getByTestId('signIn-name').props.value).toBe('Olga')
    expect(screen.getByText('+375')).toBeTruthy()
  })

  // The stored name is good here, yet it stays out too: a number too short to be used, +37529,
  // stops the whole prefill and not just the phone field.
  it('prefills nothing from a stored number of six characters', async () => {
    await openSignIn(undefined, profile({ ClientPhone: '+37529', ClientName: 'Olga' }))
    expect(screen.getByTestId('signIn-phone').props.value).toBe('')
    expect(screen.getByTestId('signIn-name').props.value).toBe('')
  })
})

describe('SignIn SMS step', () => {
  it('shows the code field on the first press in SMS mode, sends nothing and locks the way back', async () => {
    const flow = await openSignIn({ needSmsActivation: true })
    expect(screen.getByTestId('signIn-header-close')).toBeTruthy()
    fillForm('Olga', '291234567')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([])
    expect(screen.getByText('Wait for SMS')).toBeTruthy()
    expect(screen.queryByTestId('signIn-name')).toBeNull()
    expect(screen.getByRole('heading')).toHaveTextContent('Authorization')
    expect(screen.getByTestId('signIn-header-back')).toBeDisabled()

    // A code of three digits is refused at the press with a red line; four digits are enough to
    // send it, together with the number from the form that is now hidden.
    fireEvent.changeText(screen.getByTestId('signIn-smsCode'), '123')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([])
    expectUnderline('signIn-smsCode', colorScheme.red)

    fireEvent.changeText(screen.getByTestId('signIn-smsCode'), '1234')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([{ O: 2, D: { P: PHONE, SC: '1234' } }])
  })

  it('opens the way back 30000 ms after the code field came; back hides the field and empties the code', async () => {
    await openSignIn({ needSmsActivation: true })
    fillForm('Olga', '291234567')
    press()
    fireEvent.changeText(screen.getByTestId('signIn-smsCode'), '12')
    // No fake time has passed since the code field appeared, so this stops one millisecond before
    // the lock ends and the next settle crosses the limit.
    await settle(BACK_LOCK_MS - 1)
    expect(screen.getByTestId('signIn-header-back')).toBeDisabled()
    await settle(1)
    expect(screen.getByTestId('signIn-header-back')).toBeEnabled()

    fireEvent.press(screen.getByTestId('signIn-header-back'))
    expect(screen.queryByTestId('signIn-smsCode')).toBeNull()
    expect(screen.getByRole('heading')).toHaveTextContent('Sign In')
    expect(screen.getByTestId('signIn-header-close')).toBeTruthy()
    // The name and number survived the way back, so a single press opens the code step again; the
    // empty field shows that the earlier '12' was dropped.
    press()
    expect(screen.getByTestId('signIn-smsCode').props.value).toBe('')
  })

  // Status 2 in the reply to a plain Login asks for the SMS. The screen then moves to the same
  // code step, with the same lock on the way back, as if it had been opened in SMS mode, and the
  // next press sends O 2 instead of repeating O 1.
  it('switches to SMS mode on NeedSmsActivation and then signs in with the code', async () => {
    const flow = await openSignIn()
    fillForm('Olga', '291234567')
    press()
    await settle()
    flow.receive(loginReply(2, PHONE))
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(screen.getByTestId('signIn-smsCode')).toBeTruthy()
    expect(screen.getByTestId('signIn-header-back')).toBeDisabled()

    fireEvent.changeText(screen.getByTestId('signIn-smsCode'), '4321')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([
      { O: 1, D: { P: PHONE } },
      { O: 2, D: { P: PHONE, SC: '4321' } },
    ])
  })

  it('sends the digits of a pasted code', async () => {
    const flow = await openSignIn({ needSmsActivation: true })
    fillForm('Olga', '291234567')
    press()
    // The field must not limit its own length: a cut at four characters would turn ' 1234 ' into '
    // 123' before the blank is removed.
    expect(screen.getByTestId('signIn-smsCode').props.maxLength).toBeUndefined()
    fireEvent.changeText(screen.getByTestId('signIn-smsCode'), ' 1234 ')
    expect(screen.getByTestId('signIn-smsCode').props.value).toBe('1234')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([{ O: 2, D: { P: PHONE, SC: '1234' } }])
  })

  // The last argument makes this a reply to the code request. Being asked again ends the wait and
  // keeps the text, but sending stays with the passenger: the count of frames must remain one.
  it('does not resend a shown code on its own when the server asks for the SMS again', async () => {
    const flow = await sendSmsCode('4321')
    flow.receive(loginReply(2, PHONE, 2))
    await settle()
    expect(flow.sentFrames()).toHaveLength(1)
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(screen.getByTestId('signIn-smsCode').props.value).toBe('4321')
  })

  it('shows "Invalid confirmation code" for a wrong code and keeps the field with its text', async () => {
    const flow = await openSignIn({ needSmsActivation: true })
    fillForm('Olga', '291234567')
    press()
    fireEvent.changeText(screen.getByTestId('signIn-smsCode'), '0000')
    press()
    await settle()
    // This refusal carries an error in E and no D, so it has to be taken as the answer to the
    // pending code without a number to compare.
    flow.receive({ O: 2, E: 53 })
    expect(fakeDialogs.last()).toEqual(
      expect.objectContaining({ title: 'Error', message: 'Invalid confirmation code' }),
    )
    expect(fakeDialogs.last()?.buttons.map((button) => button.text)).toEqual(['Ok'])
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(screen.getByTestId('signIn-smsCode').props.value).toBe('0000')
  })

  // Both ways of giving up must remove a code that may still sit in the queue, or it could go out
  // after nobody waits for its answer. Up to the last millisecond of the wait nothing may be
  // withdrawn.
  it.each([
    ['its wait ends', () => settle(SIGN_IN_REPLY_TIMEOUT_MS)],
    ['the screen goes', async (flow: AuthFlow) => flow.view.unmount()],
  ])('takes its code back from the socket queue when %s', async (_when, end) => {
    const flow = await sendSmsCode('1234')
    const [code] = flow.ofType('NEW_MESSAGE')
    await settle(SIGN_IN_REPLY_TIMEOUT_MS - 1)
    expect(flow.ofType('WS_WITHDRAW')).toEqual([])

    await end(flow)
    const withdrawn = flow.ofType('WS_WITHDRAW')
    expect(withdrawn).toHaveLength(1)
    // Compared by identity: the withdrawal has to carry the very envelope that was queued, not an
    // equal copy.
    expect(withdrawn[0]?.msg).toBe(code?.msg)
  })

  it('ends its wait at once when its code was lost with the socket, and lets the passenger press again', async () => {
    const flow = await sendSmsCode('1234')
    const [code] = flow.ofType('NEW_MESSAGE')
    const dialogs = fakeDialogs.shown.length
    // Another request's code, though it reads the same, is not this screen's.
    const other = new SocketRequestEnvelope(WsApiMethod.LoginWithSmsCode, { P: PHONE, SC: '1234' })
    // The contents are equal but the object is another one, so the wait must go on and the loader
    // must stay.
    act(() => void flow.store.dispatch(signInCodeUnanswered(other)))
    expect(screen.getByTestId('loader')).toBeTruthy()

    act(() => void flow.store.dispatch(signInCodeUnanswered(code?.msg as SocketRequestEnvelope)))
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(fakeDialogs.last()).toMatchObject({ title: 'Error', message: 'Please try again later' })
    // The whole reply time passes once more to show that the timeout was cancelled along with the
    // wait; were it still running, a second dialog would be counted.
    await settle(SIGN_IN_REPLY_TIMEOUT_MS)
    expect(fakeDialogs.shown).toHaveLength(dialogs + 1)

    press()
    await settle()
    expect(flow.sentFrames()).toEqual([
      { O: 2, D: { P: PHONE, SC: '1234' } },
      { O: 2, D: { P: PHONE, SC: '1234' } },
    ])
  })
})

describe('SignIn replies', () => {
  // The name is entered with blanks around it so that the profile checks can show it is stored
  // trimmed, as 'Olga'. On return the request is out and its reply is awaited, unless the write
  // before it failed.
  async function submitted(signInParams?: SignInParams, stored?: SettingsModel) {
    const flow = await openSignIn(signInParams, stored)
    fillForm(' Olga ', '291234567')
    press()
    await settle()
    return flow
  }

  it('after Success asks for the orders, publishes and stores the profile, asks for the bonus card, writes the credential entry and opens the app', async () => {
    setFcmToken('push-token')
    const { secureStore } = fakeSecureStore
    // An entry for another number is already there, so the final check proves that it was replaced
    // and not merely that an entry exists.
    fakeSecureStore.seed('+375330000000', 'old-device', 'com.velmora.passenger')
    const reset = jest.spyOn(secureStore, 'resetCredentials')
    // The write of the entry finishes only when the test lets it.
    let finishWrite: () => void = () => undefined
    const realWrite = secureStore.setCredentials.bind(secureStore)
    const write = jest.spyOn(secureStore, 'setCredentials').mockImplementationOnce(
      (username, password, service) =>
        new Promise<void>((done) => {
          finishWrite = () => void realWrite(username, password, service).then(done)
        }),
    )
    const flow = await submitted()
    // Marks the end of the actions so far; the slice below then holds only what the reply set off,
    // beginning with the reply itself.
    const before = flow.actions.length
    flow.receive(loginReply(1, PHONE))

    const sequence = flow.actions
      .slice(before)
      .map((action) =>
        action.type === 'POST_API'
          ? (action.payload as { apiMethod: string }).apiMethod
          : action.type === 'NEW_MESSAGE'
            ? `NEW_MESSAGE ${(action.msg as { O: number }).O}`
            : action.type,
      )
    // The order is part of the contract: the profile must be published before the CheckClient
    // request is built, since that request takes its phone number from it.
    expect(sequence).toEqual([
      'DATA_RECEIVED',
      'NEW_MESSAGE 19',
      'APP_SETTINGS_DATA',
      'CheckClient',
    ])
    expect(flow.sentFrames()[1]).toEqual({ O: 19, D: { OT: 'Active', TC: 25, ED: null } })
    expect(appValues.settings).toEqual(
      expect.objectContaining({
        IsLogged: 1,
        ClientPhone: PHONE,
        ClientName: 'Olga',
        PhoneCca2: 'BY',
        PhoneCallingCode: '375',
        FcmToken: 'push-token',
        LanguageCode: '',
      }),
    )
    // The bonus-card request is built from the profile just published.
    const checkClient = flow.ofType('POST_API').at(-1)?.payload as { data: { PhoneNumber: string } }
    expect(checkClient.data.PhoneNumber).toBe(PHONE)

    // The move waits for the credential entry and for nothing else.
    await settle(1000)
    expect(reset).toHaveBeenCalledWith('com.velmora.passenger')
    expect(write).toHaveBeenCalledWith(PHONE, 'test-device-id', 'com.velmora.passenger')
    // The call order is counted across all mocks, so the two numbers can be compared. If the write
    // had never happened, the fallback 0 would make the comparison fail.
    expect(reset.mock.invocationCallOrder[0]).toBeLessThan(write.mock.invocationCallOrder[0] ?? 0)
    expect(flow.routes().map((route) => route.name)).toEqual(['auth'])
    expect(screen.getByTestId('loader')).toBeTruthy()
    finishWrite()
    await settle()
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
    await expect(secureStore.getCredentials('com.velmora.passenger')).resolves.toEqual({
      username: PHONE,
      password: 'test-device-id',
      service: 'com.velmora.passenger',
    })
    await expect(sql.getSettings()).resolves.toEqual(
      expect.objectContaining({ IsLogged: 1, ClientPhone: PHONE, LanguageCode: '' }),
    )
  })

  // The credential entry delays the move to the app but cannot prevent it: a rejected write has to
  // be handled like a finished one, or a passenger already signed in would be stuck behind the
  // loader.
  it('opens the app even when the credential entry cannot be written', async () => {
    fakeSecureStore.state.failWrites = true
    const flow = await submitted()
    flow.receive(loginReply(1, PHONE))
    await settle()
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
  })

  // Status 3 ends the session: the socket is stopped once, and the dialog cannot be dismissed by
  // tapping beside it or with the back button. The loader goes, so it does not lie over the screen
  // behind the dialog.
  it('stops the socket and raises the exit dialog for a banned client', async () => {
    const flow = await submitted()
    flow.receive(loginReply(3, PHONE))
    expect(flow.ofType('WS_STOP')).toHaveLength(1)
    expect(fakeDialogs.last()).toEqual(
      expect.objectContaining({
        title: '',
        message: 'You are banned',
        options: { cancelable: false },
      }),
    )
    expect(screen.queryByTestId('loader')).toBeNull()
  })

  // The reply is a valid success for a real number, but the button was never pressed. Without a
  // pending request it must not publish a profile or leave the auth route.
  it('ignores a sign-in reply while none of its own requests is out', async () => {
    const flow = await openSignIn()
    flow.receive(loginReply(1, PHONE))
    await settle(1000)
    expect(flow.sentFrames()).toEqual([])
    expect(flow.ofType('APP_SETTINGS_DATA')).toEqual([])
    expect(flow.routes().map((route) => route.name)).toEqual(['auth'])
  })

  // A success for a different number leaves the pending request as it was: the loader stays and
  // the right reply is still accepted afterwards.
  it('ignores a reply for another number, then takes the one for its own', async () => {
    const flow = await submitted()
    flow.receive(loginReply(1, '+375330000000'))
    await settle()
    expect(flow.ofType('APP_SETTINGS_DATA')).toEqual([])
    expect(screen.getByTestId('loader')).toBeTruthy()

    flow.receive(loginReply(1, PHONE))
    await settle()
    expect(flow.ofType('APP_SETTINGS_DATA')).toHaveLength(1)
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
  })

  // The comparison of numbers has to be lenient about form: a missing plus, a numeric type or an
  // empty echo does not make the reply foreign. Only the first two name the number at all; the
  // empty one is accepted because it contradicts nothing.
  it.each<[string, unknown]>([
    ['without "+"', '375291234567'],
    ['as a number', 375291234567],
    ['empty', ''],
  ])('takes a reply that echoes the number %s', async (_how, echoed) => {
    const flow = await submitted()
    flow.receive({ O: 1, E: 0, D: { P: echoed, S: 1 } })
    await settle()
    expect(flow.ofType('APP_SETTINGS_DATA')).toHaveLength(1)
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
  })

  it('takes its reply when another frame lands in the same task', async () => {
    const flow = await submitted()
    // Both frames are dispatched before React can render in between. A screen that looked only at
    // the latest frame on render would see O 7 and miss its sign-in reply.
    act(() => {
      flow.store.dispatch(onReceive(loginReply(1, PHONE)))
      flow.store.dispatch(onReceive({ O: 7, E: 0, D: {} }))
    })
    await settle()
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
  })

  // The reply must match the method of the pending request as well as its number. The success for
  // O 1 names the right phone and is still passed over; the one for O 2 opens the app.
  it('takes no Login reply while its own request is the SMS code', async () => {
    const flow = await sendSmsCode('4321')
    // The socket service's own sign-in with the stored number is answered meanwhile.
    flow.receive(loginReply(1, PHONE, 1))
    await settle()
    expect(flow.ofType('APP_SETTINGS_DATA')).toEqual([])
    flow.receive(loginReply(1, PHONE, 2))
    await settle()
    expect(flow.routes().map((route) => route.name)).toEqual(['app'])
  })

  // The first reply uses up the pending request, so the repeated one finds nothing to answer; a
  // second run would publish the profile and ask for the orders twice.
  it('takes a reply only once', async () => {
    const flow = await submitted()
    flow.receive(loginReply(1, PHONE))
    flow.receive(loginReply(1, PHONE))
    await settle()
    expect(flow.ofType('APP_SETTINGS_DATA')).toHaveLength(1)
  })

  // A status without a branch of its own, here 0, must still end the wait. Otherwise the loader
  // would cover the button and the second press could not send the second frame.
  it('lets the passenger try again after a status it does not know', async () => {
    const flow = await submitted()
    flow.receive(loginReply(0, PHONE))
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(fakeDialogs.last()?.message).toBe('Please try again later')
    press()
    await settle()
    expect(flow.sentFrames()).toHaveLength(2)
  })

  // One millisecond before the limit the loader is still up, and the next one ends the wait. From
  // then on the request counts as given up, so even a success for the right number is ignored.
  it('frees the screen when no reply comes, and a late reply then changes nothing', async () => {
    const flow = await submitted()
    await settle(SIGN_IN_REPLY_TIMEOUT_MS - 1)
    expect(screen.getByTestId('loader')).toBeTruthy()
    await settle(1)
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(fakeDialogs.last()?.message).toBe('Please try again later')
    flow.receive(loginReply(1, PHONE))
    await settle()
    expect(flow.ofType('APP_SETTINGS_DATA')).toHaveLength(0)
  })

  it('does not raise the time-out after a reply came', async () => {
    const flow = await submitted()
    flow.receive(loginReply(2, PHONE))
    // Counted after the reply, so dialogs raised by the reply itself are left out and only those
    // of the waiting time are examined.
    const dialogs = fakeDialogs.shown.length
    await settle(SIGN_IN_REPLY_TIMEOUT_MS)
    expect(fakeDialogs.shown.slice(dialogs).map((d) => d.message)).not.toContain(
      'Please try again later',
    )
  })
})

describe('SignIn with a changed number', () => {
  async function seedAccountData() {
    await sql.addMyAddress(Object.assign(new MyAddressModel(), { label: 'Home, 1' }))
    await sql.addCreditCard(Object.assign(new CreditCardModel(), { Token: 'card-1' }))
  }
  // Counts rows in the database file directly, without going through the sql service whose
  // deletions are being checked.
  const tableRows = (table: string) =>
    (
      fakeSqlite.file('velmora.db').prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
        n: number
      }
    ).n

  /** The profile row was written, then the passenger's addresses and cards were emptied. */
  function expectAccountDataReplaced() {
    // The filter leaves out statements on other tables. The exact list then fixes both order and
    // number: one profile write first, the two deletions after it, and no repeat of any of them.
    expect(
      fakeSqlite.executed
        .map((entry) => entry.statement)
        .filter((statement) => /Settings|MyAddress|CreditCards/.test(statement)),
    ).toEqual([
      expect.stringMatching(/^INSERT OR REPLACE INTO Settings/),
      expect.stringMatching(/^DELETE FROM "?MyAddress"?$/),
      expect.stringMatching(/^DELETE FROM "?CreditCards"?$/),
    ])
    expect(tableRows('MyAddress')).toBe(0)
    expect(tableRows('CreditCards')).toBe(0)
  }

  it.each([
    ['after a sign-out', { toSignIn: true }],
    ['by any other way in', undefined],
  ])(
    '%s clears the row token, addresses and cards before the sign-in goes out',
    async (_how, params) => {
      await seedAccountData()
      const stored = profile({
        ClientPhone: '+375330000000',
        CreditCardToken: 'card-1',
        IsLogged: 0,
      })
      const flow = await openSignIn(params, stored)
      fillForm('Olga', '291234567')
      // Seeding and storing the profile ran statements on the same tables, so the log is emptied
      // here and holds only what the press causes.
      fakeSqlite.executed.length = 0
      press()
      await settle()
      expect(flow.sentFrames()).toEqual([{ O: 1, D: { P: PHONE } }])
      expectAccountDataReplaced()
      await expect(sql.getSettings()).resolves.toEqual(
        expect.objectContaining({ ClientPhone: PHONE, CreditCardToken: '' }),
      )
    },
  )

  // The form is not filled: name and number come from the stored profile, so the number sent
  // equals the stored one. An unchanged number must skip the write and the deletions altogether
  // and leave the saved address in place.
  it('writes nothing and empties nothing for the same number after a sign-out', async () => {
    await seedAccountData()
    const stored = profile({ ClientPhone: PHONE, ClientName: 'Olga' })
    const flow = await openSignIn({ toSignIn: true }, stored)
    fakeSqlite.executed.length = 0
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([{ O: 1, D: { P: PHONE } }])
    expect(fakeSqlite.executed).toEqual([])
    expect(tableRows('MyAddress')).toBe(1)
  })

  it('runs the whole chain again at the next press after the profile row could not be written', async () => {
    await seedAccountData()
    const flow = await openSignIn({ toSignIn: true }, profile({ ClientPhone: '+375330000000' }))
    fillForm('Olga', '291234567')
    // Fails the profile write once. The sign-in must not go out on this press, because the old
    // passenger's data has not been cleared yet.
    fakeSqlite.failWhen(/^INSERT OR REPLACE INTO Settings/, 'SQLITE_ERROR: scripted failure', 1)
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([])

    // With the log emptied, the second press has to produce the complete chain on its own. If the
    // failed attempt had already marked the number as changed, the deletions would be skipped and
    // the old addresses and cards would pass to the new number.
    fakeSqlite.executed.length = 0
    press()
    await settle()
    expectAccountDataReplaced()
    expect(flow.sentFrames()).toEqual([{ O: 1, D: { P: PHONE } }])
  })

  // The write comes before the request, so its failure leaves no frame on its way and no reply to
  // wait for; a loader shown here would have nothing to take it down.
  it('sends nothing and shows no overlay when the profile cannot be written', async () => {
    fakeSqlite.failWhen(/^INSERT OR REPLACE INTO Settings/)
    const flow = await openSignIn({ toSignIn: true })
    fillForm('Olga', '291234567')
    press()
    await settle()
    expect(flow.sentFrames()).toEqual([])
    expect(screen.queryByTestId('loader')).toBeNull()
  })
})

describe('SignIn header', () => {
  // Leaving has to end the connection as well as the app, so one press must give exactly one
  // socket stop and one exit.
  it('closes the app from the form on Android, after stopping the socket', async () => {
    const flow = await openSignIn()
    fireEvent.press(screen.getByTestId('signIn-header-close'))
    expect(flow.ofType('WS_STOP')).toHaveLength(1)
    expect(fakeAppExit.state.exits).toBe(1)
  })

  it('adds no button of its own on iOS', async () => {
    // Set before the render, so that the header is drawn for iOS from the start; there the close
    // button must be absent.
    fakeDevice.state.platform = 'ios'
    await openSignIn()
    expect(screen.queryByTestId('signIn-header-close')).toBeNull()
  })
})
