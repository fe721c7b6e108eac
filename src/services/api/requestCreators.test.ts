/*
 * Checks the bodies that the request creators build and the actions that their answer builders
 * return. Both sides work through module-wide state: the setters of `appValues` supply the
 * profile, extended settings and device id, and `BaseRequest` reads them when a request is
 * created. Each case therefore sets its state first, builds the request or passes an answer
 * straight to a builder, and then inspects the result. No store or middleware runs here, so a null
 * or a throw is checked as the builder's own result.
 */
import { appValues, setExtendedSettings, setProfile, setUniqueId } from '../../config/appValues'
import { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { CreditCardModel } from '../../models/CreditCardModel'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { ServiceLegalInfoModel } from '../../models/server/ServiceLegalInfoModel'
import { SettingsModel } from '../../models/SettingsModel'
import { sql } from '../database/sql'
import { apiAction } from './apiAction'
import { BaseRequest } from './BaseRequest'
import { deleteCreditCard, getCreditCardResponse } from './cardPaymentRequests'
import {
  getArchiveOrders,
  getServiceLegalInfoResponse,
  initPHP,
  saveSettingsDbResponse,
  setArchiveOrders,
  setPreOrderedPrice,
} from './requestCreators'

const profile = new SettingsModel({
  ClientPhone: '+380501112233',
  ClientName: 'Olena',
  LanguageCode: 'uk',
})

// `appValues` outlives a single test, so a profile or settings left by one case would otherwise
// leak into the next. The fixed device id lets the bodies below be compared exactly.
beforeEach(() => {
  setProfile(undefined)
  setExtendedSettings(undefined)
  setUniqueId('test-device-id')
})

describe('apiAction', () => {
  it('fills in a default only for a value not given at all', () => {
    const { payload } = apiAction({ data: { A: 1 } })
    expect(payload).toEqual({
      apiMethod: null,
      data: { A: 1 },
      onSuccess: expect.any(Function),
      onFailure: expect.any(Function),
      label: '',
    })
    // The default builder yields no action, which the middleware's `build` would turn into an
    // "unreadable" failure.
    expect(payload.onSuccess?.({})).toBeUndefined()
  })

  // Null is a given value, so the defaults must not replace it; only undefined brings them in.
  it('keeps the null answer builders of the map time stamp request', () => {
    expect(initPHP().payload).toMatchObject({ onSuccess: null, onFailure: null, label: '' })
  })
})

describe('BaseRequest', () => {
  // Without extended settings the name is still sent; once they exist, the switch decides. `SNTS:
  // 1` counts as on, while a missing `SNTS` counts as off.
  it.each<[string, SettingsModel | undefined, AppExtendedSettingsModel | undefined, object]>([
    [
      'no profile yet',
      undefined,
      undefined,
      { PhoneNumber: null, ClientName: null, AppLanguage: null },
    ],
    ['no extended settings yet', profile, undefined, { ClientName: 'Olena' }],
    [
      'the name switch off',
      profile,
      new AppExtendedSettingsModel({ SNTS: false }),
      { ClientName: null },
    ],
    [
      'the name switch on',
      profile,
      new AppExtendedSettingsModel({ SNTS: 1 }),
      { ClientName: 'Olena' },
    ],
    [
      'the name switch missing from the answer',
      profile,
      new AppExtendedSettingsModel({}),
      { ClientName: null },
    ],
  ])('with %s', (_name, settings, extended, expected) => {
    setProfile(settings)
    setExtendedSettings(extended)
    expect(BaseRequest()).toMatchObject({ ClientId: 'test-device-id', ...expected })
  })

  it('reads the profile at each call', () => {
    setProfile(profile)
    const before = getArchiveOrders(new Date(0))
    setProfile(new SettingsModel({ ClientPhone: '+380679998877' }))
    // Checked after the profile has changed: the first request keeps the number it was built with,
    // and only the second carries the new one.
    expect(before.payload.data).toMatchObject({ PhoneNumber: '+380501112233' })
    expect(getArchiveOrders(new Date(0)).payload.data).toMatchObject({
      PhoneNumber: '+380679998877',
    })
  })
})

describe('answer builders', () => {
  it('makes a profile-save answer the app-wide extended settings', () => {
    const action = saveSettingsDbResponse({ CP: true, SMR: 5 })
    expect(action).toEqual({ type: 'FETCH_SAVE_SETTINGS', payload: appValues.AppExtendedSettings })
    // The radius pins a real value, since the equality above would also hold if both payloads were
    // undefined.
    expect(appValues.AppExtendedSettings?.MarkersShowingRadius).toBe(5)
  })

  // Each inner array is one row of arguments, so the last row passes the list `[{ CP: true }]`,
  // not the object inside it.
  it.each([[null], [false], [''], [1], ['text'], [[{ CP: true }]]])(
    'takes no extended settings from a profile-save answer of %p',
    (answer) => {
      const held = new AppExtendedSettingsModel({ CP: true })
      setExtendedSettings(held)
      expect(saveSettingsDbResponse(answer)).toBeNull()
      // Identity matters here: the middleware detects a settings write by comparing references
      // before and after the builder runs.
      expect(appValues.AppExtendedSettings).toBe(held)
    },
  )

  it('reads the archive list into models in the answer order', () => {
    const entry = (id: number) => ({ OI: id, RP: [{ LL: 'Khreshchatyk 1', IX: 0 }] })
    const action = setArchiveOrders([entry(2), entry(1)])
    expect(action.type).toBe('FETCH_ARCHIVE_ORDERS')
    // Ids go in as 2, 1 and must come out as 2, 1, so sorting them would fail this.
    expect(
      action.payload.map((order) => [order instanceof ArchiveOrderModel, order.OrderId]),
    ).toEqual([
      [true, 2],
      [true, 1],
    ])
  })

  // The text `'[]'` is rejected too, because the builder takes a parsed list and parses nothing
  // itself. In the middleware, such a throw becomes an "unreadable" failure.
  it.each([[{ OI: 1 }], [null], ['[]']])('throws for an archive answer of %p', (answer) => {
    expect(() => setArchiveOrders(answer)).toThrow()
  })

  it('publishes legal information only for a truthy answer', () => {
    expect(getServiceLegalInfoResponse(null)).toBeNull()
    expect(getServiceLegalInfoResponse({ PU: 'https://site.test/privacy' })).toEqual({
      type: 'FETCH_GET_SERVICE_LEGAL_INFO',
      payload: expect.any(ServiceLegalInfoModel),
    })
  })

  it('takes the Context of a price answer and throws for an answer that is no object', () => {
    // Only 97 reaches the payload; `ErrorCode` is dropped.
    expect(setPreOrderedPrice({ ErrorCode: 0, Context: 97 })).toEqual({
      type: 'FETCH_ORDER_PRICE',
      payload: 97,
    })
    expect(() => setPreOrderedPrice(null)).toThrow()
  })
})

describe('card-payment requests', () => {
  it('carry a null ClientPhone while there is no profile', () => {
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(deleteCreditCard('tok-1', 'st-1').payload.data).toBe(
      '{"ClientPhone":null,"ClientId":"test-device-id","DeleteCreditCard":true,' +
        '"CreditCardToken":"tok-1","CreditCardStamp":"st-1"}',
    )
  })

  it('stores a fetched card not active without waiting, and publishes it even when the insert fails', async () => {
    const addCard = jest.spyOn(sql, 'addCreditCard').mockRejectedValue(new Error('UNIQUE'))
    const answer = { Brand: 'VISA', Number: '4111', Token: 'tok-1', Stamp: 'st-1', IsActive: true }
    const action = getCreditCardResponse(answer)
    expect(action).toEqual({ type: 'FETCH_GET_CREDIT_CARD', payload: new CreditCardModel(answer) })
    // The answer says `IsActive: true`, and the published card keeps that; only the copy handed to
    // the database has it turned off.
    expect(addCard).toHaveBeenCalledWith(new CreditCardModel({ ...answer, IsActive: false }))
    await Promise.resolve()
  })

  // An empty token counts the same as a missing one.
  it.each([[null], [{ Brand: 'VISA' }], [{ Token: '' }]])(
    'stores no card for an answer without a token (%p), publishing it all the same',
    (answer) => {
      const addCard = jest.spyOn(sql, 'addCreditCard').mockResolvedValue()
      expect(getCreditCardResponse(answer).payload).toBeInstanceOf(CreditCardModel)
      expect(addCard).not.toHaveBeenCalled()
    },
  )
})
