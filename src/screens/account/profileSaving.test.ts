/*
 * Checks what leaving the profile and removing the account do, and above all in which order. Both
 * flows receive their effects as a set of parts, and the set built here appends every effect to
 * one shared log, so a single comparison covers database writes, dispatched actions and navigation
 * together. Settings, addresses and cards go through the real SQL layer over a fake SQLite, which
 * lets the tests read back what was stored. Dispatched actions are also kept whole, so their
 * payloads can be inspected after the run.
 */
import type { UnknownAction } from 'redux'

import { CreditCardModel } from '../../models/CreditCardModel'
import { MyAddressModel } from '../../models/MyAddressModel'
import { SettingsModel } from '../../models/SettingsModel'
import { createFakeSqlite } from '../../platform/sqlite/fake'
import { POST_API, type PostApiAction } from '../../services/api/apiAction'
import { createSql } from '../../services/database/createSql'
import { SHARING_APP_SETTINGS } from '../../store/actionTypes'
import { setProfile } from '../../config/appValues'
import { OrdersActionType } from '../../store/ordersActions'
import {
  removeAccount,
  saveProfile,
  type LeavingProfile,
  type ProfileSavingParts,
} from './profileSaving'

const PHONE = '+380501112233'

/**
 * Builds a new object on each call, so tests that check for copies or untouched originals never
 * share a record.
 */
const record = () =>
  Object.assign(new SettingsModel(), {
    IsLogged: 1,
    ClientPhone: PHONE,
    ClientName: 'Olena',
    ClientEmail: 'o@x.io',
    ClientDateBirth: '2001-05-17T09:00:00.000Z',
    EnableAutoCallNotify: 0,
    LanguageCode: 'uk',
    FcmToken: 'push-token',
    CreditCardToken: 'card-token',
    PhoneCca2: 'UA',
  })

/**
 * With failWrites only the settings write fails; deleting the row and emptying tables still work.
 */
function setUp({ failWrites = false } = {}) {
  const fake = createFakeSqlite()
  const { sql } = createSql({ sqlite: fake.sqlite, databaseName: 'profile.db', debug: false })
  const events: string[] = []
  const actions: UnknownAction[] = []
  const parts: ProfileSavingParts = {
    dispatch: (action) => {
      actions.push(action)
      const payload = (action as unknown as PostApiAction).payload
      // Requests share one action type, so they are logged with their method name to tell them
      // apart.
      events.push(action.type === POST_API ? `post ${String(payload.apiMethod)}` : action.type)
    },
    sql: {
      updateSettings: async (settings) => {
        // Throws before reaching the database, so a failed write leaves neither a changed row nor
        // a log entry.
        if (failWrites) throw new Error('disk full')
        await sql.updateSettings(settings)
        // Logged after the await, so the entry marks a finished write and not merely a started
        // one.
        events.push('write settings')
      },
      deleteSettingByPhone: async (phone) => {
        await sql.deleteSettingByPhone(phone)
        events.push('delete row')
      },
      deleteDbTableByName: async (table) => {
        await sql.deleteDbTableByName(table as never)
        events.push(`empty ${table}`)
      },
    },
    resetCredentials: async () => void events.push('reset credentials'),
    toSignIn: () => events.push('to sign-in'),
    rebuildApp: () => events.push('rebuild app'),
    closeProfile: () => events.push('close profile'),
    showWriteFailed: () => events.push('notice'),
    closesAfterSave: true,
  }
  const published = () =>
    actions
      .filter((action) => action.type === SHARING_APP_SETTINGS)
      .map((action) => action.payload as SettingsModel)
  const posted = (method: string) =>
    actions
      .filter((action) => action.type === POST_API)
      .map((action) => (action as unknown as PostApiAction).payload)
      .filter((payload) => payload.apiMethod === method)
      .map((payload) => payload.data as Record<string, unknown>)
  return { sql, parts, events, published, posted }
}

/**
 * By default the edits equal the record: no birth date chosen, and the switch off for a stored
 * flag of 0. A test names only what it changes, with edits in the first argument and visit-level
 * fields such as invalid or updateUi in the second.
 */
const leaving = (changes: Partial<LeavingProfile['edits']> = {}, extra = {}): LeavingProfile => {
  const stored = record()
  return {
    record: stored,
    edits: {
      name: stored.ClientName,
      email: stored.ClientEmail,
      birthDate: null,
      langCode: stored.LanguageCode,
      disableCall: false,
      ...changes,
    },
    invalid: false,
    updateUi: false,
    ...extra,
  }
}

beforeEach(() => {
  // Gives every test a fresh app-wide profile instead of whatever the previous one left there.
  setProfile(record())
})

