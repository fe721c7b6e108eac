/*
 * Checks how a raw settings answer with short wire keys becomes the named fields of the settings
 * model. The cases cover a model built without an answer, an empty answer, a full one and single
 * values that trigger a fallback. One group goes further and stores the model in the app-wide
 * settings, from which the card surcharge of a ride is then worked out.
 */
import { setExtendedSettings } from '../../config/appValues'
import { cardMarkup } from '../../config/prices'
import { AppExtendedSettingsModel } from './AppExtendedSettingsModel'

const read = (answer: Record<string, unknown>) => new AppExtendedSettingsModel(answer)

describe('AppExtendedSettingsModel', () => {
  it('holds only the two markups and the two any-class values before any answer', () => {
    // The spread copies the model's own fields into a plain object, so the comparison covers the
    // whole set of them.
    expect({ ...new AppExtendedSettingsModel() }).toEqual({
      CardPaymentAbsoluteMarkup: 0,
      CardPaymentPercentMarkup: 0,
      AnyTaxiTypeName: null,
      AnyTaxiTypePassengerCount: null,
    })
  })

  it('gives an empty answer its fallbacks and leaves every other field absent', () => {
    // An empty object still counts as an answer, so the markups are not set to 0 as they are
    // without one.
    expect({ ...read({}) }).toEqual({
      DisableAutoCallNotifyStatus: false,
      MarkersShowingRadius: 12,
      AnyTaxiTypeName: null,
      AnyTaxiTypePassengerCount: null,
      UseDriverPhoneForCall: true,
      WalletPayment: {},
    })
  })

  it('copies the switches and values under the model names, in the model order', () => {
    const settings = read({
      DACN: true,
      DACNS: 1,
      EMP: 1,
      CP: true,
      CPU: 'https://pay.test/',
      APS: 'Velmora Pay',
      CPRF: 1,
      CPAM: '2,50',
      CPPM: '1,5',
      RD: false,
      UTP: 0,
      UPSC: true,
      SNTS: true,
      SMR: 5,
      ATT: true,
      ATTN: 'Any',
      ATTPC: 4,
      SPC: true,
      EPO: true,
      CSO: false,
      FLO: true,
      MSO: true,
      RO: true,
      DO: true,
      UDPFC: false,
      OSWP: { ESWP: true, PG: 'gate' },
    })
    // The absolute markup keeps its text '2,50', whereas the percentage is parsed, so '1,5'
    // becomes 1.5.
    expect(settings).toMatchObject({
      DisableAutoCallNotifyStatus: 1,
      CardPaymentAbsoluteMarkup: '2,50',
      CardPaymentPercentMarkup: 1.5,
      MarkersShowingRadius: 5,
      AnyTaxiTypeName: 'Any',
      AnyTaxiTypePassengerCount: 4,
      UseDriverPhoneForCall: false,
      WalletPayment: { EnableWalletPayment: true, PaymentGateway: 'gate' },
    })
    // Object.keys lists such names in the order they were created, so the two ends of the list
    // show the assignment order.
    expect(Object.keys(settings)[0]).toBe('ManageAutoCallNotify')
    expect(Object.keys(settings).slice(-2)).toEqual(['UseDriverPhoneForCall', 'WalletPayment'])
  })

  // The null driver-call switch stays null because its key is present; only a missing key gives
  // true.
  it.each<[string, Record<string, unknown>, object]>([
    ['a radius of 0', { SMR: 0 }, { MarkersShowingRadius: 12 }],
    [
      'an empty any-class name',
      { ATTN: '', ATTPC: '' },
      { AnyTaxiTypeName: null, AnyTaxiTypePassengerCount: null },
    ],
    ['a voice-call status of 0', { DACNS: 0 }, { DisableAutoCallNotifyStatus: false }],
    ['a null driver-call switch', { UDPFC: null }, { UseDriverPhoneForCall: null }],
  ])('reads %s', (_name, answer, expected) => {
    expect(read(answer)).toMatchObject(expected)
  })

  // A missing markup adds nothing: 10 % of 55 is 5.5. With both given, 2.50 plus 2 % of 55, which
  // is 1.10, makes 3.6.
  it.each<[string, Record<string, unknown>, number]>([
    ['no absolute markup', { CP: true, CPPM: 10 }, 5.5],
    ['markups written with a decimal comma', { CP: true, CPAM: '2,50', CPPM: '2,0' }, 3.6],
    ['no markups at all', { CP: true }, 0],
  ])('gives the card surcharge of a 55.00 ride from settings with %s', (_name, answer, markup) => {
    // The settings must be stored before the surcharge is asked for, as `cardMarkup` receives only
    // the price.
    setExtendedSettings(read(answer))
    expect(cardMarkup(55)).toBe(markup)
    setExtendedSettings(undefined)
  })

  it('leaves a markup the answer lacks without a value', () => {
    // This also fails for a field that exists with the value undefined, which `toEqual` would
    // accept as absent.
    expect(read({ CP: true, CPPM: 10 })).not.toHaveProperty('CardPaymentAbsoluteMarkup')
  })
})