describe('saving the profile when it is left', () => {
  it('writes the row, then publishes and sends a copy, then closes the profile', async () => {
    const run = setUp()
    const visit = leaving({ name: ' Olena K ', disableCall: true })

    await expect(saveProfile(run.parts, visit, false)).resolves.toBe('saved')

    // The write comes first, so nothing is published or sent that the device hasn't stored.
    expect(run.events).toEqual([
      'write settings',
      SHARING_APP_SETTINGS,
      'post SaveSettings',
      'close profile',
    ])
    const [saved] = run.published()
    expect(saved).toMatchObject({ ClientName: 'Olena K', EnableAutoCallNotify: 1 })
    expect(saved).not.toBe(visit.record)
    expect(visit.record.ClientName).toBe('Olena')
    const sent = run.posted('SaveSettings')[0]?.Settings
    expect(sent).toEqual(saved)
    // Equal content but separate objects: a later change to the published record can't alter the
    // one being sent.
    expect(sent).not.toBe(saved)
    expect((await run.sql.getSettings())?.ClientName).toBe('Olena K')
  })

  it('writes and sends nothing when nothing changed, and closes the profile once', async () => {
    const run = setUp()
    await expect(saveProfile(run.parts, leaving(), false)).resolves.toBe('unchanged')
    expect(run.events).toEqual(['close profile'])
  })

  it('publishes and sends nothing when the row cannot be written, and stays', async () => {
    const run = setUp({ failWrites: true })
    await expect(saveProfile(run.parts, leaving({ name: 'Oksana' }), false)).resolves.toBe('failed')
    // The notice is the only effect: the profile isn't closed, so the edits stay on screen.
    expect(run.events).toEqual(['notice'])
  })

  it('drops an invalid visit but keeps the language it switched to, then rebuilds the app', async () => {
    const run = setUp()
    const visit = leaving(
      { email: 'not an e-mail', birthDate: new Date('1990-01-01T12:00:00Z'), langCode: 'en' },
      { invalid: true, updateUi: true },
    )

    await expect(saveProfile(run.parts, visit, false)).resolves.toBe('dropped')

    expect(run.published()).toHaveLength(1)
    // Of the three edits only the language gets through; the e-mail and birth date are still the
    // stored ones, although the date by itself was usable.
    expect(run.published()[0]).toMatchObject({
      LanguageCode: 'en',
      ClientEmail: 'o@x.io',
      ClientDateBirth: '2001-05-17T09:00:00.000Z',
    })
    expect(run.events.at(-1)).toBe('rebuild app')
  })

  it('drops an invalid visit without a language switch and writes nothing', async () => {
    const run = setUp()
    const visit = leaving({ email: 'x@', birthDate: new Date() }, { invalid: true })
    await expect(saveProfile(run.parts, visit, false)).resolves.toBe('dropped')
    expect(run.events).toEqual(['close profile'])
  })

  it('signs out through the change-phone question: saved, marked signed out, then sign-in', async () => {
    const run = setUp()
    await saveProfile(run.parts, leaving({ name: 'Oksana' }, { updateUi: true }), true)
    // The visit asks for a UI rebuild, but signing out ends at sign-in without one. The settings
    // are written twice, first with the edits and then with the signed-out mark, and the profile
    // isn't closed separately.
    expect(run.events).toEqual([
      'write settings',
      SHARING_APP_SETTINGS,
      'post SaveSettings',
      SHARING_APP_SETTINGS,
      'write settings',
      'to sign-in',
    ])
    expect(run.published()[1]).toMatchObject({ ClientName: 'Oksana', IsLogged: 0 })
    // Read after the whole run, so this also shows that marking the record signed out didn't reach
    // the copy already sent.
    expect(run.posted('SaveSettings')[0]?.Settings).toMatchObject({ IsLogged: 1 })
  })
})

describe('removing the account', () => {
  it('tells the server in order, forgets everything on the device, then opens sign-in', async () => {
    const run = setUp()
    // Fills the settings, address and card tables first; otherwise the emptiness checked at the
    // end would prove nothing.
    await run.sql.updateSettings(record())
    await run.sql.addMyAddress(Object.assign(new MyAddressModel(), { label: 'Home' }))
    await run.sql.addCreditCard(Object.assign(new CreditCardModel(), { Token: 't' }))
    run.events.length = 0

    await removeAccount(run.parts, record(), { name: 'Olena ', phone: PHONE, langCode: 'uk' })

    // Both requests go out before any local data is cleared. The settings row is deleted and then
    // written again, so a blank row remains rather than none.
    expect(run.events).toEqual([
      'post DeleteArchiveOrders',
      'post SaveSettings',
      SHARING_APP_SETTINGS,
      OrdersActionType.ORDERS_CLEARED,
      'delete row',
      'write settings',
      'empty MyAddress',
      'empty CreditCards',
      'reset credentials',
      'to sign-in',
    ])
    expect(run.posted('DeleteArchiveOrders')[0]).toMatchObject({ OrderId: 0 })
    // The server's record keeps the name exactly as given, trailing blank included, and the phone,
    // while personal fields and tokens are emptied. Fields outside that set, such as PhoneCca2,
    // pass through unchanged.
    expect(run.posted('SaveSettings')[0]?.Settings).toMatchObject({
      IsLogged: 0,
      ClientName: 'Olena ',
      ClientPhone: PHONE,
      ClientEmail: '',
      ClientDateBirth: '',
      FcmToken: '',
      CreditCardToken: '',
      PhoneCca2: 'UA',
    })
    // Unlike the record sent to the server, the one published on the device has lost its name and
    // phone too.
    expect(run.published()[0]).toMatchObject({ ClientName: '', ClientPhone: '' })
    expect(await run.sql.getSettings()).toMatchObject({ ClientName: '', ClientPhone: '' })
    expect(await run.sql.getMyAddresses()).toEqual([])
    expect(await run.sql.getCreditCards()).toEqual([])
  })

  it('stops before the tables and the navigation when the row cannot be written', async () => {
    const run = setUp({ failWrites: true })
    // The promise still resolves when the write fails, so callers get no rejection to catch.
    await removeAccount(run.parts, record(), { name: 'Olena', phone: PHONE, langCode: 'uk' })
    expect(run.events).not.toContain('to sign-in')
    expect(run.events).not.toContain('empty MyAddress')
    // The server has already been asked to remove the data by the time the local write fails; only
    // the later local steps are held back.
    expect(run.events.slice(0, 2)).toEqual(['post DeleteArchiveOrders', 'post SaveSettings'])
  })
})
